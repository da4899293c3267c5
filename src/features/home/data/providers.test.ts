import { testContainer } from '@/testing/test_container';
import { scriptedReplies } from '@/testing/fake_http';
import { afterPendingTimers, settled, watchQuery } from '@/testing/query_watcher';
import { homeFeedProvider, homeKeys } from './providers';

test('the feed is loaded once and kept for a later watcher', async () => {
  const { http, c } = testContainer(() => ({ body: { brand: { tagline: 'Rare' } } }));
  const first = watchQuery(c.queryClient, homeFeedProvider(c));
  await first.until(settled);
  first.unwatch();
  await afterPendingTimers();

  const second = watchQuery(c.queryClient, homeFeedProvider(c));
  expect(second.current()).toMatchObject({ status: 'success', fetchStatus: 'idle', data: { tagline: 'Rare' } });
  expect(http.requests.map((r) => r.path)).toEqual(['/api/v1/home']);
  second.unwatch();
});

test('an invalidated feed keeps showing the previous value until the new one arrives', async () => {
  const replies = scriptedReplies();
  const { c } = testContainer(replies.handler);
  const watch = watchQuery(c.queryClient, homeFeedProvider(c));
  replies.release({ body: { brand: { tagline: 'Old' } } });
  await watch.until(settled);

  const refreshed = c.queryClient.invalidateQueries({ queryKey: homeKeys.feed });
  const refetching = await watch.until((r) => r.fetchStatus === 'fetching');
  expect(refetching).toMatchObject({ status: 'success', data: { tagline: 'Old' } });

  replies.release({ body: { brand: { tagline: 'New' } } });
  await refreshed;
  expect(watch.current()).toMatchObject({ status: 'success', data: { tagline: 'New' } });
  watch.unwatch();
});
