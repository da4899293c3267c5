import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform, TurboModuleRegistry } from 'react-native';

import { createGoogleSignInClient, EXPO_GO_MESSAGE, IOS_CLIENT_MISSING_MESSAGE } from './google_sign_in';
import { GoogleSignInClientError } from './google_sign_in_client';

// The build's app config as the app reads it at run time; without a Google service file, iOS gets its client from here.
const mockAppConfig: { extra: Record<string, unknown> } = { extra: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockAppConfig;
    },
  },
}));

const options = {
  scopes: ['email', 'profile', 'openid'],
  serverClientId: 'web-client',
};

function nativeError(code: string, message: string, userInfo?: object): Error {
  return Object.assign(new Error(message), { code, userInfo });
}

/** Whether the app runs with the library's native module (a development or release build) or without it (Expo Go). */
function nativeModulePresent(present: boolean): void {
  const get = TurboModuleRegistry.get.bind(TurboModuleRegistry);
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (name === 'RNGoogleSignin' ? (present ? {} : null) : get(name)));
}

const IOS_CLIENT = '123-abc.apps.googleusercontent.com';

beforeEach(() => {
  nativeModulePresent(true);
  mockAppConfig.extra = { googleIosClientId: IOS_CLIENT };
});
afterEach(() => jest.restoreAllMocks());

/** Runs `body` as if on `os`; the tests run as iOS otherwise. */
function onPlatform<T>(os: typeof Platform.OS, body: () => T): T {
  const previous = Platform.OS;
  Platform.OS = os;
  try {
    return body();
  } finally {
    Platform.OS = previous;
  }
}

test('without the native module (Expo Go) the SDK is left alone and signing in reports the client unavailable', async () => {
  nativeModulePresent(false);
  const configure = jest.spyOn(GoogleSignin, 'configure');
  const client = createGoogleSignInClient(options);
  await expect(client.signOut()).resolves.toBeUndefined();
  await expect(client.signIn()).rejects.toMatchObject({ code: 'unavailable', platformMessage: EXPO_GO_MESSAGE });
  expect(configure).not.toHaveBeenCalled();
});

test("configures the SDK with the scopes, the server client ID and the build's iOS client, without offline access", () => {
  const configure = jest.spyOn(GoogleSignin, 'configure');
  createGoogleSignInClient(options);
  expect(configure).toHaveBeenCalledWith({
    scopes: ['email', 'profile', 'openid'],
    webClientId: 'web-client',
    offlineAccess: false,
    forceCodeForRefreshToken: false,
    iosClientId: IOS_CLIENT,
  });
});

test('a build without an iOS client: Android configures without one; iOS, where configuring would reject unheard, reports the client unavailable', async () => {
  mockAppConfig.extra = {};
  const configure = jest.spyOn(GoogleSignin, 'configure');
  onPlatform('android', () => createGoogleSignInClient(options));
  expect(configure).toHaveBeenCalledWith(expect.not.objectContaining({ iosClientId: expect.anything() }));
  configure.mockClear();

  const client = onPlatform('ios', () => createGoogleSignInClient(options));
  await expect(client.signIn()).rejects.toMatchObject({
    code: 'unavailable',
    platformMessage: IOS_CLIENT_MISSING_MESSAGE,
  });
  expect(configure).not.toHaveBeenCalled();
});

test('a chosen account yields the ID token of the SDK’s tokens; backing out yields none', async () => {
  jest.spyOn(GoogleSignin, 'getTokens').mockResolvedValue({ idToken: 'id-1', accessToken: 'a' });
  const client = createGoogleSignInClient(options);
  const account = await client.signIn();
  await expect(account?.authentication()).resolves.toEqual({
    idToken: 'id-1',
    accessToken: 'a',
  });

  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null });
  await expect(client.signIn()).resolves.toBeUndefined();
});

test.each<[string, Error, { code: string; platformMessage?: string; details?: string }]>([
  [
    'a coded failure keeps code and message',
    nativeError('10', 'DEVELOPER_ERROR'),
    { code: '10', platformMessage: 'DEVELOPER_ERROR' },
  ],
  [
    'native details are kept as text',
    nativeError('7', 'network', { reason: 'offline' }),
    { code: '7', platformMessage: 'network', details: '{"reason":"offline"}' },
  ],
])('%s', async (_, thrown, expected) => {
  jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(thrown);
  const failure: unknown = await createGoogleSignInClient(options)
    .signIn()
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(GoogleSignInClientError);
  expect({ ...(failure as GoogleSignInClientError) }).toEqual({
    name: 'GoogleSignInClientError',
    details: undefined,
    ...expected,
  });
});

test('an uncoded error passes unchanged', async () => {
  const thrown = new TypeError('bad');
  jest.spyOn(GoogleSignin, 'getTokens').mockRejectedValue(thrown);
  const account = await createGoogleSignInClient(options).signIn();
  await expect(account?.authentication()).rejects.toBe(thrown);
});
