import { ApiClient } from '@/core/api/api_client';
import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { FakeHandler, FakeHttp, FakeReply } from '@/testing/fake_http';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { AppUser } from './app_user';
import { AuthController, AuthState } from './auth_controller';
import { AuthRepository } from './auth_repository';

const USER = { id: 5, name: 'Ada', email: 'ada@example.com' };
const ADA = new AppUser(5, 'Ada', 'ada@example.com', false);

async function setup(handler: FakeHandler, storedToken?: string) {
  const http = new FakeHttp(handler);
  const store = new MemoryEncryptedStore(storedToken === undefined ? {} : { auth_token: storedToken });
  const api = new ApiClient(new MemoryPreferences(), {
    adapter: http.adapter,
    encryptedStore: store,
    baseUrl: 'https://shop.test/api/v1',
  });
  await api.init();
  const controller = new AuthController(new AuthRepository(api));
  const states: string[] = [];
  controller.subscribe(() => states.push(describeState(controller.getState())));
  return { http, api, store, controller, states };
}

function describeState(state: AuthState): string {
  if (state.status === 'loading') return 'loading';
  if (state.status === 'error') return `error ${state.error instanceof Error ? state.error.name : typeof state.error}`;
  return state.value === undefined ? 'none' : `user ${state.value.name}`;
}

/** Resolves once the controller's state satisfies `done`. */
function settled(controller: AuthController, done: (state: AuthState) => boolean): Promise<AuthState> {
  return new Promise((resolve) => {
    const check = () => {
      if (done(controller.getState())) {
        unsubscribe();
        resolve(controller.getState());
      }
    };
    const unsubscribe = controller.subscribe(check);
    check();
  });
}

const notLoading = (state: AuthState) => state.status !== 'loading';
const offline: FakeHandler = () => {
  throw new Error('socket hang up');
};

describe('the start-up check', () => {
  test.each<[string, FakeHandler, string | undefined, string, string[], string | undefined]>([
    ['no token: no request, a guest', () => ({ body: USER }), undefined, 'none', [], undefined],
    [
      'a token the service accepts',
      () => ({ body: { data: USER } }),
      'tok',
      'user Ada',
      ['GET /api/v1/auth/me'],
      'tok',
    ],
    [
      'a token the service rejects with 401',
      () => ({ status: 401 }),
      'stale',
      'none',
      ['GET /api/v1/auth/me'],
      undefined,
    ],
    [
      'offline with a token: error, the token stays',
      offline,
      'tok',
      'error ApiFailure',
      ['GET /api/v1/auth/me'],
      'tok',
    ],
    [
      'a user without an id',
      () => ({ body: { data: { name: 'Ada' } } }),
      'tok',
      'error DecodeError',
      ['GET /api/v1/auth/me'],
      'tok',
    ],
  ])('%s', async (_, handler, token, outcome, sent, tokenAfter) => {
    const { http, store, controller } = await setup(handler, token);
    expect(controller.getState().status).toBe('loading');
    controller.start();
    expect(describeState(await settled(controller, notLoading))).toBe(outcome);
    expect(http.requests.map((q) => `${q.method} ${q.path}`)).toEqual(sent);
    expect(store.values.get('auth_token')).toBe(tokenAfter);
  });

  test.each<[string, FakeReply]>([
    ['the earlier customer', { body: { data: { id: 9, name: 'Bea' } } }],
    ['a refusal of the earlier token', { status: 401 }],
    ['a server failure', { status: 503 }],
  ])('answered with %s after a sign-in made meanwhile, it leaves the new customer and token', async (_, late) => {
    let answerCheck: (reply: FakeReply) => void = () => undefined;
    const { api, store, controller } = await setup(
      (request) =>
        request.path.endsWith('/auth/me')
          ? new Promise<FakeReply>((answer) => (answerCheck = answer))
          : { body: { token: 'new', user: USER } },
      'stale',
    );
    controller.start();
    const repository = new AuthRepository(api);
    await controller.signIn(
      () => repository.login('ada@example.com', 'secret'),
      async () => undefined,
    );
    answerCheck(late);
    await new Promise((resolve) => setImmediate(resolve));
    expect(describeState(controller.getState())).toBe('user Ada');
    expect([api.token, store.values.get('auth_token')]).toEqual(['new', 'new']);
  });

  test('runs once however often the session is first used', async () => {
    const { http, controller } = await setup(() => ({ body: USER }), 'tok');
    expect(controller.start()).toBe(controller);
    controller.start();
    await settled(controller, notLoading);
    controller.start();
    expect(http.requests).toHaveLength(1);
  });

  test('does not run before the session is first used', async () => {
    const { http } = await setup(() => ({ body: USER }), 'tok');
    await new Promise((resolve) => setImmediate(resolve));
    expect(http.requests).toEqual([]);
  });
});

describe('signing in', () => {
  type SignIn = (repository: AuthRepository) => Promise<AppUser>;
  const login: SignIn = (r) => r.login('ada@example.com', 'secret');
  const register: SignIn = (r) => r.register('Ada', 'ada@example.com', 'secret12', 'secret12');
  const google: SignIn = (r) => r.loginWithGoogle('id-token');

  async function signingIn(reply: FakeReply) {
    let answer: FakeReply = { body: USER };
    const context = await setup(() => answer, 'tok');
    context.controller.start();
    await settled(context.controller, notLoading);
    context.states.length = 0;
    answer = reply;
    return { ...context, repository: new AuthRepository(context.api) };
  }

  test.each<[string, SignIn]>([
    ['login', login],
    ['register', register],
    ['Google sign-in', google],
  ])('%s shows loading, without the previous user, until what comes before the customer is done', async (_, signIn) => {
    const { controller, states, repository } = await signingIn({ body: { token: 't', user: USER } });
    let statesBeforeShown: string[] = [];
    const user = await controller.signIn(
      () => signIn(repository),
      async () => {
        statesBeforeShown = [...states];
      },
    );
    expect(user).toEqual(ADA);
    expect(statesBeforeShown).toEqual(['loading']);
    expect(states).toEqual(['loading', 'user Ada']);
  });

  test.each<[string, SignIn, FakeReply, string]>([
    ['a rejected password', login, { status: 422, body: { message: 'Wrong password' } }, 'error ApiFailure'],
    ['a malformed user', google, { body: { token: 't', user: { id: 'x' } } }, 'error DecodeError'],
  ])('%s ends in error, fails the call and runs nothing after it', async (_, signIn, reply, final) => {
    const { controller, states, repository } = await signingIn(reply);
    const after = jest.fn(async () => undefined);
    await expect(controller.signIn(() => signIn(repository), after)).rejects.toBeInstanceOf(Error);
    expect(after).not.toHaveBeenCalled();
    expect(states).toEqual(['loading', final]);
  });

  test('the failure held by the error state is the request failure with its body', async () => {
    const { controller, repository } = await signingIn({ status: 422, body: { message: 'Wrong password' } });
    await controller
      .signIn(
        () => login(repository),
        async () => undefined,
      )
      .catch(() => undefined);
    const state = controller.getState();
    expect(state.status === 'error' && state.error).toMatchObject({
      kind: 'badResponse',
      status: 422,
      body: { message: 'Wrong password' },
    });
    expect(state.status === 'error' && state.error).toBeInstanceOf(ApiFailure);
    expect(controller.user).toBeUndefined();
  });

  test('a token with a malformed user leaves nobody signed in and no token', async () => {
    const { api, store, controller, repository } = await signingIn({ body: { token: 'new', user: null } });
    await controller
      .signIn(
        () => login(repository),
        async () => undefined,
      )
      .catch(() => undefined);
    const state = controller.getState();
    expect(state.status === 'error' && state.error).toBeInstanceOf(DecodeError);
    expect([api.token, store.values.has('auth_token')]).toEqual([undefined, false]);
  });
});

describe('profile and sign-out', () => {
  async function signedIn(handler: FakeHandler) {
    const context = await setup(handler, 'tok');
    context.controller.start();
    await settled(context.controller, notLoading);
    context.states.length = 0;
    return context;
  }

  test('a profile update replaces the user without a loading state', async () => {
    const { controller, states } = await signedIn((q) => ({
      body: { data: q.method === 'PATCH' ? { ...USER, name: 'Ada L' } : USER },
    }));
    await controller.updateProfile({ name: 'Ada L' });
    expect(states).toEqual(['user Ada L']);
  });

  test('a failed profile update reaches the caller and leaves the state', async () => {
    const { controller, states } = await signedIn((q) =>
      q.method === 'PATCH'
        ? {
            status: 422,
            body: { message: 'The current password is incorrect.' },
          }
        : { body: USER },
    );
    expect(await controller.updateProfile({ name: 'Ada', newPassword: 'x' }).catch((e: unknown) => e)).toBeInstanceOf(
      ApiFailure,
    );
    expect(states).toEqual([]);
    expect(controller.user).toEqual(ADA);
  });

  test.each<[string, (controller: AuthController) => Promise<unknown>, string]>([
    ['a sign-out', (controller) => controller.logout(), 'none'],
    [
      'the sign-in of another customer',
      (controller) =>
        controller.signIn(
          async () => new AppUser(6, 'Grace', 'grace@example.com', true),
          async () => {},
        ),
      'user Grace',
    ],
  ])('a profile answer that arrives after %s leaves the session to it', async (_, change, end) => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const { controller } = await signedIn((q) =>
      q.method === 'PATCH' ? new Promise<FakeReply>((resolve) => (answer = resolve)) : { body: USER },
    );
    const update = controller.updateProfile({ name: 'Ada L' });
    await change(controller);
    answer({ body: { data: { ...USER, name: 'Ada L' } } });
    await update;
    expect(describeState(controller.getState())).toBe(end);
  });

  test('sign-out makes a guest', async () => {
    const { controller, states, http } = await signedIn(() => ({ body: USER }));
    await controller.logout();
    expect(states).toEqual(['none']);
    expect(http.requests.map((q) => `${q.method} ${q.path}`)).toEqual([
      'GET /api/v1/auth/me',
      'POST /api/v1/auth/logout',
    ]);
  });

  test('a failed sign-out keeps the user, drops the token, and a second one succeeds without a request', async () => {
    const { controller, states, http, api } = await signedIn((q) =>
      q.method === 'POST' ? { status: 500 } : { body: USER },
    );
    expect(await controller.logout().catch((e: unknown) => e)).toMatchObject({
      kind: 'badResponse',
      status: 500,
    });
    expect([controller.user, api.token]).toEqual([ADA, undefined]);
    await controller.logout();
    expect(states).toEqual(['none']);
    expect(http.requests.filter((q) => q.method === 'POST')).toHaveLength(1);
  });
});
