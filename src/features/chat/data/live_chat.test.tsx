import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerProvider } from '@/container/container_context';
import type { FakeReply, RecordedRequest } from '@/testing/fake_http';
import { AppUser } from '@/features/auth/data/app_user';
import { containerWithSession, TEST_CUSTOMER } from '@/testing/test_session';
import type { LiveChatStatus } from './chat_models';
import {
  CHAT_POLL_INTERVAL_MS,
  chatKeys,
  chatUnreadCounter,
  UNREAD_POLL_INTERVAL_MS,
  useChatUnreadCount,
  useLiveChat,
} from './providers';

/** The chat of an opened screen, on a service whose answers the test gives, request by request. */
class HeldChat {
  private readonly open: { request: RecordedRequest; answer: (reply: FakeReply) => void }[] = [];
  private readonly setup = containerWithSession(
    (request) => new Promise<FakeReply>((answer) => this.open.push({ request, answer })),
    TEST_CUSTOMER,
  );
  readonly hook = renderHook(() => useLiveChat(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ContainerProvider container={this.setup.c}>{children}</ContainerProvider>
    ),
  });

  get view() {
    return this.hook.result.current;
  }

  /** Every request so far, as "METHOD /path?query". */
  get sent(): string[] {
    return this.setup.http.requests.map((r) => {
      const query = r.query.map(([name, value]) => `${name}=${value}`).join('&');
      return `${r.method} ${r.path.replace('/api/v1/live-chat', '')}${query ? `?${query}` : ''}`;
    });
  }

  get posted(): unknown[] {
    return this.setup.http.requests.filter((r) => r.method === 'POST' && r.body !== undefined).map((r) => r.body);
  }

  get waiting(): number {
    return this.open.length;
  }

  /** The count the badges show. */
  get unread(): number | undefined {
    return this.setup.c.queryClient.getQueryData<LiveChatStatus>(chatKeys.status)?.unreadCount;
  }

  /** Answers the oldest open request, which must be `expected`, and lets the answer take effect. */
  async answer(expected: string, reply: FakeReply): Promise<void> {
    await elapse();
    const next = this.open.shift();
    expect(next && `${next.request.method} ${next.request.path.replace('/api/v1/live-chat', '')}`).toBe(expected);
    next?.answer(reply);
    await elapse();
  }

  /** Sends `text`; the failure texts given arrive in the list returned. */
  send(text: string): string[] {
    const failures: string[] = [];
    act(() => this.view.send(text, (failure) => failures.push(failure)));
    return failures;
  }

  ids(): number[] {
    return this.view.messages.map((m) => m.id);
  }
}

const elapse = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const status = (fields: object) => ({
  body: { data: { online: true, authenticated: true, has_session: false, ...fields } },
});
const message = (id: number, sender = 'agent') => ({ id, sender, body: `Message ${id}`, time: '10:00' });
const messages = (list: unknown[], unread?: number) => ({ body: { data: { messages: list, unread_count: unread } } });

/** A screen whose chat is open and loaded with the messages `ids`, polling from now on. */
async function openChat(ids: number[]): Promise<HeldChat> {
  const chat = new HeldChat();
  await chat.answer('GET /status', status({ has_session: true }));
  await chat.answer('GET /messages', messages(ids.map((id) => message(id))));
  return chat;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLiveChat', () => {
  test('without an open chat: start, the first load without an id, then a poll every 5 s after the newest id', async () => {
    const chat = new HeldChat();
    await chat.answer('GET /status', status({ welcome: 'Hello' }));
    expect(chat.view).toMatchObject({ starting: true, chatStatus: { welcome: 'Hello' } });
    await chat.answer('POST /start', { body: {} });
    expect(chat.view.starting).toBe(false);
    await chat.answer('GET /messages', messages([message(1, 'customer'), 'noise', message(2)], 3));
    expect(chat.ids()).toEqual([1, 2]);
    expect(chat.unread).toBe(3);
    await elapse(CHAT_POLL_INTERVAL_MS - 1);
    expect(chat.waiting).toBe(0);
    await elapse(1);
    await chat.answer('GET /messages', messages([]));
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', messages([message(3)]));
    expect(chat.sent).toEqual([
      'GET /status',
      'POST /start',
      'GET /messages',
      'GET /messages?after_id=2',
      'GET /messages?after_id=2',
    ]);
    expect(chat.ids()).toEqual([1, 2, 3]);
    chat.hook.unmount();
  });

  test.each([
    ['a team that is offline', { online: false }, ['GET /status']],
    ['a customer the service does not recognise', { authenticated: false }, ['GET /status']],
    ['an open chat', { has_session: true }, ['GET /status', 'GET /messages']],
  ])('%s: only the requests that apply, and no poll after closing', async (_, fields, expected) => {
    const chat = new HeldChat();
    await chat.answer('GET /status', status(fields));
    if (expected.length > 1) await chat.answer('GET /messages', messages([]));
    chat.hook.unmount();
    await elapse(3 * CHAT_POLL_INTERVAL_MS);
    expect(chat.sent).toEqual(expected);
  });

  test('a tick while a poll still waits is skipped, and the next tick after its answer polls again', async () => {
    const chat = await openChat([1]);
    await elapse(CHAT_POLL_INTERVAL_MS);
    await elapse(3 * CHAT_POLL_INTERVAL_MS);
    expect(chat.waiting).toBe(1);
    await chat.answer('GET /messages', messages([message(2)]));
    await elapse(CHAT_POLL_INTERVAL_MS);
    expect(chat.sent.slice(-2)).toEqual(['GET /messages?after_id=1', 'GET /messages?after_id=2']);
    chat.hook.unmount();
  });

  test('sending shows the message once, is busy meanwhile, drops a poll sent before it and does not put the next poll off', async () => {
    const chat = await openChat([1]);
    await elapse(CHAT_POLL_INTERVAL_MS - 1_000);
    const failures = chat.send('Hello');
    await elapse();
    expect(chat.view.sending).toBe(true);
    await chat.answer('POST /messages', { body: { data: message(2, 'customer') } });
    expect(chat.view.sending).toBe(false);
    expect(chat.ids()).toEqual([1, 2]);
    // The poll comes on its 5-second beat; it was sent before the next message, whose answer drops it.
    await elapse(1_000);
    expect(chat.sent.at(-1)).toBe('GET /messages?after_id=1');
    chat.send('Again');
    await chat.answer('GET /messages', messages([message(2, 'customer'), message(3)]));
    await chat.answer('POST /messages', { body: { data: message(4, 'customer') } });
    expect(chat.ids()).toEqual([1, 2, 4]);
    // The next poll asks from the same id again, and what it brings back is held once.
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', messages([message(2, 'customer'), message(3), message(4, 'customer')]));
    expect(chat.ids()).toEqual([1, 2, 4, 3]);
    expect(chat.sent.filter((r) => r.startsWith('GET /messages')).slice(1)).toEqual([
      'GET /messages?after_id=1',
      'GET /messages?after_id=1',
    ]);
    expect(chat.posted).toEqual([{ body: 'Hello' }, { body: 'Again' }]);
    expect(failures).toEqual([]);
    chat.hook.unmount();
  });

  test("the team's answer written between two of the customer's messages is still fetched", async () => {
    const chat = await openChat([1]);
    // A is sent and stored as 2; the team answers it as 3; B is sent and stored as 4; then the poll.
    chat.send('A');
    await chat.answer('POST /messages', { body: { data: message(2, 'customer') } });
    chat.send('B');
    await chat.answer('POST /messages', { body: { data: message(4, 'customer') } });
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', messages([message(2, 'customer'), message(3), message(4, 'customer')], 0));
    expect(chat.ids()).toEqual([1, 2, 4, 3]);
    expect(chat.unread).toBe(0);
    // The next poll asks after the highest id a load has brought.
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', messages([]));
    expect(chat.sent.filter((r) => r.startsWith('GET /messages'))).toEqual([
      'GET /messages',
      'GET /messages?after_id=1',
      'GET /messages?after_id=4',
    ]);
    chat.hook.unmount();
  });

  test('a failed poll changes nothing and the next tick tries again; a failed send gives its text', async () => {
    const chat = await openChat([1]);
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', { status: 503 });
    expect(chat.view.error).toBeUndefined();
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', messages([message(2)]));
    expect(chat.ids()).toEqual([1, 2]);
    const failures = chat.send('Hi');
    await chat.answer('POST /messages', { status: 400 });
    expect(failures).toEqual(['Could not send message']);
    expect(chat.ids()).toEqual([1, 2]);
    expect(chat.view.sending).toBe(false);
    chat.hook.unmount();
  });

  const STEPS: readonly [string, FakeReply][] = [
    ['GET /status', status({})],
    ['POST /start', { body: {} }],
    ['GET /messages', messages([])],
  ];

  test.each([
    ['the status', 0],
    ['the start', 1],
    ['the first load', 2],
  ])('a failure of %s is the error, without a poll; RETRY starts over', async (_, failing) => {
    const chat = new HeldChat();
    for (const [request, reply] of STEPS.slice(0, failing)) await chat.answer(request, reply);
    await chat.answer(STEPS[failing][0], { status: 500 });
    expect(chat.view).toMatchObject({
      starting: false,
      error: 'Server is temporarily unavailable. Please try again.',
    });
    await elapse(2 * CHAT_POLL_INTERVAL_MS);
    expect(chat.waiting).toBe(0);
    act(() => chat.view.retry());
    expect(chat.view).toMatchObject({ error: undefined, chatStatus: undefined });
    await chat.answer('GET /status', status({ online: false }));
    expect(chat.view.chatStatus?.online).toBe(false);
    chat.hook.unmount();
  });

  test('after closing, answers still on their way change nothing and no poll starts', async () => {
    const chat = new HeldChat();
    await chat.answer('GET /status', status({ has_session: true }));
    const failures = chat.send('Late');
    const { messages: before } = chat.view;
    chat.hook.unmount();
    await chat.answer('GET /messages', messages([message(1)], 4));
    await chat.answer('POST /messages', { status: 500 });
    await elapse(3 * CHAT_POLL_INTERVAL_MS);
    expect(before).toEqual([]);
    expect(failures).toEqual([]);
    expect(chat.unread).toBeUndefined();
    expect(chat.sent).toEqual(['GET /status', 'GET /messages', 'POST /messages']);
  });
});

describe('useChatUnreadCount', () => {
  test('polls every 8 s whatever the chat screen sets in between; a new user restarts the beat; a guest is not polled', async () => {
    let unread = 1;
    const { c, http, session } = containerWithSession(
      () => ({ body: { data: { unread_count: unread } } }),
      TEST_CUSTOMER,
    );
    const hook = renderHook(() => useChatUnreadCount({ poll: true }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ContainerProvider container={c}>{children}</ContainerProvider>
      ),
    });
    const polls = () => http.requests.filter((r) => r.path.endsWith('/live-chat/status')).length;
    await elapse();
    expect([polls(), hook.result.current]).toEqual([1, 1]);
    // The chat screen's message polls set the count in between; the next status poll overwrites it.
    await elapse(5_000);
    act(() => chatUnreadCounter(c.queryClient).setCount(7));
    await elapse();
    expect(hook.result.current).toBe(7);
    unread = 3;
    await elapse(UNREAD_POLL_INTERVAL_MS - 5_000);
    await elapse();
    expect(polls()).toBe(2);
    await waitFor(() => expect(hook.result.current).toBe(3));
    // A profile update assigns the user again: a refresh at once, and the beat counts from then.
    await elapse(2_000);
    act(() => session.set(new AppUser(TEST_CUSTOMER.id, 'Ada King', TEST_CUSTOMER.email, true)));
    await elapse();
    expect(polls()).toBe(3);
    await elapse(UNREAD_POLL_INTERVAL_MS - 1);
    expect(polls()).toBe(3);
    await elapse(1);
    expect(polls()).toBe(4);
    act(() => session.set('guest'));
    await elapse(3 * UNREAD_POLL_INTERVAL_MS);
    expect([polls(), hook.result.current]).toEqual([4, 0]);
    hook.unmount();
  });

  test('a poll or a message load that brings the same count redraws no watcher; a new count does', async () => {
    let unread = 2;
    const { c } = containerWithSession(() => ({ body: { data: { unread_count: unread } } }), TEST_CUSTOMER);
    let renders = 0;
    const hook = renderHook(
      () => {
        renders += 1;
        return useChatUnreadCount({ poll: true });
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <ContainerProvider container={c}>{children}</ContainerProvider>
        ),
      },
    );
    await elapse();
    expect(hook.result.current).toBe(2);
    const settled = renders;
    await elapse(3 * UNREAD_POLL_INTERVAL_MS);
    act(() => chatUnreadCounter(c.queryClient).setCount(2));
    await elapse();
    expect(renders).toBe(settled);
    unread = 5;
    await elapse(UNREAD_POLL_INTERVAL_MS);
    await waitFor(() => expect(hook.result.current).toBe(5));
    expect(renders).toBe(settled + 1);
    hook.unmount();
  });
});
