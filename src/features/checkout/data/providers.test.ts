import { QueryObserver } from '@tanstack/react-query';

import { AppContainer, createAppContainer } from '@/container/app_container';
import { FakeReply } from '@/testing/fake_http';
import { HeldReplies, settle } from '@/testing/held_replies';
import { MemoryPreferences } from '@/core/platform/preferences';
import { checkoutKeys, checkoutSummaryProvider, ordersProvider } from './providers';

/** What a screen reads of a watched provider. */
interface Watched {
  getCurrentResult(): { readonly data?: unknown; readonly status: string; readonly fetchStatus: string };
  subscribe(listener: () => void): () => void;
}

function totalOf(result: { readonly data?: unknown }): number | undefined {
  const value = result.data;
  if (Array.isArray(value)) return (value[0] as { total: number } | undefined)?.total;
  return (value as { totals: { total: number } } | undefined)?.totals.total;
}

describe.each<[string, (c: AppContainer) => Watched, readonly unknown[], string, (total: number) => FakeReply]>([
  [
    'ordersProvider',
    (c) => new QueryObserver(c.queryClient, ordersProvider(c)),
    checkoutKeys.orders,
    'GET /api/v1/orders',
    (total) => ({ body: { data: [{ total }] } }),
  ],
  [
    'checkoutSummaryProvider',
    (c) => new QueryObserver(c.queryClient, checkoutSummaryProvider(c)),
    checkoutKeys.summary,
    'GET /api/v1/checkout',
    (total) => ({ body: { data: { totals: { total } } } }),
  ],
])('%s', (_, observe, queryKey, request, answer) => {
  function setUp() {
    const service = new HeldReplies();
    const container = createAppContainer(new MemoryPreferences(), { apiClient: service.http.client() });
    return { service, container };
  }

  /** A screen watching the provider: its latest result, and a way to stop watching. */
  function watch(container: AppContainer) {
    const observer = observe(container);
    const stop = observer.subscribe(() => undefined);
    return { current: () => observer.getCurrentResult(), stop };
  }

  test('is dropped when no screen watches it and loads afresh on the next watch', async () => {
    const { service, container } = setUp();
    const first = watch(container);
    await service.answerNext(answer(1));
    expect(totalOf(first.current())).toBe(1);
    first.stop();
    await settle();

    const second = watch(container);
    expect(second.current().status).toBe('pending');
    await service.answerNext(answer(2));
    expect(totalOf(second.current())).toBe(2);
    expect(service.sent).toEqual([request, request]);
    second.stop();
  });

  test('an invalidation keeps the previous value until the new one arrives', async () => {
    const { service, container } = setUp();
    const screen = watch(container);
    await service.answerNext(answer(3));
    void container.queryClient.invalidateQueries({ queryKey });
    await settle();
    expect([screen.current().fetchStatus, totalOf(screen.current())]).toEqual(['fetching', 3]);
    await service.answerNext(answer(4));
    expect(totalOf(screen.current())).toBe(4);
    screen.stop();
  });
});
