import { ApiClient } from '@/core/api/api_client';
import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { FakeHandler, FakeHttp, FakeReply } from '@/testing/fake_http';
import { JsonValue } from '@/core/api/json';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { AppUser } from './app_user';
import { AuthRepository } from './auth_repository';

const USER = {
  id: 5,
  name: 'Ada',
  email: 'ada@example.com',
  email_verified: true,
};
const ADA = new AppUser(5, 'Ada', 'ada@example.com', true);

async function setup(handler: FakeHandler | FakeReply, storedToken?: string) {
  const http = new FakeHttp(typeof handler === 'function' ? handler : () => handler);
  const preferences = new MemoryPreferences();
  const store = new MemoryEncryptedStore(storedToken === undefined ? {} : { auth_token: storedToken });
  const api = new ApiClient(preferences, {
    adapter: http.adapter,
    encryptedStore: store,
    baseUrl: 'https://shop.test/api/v1',
  });
  await api.init();
  return { http, api, preferences, store, repository: new AuthRepository(api) };
}

/** The members of a sent body in the order they were sent. */
function members(body: JsonValue | undefined): [string, JsonValue][] {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.entries(body) : [];
}

describe('sign-in requests', () => {
  test.each<[string, (r: AuthRepository) => Promise<AppUser>, string, [string, string][]]>([
    [
      'login',
      (r) => r.login('ada@example.com', ' pass word '),
      '/api/v1/auth/login',
      [
        ['email', 'ada@example.com'],
        ['password', ' pass word '],
        ['device_name', 'mobile'],
      ],
    ],
    [
      'register',
      (r) => r.register('Ada', 'ada@example.com', 'secret12', 'secret13'),
      '/api/v1/auth/register',
      [
        ['name', 'Ada'],
        ['email', 'ada@example.com'],
        ['password', 'secret12'],
        ['password_confirmation', 'secret13'],
        ['device_name', 'mobile'],
      ],
    ],
    [
      'loginWithGoogle',
      (r) => r.loginWithGoogle('google-id-token'),
      '/api/v1/auth/google',
      [
        ['id_token', 'google-id-token'],
        ['device_name', 'mobile'],
      ],
    ],
  ])('%s posts its members in order, saves the token and yields the user', async (_, call, path, body) => {
    const { http, api, store, repository } = await setup({
      body: { token: 'tok-1', user: USER },
    });
    await expect(call(repository)).resolves.toEqual(ADA);
    expect(http.requests.map((q) => [q.method, q.path, members(q.body)])).toEqual([['POST', path, body]]);
    expect(api.token).toBe('tok-1');
    expect(store.values.get('auth_token')).toBe('tok-1');
  });

  // An answer without a token saves nothing. One that carries a token but no usable user would
  // leave that token in use while the state says nobody is signed in, so the token is dropped
  // (as it would have replaced any earlier one).
  test.each<[string, FakeReply, string | undefined]>([
    ['an empty body', {}, 'earlier-token'],
    ['no token', { body: { user: USER } }, 'earlier-token'],
    ['a numeric token', { body: { token: 12, user: USER } }, 'earlier-token'],
    ['an empty token', { body: { token: '', user: USER } }, 'earlier-token'],
    ['a token and no user', { body: { token: 'tok-2' } }, undefined],
    ['a token and a user that is a list', { body: { token: 'tok-2', user: [USER] } }, undefined],
    ['a token and a user without an integer id', { body: { token: 'tok-2', user: { ...USER, id: '5' } } }, undefined],
  ])('%s fails with a decode error and saves no token', async (_, reply, tokenAfter) => {
    const { api, preferences, store, repository } = await setup(reply, 'earlier-token');
    await expect(repository.login('ada@example.com', 'secret')).rejects.toBeInstanceOf(DecodeError);
    expect([api.token, store.values.get('auth_token'), preferences.getString('auth_token')]).toEqual([
      tokenAfter,
      tokenAfter,
      undefined,
    ]);
  });

  test('a rejected sign-in reaches the caller unchanged and saves nothing', async () => {
    const { api, store, repository } = await setup({
      status: 422,
      body: { message: 'These credentials do not match our records.' },
    });
    const failure = repository.login('ada@example.com', 'wrong');
    await expect(failure).rejects.toBeInstanceOf(ApiFailure);
    await expect(failure).rejects.toMatchObject({
      kind: 'badResponse',
      status: 422,
      body: { message: 'These credentials do not match our records.' },
    });
    expect([api.token, store.values.has('auth_token')]).toEqual([undefined, false]);
  });
});

describe('fetchMe', () => {
  test('without a token it sends nothing and yields none', async () => {
    const { http, repository } = await setup({ body: { data: USER } });
    await expect(repository.fetchMe()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });

  test.each<[string, FakeReply, AppUser | undefined]>([
    ['a user under "data"', { body: { data: USER } }, ADA],
    ['a body that is the user itself', { body: USER }, ADA],
    ['a null "data" falls back to the body', { body: { ...USER, data: null } }, ADA],
    ['no body at all', {}, undefined],
  ])('%s', async (_, reply, expected) => {
    const { http, repository } = await setup(reply, 'tok');
    await expect(repository.fetchMe()).resolves.toEqual(expected);
    expect(http.requests.map((q) => `${q.method} ${q.path}`)).toEqual(['GET /api/v1/auth/me']);
  });

  test.each<[string, FakeReply]>([
    ['a "data" that is a list', { body: { data: [USER] } }],
    ['a user without an id', { body: { data: { name: 'Ada' } } }],
    ['a text id', { body: { data: { id: '5' } } }],
  ])('%s fails and the token stays', async (_, reply) => {
    const { api, repository } = await setup(reply, 'tok');
    await expect(repository.fetchMe()).rejects.toBeInstanceOf(DecodeError);
    expect(api.token).toBe('tok');
  });

  test('a 401 clears the token from every store and yields none', async () => {
    const { api, preferences, store, repository } = await setup(
      { status: 401, body: { message: 'Unauthenticated.' } },
      'stale',
    );
    await expect(repository.fetchMe()).resolves.toBeUndefined();
    expect([api.token, store.values.has('auth_token'), preferences.getString('auth_token')]).toEqual([
      undefined,
      false,
      undefined,
    ]);
  });

  test.each<[string, FakeReply]>([
    ['a server error', { status: 500 }],
    ['a 403', { status: 403, body: { message: 'Forbidden' } }],
  ])('%s reaches the caller and the token stays', async (_, reply) => {
    const { api, store, repository } = await setup(reply, 'tok');
    await expect(repository.fetchMe()).rejects.toMatchObject({
      kind: 'badResponse',
      status: reply.status,
    });
    expect([api.token, store.values.get('auth_token')]).toEqual(['tok', 'tok']);
  });
});

describe('updateProfile', () => {
  test.each<[string, Parameters<AuthRepository['updateProfile']>[0], [string, string][]]>([
    ['the name alone', { name: 'Ada L' }, [['name', 'Ada L']]],
    [
      'an empty new password sends the name only',
      {
        name: 'Ada L',
        currentPassword: 'old-secret',
        newPassword: '',
        newPasswordConfirmation: '',
      },
      [['name', 'Ada L']],
    ],
    [
      'a new password adds the three members in order',
      {
        name: 'Ada L',
        currentPassword: 'old-secret',
        newPassword: 'new-secret',
        newPasswordConfirmation: 'new-secret',
      },
      [
        ['name', 'Ada L'],
        ['password', 'new-secret'],
        ['password_confirmation', 'new-secret'],
        ['current_password', 'old-secret'],
      ],
    ],
  ])('%s', async (_, update, body) => {
    const { http, repository } = await setup({ body: { data: { ...USER, name: 'Ada L' } } }, 'tok');
    await expect(repository.updateProfile(update)).resolves.toEqual(new AppUser(5, 'Ada L', 'ada@example.com', true));
    expect(http.requests.map((q) => [q.method, q.path, members(q.body)])).toEqual([['PATCH', '/api/v1/auth/me', body]]);
  });

  test.each<[string, FakeReply, AppUser | 'fails']>([
    ['a bare user body', { body: USER }, ADA],
    ['an empty body fails instead of yielding none', {}, 'fails'],
  ])('%s', async (_, reply, expected) => {
    const { repository } = await setup(reply, 'tok');
    const outcome = repository.updateProfile({ name: 'Ada' });
    if (expected === 'fails') await expect(outcome).rejects.toBeInstanceOf(DecodeError);
    else await expect(outcome).resolves.toEqual(expected);
  });
});

describe('messages of the reset and verification requests', () => {
  const forgot = (r: AuthRepository) => r.forgotPassword('ada@example.com');
  const resend = (r: AuthRepository) => r.resendVerification();
  test.each<[string, (r: AuthRepository) => Promise<string>, FakeReply, string]>([
    ['forgot: the service message', forgot, { body: { message: 'Reset link sent.' } }, 'Reset link sent.'],
    ['forgot: a numeric message as text', forgot, { body: { message: 2.0 } }, '2'],
    ['forgot: no message', forgot, { body: {} }, 'If that email exists, a password reset link has been sent.'],
    [
      'forgot: a null message',
      forgot,
      { body: { message: null } },
      'If that email exists, a password reset link has been sent.',
    ],
    ['forgot: no body', forgot, {}, 'If that email exists, a password reset link has been sent.'],
    ['resend: the service message', resend, { body: { message: 'Check your inbox.' } }, 'Check your inbox.'],
    ['resend: a blank message stays', resend, { body: { message: ' ' } }, ' '],
    ['resend: no message', resend, { body: { data: {} } }, 'Verification email sent.'],
  ])('%s', async (_, call, reply, expected) => {
    const { repository } = await setup(reply, 'tok');
    await expect(call(repository)).resolves.toBe(expected);
  });

  test('the requests and their bodies', async () => {
    const { http, repository } = await setup({ body: {} }, 'tok');
    await forgot(repository);
    await resend(repository);
    expect(http.requests.map((q) => [q.method, q.path, q.body])).toEqual([
      ['POST', '/api/v1/auth/forgot-password', { email: 'ada@example.com' }],
      ['POST', '/api/v1/auth/resend-verification', undefined],
    ]);
  });
});

describe('logout', () => {
  test.each<[string, string | undefined, FakeReply, string[], boolean]>([
    ['with a token it posts and clears', 'tok', { status: 204 }, ['POST /api/v1/auth/logout'], false],
    ['without a token it sends nothing and clears', undefined, { status: 204 }, [], false],
    [
      'a failed request still clears, then reports the failure',
      'tok',
      { status: 500 },
      ['POST /api/v1/auth/logout'],
      true,
    ],
  ])('%s', async (_, token, reply, sent, fails) => {
    const { http, api, store, repository } = await setup(reply, token);
    const outcome = repository.logout();
    if (fails)
      await expect(outcome).rejects.toMatchObject({
        kind: 'badResponse',
        status: 500,
      });
    else await expect(outcome).resolves.toBeUndefined();
    expect(http.requests.map((q) => `${q.method} ${q.path}`)).toEqual(sent);
    expect([api.token, store.values.has('auth_token')]).toEqual([undefined, false]);
    expect(http.requests.every((q) => q.body === undefined)).toBe(true);
  });
});
