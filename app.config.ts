/**
 * The app's configuration: app.json holds what is fixed; this file adds what follows from the
 * build's settings. https links to the shop's web site (Android App Links, iOS universal links)
 * open the app for the hosts of EXPO_PUBLIC_SHOP_WEB_ORIGIN, and a release build refuses an
 * origin that is not https.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Readonly<Record<string, string | undefined>>;
type IntentFilters = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;

/** A release build: the production profile of eas.json sets APP_VARIANT, and EAS names its profile. */
export function isReleaseBuild(env: Env): boolean {
  return env.APP_VARIANT === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * The shop's web origin the app is built for, checked: a release build talks to the shop over
 * https only. Unset, the app falls back to its local development origin (src/config.ts), which
 * has no links to register and which a release build refuses.
 */
export function shopOriginFor(env: Env): URL | undefined {
  const text = env.EXPO_PUBLIC_SHOP_WEB_ORIGIN?.trim();
  if (!text) {
    if (isReleaseBuild(env)) {
      throw new Error(
        'A release build must reach the shop over https, but EXPO_PUBLIC_SHOP_WEB_ORIGIN is not set. ' +
          "Set it to the shop's https origin (for example https://zavringems.com) for the production profile.",
      );
    }
    return undefined;
  }
  let origin: URL;
  try {
    origin = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_SHOP_WEB_ORIGIN must be an absolute http(s) address, not "${text}".`);
  }
  if (origin.protocol !== 'https:' && origin.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_SHOP_WEB_ORIGIN must be an http(s) address, not "${text}".`);
  }
  if (isReleaseBuild(env) && origin.protocol !== 'https:') {
    throw new Error(
      `A release build must reach the shop over https, but EXPO_PUBLIC_SHOP_WEB_ORIGIN is "${text}". ` +
        "Set it to the shop's https origin (for example https://zavringems.com) for the production profile.",
    );
  }
  return origin;
}

/** The hosts whose links the app opens: the origin's host and, like the app's own link reading, the same without "www.". */
export function linkHosts(origin: URL): string[] {
  const host = origin.hostname.toLowerCase();
  return [...new Set([host, host.replace(/^www\./, '')])];
}

/**
 * Android App Links and iOS associated domains for an https origin. Both platforms verify the
 * link against files the site serves over https (/.well-known/assetlinks.json and
 * apple-app-site-association), so an http origin (development) registers none; the app's own
 * scheme still opens links there.
 */
export function shopLinks(origin: URL | undefined): { intentFilters: IntentFilters; associatedDomains: string[] } {
  if (origin?.protocol !== 'https:') return { intentFilters: [], associatedDomains: [] };
  const hosts = linkHosts(origin);
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: hosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: hosts.map((host) => `applinks:${host}`),
  };
}

/**
 * Google sign-in's config plugin. Without Firebase, iOS needs the reversed iOS client ID as a URL
 * scheme (GOOGLE_IOS_URL_SCHEME, "com.googleusercontent.apps.…"); without it the plugin only
 * picks up Google service files, of which the app has none.
 */
export function googleSignInPlugin(env: Env): string | [string, { iosUrlScheme: string }] {
  const iosUrlScheme = env.GOOGLE_IOS_URL_SCHEME?.trim();
  const name = '@react-native-google-signin/google-signin';
  return iosUrlScheme ? [name, { iosUrlScheme }] : name;
}

const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/**
 * The iOS client ID that GOOGLE_IOS_URL_SCHEME reverses ("com.googleusercontent.apps.ID" is
 * "ID.apps.googleusercontent.com"). Without a Google service file, the sign-in library on iOS
 * must be handed it at run time, so it travels in the config's `extra`.
 */
export function googleIosClientId(env: Env): string | undefined {
  const scheme = env.GOOGLE_IOS_URL_SCHEME?.trim();
  if (!scheme?.startsWith(GOOGLE_SCHEME_PREFIX) || scheme === GOOGLE_SCHEME_PREFIX) return undefined;
  return `${scheme.slice(GOOGLE_SCHEME_PREFIX.length)}.apps.googleusercontent.com`;
}

export default function appConfig({ config }: ConfigContext, env: Env = process.env): ExpoConfig {
  const links = shopLinks(shopOriginFor(env));
  return {
    ...config,
    name: config.name ?? 'Zavrin Gems',
    slug: config.slug ?? 'zavrin-gems',
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), ...links.associatedDomains],
    },
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), ...links.intentFilters],
    },
    plugins: [...(config.plugins ?? []), googleSignInPlugin(env)],
    extra: { ...config.extra, googleIosClientId: googleIosClientId(env) },
  };
}
