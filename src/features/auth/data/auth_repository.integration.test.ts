/** @jest-environment node */
import { startTestServer } from '../../../../server/testing/test_server';
import { ApiClient } from '@/core/api/api_client';
import type { ApiFailure } from '@/core/api/api_failure';
import { failureOf } from '@/testing/failure_of';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { AuthController } from './auth_controller';
import { AuthRepository } from './auth_repository';
import { GoogleAuthService } from './google_auth_service';

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function client(storedToken?: string) {
  const api = new ApiClient(new MemoryPreferences(), {
    encryptedStore: new MemoryEncryptedStore(storedToken === undefined ? {} : { auth_token: storedToken }),
    baseUrl: `${server.origin}/api/v1`,
  });
  await api.init();
  return { api, repository: new AuthRepository(api) };
}

/** A 422 whose text for the customer is the service's own message. */
function expectServiceMessage(failure: ApiFailure): void {
  expect(failure).toMatchObject({ kind: 'badResponse', status: 422 });
  expect(GoogleAuthService.requestFailureMessage(failure)).toMatch(/\w/);
  expect(GoogleAuthService.requestFailureMessage(failure)).not.toBe(failure.message);
}

const uniqueEmail = () => `customer-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

test('register signs the new customer in, and the current-user request knows them', async () => {
  const email = uniqueEmail();
  const { api, repository } = await client();
  const user = await repository.register('Grace Hopper', email, 'Secret123!', 'Secret123!');
  expect(user).toMatchObject({ name: 'Grace Hopper', email });
  expect(api.isLoggedIn).toBe(true);
  await expect(repository.fetchMe()).resolves.toEqual(user);

  // The same address a second time is refused with a reason the customer can read.
  const second = await client();
  expectServiceMessage(await failureOf(second.repository.register('Grace', email, 'Secret123!', 'Secret123!')));
  expect(second.api.isLoggedIn).toBe(false);
});

test('a wrong password is refused with the service message; the demo password signs in', async () => {
  const { api, repository } = await client();
  expectServiceMessage(await failureOf(repository.login('demo@zavringems.com', 'not-the-password')));
  expect(api.isLoggedIn).toBe(false);
  await expect(repository.login('demo@zavringems.com', 'Demo1234!')).resolves.toMatchObject({
    email: 'demo@zavringems.com',
  });
});

test('after sign-out the old token is refused with 401, which makes a guest and clears it', async () => {
  const { api, repository } = await client();
  await repository.login('demo@zavringems.com', 'Demo1234!');
  const token = api.token ?? '';
  await repository.logout();
  expect(api.isLoggedIn).toBe(false);

  const later = await client(token);
  expect(later.api.isLoggedIn).toBe(true);
  await expect(later.repository.fetchMe()).resolves.toBeUndefined();
  expect(later.api.token).toBeUndefined();
});

test('the session check at start signs a stored token in', async () => {
  const first = await client();
  await first.repository.login('demo@zavringems.com', 'Demo1234!');
  const { repository } = await client(first.api.token);
  const controller = new AuthController(repository).start();
  await new Promise<void>((resolve) => {
    const unsubscribe = controller.subscribe(() => {
      unsubscribe();
      resolve();
    });
  });
  expect(controller.user).toMatchObject({ email: 'demo@zavringems.com' });
});

test('profile: a new name is kept; a wrong current password is refused and changes nothing', async () => {
  const email = uniqueEmail();
  const { repository } = await client();
  await repository.register('Ada', email, 'Secret123!', 'Secret123!');
  await expect(repository.updateProfile({ name: 'Ada Lovelace' })).resolves.toMatchObject({
    name: 'Ada Lovelace',
    email,
  });

  const refused = await failureOf(
    repository.updateProfile({
      name: 'Someone Else',
      currentPassword: 'wrong-password',
      newPassword: 'NewSecret123!',
      newPasswordConfirmation: 'NewSecret123!',
    }),
  );
  expectServiceMessage(refused);
  await expect(repository.fetchMe()).resolves.toMatchObject({ name: 'Ada Lovelace' });
  // The old password still signs in.
  await expect((await client()).repository.login(email, 'Secret123!')).resolves.toMatchObject({ email });
});

test('password reset and verification requests answer with a text', async () => {
  const { repository } = await client();
  await expect(repository.forgotPassword('nobody@example.com')).resolves.toMatch(/\w/);
  await repository.register('Vera', uniqueEmail(), 'Secret123!', 'Secret123!');
  await expect(repository.resendVerification()).resolves.toMatch(/\w/);
});
