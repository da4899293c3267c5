import { ApiClient } from '@/core/api/api_client';
import { FakeHttp } from '@/testing/fake_http';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { createAppContainer } from '@/container/app_container';
import { authStateProvider } from '@/features/auth/data/providers';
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
test('building the container asks nothing; the first read of the unread count starts the session and its poll', async () => {
  const { http, container } = await signedInContainer();
  await settle();
  expect(sent(http)).toEqual([]);

  const counter = chatUnreadCountProvider(container);
  expect(chatUnreadCountProvider(container)).toBe(counter);
  for (let i = 0; i < 20 && counter.getState() === 0; i++) await settle();
  expect(authStateProvider(container).user?.name).toBe('Ada');
  expect(counter.getState()).toBe(4);
  expect(sent(http)).toEqual(['GET /api/v1/auth/me', 'GET /api/v1/live-chat/status']);
  counter.dispose();
});
