import { ApiClient } from '@/core/api/api_client';
import { FakeHttp } from '@/testing/fake_http';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { AuthController } from '@/features/auth/data/auth_controller';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { LiveChatStatus } from './chat_models';
import { ChatStatusSource, ChatUnreadController } from './chat_unread_controller';

const USER = { id: 5, name: 'Ada', email: 'ada@example.com' };

/** A status source whose answers the test hands out one by one. */
class HeldStatus implements ChatStatusSource {
  private waiting: { resolve: (s: LiveChatStatus) => void; reject: (e: unknown) => void }[] = [];
  calls = 0;

  status(): Promise<LiveChatStatus> {
    this.calls++;
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  answer(unreadCount: number): void {
    this.waiting.shift()?.resolve(new LiveChatStatus(true, undefined, true, true, unreadCount));
  }

  fail(): void {
    this.waiting.shift()?.reject(new Error('offline'));
  }
}

/** Runs pending promise callbacks and any timers due within `ms`. */
const elapse = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

async function setup(signedIn: boolean) {
  const http = new FakeHttp((q) =>
    q.path.endsWith('/auth/logout') ? { status: 204 } : { body: { token: 'tok', user: USER, data: USER } },
  );
  const api = new ApiClient(new MemoryPreferences(), {
    adapter: http.adapter,
    encryptedStore: new MemoryEncryptedStore(signedIn ? { auth_token: 'tok' } : {}),
    baseUrl: 'https://shop.test/api/v1',
  });
  await api.init();
  const auth = new AuthController(new AuthRepository(api));
  const chat = new HeldStatus();
  const counter = new ChatUnreadController(auth, chat);
  counter.start();
  await elapse();
  return { auth, chat, counter };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a signed-in customer is polled at once and then every 8 s', async () => {
  const { chat, counter } = await setup(true);
  expect(chat.calls).toBe(1);
  chat.answer(2);
  await elapse();
  expect(counter.getState()).toBe(2);
  await elapse(7_999);
  expect(chat.calls).toBe(1);
  await elapse(1);
  expect(chat.calls).toBe(2);
  chat.answer(4);
  await elapse(8_000);
  expect([chat.calls, counter.getState()]).toEqual([3, 4]);
  counter.dispose();
});

test('a guest is never polled and counts 0', async () => {
  const { chat, counter } = await setup(false);
  await elapse(40_000);
  expect([chat.calls, counter.getState()]).toEqual([0, 0]);
  await counter.refresh();
  expect(chat.calls).toBe(0);
});

test('polls never overlap: ticks while an answer is awaited do nothing', async () => {
  const { chat, counter } = await setup(true);
  await elapse(24_000);
  expect(chat.calls).toBe(1);
  chat.answer(1);
  await elapse(8_000);
  expect([chat.calls, counter.getState()]).toEqual([2, 1]);
  counter.dispose();
});

test('sign-out drops the count at once and stops polling until the next sign-in', async () => {
  const { auth, chat, counter } = await setup(true);
  chat.answer(3);
  await elapse();
  await auth.logout();
  expect(counter.getState()).toBe(0);
  await elapse(40_000);
  expect(chat.calls).toBe(1);

  // The new session's timer counts from the sign-in, not from the old schedule.
  await elapse(5_000);
  await auth.login('ada@example.com', 'secret');
  await elapse();
  expect(chat.calls).toBe(2);
  chat.answer(6);
  await elapse(7_999);
  expect([chat.calls, counter.getState()]).toEqual([2, 6]);
  await elapse(1);
  expect(chat.calls).toBe(3);
  counter.dispose();
});

test.each<[string, (auth: AuthController) => Promise<void>]>([
  ['after sign-out', (auth) => auth.logout()],
  [
    'after sign-out and a new sign-in',
    async (auth) => {
      await auth.logout();
      await auth.login('ada@example.com', 'secret');
    },
  ],
])('an answer that arrives %s is discarded', async (_, change) => {
  const { auth, chat, counter } = await setup(true);
  await change(auth);
  chat.answer(5);
  await elapse();
  expect(counter.getState()).toBe(0);
  counter.dispose();
});

test('a failed poll keeps the last count; the next tick tries again', async () => {
  const { chat, counter } = await setup(true);
  chat.answer(2);
  await elapse(8_000);
  chat.fail();
  await elapse();
  expect(counter.getState()).toBe(2);
  await elapse(8_000);
  expect(chat.calls).toBe(3);
  counter.dispose();
});

test.each([
  [-2, 0],
  [0, 0],
  [7, 7],
])('setCount(%d) sets %d until the next poll', async (count, expected) => {
  const { chat, counter } = await setup(true);
  chat.answer(1);
  await elapse();
  counter.setCount(count);
  expect(counter.getState()).toBe(expected);
  await elapse(8_000);
  chat.answer(1);
  await elapse();
  expect(counter.getState()).toBe(1);
  counter.dispose();
});

test('dispose stops the timer and drops an answer still on its way', async () => {
  const { chat, counter } = await setup(true);
  counter.dispose();
  chat.answer(9);
  await elapse(40_000);
  expect([chat.calls, counter.getState()]).toEqual([1, 0]);
});
