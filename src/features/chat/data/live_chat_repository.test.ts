import { DecodeError } from '@/core/api/decode';
import { FakeHttp, FakeReply } from '@/testing/fake_http';
import { ChatMessage, LiveChatStatus } from './chat_models';
import { LiveChatRepository } from './live_chat_repository';

function setup(reply: FakeReply | string) {
  const http = new FakeHttp(() => (typeof reply === 'string' ? { body: reply } : reply));
  return { http, repository: new LiveChatRepository(http.client()) };
}

test.each<[string, FakeReply | string, LiveChatStatus | 'fails']>([
  [
    'the status under "data"',
    '{"data": {"online": true, "welcome": "Hi", "authenticated": true, "has_session": true, "unread_count": 3.9}}',
    new LiveChatStatus(true, 'Hi', true, true, 3),
  ],
  ['no body: every default', {}, new LiveChatStatus(false, undefined, false, false, 0)],
  ['a null "data": every default', { body: { data: null } }, new LiveChatStatus(false, undefined, false, false, 0)],
  ['a "data" list fails', { body: { data: [] } }, 'fails'],
  ['a body that is a list fails', { body: [{ online: true }] }, 'fails'],
  ['a text "online" fails', { body: { data: { online: 'yes' } } }, 'fails'],
])('status: %s', async (_, reply, expected) => {
  const { http, repository } = setup(reply);
  const outcome = repository.status();
  if (expected === 'fails') await expect(outcome).rejects.toBeInstanceOf(DecodeError);
  else await expect(outcome).resolves.toEqual(expected);
  expect(http.requests.map((q) => `${q.method} ${q.path}`)).toEqual(['GET /api/v1/live-chat/status']);
});

describe('messagesWithMeta', () => {
  test.each<[number, [string, string][]]>([
    [0, []],
    [-3, []],
    [41, [['after_id', '41']]],
  ])('after %d sends query %j', async (afterId, query) => {
    const { http, repository } = setup({ body: { data: { messages: [] } } });
    await repository.messagesWithMeta(afterId);
    expect(http.requests.map((q) => [q.method, q.path, q.query])).toEqual([
      ['GET', '/api/v1/live-chat/messages', query],
    ]);
  });

  test.each<[string, string, { ids: number[]; unreadCount: number | undefined } | 'fails']>([
    [
      'elements that are not objects are skipped',
      '{"data": {"messages": [{"id": 1, "body": "a"}, "stray", null, 7, {"id": 2, "sender": "agent"}], "unread_count": 2.7}}',
      { ids: [1, 2], unreadCount: 2 },
    ],
    [
      'a null unread count is none',
      '{"data": {"messages": [{"id": 1}], "unread_count": null}}',
      { ids: [1], unreadCount: undefined },
    ],
    ['no unread count is none', '{"data": {"messages": [{"id": 1}]}}', { ids: [1], unreadCount: undefined }],
    ['no messages is an empty list', '{"data": {"unread_count": 0}}', { ids: [], unreadCount: 0 }],
    ['no body at all', '', { ids: [], unreadCount: undefined }],
    ['"messages" as an object fails', '{"data": {"messages": {"id": 1}}}', 'fails'],
    ['a text unread count fails', '{"data": {"messages": [], "unread_count": "2"}}', 'fails'],
    ['a message without an id fails', '{"data": {"messages": [{"body": "x"}]}}', 'fails'],
  ])('%s', async (_, body, expected) => {
    const { repository } = setup(body);
    const outcome = repository.messagesWithMeta(0);
    if (expected === 'fails') {
      await expect(outcome).rejects.toBeInstanceOf(DecodeError);
      return;
    }
    const { messages, unreadCount } = await outcome;
    expect({ ids: messages.map((m) => m.id), unreadCount }).toEqual(expected);
  });
});

test.each<[string, FakeReply, ChatMessage | 'fails']>([
  [
    'the stored message',
    { status: 201, body: { data: { id: 9, sender: 'customer', body: 'Hello', time: '10:00' } } },
    new ChatMessage(9, 'customer', 'Hello', '10:00'),
  ],
  ['an answer without a message fails', { body: { data: null } }, 'fails'],
  ['an empty answer fails', {}, 'fails'],
])('send: %s', async (_, reply, expected) => {
  const { http, repository } = setup(reply);
  const outcome = repository.send('Hello');
  if (expected === 'fails') await expect(outcome).rejects.toBeInstanceOf(DecodeError);
  else await expect(outcome).resolves.toEqual(expected);
  expect(http.requests.map((q) => [q.method, q.path, q.body])).toEqual([
    ['POST', '/api/v1/live-chat/messages', { body: 'Hello' }],
  ]);
});

test('start posts without a body and ignores the answer', async () => {
  const { http, repository } = setup({ body: { data: 'anything', id: [] } });
  await expect(repository.start()).resolves.toBeUndefined();
  expect(http.requests.map((q) => [q.method, q.path, q.body])).toEqual([
    ['POST', '/api/v1/live-chat/start', undefined],
  ]);
});
