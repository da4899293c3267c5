/** @jest-environment node */
import { PassThrough } from 'node:stream';

import { corsAllowed, isLoopbackHost, RunningServer } from './app';
import { serverOptionsFromEnv } from './environment';
import { call, listAt, textAt } from './testing/api';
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
  [{ AUTH_LIMIT_PER_EMAIL: '5', AUTH_LIMIT_WINDOW_S: '60' }, { attemptLimits: { perEmail: 5, windowMs: 60_000 } }],
])('environment %j gives %j', (env, expected) => {
  expect(serverOptionsFromEnv(env)).toMatchObject(expected);
});

test.each([
  { PORT: 'abc' },
  { PORT: '70000' },
  { CHAT_HOURS: 'nine to six' },
  { CHAT_HOURS: '9-30' },
  { AUTH_LIMIT_PER_ADDRESS: '0' },
  { AUTH_LIMIT_PER_EMAIL: 'many' },
])('environment %j is refused', (env) => {
  expect(() => serverOptionsFromEnv(env)).toThrow();
});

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
      await call(server.origin, 'POST', `/api/v1/wishlist/${slug}/toggle`, { device: 'isolation-test-device' });
      expect((await call(other.origin, 'GET', '/api/v1/wishlist', { device: 'isolation-test-device' })).text).toBe(
        '{"data":{"products":[],"product_ids":[]}}',
      );
      expect(other.origin).not.toBe(server.origin);
    } finally {
      await other.close();
    }
  });
});

test.each([
  ['127.0.0.1', true],
  ['127.4.5.6', true],
  ['localhost', true],
  ['::1', true],
  ['[::1]', true],
  ['0.0.0.0', false],
  ['::', false],
  ['192.168.1.20', false],
  ['127.0.0.1.example', false],
])('%s is loopback: %s', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});

describe('the origin of absolute addresses', () => {
  test('off loopback the service does not start without SHOP_ORIGIN', async () => {
    await expect(startTestServer({ host: '0.0.0.0' })).rejects.toThrow(
      /SHOP_ORIGIN must be set when HOST is 0\.0\.0\.0/,
    );
  });

  test('off loopback with SHOP_ORIGIN, no Host header of a caller gets into the addresses', async () => {
    const server = await startTestServer({ host: '0.0.0.0', publicOrigin: 'https://www.zavrin.test' });
    try {
      const loopback = server.origin.replace('localhost', '127.0.0.1');
      const answer = await call(loopback, 'GET', '/api/v1/products?per_page=1', { headers: { Host: 'evil.example' } });
      expect(textAt(listAt(answer.body, 'data')[0], 'image_url')).toMatch(/^https:\/\/www\.zavrin\.test\/media\//);
    } finally {
      await server.close();
    }
  });
});

test('the request log names the paths asked for but never a payment token', async () => {
  const log = new PassThrough();
  let lines = '';
  log.on('data', (chunk: Buffer) => (lines += chunk.toString()));
  const server = await startTestServer({ logger: { stream: log } });
  try {
    await call(server.origin, 'GET', '/orders/ZG-10001?payment=success&token=s3cret-Payment-T0ken');
    await call(server.origin, 'GET', '/pay/ZG-10001?TOKEN=s3cret-Payment-T0ken&x=1');
  } finally {
    await server.close();
  }
  expect(lines).toContain('/orders/ZG-10001?payment=success&token=[redacted]');
  expect(lines).toContain('/pay/ZG-10001?TOKEN=[redacted]&x=1');
  expect(lines).not.toContain('s3cret-Payment-T0ken');
});
