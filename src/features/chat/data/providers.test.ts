import { ApiClient } from '@/core/api/api_client';
import { FakeHttp, type FakeReply } from '@/testing/fake_http';
import { containerWithSession, TEST_CUSTOMER } from '@/testing/test_session';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { createAppContainer } from '@/container/app_container';
import { authStateProvider } from '@/features/auth/data/providers';
import { settled, watchQuery } from '@/testing/query_watcher';
import { chatMessagesProvider, chatUnreadCountProvider } from './providers';

const USER = { id: 5, name: 'Ada', email: 'ada@example.com' };

async function signedInContainer() {
  const http = new FakeHttp((q) => ({
    body: { data: q.path.endsWith('/live-chat/status') ? { unread_count: 4 } : USER },
  }));
  const preferences = new MemoryPreferences();
  const apiClient = new ApiClient(preferences, {
    adapter: http.adapter,
    encryptedStore: new MemoryEncryptedStore({ auth_token: 'tok' }),
    baseUrl: 'https://shop.test/api/v1',
  });
  await apiClient.init();
  return { http, container: createAppContainer(preferences, { apiClient }) };
}

const sent = (http: FakeHttp) => http.requests.map((q) => `${q.method} ${q.path}`);
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The session check waits for the first reader so that start-up's token load can finish first.
test('building the container asks nothing; the count is asked for once a customer is signed in', async () => {
  const { http, container } = await signedInContainer();
  await settle();
  expect(sent(http)).toEqual([]);

  const session = authStateProvider(container);
  const guestWatch = watchQuery(container.queryClient, chatUnreadCountProvider(container, session.user !== undefined));
  for (let i = 0; i < 20 && session.user === undefined; i++) await settle();
  expect(session.user?.name).toBe('Ada');
  expect(sent(http)).toEqual(['GET /api/v1/auth/me']);
  guestWatch.unwatch();

  const watch = watchQuery(container.queryClient, chatUnreadCountProvider(container, true));
  expect((await watch.until(settled)).data?.unreadCount).toBe(4);
  expect(sent(http)).toEqual(['GET /api/v1/auth/me', 'GET /api/v1/live-chat/status']);
  watch.unwatch();
});

test.each<[string, number | undefined, number]>([
  ["the message poll's count", 0, 0],
  ['the status count when the message poll brings none', undefined, 2],
])('a status poll answered after a message poll sent later leaves %s', async (_, polledCount, shown) => {
  const open: { path: string; answer: (reply: FakeReply) => void }[] = [];
  const { c } = containerWithSession(
    (q) => new Promise<FakeReply>((answer) => open.push({ path: q.path.replace('/api/v1/live-chat', ''), answer })),
    TEST_CUSTOMER,
  );
  const answer = async (path: string, data: object) => {
    const index = open.findIndex((request) => request.path === path);
    open.splice(index, 1)[0]?.answer({ body: { data } });
    await settle();
  };
  const status = watchQuery(c.queryClient, chatUnreadCountProvider(c, true));
  await settle();
  const poll = watchQuery(c.queryClient, chatMessagesProvider(c, { customer: TEST_CUSTOMER.id, attempt: 0 }, true));
  await settle();
  await answer('/messages', { messages: [], unread_count: polledCount });
  poll.unwatch();
  await answer('/status', { unread_count: 2 });
  const afterLatePoll = status.current().data?.unreadCount;
  // The next status poll, sent after the message poll, is the service's word again.
  void status.current().refetch();
  await settle();
  await answer('/status', { unread_count: 3 });
  status.unwatch();
  expect([afterLatePoll, status.current().data?.unreadCount]).toEqual([shown, 3]);
});
