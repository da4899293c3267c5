/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningServer, startServer } from '../app';
import { DEMO_CUSTOMER } from '../seed/seed';
import { call, CallOptions, listAt, member, textAt } from '../testing/api';
import { errorsShape, messageShape, signInShape, userShape } from '../testing/client_shapes';
import { object, shapeErrors } from '../testing/shape';

let server: RunningServer;
let folder: string;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrin-accounts-'));
  server = await startServer({ port: 0, dbPath: path.join(folder, 'shop.sqlite') });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

const device = 'accounts-test-device';
const send = (method: string, route: string, options: CallOptions = {}) =>
  call(server.origin, method, `/api/v1${route}`, { device, ...options });
let counter = 0;
const freshEmail = () => `customer${++counter}-${process.pid}@example.com`;
// bcrypt reads 72 bytes of a password: 37 two-byte letters are 74 bytes, far below 200 characters.
const overBcryptLimit = 'é'.repeat(37);

async function register(email = freshEmail(), password = 'Sapphire42') {
  const answer = await send('POST', '/auth/register', {
    body: { name: 'Ines Duarte', email, password, password_confirmation: password, device_name: 'mobile' },
  });
  expect(answer.status).toBe(201);
  return { email, password, token: textAt(answer.body, 'token') };
}

describe('registration and sign-in', () => {
  test('registering answers a token and the user, and the token names the new customer', async () => {
    const email = freshEmail();
    const answer = await send('POST', '/auth/register', {
      body: {
        name: 'Ines Duarte',
        email,
        password: 'Sapphire42',
        password_confirmation: 'Sapphire42',
        device_name: 'mobile',
      },
    });
    expect(shapeErrors(answer.body, signInShape)).toEqual([]);
    expect(member(answer.body, 'user.email_verified')).toBe(false);
    const me = await send('GET', '/auth/me', { token: textAt(answer.body, 'token') });
    expect(shapeErrors(me.body, object({ data: userShape }))).toEqual([]);
    expect(member(me.body, 'data.email')).toBe(email);
  });

  test.each([
    [{ name: '', email: 'a@example.com', password: 'Sapphire42', password_confirmation: 'Sapphire42' }, 'name'],
    [{ name: 'Ines', email: 'nope', password: 'Sapphire42', password_confirmation: 'Sapphire42' }, 'email'],
    [
      {
        name: 'Ines',
        email: DEMO_CUSTOMER.email.toUpperCase(),
        password: 'Sapphire42',
        password_confirmation: 'Sapphire42',
      },
      'email',
    ],
    [{ name: 'Ines', email: 'b@example.com', password: 'short', password_confirmation: 'short' }, 'password'],
    [{ name: 'Ines', email: 'c@example.com', password: 'Sapphire42', password_confirmation: 'Sapphire43' }, 'password'],
    [{ name: ['Ines'], email: 'd@example.com', password: 'Sapphire42', password_confirmation: 'Sapphire42' }, 'name'],
    [
      { name: 'Ines', email: 'e@example.com', password: overBcryptLimit, password_confirmation: overBcryptLimit },
      'password',
    ],
  ])('registration %j is refused with errors on %s', async (body, field) => {
    const answer = await send('POST', '/auth/register', { body });
    expect(answer.status).toBe(422);
    expect(shapeErrors(answer.body, errorsShape)).toEqual([]);
    expect(listAt(answer.body, `errors.${field}`).length).toBeGreaterThan(0);
  });

  test('two registrations of one e-mail sent at once make one account; the other is told the address is taken', async () => {
    const email = freshEmail();
    const body = { name: 'Ines Duarte', email, password: 'Sapphire42', password_confirmation: 'Sapphire42' };
    const answers = await Promise.all([1, 2].map(() => send('POST', '/auth/register', { body })));
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, 422]);
    const refused = answers.find((answer) => answer.status === 422);
    expect(shapeErrors(refused?.body, errorsShape)).toEqual([]);
    expect(listAt(refused?.body, 'errors.email')).toEqual(['The email has already been taken.']);
  });

  test('a password of 72 bytes, all that bcrypt reads, is taken and signs in', async () => {
    const { email, password } = await register(freshEmail(), 'ü'.repeat(36));
    expect((await send('POST', '/auth/login', { body: { email, password } })).status).toBe(200);
  });

  test('the demo customer signs in; a wrong password answers 422 with a message and no token', async () => {
    const good = await send('POST', '/auth/login', {
      body: { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password, device_name: 'mobile' },
    });
    expect(good.status).toBe(200);
    expect(shapeErrors(good.body, signInShape)).toEqual([]);
    for (const attempt of [
      { email: DEMO_CUSTOMER.email, password: 'Demo1234' },
      { email: 'nobody@example.com', password: DEMO_CUSTOMER.password },
    ]) {
      const bad = await send('POST', '/auth/login', { body: { ...attempt, device_name: 'mobile' } });
      expect(bad.status).toBe(422);
      expect(shapeErrors(bad.body, messageShape)).toEqual([]);
      expect(member(bad.body, 'token')).toBeUndefined();
    }
  });

  test('Google sign-in is refused with a message, since the shop has it switched off', async () => {
    const answer = await send('POST', '/auth/google', { body: { id_token: 'eyJ.fake.token', device_name: 'mobile' } });
    expect(answer.status).toBe(422);
    expect(shapeErrors(answer.body, messageShape)).toEqual([]);
  });

  test('passwords and tokens are stored only as hashes', async () => {
    const { email, password, token } = await register();
    const db = new Database(path.join(folder, 'shop.sqlite'), { readonly: true });
    try {
      const user = db
        .prepare<[string], { password_hash: string; id: number }>('SELECT id, password_hash FROM users WHERE email = ?')
        .get(email);
      const tokens = db
        .prepare<[number], { token_hash: string }>('SELECT token_hash FROM access_tokens WHERE user_id = ?')
        .all(user?.id ?? -1);
      expect(user?.password_hash).toMatch(/^\$2[aby]\$/);
      expect(user?.password_hash).not.toContain(password);
      expect(tokens.length).toBe(1);
      expect(tokens[0].token_hash).not.toBe(token);
      expect(tokens[0].token_hash).not.toContain(token);
    } finally {
      db.close();
    }
  });
});

describe('session', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-real-token'],
    ['a malformed header value', 'two words'],
  ])('the current user with %s answers 401', async (_label, token) => {
    const answer = await send('GET', '/auth/me', { token });
    expect(answer.status).toBe(401);
    expect(shapeErrors(answer.body, messageShape)).toEqual([]);
  });

  test('sign-out revokes that token only', async () => {
    const { email, password, token } = await register();
    const second = await send('POST', '/auth/login', { body: { email, password, device_name: 'tablet' } });
    const other = textAt(second.body, 'token');
    expect((await send('POST', '/auth/logout', { token, rawBody: '' })).status).toBe(200);
    expect((await send('GET', '/auth/me', { token })).status).toBe(401);
    expect((await send('POST', '/auth/logout', { token })).status).toBe(401);
    expect((await send('GET', '/auth/me', { token: other })).status).toBe(200);
  });

  test.each([
    ['/auth/forgot-password', { email: 'nobody@example.com' }, false],
    ['/auth/forgot-password', { email: DEMO_CUSTOMER.email }, false],
    ['/auth/resend-verification', undefined, true],
  ])('%s answers a message', async (route, body, signedIn) => {
    const token = signedIn ? (await register()).token : undefined;
    const answer = await send('POST', route, { body, token });
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, messageShape)).toEqual([]);
  });

  test('the reset answer does not tell whether an address has an account', async () => {
    const known = await send('POST', '/auth/forgot-password', { body: { email: DEMO_CUSTOMER.email } });
    const unknown = await send('POST', '/auth/forgot-password', { body: { email: 'nobody@example.com' } });
    expect(known.text).toBe(unknown.text);
  });
});

describe('profile', () => {
  test('a new name is kept and answered under "data"', async () => {
    const { token } = await register();
    const answer = await send('PATCH', '/auth/me', { token, body: { name: '  Ines Duarte-Silva ' } });
    expect(shapeErrors(answer.body, object({ data: userShape }))).toEqual([]);
    expect(member(answer.body, 'data.name')).toBe('Ines Duarte-Silva');
  });

  test.each([
    [
      { name: 'Ines', password: 'Emerald77', password_confirmation: 'Emerald77', current_password: 'wrong-one' },
      'current_password',
    ],
    [{ name: 'Ines', password: 'Emerald77', password_confirmation: 'Emerald77' }, 'current_password'],
    [
      { name: 'Ines', password: 'Emerald77', password_confirmation: 'Emerald78', current_password: 'Sapphire42' },
      'password',
    ],
    [{ name: '', password: 'Emerald77', password_confirmation: 'Emerald77', current_password: 'Sapphire42' }, 'name'],
    [
      {
        name: 'Ines',
        password: overBcryptLimit,
        password_confirmation: overBcryptLimit,
        current_password: 'Sapphire42',
      },
      'password',
    ],
  ])('%j is refused on %s and changes nothing', async (body, field) => {
    const { email, token } = await register();
    const answer = await send('PATCH', '/auth/me', { token, body });
    expect(answer.status).toBe(422);
    expect(listAt(answer.body, `errors.${field}`).length).toBeGreaterThan(0);
    expect(member((await send('GET', '/auth/me', { token })).body, 'data.name')).toBe('Ines Duarte');
    expect((await send('POST', '/auth/login', { body: { email, password: 'Sapphire42' } })).status).toBe(200);
  });

  test('a password change needs the current password and signs out the other devices', async () => {
    const { email, password, token } = await register();
    const other = textAt((await send('POST', '/auth/login', { body: { email, password } })).body, 'token');
    const answer = await send('PATCH', '/auth/me', {
      token,
      body: { name: 'Ines', password: 'Emerald77', password_confirmation: 'Emerald77', current_password: password },
    });
    expect(answer.status).toBe(200);
    expect((await send('POST', '/auth/login', { body: { email, password } })).status).toBe(422);
    expect((await send('POST', '/auth/login', { body: { email, password: 'Emerald77' } })).status).toBe(200);
    expect((await send('GET', '/auth/me', { token })).status).toBe(200);
    expect((await send('GET', '/auth/me', { token: other })).status).toBe(401);
  });

  test('of two password changes sent from two devices at once, the other is signed out and changes nothing', async () => {
    const { email, password, token } = await register();
    const other = textAt((await send('POST', '/auth/login', { body: { email, password } })).body, 'token');
    const changes = [
      { token, name: 'Ines Phone', password: 'Emerald77' },
      { token: other, name: 'Ines Tablet', password: 'Ruby-Red-88' },
    ];
    const answers = await Promise.all(
      changes.map((change) =>
        send('PATCH', '/auth/me', {
          token: change.token,
          body: {
            name: change.name,
            password: change.password,
            password_confirmation: change.password,
            current_password: password,
          },
        }),
      ),
    );
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 401]);
    const winner = changes[answers.findIndex((answer) => answer.status === 200)];
    expect(member((await send('GET', '/auth/me', { token: winner?.token })).body, 'data.name')).toBe(winner?.name);
    expect((await send('POST', '/auth/login', { body: { email, password: winner?.password } })).status).toBe(200);
  });
});
