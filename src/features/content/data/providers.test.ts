import type { AppContainer } from '@/container/app_container';
import { testContainer } from '@/testing/test_container';
import { scriptedReplies } from '@/testing/fake_http';
import { QueryWatch, settled, watchQuery } from '@/testing/query_watcher';
import { appSettingsProvider, blogDetailProvider, blogsProvider, contentKeys, pageProvider } from './providers';

/** Resolves when the query cache drops the query under `key`. */
function removal(c: AppContainer, key: readonly unknown[]): Promise<void> {
  return new Promise((resolve) => {
    const stop = c.queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'removed' || JSON.stringify(event.query.queryKey) !== JSON.stringify(key)) return;
      stop();
      resolve();
    });
  });
}

test.each<[string, (c: AppContainer) => QueryWatch<unknown>, readonly unknown[], string]>([
  ['blogsProvider', (c) => watchQuery(c.queryClient, blogsProvider(c)), contentKeys.blogs, '/api/v1/blogs'],
  [
    'appSettingsProvider',
    (c) => watchQuery(c.queryClient, appSettingsProvider(c)),
    contentKeys.settings,
    '/api/v1/settings',
  ],
  [
    'blogDetailProvider',
    (c) => watchQuery(c.queryClient, blogDetailProvider(c, 'care')),
    contentKeys.blog('care'),
    '/api/v1/blogs/care',
  ],
  [
    'pageProvider',
    (c) => watchQuery(c.queryClient, pageProvider(c, 'about-us')),
    contentKeys.page('about-us'),
    '/api/v1/pages/about-us',
  ],
])('%s is dropped when unwatched and loads afresh for the next watcher', async (_, watch, key, path) => {
  const { http, c } = testContainer(() => ({ body: {} }));
  const first = watch(c);
  expect(await first.until(settled)).toMatchObject({ status: 'success' });
  const dropped = removal(c, key);
  first.unwatch();
  await dropped;

  const second = watch(c);
  expect(second.current()).toMatchObject({ status: 'pending' });
  expect(await second.until(settled)).toMatchObject({ status: 'success' });
  expect(http.requests.map((r) => r.path)).toEqual([path, path]);
  second.unwatch();
});

test('a refreshed blog list keeps the previous posts until the new ones arrive', async () => {
  const replies = scriptedReplies();
  const { c } = testContainer(replies.handler);
  const watch = watchQuery(c.queryClient, blogsProvider(c));
  replies.release({ body: { data: [{ slug: 'old' }] } });
  await watch.until(settled);

  const refreshed = c.queryClient.invalidateQueries({ queryKey: contentKeys.blogs });
  const refetching = await watch.until((r) => r.fetchStatus === 'fetching');
  expect(refetching.data?.map((p) => p.slug)).toEqual(['old']);

  replies.release({ body: { data: [{ slug: 'new' }] } });
  await refreshed;
  expect(watch.current().data?.map((p) => p.slug)).toEqual(['new']);
  watch.unwatch();
});
