import { ApiClient } from '@/core/api/api_client';
import { FakeHttp } from '@/testing/fake_http';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { createAppContainer } from '@/container/app_container';
import { authStateProvider } from '@/features/auth/data/providers';
import { settled, watchQuery } from '@/core/state/query_watcher';
import { chatUnreadCountProvider } from './providers';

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
