import type { AppContainer } from '@/container/app_container';
import { testContainer } from '@/testing/test_container';
import { FakeReply, RecordedRequest } from '@/testing/fake_http';
import { QueryWatch, afterPendingTimers, settled, watchQuery } from '@/testing/query_watcher';
import { categoriesProvider, jewelryDetailProvider, jewelryProvider, productDetailProvider } from './providers';

type Routes = Record<string, FakeReply>;

const routesHandler = (routes: Routes) => (request: RecordedRequest) => routes[request.path] ?? { status: 404 };

describe('categoriesProvider', () => {
  const home = { body: { categories: [{ slug: 'from-home' }] } };

  test.each<[string, Routes, string[], string[]]>([
    [
      'a non-empty list is used as it is',
      { '/api/v1/categories': { body: { data: [{ slug: 'gems' }] } }, '/api/v1/home': home },
      ['gems'],
      ['/api/v1/categories'],
    ],
    [
      'an empty list falls back to the home feed',
      { '/api/v1/categories': { body: { data: [] } }, '/api/v1/home': home },
      ['from-home'],
      ['/api/v1/categories', '/api/v1/home'],
    ],
    [
      'a failed list falls back to the home feed',
      { '/api/v1/categories': { status: 500 }, '/api/v1/home': home },
      ['from-home'],
      ['/api/v1/categories', '/api/v1/home'],
    ],
    [
      'a malformed list falls back to the home feed',
      { '/api/v1/categories': { body: {} }, '/api/v1/home': home },
      ['from-home'],
      ['/api/v1/categories', '/api/v1/home'],
    ],
    [
      'a feed without categories gives none',
      { '/api/v1/categories': { body: { data: [] } }, '/api/v1/home': { body: {} } },
      [],
      ['/api/v1/categories', '/api/v1/home'],
    ],
  ])('%s', async (_, routes, slugs, paths) => {
    const { http, c } = testContainer(routesHandler(routes));
    const watch = watchQuery(c.queryClient, categoriesProvider(c));
    const result = await watch.until(settled);
    expect(result.data?.map((category) => category.slug)).toEqual(slugs);
    expect(http.requests.map((r) => r.path)).toEqual(paths);
    watch.unwatch();
  });

  test('only the fallback failure is shown when both fail', async () => {
    const { c } = testContainer(
      routesHandler({ '/api/v1/categories': { status: 500 }, '/api/v1/home': { status: 503 } }),
    );
    const watch = watchQuery(c.queryClient, categoriesProvider(c));
    expect(await watch.until(settled)).toMatchObject({ status: 'error', error: { kind: 'badResponse', status: 503 } });
    watch.unwatch();
  });
});

describe('kept-alive catalogue providers', () => {
  const routes: Routes = {
    '/api/v1/categories': { body: { data: [{ slug: 'gems' }] } },
    '/api/v1/jewelry': { body: { data: [{ slug: 'ring' }] } },
    '/api/v1/products/ruby': { body: { data: { slug: 'ruby' } } },
    '/api/v1/jewelry/ring': { body: { slug: 'ring' } },
  };

  test.each<[string, (c: AppContainer) => QueryWatch<unknown>, string]>([
    ['categoriesProvider', (c) => watchQuery(c.queryClient, categoriesProvider(c)), '/api/v1/categories'],
    ['jewelryProvider', (c) => watchQuery(c.queryClient, jewelryProvider(c)), '/api/v1/jewelry'],
    [
      'productDetailProvider',
      (c) => watchQuery(c.queryClient, productDetailProvider(c, 'ruby')),
      '/api/v1/products/ruby',
    ],
    [
      'jewelryDetailProvider',
      (c) => watchQuery(c.queryClient, jewelryDetailProvider(c, 'ring')),
      '/api/v1/jewelry/ring',
    ],
  ])('%s keeps its value for a later watcher without a new request', async (_, watch, path) => {
    const { http, c } = testContainer(routesHandler(routes));
    const first = watch(c);
    expect(await first.until(settled)).toMatchObject({ status: 'success' });
    first.unwatch();
    await afterPendingTimers();

    const second = watch(c);
    expect(second.current()).toMatchObject({ status: 'success', fetchStatus: 'idle' });
    expect(http.requests.map((r) => r.path)).toEqual([path]);
    second.unwatch();
  });
});

test('product details are kept per slug, and watchers of one slug share one request', async () => {
  const { http, c } = testContainer((request) => ({ body: { slug: request.path.split('/').pop() } }));
  const watches = [
    watchQuery(c.queryClient, productDetailProvider(c, 'ruby')),
    watchQuery(c.queryClient, productDetailProvider(c, 'ruby')),
    watchQuery(c.queryClient, productDetailProvider(c, 'opal')),
  ];
  const results = await Promise.all(watches.map((w) => w.until(settled)));
  expect(results.map((r) => r.data?.slug)).toEqual(['ruby', 'ruby', 'opal']);
  expect(http.requests.map((r) => r.path).sort()).toEqual(['/api/v1/products/opal', '/api/v1/products/ruby']);
  watches.forEach((w) => w.unwatch());
});
