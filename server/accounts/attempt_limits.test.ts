/** @jest-environment node */
import { RunningServer } from '../app';
import { DEMO_CUSTOMER } from '../seed/seed';
import { Answer, call, member } from '../testing/api';
import { startTestServer } from '../testing/test_server';

let server: RunningServer;

const post = (route: string, body: Record<string, unknown>) => call(server.origin, 'POST', `/api/v1${route}`, { body });
const signIn = (email: string, password: string) => post('/auth/login', { email, password, device_name: 'mobile' });

function expectThrottled(answer: Answer, what: string): void {
  expect(answer.status).toBe(429);
  expect(String(member(answer.body, 'message'))).toMatch(
    new RegExp(`^Too many ${what}\\. Please try again in \\d+ minutes?\\.$`),
  );
  expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
}

describe('with small limits', () => {
  beforeEach(async () => {
    server = await startTestServer({ attemptLimits: { perEmail: 3, perAddress: 5 } });
  });

  afterEach(async () => {
    await server.close();
  });

  test('wrong passwords for one e-mail are refused with 429 once over the limit, even the right one', async () => {
    for (let i = 0; i < 3; i++) expect((await signIn(DEMO_CUSTOMER.email, 'Wrong-guess-1')).status).toBe(422);
    expectThrottled(await signIn(DEMO_CUSTOMER.email.toUpperCase(), 'Wrong-guess-2'), 'sign-in attempts');
    expectThrottled(await signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password), 'sign-in attempts');
    // Another account from the same address is still served until the address runs out.
    expect((await signIn('someone@example.com', 'Wrong-guess-3')).status).toBe(422);
    expect((await signIn('someone-else@example.com', 'Wrong-guess-4')).status).toBe(422);
    expectThrottled(await signIn('a-third@example.com', 'Wrong-guess-5'), 'sign-in attempts');
  });

  test('wrong passwords sent all at once are counted while they are compared', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => signIn(DEMO_CUSTOMER.email, `Wrong-guess-${i}`)),
    );
    expect(answers.map((answer) => answer.status).filter((status) => status === 422)).toHaveLength(3);
    for (const answer of answers.filter((each) => each.status !== 422)) expectThrottled(answer, 'sign-in attempts');
  });

  test('right passwords are not counted', async () => {
    for (let i = 0; i < 6; i++) expect((await signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(200);
  });

  test('registration is throttled per e-mail (an address taken or not) and per network address', async () => {
    const register = (email: string) =>
      post('/auth/register', { name: 'Lena Park', email, password: 'Emerald-88', password_confirmation: 'Emerald-88' });
    expect((await register('lena@example.com')).status).toBe(201);
    expect((await register('lena@example.com')).status).toBe(422);
    expect((await register('lena@example.com')).status).toBe(422);
    expectThrottled(await register('lena@example.com'), 'registration attempts');
    expect((await register('lena2@example.com')).status).toBe(201);
    expect((await register('lena3@example.com')).status).toBe(201);
    expectThrottled(await register('lena4@example.com'), 'registration attempts');
  });

  test('password reset requests are throttled per e-mail', async () => {
    for (let i = 0; i < 3; i++)
      expect((await post('/auth/forgot-password', { email: 'mia@example.com' })).status).toBe(200);
    expectThrottled(await post('/auth/forgot-password', { email: 'mia@example.com' }), 'password reset requests');
  });
});

test('a burst of wrong-password sign-ins does not hold up other requests', async () => {
  server = await startTestServer({ attemptLimits: { perEmail: 1000, perAddress: 1000 } });
  try {
    const started = Date.now();
    const guesses = Array.from({ length: 40 }, (_, i) => signIn(DEMO_CUSTOMER.email, `Wrong-guess-${i}`));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const asked = Date.now();
    const settings = await call(server.origin, 'GET', '/api/v1/settings');
    const waited = Date.now() - asked;
    const answers = await Promise.all(guesses);
    const total = Date.now() - started;
    expect(settings.status).toBe(200);
    expect(answers.every((answer) => answer.status === 422)).toBe(true);
    // Forty bcrypt comparisons take well over a second of CPU time; the settings must not wait for them.
    expect(total).toBeGreaterThan(500);
    expect(waited).toBeLessThan(Math.max(250, total / 4));
  } finally {
    await server.close();
  }
});
