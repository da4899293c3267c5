/** @jest-environment node */
import { RunningServer } from '../app';
import { call } from '../testing/api';
import { startTestServer } from '../testing/test_server';
import { appLinkSettingsFromEnv, DEFAULT_APP_LINKS } from './app_links';

const DEBUG_CERT = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const RELEASE_CERT = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('served by the stand-in', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({
      appLinks: appLinkSettingsFromEnv({
        APP_ANDROID_CERT_SHA256: `${DEBUG_CERT}, ${RELEASE_CERT.toLowerCase()}`,
        APP_IOS_TEAM_ID: 'A1B2C3D4E5',
      }),
    });
  });
  afterAll(() => server.close());

  test('assetlinks.json lets the Android app handle every link of the origin, for each signing certificate', async () => {
    const answer = await call(server.origin, 'GET', '/.well-known/assetlinks.json');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'der.irovevarez.ozi',
          sha256_cert_fingerprints: [DEBUG_CERT, RELEASE_CERT],
        },
      },
    ]);
  });

  test('apple-app-site-association names the iOS app by team and bundle, as JSON under its bare path', async () => {
    const answer = await call(server.origin, 'GET', '/.well-known/apple-app-site-association');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toEqual({
      applinks: { details: [{ appIDs: ['A1B2C3D4E5.der.irovevarez.ozi'], components: [{ '/': '*' }] }] },
    });
  });

  test('another well-known path stays a JSON 404', async () => {
    const answer = await call(server.origin, 'GET', '/.well-known/security.txt');
    expect([answer.status, answer.headers['content-type']]).toEqual([404, expect.stringMatching(/^application\/json/)]);
  });
});

test('without settings the files name the development build', () => {
  expect(appLinkSettingsFromEnv({})).toEqual(DEFAULT_APP_LINKS);
  expect(DEFAULT_APP_LINKS).toEqual({
    androidPackage: 'der.irovevarez.ozi',
    androidCertSha256: [DEBUG_CERT],
    iosAppId: 'ZAVRINGEMS.der.irovevarez.ozi',
  });
});

test.each([
  ['APP_ANDROID_PACKAGE', 'not a package'],
  ['APP_ANDROID_CERT_SHA256', 'FA:C6:17'],
  ['APP_IOS_TEAM_ID', 'team'],
  ['APP_IOS_BUNDLE_ID', '../etc'],
])('a malformed %s stops the start with its name', (name, value) => {
  expect(() => appLinkSettingsFromEnv({ [name]: value })).toThrow(name);
});
