import { FakeHttp, type FakeReply, type RecordedRequest } from '@/testing/fake_http';
import { LiveChatRepository } from '@/features/chat/data/live_chat_repository';
import { CHAT_POLL_INTERVAL_MS, LiveChatSession } from './live_chat_session';

/** A chat service whose answers the test gives, request by request. */
class HeldChat {
  private readonly open: { request: RecordedRequest; answer: (reply: FakeReply) => void }[] = [];
  readonly http = new FakeHttp((request) => new Promise<FakeReply>((answer) => this.open.push({ request, answer })));
  readonly counts: number[] = [];
  readonly session = new LiveChatSession(new LiveChatRepository(this.http.client()), {
    setCount: (n) => this.counts.push(n),
  });

  /** Every request so far, as "METHOD /path?query". */
  get sent(): string[] {
    return this.http.requests.map((r) => {
      const query = r.query.map(([name, value]) => `${name}=${value}`).join('&');
      return `${r.method} ${r.path.replace('/api/v1/live-chat', '')}${query ? `?${query}` : ''}`;
    });
  }

  get waiting(): number {
    return this.open.length;
  }

  /** Answers the oldest open request, which must be `expected`, and lets the answer take effect. */
  async answer(expected: string, reply: FakeReply): Promise<void> {
    await elapse();
    const next = this.open.shift();
    expect(next && `${next.request.method} ${next.request.path.replace('/api/v1/live-chat', '')}`).toBe(expected);
    next?.answer(reply);
    await elapse();
  }

  ids(): number[] {
    return this.session.getState().messages.map((m) => m.id);
  }
}

const elapse = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

const status = (fields: object) => ({
  body: { data: { online: true, authenticated: true, has_session: false, ...fields } },
});
const message = (id: number, sender = 'agent') => ({ id, sender, body: `Message ${id}`, time: '10:00' });
const messages = (list: unknown[], unread?: number) => ({ body: { data: { messages: list, unread_count: unread } } });

/** A session whose chat is open and loaded with the messages `ids`, polling from now on. */
async function openChat(ids: number[]): Promise<HeldChat> {
  const chat = new HeldChat();
  void chat.session.bootstrap();
  await chat.answer('GET /status', status({ has_session: true }));
  await chat.answer('GET /messages', messages(ids.map((id) => message(id))));
  return chat;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LiveChatSession', () => {
  test('without an open chat: start, the first load without an id, then a poll every 5 s after the newest id', async () => {
    const chat = new HeldChat();
    void chat.session.bootstrap();
    await chat.answer('GET /status', status({ welcome: 'Hello' }));
    expect(chat.session.getState()).toMatchObject({ starting: true, chatStatus: { welcome: 'Hello' } });
    await chat.answer('POST /start', { body: {} });
    expect(chat.session.getState().starting).toBe(false);
    await chat.answer('GET /messages', messages([message(1, 'customer'), 'noise', message(2)], 3));
    expect(chat.ids()).toEqual([1, 2]);
    expect(chat.counts).toEqual([3]);
    await elapse(CHAT_POLL_INTERVAL_MS);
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
    chat.session.close();
  });

  test.each([
    ['a team that is offline', { online: false }, ['GET /status']],
    ['a customer the service does not recognise', { authenticated: false }, ['GET /status']],
    ['an open chat', { has_session: true }, ['GET /status', 'GET /messages']],
  ])('%s: only the requests that apply, and no poll unless loaded', async (_, fields, expected) => {
    const chat = new HeldChat();
    void chat.session.bootstrap();
    await chat.answer('GET /status', status(fields));
    if (expected.length > 1) await chat.answer('GET /messages', messages([]));
    chat.session.close();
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
    chat.session.close();
  });

  test('a message already held is not appended again, whether it comes by a poll or as the answer to sending it', async () => {
    const chat = await openChat([1]);
    await elapse(CHAT_POLL_INTERVAL_MS);
    const sending = chat.session.send('Hello');
    // The poll sent before the message was stored brings it back; then the send answers with it.
    await chat.answer('GET /messages', messages([message(2, 'customer'), message(3)]));
    await chat.answer('POST /messages', { body: { data: message(2, 'customer') } });
    expect(await sending).toBeUndefined();
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', messages([message(3), message(4)]));
    expect(chat.ids()).toEqual([1, 2, 3, 4]);
    expect(chat.http.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ body: 'Hello' }]);
    chat.session.close();
  });

  test("the team's answer written between two of the customer's messages is still fetched", async () => {
    const chat = await openChat([1]);
    // A is sent and stored as 2; the team answers it as 3; B is sent and stored as 4; then the poll.
    const sendingA = chat.session.send('A');
    await chat.answer('POST /messages', { body: { data: message(2, 'customer') } });
    await sendingA;
    const sendingB = chat.session.send('B');
    await chat.answer('POST /messages', { body: { data: message(4, 'customer') } });
    await sendingB;
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', messages([message(2, 'customer'), message(3), message(4, 'customer')], 0));
    expect(chat.ids()).toEqual([1, 2, 4, 3]);
    expect(chat.counts).toEqual([0]);
    // The next poll asks after the highest id a load has brought.
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', messages([]));
    expect(chat.sent.filter((r) => r.startsWith('GET /messages'))).toEqual([
      'GET /messages',
      'GET /messages?after_id=1',
      'GET /messages?after_id=4',
    ]);
    chat.session.close();
  });

  test('a failed poll changes nothing and the next tick tries again; a failed send gives its text', async () => {
    const chat = await openChat([1]);
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', { status: 503 });
    expect(chat.session.getState().error).toBeUndefined();
    await elapse(CHAT_POLL_INTERVAL_MS);
    await chat.answer('GET /messages', messages([message(2)]));
    expect(chat.ids()).toEqual([1, 2]);
    const sending = chat.session.send('Hi');
    await chat.answer('POST /messages', { status: 400 });
    expect(await sending).toBe('Could not send message');
    expect(chat.ids()).toEqual([1, 2]);
    chat.session.close();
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
    void chat.session.bootstrap();
    for (const [request, reply] of STEPS.slice(0, failing)) await chat.answer(request, reply);
    await chat.answer(STEPS[failing][0], { status: 500 });
    expect(chat.session.getState()).toMatchObject({
      starting: false,
      error: 'Server is temporarily unavailable. Please try again.',
    });
    await elapse(2 * CHAT_POLL_INTERVAL_MS);
    expect(chat.waiting).toBe(0);
    chat.session.retry();
    expect(chat.session.getState().error).toBeUndefined();
    await chat.answer('GET /status', status({ online: false }));
    expect(chat.session.getState().chatStatus?.online).toBe(false);
    chat.session.close();
  });

  test('after close, answers still on their way change nothing and no poll starts', async () => {
    const chat = new HeldChat();
    void chat.session.bootstrap();
    await chat.answer('GET /status', status({ has_session: true }));
    const sending = chat.session.send('Late');
    chat.session.close();
    await chat.answer('GET /messages', messages([message(1)], 4));
    await chat.answer('POST /messages', { status: 500 });
    expect(await sending).toBeUndefined();
    await elapse(3 * CHAT_POLL_INTERVAL_MS);
    expect(chat.ids()).toEqual([]);
    expect(chat.counts).toEqual([]);
    expect(chat.sent).toEqual(['GET /status', 'GET /messages', 'POST /messages']);
  });
});
