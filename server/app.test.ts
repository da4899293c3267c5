/** @jest-environment node */
import { corsAllowed, RunningServer } from './app';
import { serverOptionsFromEnv } from './environment';
import { call } from './testing/api';
import { startTestServer } from './testing/test_server';

test.each([
  ['http://localhost:8081', [], true],
  ['http://127.0.0.1:19006', [], true],
  ['http://[::1]:8081', [], true],
  ['http://192.168.1.20:8081', [], false],
  ['http://192.168.1.20:8081', ['http://192.168.1.20:8081'], true],
  ['https://localhost.evil.example', [], false],
  ['null', [], false],
  ['file://localhost', [], false],
])('a page on %s may call the API (extra origins %j): %s', (origin, extra, allowed) => {
  expect(corsAllowed(origin, extra)).toBe(allowed);
});

test.each([
  [{}, { port: 4000, host: '127.0.0.1', dbPath: '.data/shop.sqlite', chatHours: undefined }],
  [
    { PORT: '0', HOST: '0.0.0.0', SHOP_DB: '/tmp/x.sqlite', CHAT_HOURS: '9-18' },
    { port: 0, host: '0.0.0.0', dbPath: '/tmp/x.sqlite', chatHours: { open: 9, close: 18 } },
  ],
  [
    { SHOP_ORIGIN: 'http://10.0.2.2:4000/', CORS_ORIGINS: 'http://a.test, http://b.test' },
    { publicOrigin: 'http://10.0.2.2:4000', corsOrigins: ['http://a.test', 'http://b.test'] },
  ],
])('environment %j gives %j', (env, expected) => {
  expect(serverOptionsFromEnv(env)).toMatchObject(expected);
});

test.each([{ PORT: 'abc' }, { PORT: '70000' }, { CHAT_HOURS: 'nine to six' }, { CHAT_HOURS: '9-30' }])(
  'environment %j is refused',
  (env) => {
    expect(() => serverOptionsFromEnv(env)).toThrow();
  },
);

describe('over HTTP', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    await server.close();
  });

  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://shop.evil.example', undefined],
  ])('a preflight from %s is answered with allow-origin %s', async (origin, allowed) => {
    const answer = await call(server.origin, 'OPTIONS', '/api/v1/cart/items', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-device-id,content-type',
      },
    });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain('x-device-id');
  });

  test('two servers on free ports keep separate databases', async () => {
    const other = await startTestServer();
    try {
      const slug =
        /"slug":"([^"]+)"/.exec((await call(server.origin, 'GET', '/api/v1/products?per_page=1')).text)?.[1] ?? '';
      await call(server.origin, 'POST', `/api/v1/wishlist/${slug}/toggle`, { device: 'iso-device' });
      expect((await call(other.origin, 'GET', '/api/v1/wishlist', { device: 'iso-device' })).text).toBe(
        '{"data":{"products":[],"product_ids":[]}}',
      );
      expect(other.origin).not.toBe(server.origin);
    } finally {
      await other.close();
    }
  });
});
