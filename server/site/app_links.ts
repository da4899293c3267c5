/**
 * The files that let Android (App Links) and iOS (universal links) open the app for links to this
 * origin: /.well-known/assetlinks.json names the Android package and the fingerprints of the
 * certificates that sign it, /.well-known/apple-app-site-association the iOS app's ID.
 */
import { FastifyInstance } from 'fastify';

export interface AppLinkSettings {
  readonly androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates, as 32 upper-case hexadecimal pairs joined by colons. */
  readonly androidCertSha256: readonly string[];
  /** Apple's team ID and the bundle ID, joined by a dot. */
  readonly iosAppId: string;
}

const APP_ID = 'der.irovevarez.ozi';

/**
 * The debug certificate that `expo prebuild` signs development builds with (the debug.keystore
 * of the React Native template), and a placeholder team: release builds set their own.
 */
export const DEFAULT_APP_LINKS: AppLinkSettings = {
  androidPackage: APP_ID,
  androidCertSha256: [
    'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
  ],
  iosAppId: `ZAVRINGEMS.${APP_ID}`,
};

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

function setting(env: Readonly<Record<string, string | undefined>>, name: string, fallback: string): string {
  return env[name]?.trim() || fallback;
}

function checked(name: string, value: string, pattern: RegExp, form: string): string {
  if (!pattern.test(value)) throw new Error(`${name} must be ${form}, not "${value}"`);
  return value;
}

/** APP_ANDROID_PACKAGE, APP_ANDROID_CERT_SHA256 (comma-separated), APP_IOS_TEAM_ID and APP_IOS_BUNDLE_ID. */
export function appLinkSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): AppLinkSettings {
  const [teamId, bundleId] = DEFAULT_APP_LINKS.iosAppId.split(/\.(.*)/);
  const fingerprints = setting(env, 'APP_ANDROID_CERT_SHA256', DEFAULT_APP_LINKS.androidCertSha256.join(','));
  const packageForm = 'a package name such as der.irovevarez.ozi';
  return {
    androidPackage: checked(
      'APP_ANDROID_PACKAGE',
      setting(env, 'APP_ANDROID_PACKAGE', DEFAULT_APP_LINKS.androidPackage),
      PACKAGE,
      packageForm,
    ),
    androidCertSha256: fingerprints
      .split(',')
      .map((print) => print.trim().toUpperCase())
      .filter(Boolean)
      .map((print) => checked('APP_ANDROID_CERT_SHA256', print, FINGERPRINT, '32 hexadecimal pairs joined by colons')),
    iosAppId: [
      checked('APP_IOS_TEAM_ID', setting(env, 'APP_IOS_TEAM_ID', teamId), TEAM_ID, 'ten upper-case letters and digits'),
      checked('APP_IOS_BUNDLE_ID', setting(env, 'APP_IOS_BUNDLE_ID', bundleId), PACKAGE, packageForm),
    ].join('.'),
  };
}

/** Both files are JSON; Apple reads its file only under this exact path, without an extension or a redirect. */
export function registerAppLinkRoutes(app: FastifyInstance, settings: AppLinkSettings): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.header('cache-control', 'public, max-age=3600').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.androidPackage,
          sha256_cert_fingerprints: settings.androidCertSha256,
        },
      },
    ]),
  );
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply
      .type('application/json')
      .header('cache-control', 'public, max-age=3600')
      .send({ applinks: { details: [{ appIDs: [settings.iosAppId], components: [{ '/': '*' }] }] } }),
  );
}
