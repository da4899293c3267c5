/** @jest-environment node */
import { JsonValue } from '../../src/core/api/json';
import { RunningServer } from '../app';
import { DEMO_CUSTOMER } from '../seed/seed';
import { call, member, textAt } from '../testing/api';
import { startTestServer } from '../testing/test_server';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  const login = await call(server.origin, 'POST', '/api/v1/auth/login', {
    body: { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
  });
  token = textAt(login.body, 'token');
});

afterAll(async () => {
  await server.close();
});

const WRITES: readonly (readonly [string, string])[] = [
  ['POST', '/api/v1/auth/register'],
  ['POST', '/api/v1/auth/login'],
  ['POST', '/api/v1/auth/google'],
  ['POST', '/api/v1/auth/forgot-password'],
  ['PATCH', '/api/v1/auth/me'],
  ['POST', '/api/v1/cart/items'],
  ['PATCH', '/api/v1/cart/items/ln_unknown'],
  ['POST', '/api/v1/checkout/coupon'],
  ['POST', '/api/v1/checkout/place'],
  ['POST', '/api/v1/orders/ZG-10001/payment-reference'],
  ['POST', '/api/v1/live-chat/messages'],
  ['POST', '/api/v1/contact'],
  ['POST', '/pay/ZG-10001'],
];

/** Errors must be JSON objects carrying "message" or "errors", so the app can show them. */
function isErrorBody(body: JsonValue | undefined): boolean {
  return typeof member(body, 'message') === 'string' || typeof member(body, 'errors') === 'object';
}

test.each(WRITES)('%s %s answers 400 with a message for a malformed or non-object body', async (method, path) => {
  for (const rawBody of ['{"name": "Ava"', 'not json', '[1, 2]', '"text"', '42', 'null']) {
    const answer = await call(server.origin, method, path, { rawBody, device: 'bad-input-device', token });
    expect([rawBody, answer.status, isErrorBody(answer.body)]).toEqual([rawBody, 400, true]);
  }
});

const KEYS = [
  'name',
  'email',
  'password',
  'password_confirmation',
  'current_password',
  'device_name',
  'id_token',
  'code',
  'payment_method_id',
  'pay_currency',
  'address',
  'phone',
  'notes',
  'quantity',
  'product_slug',
  'variant_id',
  'type',
  'jewelry_slug',
  'body',
  'message',
  'payment_reference',
  'token',
  'outcome',
];
const ODD_VALUES: readonly unknown[] = [
  123,
  -1,
  1.5,
  true,
  [],
  ['a'],
  {},
  { nested: { deeper: 1 } },
  'x'.repeat(5000),
  '',
  '\u0000',
  "' OR 1=1 --",
];

test.each(WRITES)('%s %s never answers 500 to members of the wrong type', async (method, path) => {
  for (const value of ODD_VALUES) {
    for (const who of [{ token }, { device: 'bad-input-device' }, {}]) {
      const body = Object.fromEntries(KEYS.map((key) => [key, value]));
      const answer = await call(server.origin, method, path, { ...who, body });
      expect([JSON.stringify(value).slice(0, 40), answer.status < 500]).toEqual([
        JSON.stringify(value).slice(0, 40),
        true,
      ]);
    }
  }
});

test('an oversized body answers 413 with a message', async () => {
  const answer = await call(server.origin, 'POST', '/api/v1/contact', {
    body: { name: 'A', email: 'a@example.com', message: 'x'.repeat(200_000) },
  });
  expect(answer.status).toBe(413);
  expect(isErrorBody(answer.body)).toBe(true);
});

test.each([
  ['GET', '/api/v1/nothing-here'],
  ['POST', '/api/v1/products'],
  ['GET', '/api/v2/products'],
  ['DELETE', '/api/v1/home'],
  ['GET', '/nothing-here'],
])('%s %s answers 404 with a JSON body', async (method, path) => {
  const answer = await call(server.origin, method, path, { device: 'bad-input-device' });
  expect(answer.status).toBe(404);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  expect(isErrorBody(answer.body)).toBe(true);
});

test.each([
  ['one character', 'd', 400],
  ['15 characters', 'abcdefghijklmno', 400],
  ['a blank inside', 'phone 0000000000001', 400],
  ['markup', '<script>alert(1)</script>', 400],
  ['letters outside plain ASCII', 'téléphone-0000000001', 400],
  ['16 characters', 'abcdefghijklmnop', 200],
  ["the app's own form, a UUID", 'f47ac10b-58cc-4372-a567-0e02b2c3d479', 200],
])('a device id of %s is answered %i', async (_label, device, status) => {
  const answer = await call(server.origin, 'GET', '/api/v1/cart', { device });
  expect(answer.status).toBe(status);
  if (status === 400) expect(member(answer.body, 'message')).toMatch(/^The X-Device-Id header must be/);
});

test.each([
  ['an unsupported content type', { headers: { 'Content-Type': 'application/xml' }, rawBody: '<a/>' }],
  ['a device id far too long', { device: 'd'.repeat(5000), body: { product_slug: 'x' } }],
  ['a bearer header without a token', { headers: { Authorization: 'Bearer' }, body: { product_slug: 'x' } }],
  ['a malformed percent-encoding in the path', { path: '/api/v1/cart/items/%E0%A4%A', body: { quantity: 1 } }],
])('%s is refused as client input', async (_label, options) => {
  const { path = '/api/v1/cart/items', ...rest } = options as { path?: string };
  const answer = await call(server.origin, path.includes('items/') ? 'PATCH' : 'POST', path, rest);
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  expect(isErrorBody(answer.body)).toBe(true);
  expect(Object.keys(answer.body as object)).toEqual([
    member(answer.body, 'errors') === undefined ? 'message' : 'errors',
  ]);
});

test('after all of it the service still answers', async () => {
  expect((await call(server.origin, 'GET', '/api/v1/home')).status).toBe(200);
});
