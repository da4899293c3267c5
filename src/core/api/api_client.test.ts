import { inspect } from 'node:util';

import axios, { AxiosAdapter, AxiosError, AxiosResponse, CanceledError, InternalAxiosRequestConfig } from 'axios';

import { MemoryPreferences } from '@/core/platform/preferences';
import { EncryptedStore, MemoryEncryptedStore, MemoryStoreBehaviour } from '@/core/platform/secure_store';
import { ApiClient } from './api_client';
import { ApiFailure, ApiFailureKind } from './api_failure';
import { DecodeError, JsonReader } from './decode';
import { JsonReal, JsonValue } from './json';

const BASE = 'https://www.shop.example/api/v1';
const UUID = 'F47AC10B-58CC-4372-A567-0E02B2C3D479';

type Reply = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

function answer(status: number, data: string): Reply {
  return async (config) => ({ status, statusText: '', headers: {}, config, data });
}

/** A client over a transport that records each request and answers with `reply`. */
function harness(options: { prefs?: Record<string, string>; store?: EncryptedStore; reply?: Reply } = {}) {
  const requests: InternalAxiosRequestConfig[] = [];
  const reply = options.reply ?? answer(200, '{}');
  const adapter: AxiosAdapter = (config) => {
    requests.push(config);
    return reply(config);
  };
  const preferences = new MemoryPreferences(options.prefs);
  const store = options.store ?? new MemoryEncryptedStore();
  const client = new ApiClient(preferences, {
    adapter,
    encryptedStore: store,
    baseUrl: BASE,
    generateUuid: () => UUID,
  });
  return { client, preferences, requests, last: () => requests[requests.length - 1] };
}

async function failureOf(work: Promise<unknown>): Promise<ApiFailure> {
  const outcome = await work.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(outcome instanceof ApiFailure)) throw new Error(`expected an ApiFailure, got ${String(outcome)}`);
  return outcome;
}

describe('device identifier', () => {
  test.each([
    ['none stored', undefined, UUID.toLowerCase()],
    ['3 characters', 'abc', UUID.toLowerCase()],
    ['7 characters', 'abcdefg', UUID.toLowerCase()],
    ['exactly 8 characters', 'abcdefgh', 'abcdefgh'],
  ])('%s', async (_, stored, expected) => {
    const { client, preferences, last } = harness({ prefs: stored === undefined ? {} : { device_id: stored } });
    expect(preferences.getString('device_id')).toBe(expected);
    await client.get('/home');
    expect(last().headers.get('X-Device-Id')).toBe(expected);
  });

  test('a fresh installation sends a version-4 UUID from the platform generator with its first request', async () => {
    const requests: InternalAxiosRequestConfig[] = [];
    const client = new ApiClient(new MemoryPreferences(), {
      adapter: async (config) => {
        requests.push(config);
        return answer(200, '{}')(config);
      },
      encryptedStore: new MemoryEncryptedStore(),
    });
    await client.get('/home');
    expect(requests[0].headers.get('X-Device-Id')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  test('is read anew for every request', async () => {
    const { client, preferences, last } = harness();
    await preferences.setString('device_id', 'replaced-identifier');
    await client.get('/cart');
    expect(last().headers.get('X-Device-Id')).toBe('replaced-identifier');
  });
});

describe('requests', () => {
  test.each([
    ['/home', `${BASE}/home`],
    ['/products/blue-sapphire', `${BASE}/products/blue-sapphire`],
    ['products', `${BASE}/products`],
    ['//evil.example/steal', `${BASE}/evil.example/steal`],
    ['https://evil.example/steal', `${BASE}/https://evil.example/steal`],
  ])('path %s goes to %s', async (path, url) => {
    const { client, last } = harness();
    await client.get(path);
    expect(axios.getUri(last())).toBe(url);
  });

  test('query parameters are form-encoded and undefined members left out', async () => {
    const { client, last } = harness();
    await client.get('/products', {
      search: 'blue sapphire+ruby',
      page: 2,
      featured: true,
      category: undefined,
      'a&b': 'x=y',
    });
    expect(axios.getUri(last())).toBe(`${BASE}/products?search=blue+sapphire%2Bruby&page=2&featured=true&a%26b=x%3Dy`);
  });

  test.each([
    ['GET', (c: ApiClient) => c.get('/x'), undefined],
    [
      'POST',
      (c: ApiClient) => c.post('/x', { quantity: 2, product: 'ruby', note: null }),
      '{"quantity":2,"product":"ruby","note":null}',
    ],
    ['PATCH', (c: ApiClient) => c.patch('/x', { z: 1, a: 2 }), '{"z":1,"a":2}'],
    ['DELETE', (c: ApiClient) => c.delete('/x'), undefined],
  ])('%s sends JSON with the default headers', async (method, call, body) => {
    const { client, last } = harness();
    await call(client);
    expect(last().method?.toUpperCase()).toBe(method);
    expect(last().data).toBe(body ?? '');
    expect(last().headers.get('Accept')).toBe('application/json');
    expect(last().headers.get('Content-Type')).toBe('application/json');
  });

  test.each([
    ['an object, keeping integer-valued reals', '{"quantity":2.0,"count":2}', { quantity: new JsonReal(2), count: 2 }],
    ['a list', '[1,"a"]', [1, 'a']],
    ['a text', '"ok"', 'ok'],
    ['nothing', '', null],
  ])('a body holding %s is decoded', async (_, text, value) => {
    const { client } = harness({ reply: answer(201, text) });
    await expect(client.post('/cart/items')).resolves.toEqual({ status: 201, data: value });
  });
});

describe('session token on requests', () => {
  test.each([
    ['a saved token', 'abc123', 'Bearer abc123', true],
    ['an empty token', '', undefined, false],
  ])('%s', async (_, token, header, loggedIn) => {
    const { client, last } = harness();
    await client.saveToken(token);
    await client.get('/auth/me');
    expect(last().headers.get('Authorization') ?? undefined).toBe(header);
    expect(client.isLoggedIn).toBe(loggedIn);
  });

  test('is read when each request is made, also while others wait', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { client, requests } = harness({
      reply: async (config) => {
        if (config.url === '/slow') await gate;
        return answer(200, '{}')(config);
      },
    });
    await client.saveToken('first');
    const slow = client.get('/slow');
    await client.clearToken();
    await client.get('/after-sign-out');
    release();
    await slow;
    expect(requests.map((r) => [r.url, r.headers.get('Authorization') ?? null])).toEqual([
      ['/slow', 'Bearer first'],
      ['/after-sign-out', null],
    ]);
  });
});

describe('failures', () => {
  const axiosFailure =
    (make: (config: InternalAxiosRequestConfig) => Error): Reply =>
    async (config) => {
      throw make(config);
    };

  test.each<[string, Reply, ApiFailureKind, Partial<ApiFailure>]>([
    [
      'a time-out of the transport',
      axiosFailure((c) => new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', c)),
      'receiveTimeout',
      {},
    ],
    [
      'a connect time-out of the system',
      axiosFailure((c) => new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT', c)),
      'connectionTimeout',
      {},
    ],
    [
      'a request cut off under way',
      axiosFailure((c) => new AxiosError('Request aborted', 'ECONNABORTED', c)),
      'connectionError',
      {},
    ],
    ['no network', axiosFailure((c) => new AxiosError('Network Error', 'ERR_NETWORK', c)), 'connectionError', {}],
    [
      'a refused connection',
      axiosFailure((c) => new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', c)),
      'connectionError',
      {},
    ],
    ['a cancelled request', axiosFailure((c) => new CanceledError(undefined, undefined, c)), 'cancelled', {}],
    [
      'an untrusted certificate',
      axiosFailure((c) => new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED', c)),
      'badCertificate',
      { message: 'certificate has expired' },
    ],
    [
      'too many redirects',
      axiosFailure((c) => new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS', c)),
      'unknown',
      { message: 'Maximum number of redirects exceeded' },
    ],
    [
      'a status of 422 with an error body',
      answer(422, '{"message":"The email is taken."}'),
      'badResponse',
      { status: 422, body: { message: 'The email is taken.' } },
    ],
    [
      'a status of 503 with an HTML body',
      answer(503, '<html>down</html>'),
      'badResponse',
      { status: 503, body: undefined },
    ],
    ['a status of 404 without a body', answer(404, ''), 'badResponse', { status: 404, body: undefined }],
    ['a redirect status that was not followed', answer(304, ''), 'badResponse', { status: 304 }],
    ['a malformed body on a 200', answer(200, '{"data": [1, 2'), 'unknown', { message: '' }],
    ['a transport that breaks', axiosFailure(() => new TypeError('boom')), 'unknown', { message: 'boom' }],
  ])('%s', async (_, reply, kind, details) => {
    const { client } = harness({ reply });
    const failure = await failureOf(client.get('/checkout'));
    expect(failure.kind).toBe(kind);
    expect(failure).toMatchObject(details);
  });
});

describe('a GET decoded by a record decoder', () => {
  const decode = (data: JsonValue) => (data === null ? 'empty' : JsonReader.of(data).strictInt('id'));

  test.each<[string, string, unknown]>([
    ['a body', '{"id":42}', 42],
    ['a body whose integer is written as a real', '{"id":42.0}', new DecodeError('id', 'integer', 'real')],
    ['an empty body', '', 'empty'],
    ['a malformed body', '{"id": 4', ApiFailure],
  ])('%s', async (_, body, expected) => {
    const { client, last } = harness({ reply: answer(200, body) });
    const outcome = await client.getDecoded('/products', { page: 2 }, decode).catch((error: unknown) => error);
    expect(axios.getUri(last())).toBe(`${BASE}/products?page=2`);
    if (expected === ApiFailure) expect(outcome).toMatchObject({ kind: 'unknown' });
    else expect(outcome).toEqual(expected);
  });
});

test('a failure does not carry the session token along', async () => {
  const { client } = harness({ reply: answer(401, '{"message":"Unauthenticated."}') });
  await client.saveToken('secret-token-123');
  const failure = await failureOf(client.get('/auth/me'));
  expect(failure).toMatchObject({ kind: 'badResponse', status: 401, code: 'ERR_BAD_REQUEST' });
  expect(inspect(failure, { depth: 20, showHidden: true })).not.toContain('secret-token-123');
});

describe('time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an answer that never starts fails after the connect and receive allowances, and is aborted', async () => {
    let signal: AbortSignal | undefined;
    const { client } = harness({
      reply: (config) => {
        signal = config.signal as AbortSignal;
        return new Promise(() => undefined);
      },
    });
    const outcome = failureOf(client.get('/home'));
    await jest.advanceTimersByTimeAsync(49_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await outcome).kind).toBe('connectionTimeout');
    expect(signal?.aborted).toBe(true);
  });

  test('a body that stalls fails 30 s after its last data; data in time keeps it alive', async () => {
    const { client } = harness({
      reply: (config) =>
        new Promise((resolve) => {
          const progress = (loaded: number) =>
            config.onDownloadProgress?.({ loaded, bytes: 1, lengthComputable: false });
          setTimeout(() => progress(1), 10_000);
          setTimeout(() => progress(2), 39_000);
          setTimeout(() => resolve({ status: 200, statusText: '', headers: {}, config, data: '{}' }), 120_000);
        }),
    });
    const start = Date.now();
    const outcome = failureOf(client.get('/products')).then((failure) => [failure.kind, Date.now() - start]);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(await outcome).toEqual(['receiveTimeout', 69_000]);
  });

  test('a prompt answer leaves no timer behind', async () => {
    const { client } = harness();
    await client.get('/home');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('token storage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function settle<T>(work: Promise<T>): Promise<T> {
    await jest.advanceTimersByTimeAsync(2_000);
    return work;
  }

  test.each<[string, string | undefined, MemoryStoreBehaviour, string | undefined, string | undefined]>([
    ['a token in the encrypted store is loaded', undefined, 'answers', 'kept', 'kept'],
    ['a clear-text token is used and moved into the encrypted store', 'old', 'answers', 'old', 'old'],
    ['a clear-text token is used from memory when the store does not answer', 'old', 'neverAnswers', 'old', 'kept'],
    ['a clear-text token is used from memory when the store fails', 'old', 'fails', 'old', 'kept'],
    ['a store that does not answer leaves the customer signed out', undefined, 'neverAnswers', undefined, 'kept'],
    ['a store that fails leaves the customer signed out', undefined, 'fails', undefined, 'kept'],
  ])('%s; never in clear text afterwards', async (_, clearText, behaviour, token, encrypted) => {
    const store = new MemoryEncryptedStore({ auth_token: 'kept' }, behaviour);
    const { client, preferences, last } = harness({ prefs: clearText ? { auth_token: clearText } : {}, store });
    await settle(client.init());
    expect(client.token).toBe(token);
    expect(preferences.getString('auth_token')).toBeUndefined();
    expect(store.values.get('auth_token')).toBe(encrypted);
    await client.get('/auth/me');
    expect(last().headers.get('Authorization') ?? undefined).toBe(token && `Bearer ${token}`);

    // Once the store has failed it is left alone for the run, and the token is still never written in clear.
    const operationsBefore = store.operations.length;
    await settle(client.saveToken('fresh'));
    expect(client.token).toBe('fresh');
    expect(preferences.getString('auth_token')).toBeUndefined();
    expect(store.values.get('auth_token')).toBe(behaviour === 'answers' ? 'fresh' : encrypted);
    expect(store.operations.length - operationsBefore).toBe(behaviour === 'answers' ? 1 : 0);
  });

  test('the load waits 2 s for the encrypted store, no longer', async () => {
    const { client } = harness({ store: new MemoryEncryptedStore({}, 'neverAnswers') });
    let done = false;
    const loading = client.init().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(1_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await loading;
    expect(done).toBe(true);
  });

  test('signing out removes the token everywhere', async () => {
    const store = new MemoryEncryptedStore({ auth_token: 'kept' });
    const { client, preferences } = harness({ store });
    await client.init();
    await client.clearToken();
    expect(client.token).toBeUndefined();
    expect(store.values.has('auth_token')).toBe(false);
    expect(preferences.getString('auth_token')).toBeUndefined();
  });

  test('signing out after the store failed leaves the store untouched', async () => {
    const store = new MemoryEncryptedStore({}, 'fails');
    const { client } = harness({ store });
    await client.saveToken('t');
    await client.clearToken();
    expect(store.operations).toEqual(['write auth_token']);
    expect(client.isLoggedIn).toBe(false);
  });

  test('a late token load does not undo a sign-in made meanwhile', async () => {
    let finishRead: (value: string) => void = () => undefined;
    const store: EncryptedStore = {
      read: () => new Promise((resolve) => (finishRead = resolve)),
      write: async () => undefined,
      delete: async () => undefined,
    };
    const { client } = harness({ store });
    const loading = client.init();
    await client.saveToken('new');
    finishRead('stale');
    await loading;
    expect(client.token).toBe('new');
  });
});
