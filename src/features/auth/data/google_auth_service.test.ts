import { ApiFailure } from '@/core/api/api_failure';
import { JsonValue, parseJson } from '@/core/api/json';
import {
  GoogleAccount,
  GoogleSignInClient,
  GoogleSignInClientError,
  GoogleSignInOptions,
} from '@/core/platform/google_sign_in_client';
import {
  CANCELLED_MESSAGE,
  GoogleAuthException,
  GoogleAuthService,
  NETWORK_MESSAGE,
  NO_ID_TOKEN_MESSAGE,
  NOT_CONFIGURED_MESSAGE,
  setupMessage,
} from './google_auth_service';

jest.mock('@/config', () => ({
  androidSigningCertificateSha1: 'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01',
}));

const SETUP = setupMessage('AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01');

test('the set-up message has its five lines with the configured fingerprint', () => {
  expect(setupMessage().split('\n')).toEqual([
    'Google Sign-In setup error (code 10).',
    'Add an Android OAuth client in Google Cloud Console:',
    '• Package name: der.irovevarez.ozi',
    '• SHA-1: AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01',
    'Use the existing Web client ID as the app server client ID.',
  ]);
});

test.each<[string | null | undefined, string | undefined]>([
  [undefined, undefined],
  [null, undefined],
  ['', undefined],
  ['  \t ', undefined],
  ['  abc.apps.googleusercontent.com \n', 'abc.apps.googleusercontent.com'],
])('resolveServerClientId(%j) is %j', (value, expected) => {
  expect(GoogleAuthService.resolveServerClientId(value)).toBe(expected);
});

describe('mapPlatformError', () => {
  test.each<[string, string, string | undefined, string | undefined, string]>([
    ['a code "10:" in the message', 'x', '10: developer console', undefined, SETUP],
    ['DEVELOPER_ERROR in the message', '10', 'DEVELOPER_ERROR: follow troubleshooting', undefined, SETUP],
    ['"api_exception: 10" in the details', 'sign_in', undefined, 'API_EXCEPTION: 10', SETUP],
    [
      'sign_in_failed with ApiException: 10',
      'sign_in_failed',
      'com.google.android.gms.common.api.ApiException: 10',
      undefined,
      SETUP,
    ],
    ['a network code', 'NETWORK_ERROR', 'offline', undefined, NETWORK_MESSAGE],
    ['a network message', '7', 'A network error occurred', undefined, NETWORK_MESSAGE],
    ['a canceled code is shown, not silent', 'sign_in_canceled', 'user closed', undefined, CANCELLED_MESSAGE],
    ['a cancelled code', 'SIGN_IN_CANCELLED', undefined, undefined, CANCELLED_MESSAGE],
    [
      'any other message, untrimmed',
      'IN_PROGRESS',
      ' Sign-in already running ',
      undefined,
      ' Sign-in already running ',
    ],
    ['a blank message', 'weird', '   ', undefined, 'Google Sign-In failed (weird).'],
    ['no message', 'weird', undefined, undefined, 'Google Sign-In failed (weird).'],
    // "null" stands in for an absent message, so a details text starting "10:" still counts.
    ['details starting with 10:', 'x', undefined, '10: bad config', SETUP],
  ])('%s', (_, code, message, details, expected) => {
    expect(GoogleAuthService.mapPlatformError(new GoogleSignInClientError(code, message, details))).toBe(expected);
  });
});

test.each<[string, unknown, string]>([
  ['ApiException: 10 gives the set-up message', new Error('PlatformException(ApiException: 10)'), SETUP],
  ['DEVELOPER_ERROR gives the set-up message', 'DEVELOPER_ERROR', SETUP],
  ['anything else is its own text', new TypeError('boom'), 'TypeError: boom'],
  ['a non-error value', 42, '42'],
])('mapUnknown: %s', (_, error, expected) => {
  expect(GoogleAuthService.mapUnknown(error)).toBe(expected);
});

interface Script {
  readonly signOut?: () => Promise<void>;
  readonly signIn?: () => Promise<GoogleAccount | undefined>;
}

function scriptedClient(script: Script): {
  factory: jest.Mock<GoogleSignInClient, [GoogleSignInOptions]>;
  calls: string[];
} {
  const calls: string[] = [];
  const factory = jest.fn((options: GoogleSignInOptions): GoogleSignInClient => {
    calls.push(`create ${options.serverClientId} ${options.scopes.join(',')}`);
    return {
      signOut: () => {
        calls.push('signOut');
        return script.signOut ? script.signOut() : Promise.resolve();
      },
      signIn: () => {
        calls.push('signIn');
        return script.signIn ? script.signIn() : Promise.resolve(undefined);
      },
    };
  });
  return { factory, calls };
}

const accountWith = (idToken: string | undefined): GoogleAccount => ({
  authentication: async () => ({ idToken }),
});

async function failureOf(promise: Promise<unknown>): Promise<GoogleAuthException> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof GoogleAuthException)) throw new Error(`expected a GoogleAuthException, got ${String(error)}`);
  return error;
}

describe('signInForIdToken', () => {
  test('signs out first on a new client with the three scopes, then yields the ID token', async () => {
    const { factory, calls } = scriptedClient({
      signIn: async () => accountWith('id-token-1'),
    });
    await expect(GoogleAuthService.signInForIdToken(' web-client ', factory)).resolves.toBe('id-token-1');
    await GoogleAuthService.signInForIdToken('web-client', factory);
    expect(calls).toEqual([
      'create web-client email,profile,openid',
      'signOut',
      'signIn',
      'create web-client email,profile,openid',
      'signOut',
      'signIn',
    ]);
  });

  test('a failing sign-out does not stop the sign-in', async () => {
    const { factory } = scriptedClient({
      signOut: () => Promise.reject(new GoogleSignInClientError('SIGN_IN_REQUIRED')),
      signIn: async () => accountWith('tok'),
    });
    await expect(GoogleAuthService.signInForIdToken('web', factory)).resolves.toBe('tok');
  });

  test.each<[string, string | null | undefined, Script, string, boolean]>([
    ['a blank client ID fails before any Google screen', '   ', {}, NOT_CONFIGURED_MESSAGE, false],
    [
      'backing out of the chooser is a silent cancellation',
      'web',
      { signIn: async () => undefined },
      CANCELLED_MESSAGE,
      true,
    ],
    [
      'an account without an ID token',
      'web',
      { signIn: async () => accountWith(undefined) },
      NO_ID_TOKEN_MESSAGE,
      false,
    ],
    ['an account with an empty ID token', 'web', { signIn: async () => accountWith('') }, NO_ID_TOKEN_MESSAGE, false],
    [
      'a client failure goes through mapPlatformError',
      'web',
      {
        signIn: () => Promise.reject(new GoogleSignInClientError('NETWORK_ERROR')),
      },
      NETWORK_MESSAGE,
      false,
    ],
    [
      'a cancelled client code is shown, not silent',
      'web',
      {
        signIn: () => Promise.reject(new GoogleSignInClientError('SIGN_IN_CANCELLED')),
      },
      CANCELLED_MESSAGE,
      false,
    ],
    [
      'any other error goes through mapUnknown',
      'web',
      { signIn: () => Promise.reject(new Error('DEVELOPER_ERROR')) },
      SETUP,
      false,
    ],
    [
      'a failure while reading the tokens is sorted too',
      'web',
      {
        signIn: async () => ({
          authentication: () => Promise.reject(new RangeError('no tokens')),
        }),
      },
      'RangeError: no tokens',
      false,
    ],
  ])('%s', async (_, clientId, script, message, cancelled) => {
    const { factory } = scriptedClient(script);
    const failure = await failureOf(GoogleAuthService.signInForIdToken(clientId, factory));
    expect({ message: failure.message, cancelled: failure.cancelled }).toEqual({
      message,
      cancelled,
    });
    if (clientId?.trim() === '') expect(factory).not.toHaveBeenCalled();
  });
});

describe('requestFailureMessage', () => {
  const failure = (body: JsonValue | undefined, message = 'Request failed with status code 422') =>
    new ApiFailure('badResponse', { status: 422, body, message });

  test.each<[string, ApiFailure, string]>([
    [
      'the service message',
      failure({ message: 'These credentials do not match our records.' }),
      'These credentials do not match our records.',
    ],
    ['a blank message is still the message', failure({ message: ' ', errors: { email: ['Taken'] } }), ' '],
    ['a numeric message as text', failure(parseJson(`{"message": 2.0}`)), '2.0'],
    [
      'the first text of the first field',
      failure({ message: null, errors: { email: ['The email has already been taken.', 'x'], name: ['y'] } }),
      'The email has already been taken.',
    ],
    ['fields keep document order', failure(parseJson('{"errors": {"2": ["second"], "1": ["first"]}}')), 'second'],
    // Without a reason from the service, the failure in the customer's words, never the transport's.
    ['an empty errors object falls back', failure({ errors: {} }), 'Invalid email or password.'],
    ['an empty first list falls back', failure({ errors: { email: [], name: ['y'] } }), 'Invalid email or password.'],
    ['errors as a list falls back', failure({ errors: ['x'] }), 'Invalid email or password.'],
    ['a body that is not an object', failure(['message']), 'Invalid email or password.'],
    [
      'a 500 without a body',
      new ApiFailure('badResponse', { status: 500, message: 'Request failed with status code 500' }),
      'Server is temporarily unavailable. Please try again.',
    ],
    [
      'no response at all',
      new ApiFailure('connectionError'),
      'You appear to be offline. Check your connection and try again.',
    ],
    [
      'a malformed answer',
      new ApiFailure('unknown', { cause: new SyntaxError('Unexpected end') }),
      'Google login failed',
    ],
  ])('%s', (_, apiFailure, expected) => {
    expect(GoogleAuthService.requestFailureMessage(apiFailure)).toBe(expected);
  });

  test("a malformed answer reads as the caller's own fallback", () => {
    const malformed = new ApiFailure('unknown', { cause: new SyntaxError('Unexpected end') });
    expect(GoogleAuthService.requestFailureMessage(malformed, 'Login failed. Please try again.')).toBe(
      'Login failed. Please try again.',
    );
  });
});
