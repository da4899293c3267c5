/** @jest-environment node */
import { RunningServer } from '../app';
import { DEMO_CUSTOMER } from '../seed/seed';
import { Answer, call, member, textAt } from '../testing/api';
import { startTestServer } from '../testing/test_server';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

afterEach(async () => {
  await call(server.origin, 'DELETE', '/__faults');
});

const fault = (rule: Record<string, unknown>) => call(server.origin, 'POST', '/__faults', { body: rule });
const get = (path: string) => call(server.origin, 'GET', path, { device: 'fault-test-device-01' });

describe('fault switch', () => {
  test.each([
    ['a status', { status: 503 }, (a: Answer) => a.status === 503 && typeof member(a.body, 'message') === 'string'],
    ['a status after a delay', { status: 500, latencyMs: 30 }, (a: Answer) => a.status === 500],
    [
      'a malformed body',
      { malformed: true },
      (a: Answer) => a.status === 200 && a.body === undefined && a.text.startsWith('{'),
    ],
    ['mistyped fields', { mistype: true }, (a: Answer) => typeof member(a.body, 'google_auth_enabled') === 'string'],
    [
      'a delay alone',
      { latencyMs: 20 },
      (a: Answer) => a.status === 200 && member(a.body, 'google_auth_enabled') === false,
    ],
  ])('%s applies to the chosen path only', async (_label, rule, observed) => {
    expect((await fault({ path: '/api/v1/settings', ...rule })).status).toBe(201);
    expect(observed(await get('/api/v1/settings'))).toBe(true);
    expect((await get('/api/v1/home')).status).toBe(200);
  });

  test('a dropped connection gets no answer at all', async () => {
    await fault({ path: '/api/v1/home', drop: true });
    await expect(get('/api/v1/home')).rejects.toThrow();
    expect((await get('/api/v1/settings')).status).toBe(200);
  });

  test('a rule can be limited to a method, a path prefix and a number of requests', async () => {
    await fault({ path: '/api/v1/products*', method: 'get', status: 500, times: 2 });
    expect((await get('/api/v1/products?page=1')).status).toBe(500);
    expect((await get(`/api/v1/products/no-such-stone`)).status).toBe(500);
    expect((await get('/api/v1/products?page=1')).status).toBe(200);
    await fault({ path: '/api/v1/auth/login', method: 'GET', status: 500 });
    const login = await call(server.origin, 'POST', '/api/v1/auth/login', {
      body: { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
    });
    expect(typeof textAt(login.body, 'token')).toBe('string');
  });

  test('a rule can fault only every n-th matching request, starting from a chosen one', async () => {
    await fault({ path: '/api/v1/settings', status: 503, every: 3, first: 2 });
    await fault({ path: '/api/v1/home', status: 500, every: 2 });
    const statuses = [];
    for (let i = 0; i < 8; i++) statuses.push((await get('/api/v1/settings')).status);
    expect(statuses).toEqual([200, 503, 200, 200, 503, 200, 200, 503]);
    expect([(await get('/api/v1/home')).status, (await get('/api/v1/home')).status]).toEqual([200, 500]);
    expect((await fault({ path: '/api/v1/home', status: 500, first: 2 })).status).toBe(422);
    expect((await fault({ path: '/api/v1/home', status: 500, every: 2, first: 3 })).status).toBe(422);
  });

  test('DELETE removes every rule and GET lists them', async () => {
    await fault({ path: '/api/v1/home', status: 500 });
    await fault({ path: '/api/v1/cart', drop: true });
    expect((member((await call(server.origin, 'GET', '/__faults')).body, 'data') as unknown[]).length).toBe(2);
    await call(server.origin, 'DELETE', '/__faults');
    expect((await get('/api/v1/home')).status).toBe(200);
    expect((await get('/api/v1/cart')).status).toBe(200);
  });

  test.each([
    [{ status: 500 }],
    [{ path: 'api/v1/home', status: 500 }],
    [{ path: '/api/v1/home' }],
    [{ path: '/api/v1/home', status: 99 }],
    [{ path: '/api/v1/home', latencyMs: 600000 }],
    [{ path: '/api/v1/home', drop: 'yes' }],
  ])('a rule %j is refused', async (rule) => {
    const answer = await fault(rule);
    expect(answer.status).toBe(422);
    expect((await get('/api/v1/home')).status).toBe(200);
  });
});

describe('under every fault at once', () => {
  const paths = [
    '/api/v1/home',
    '/api/v1/products',
    '/api/v1/categories',
    '/api/v1/cart',
    '/api/v1/cart/items',
    '/api/v1/checkout',
    '/api/v1/settings',
    '/api/v1/live-chat/status',
    '/media/art/hero-rubies.svg',
  ];
  const rules = [
    { drop: true },
    { malformed: true },
    { mistype: true },
    { status: 500 },
    { status: 429, latencyMs: 5 },
  ];

  test('the service keeps running and answers normally once the faults are off', async () => {
    for (const [i, path] of paths.entries()) await fault({ path, ...rules[i % rules.length] });
    const requests = paths.flatMap((path) => [
      get(path),
      call(server.origin, 'POST', path, { device: 'fault-test-device-01', body: { product_slug: 'x', quantity: 1 } }),
      call(server.origin, 'POST', path, { device: 'fault-test-device-01', rawBody: '{"broken' }),
    ]);
    await Promise.allSettled(requests);
    await call(server.origin, 'DELETE', '/__faults');
    for (const path of paths.filter((p) => !p.endsWith('/items'))) {
      const answer = await get(path);
      expect([path, answer.status]).toEqual([path, 200]);
    }
    const added = await call(server.origin, 'POST', '/api/v1/cart/items', {
      device: 'fault-test-device-01',
      body: { product_slug: 'no-such', quantity: 1 },
    });
    expect(added.status).toBe(404);
  });
});
