/** @jest-environment node */
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { compileModsAsync } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';
import appJson from './app.json';

const staticConfig = appJson.expo as ExpoConfig;

function configFor(env: Record<string, string>): ExpoConfig {
  return appConfig(
    { config: staticConfig, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null },
    env,
  );
}

test.each([
  ['the production profile', { APP_VARIANT: 'production', EXPO_PUBLIC_SHOP_WEB_ORIGIN: 'http://shop.example' }],
  [
    'an EAS production build',
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SHOP_WEB_ORIGIN: 'http://localhost:4000' },
  ],
  ['a release build without an origin', { APP_VARIANT: 'production' }],
])('%s with a shop origin that is not https fails with a clear message', (_, env) => {
  expect(() => configFor(env)).toThrow(/A release build must reach the shop over https/);
});

test.each([
  ['no origin', {}],
  ['the local stand-in', { EXPO_PUBLIC_SHOP_WEB_ORIGIN: 'http://localhost:4000' }],
  ['a preview build on http', { APP_VARIANT: 'preview', EXPO_PUBLIC_SHOP_WEB_ORIGIN: 'http://192.168.1.20:4000' }],
])('development keeps http (%s) and registers no https links, only the scheme', (_, env) => {
  const config = configFor(env);
  expect(config.scheme).toBe('zavringems');
  expect(config.android?.intentFilters).toEqual([]);
  expect(config.ios?.associatedDomains).toEqual([]);
});

test('an https origin opens its links in the app, verified, on its host and the host without www', () => {
  const config = configFor({ APP_VARIANT: 'production', EXPO_PUBLIC_SHOP_WEB_ORIGIN: 'https://www.ZavrinGems.com/' });
  expect(config.android?.intentFilters).toEqual([
    {
      action: 'VIEW',
      autoVerify: true,
      data: [
        { scheme: 'https', host: 'www.zavringems.com' },
        { scheme: 'https', host: 'zavringems.com' },
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ]);
  expect(config.ios?.associatedDomains).toEqual(['applinks:www.zavringems.com', 'applinks:zavringems.com']);
  // Everything app.json fixes is kept, and Google sign-in's plugin comes after its plugins.
  expect(config).toMatchObject({
    ...staticConfig,
    plugins: [...(staticConfig.plugins ?? []), '@react-native-google-signin/google-signin'],
  });
});

test('the Google sign-in plugin takes the iOS URL scheme when one is set, and the app the iOS client it names', () => {
  const scheme = 'com.googleusercontent.apps.123-abc';
  const config = configFor({ GOOGLE_IOS_URL_SCHEME: ` ${scheme} ` });
  expect(config.plugins?.at(-1)).toEqual(['@react-native-google-signin/google-signin', { iosUrlScheme: scheme }]);
  expect(config.extra?.googleIosClientId).toBe('123-abc.apps.googleusercontent.com');
  expect(configFor({}).extra?.googleIosClientId).toBeUndefined();
});

test('an origin that is not an http(s) address is refused', () => {
  expect(() => configFor({ EXPO_PUBLIC_SHOP_WEB_ORIGIN: 'zavringems.com' })).toThrow(/absolute http\(s\) address/);
  expect(() => configFor({ EXPO_PUBLIC_SHOP_WEB_ORIGIN: 'ftp://zavringems.com' })).toThrow(/http\(s\) address/);
});

// The native projects as the config plugins leave them, before anything is written to disk.
async function nativeConfig() {
  const { exp } = await getPrebuildConfigAsync(__dirname, { platforms: ['android', 'ios'] });
  return compileModsAsync(exp, {
    projectRoot: __dirname,
    platforms: ['android', 'ios'],
    introspect: true,
    assertMissingModProviders: false,
  });
}

// The app reads and writes only its own cache directory, never vibrates, draws no window over
// other apps and asks for no biometric check, so the builds must not claim those rights.
test('the native builds ask for no permission the app does not use', async () => {
  const config = await nativeConfig();
  const permissions: { $: Record<string, string> }[] =
    config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
  const named = (removed: boolean) =>
    permissions
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name']);
  const kept = named(false);
  const removed = named(true);
  expect(kept).toEqual(['android.permission.INTERNET']);
  // Libraries declare some of them in their own manifests: the merge must drop those too.
  expect(removed).toEqual(
    expect.arrayContaining([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]),
  );
  expect(config._internal?.modResults?.ios?.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
}, 30000);
