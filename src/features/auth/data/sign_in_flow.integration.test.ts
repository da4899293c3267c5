/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { MutationObserver } from '@tanstack/react-query';

import { call } from '../../../../server/testing/api';
import { startTestServer } from '../../../../server/testing/test_server';
import { createAppContainer, type AppContainer } from '@/container/app_container';
import { MemoryPreferences } from '@/core/platform/preferences';
import { watchQuery } from '@/testing/query_watcher';
import { serviceClient } from '@/testing/test_container';
import type { CartSummary } from '@/models/cart_models';
import { Product, ProductQuery } from '@/models/models';
import { CartRepository } from '@/features/cart/data/cart_repository';
import { addToCart, cartKeys, cartProvider } from '@/features/cart/data/providers';
import { CatalogRepository } from '@/features/catalog/data/catalog_repository';
import { checkoutSummaryProvider, ordersProvider } from '@/features/checkout/data/providers';
import { AuthRepository } from './auth_repository';
import { signIn } from './providers';

let server: Awaited<ReturnType<typeof startTestServer>>;
let stones: Product[];

const PASSWORD = 'Sapphire42';

beforeAll(async () => {
  server = await startTestServer();
  const catalog = new CatalogRepository(serviceClient(server.origin));
  const listing = (await catalog.fetchProducts(new ProductQuery(undefined, undefined, 1, 100))).items;
  stones = [];
  // One detail at a time and only as many as needed: other suites start their own services meanwhile.
  for (const card of listing.filter((item) => !item.isSoldOut)) {
    const detail = await catalog.fetchProduct(card.slug);
    if (detail.variants.length === 0) stones.push(detail);
    if (stones.length === 3) return;
  }
  throw new Error('the seed lacks the plain stones this test needs');
}, 30_000);
afterAll(() => server.close());
afterEach(() => call(server.origin, 'DELETE', '/__faults'));

const fault = (rule: object) => call(server.origin, 'POST', '/__faults', { body: rule });

/** An account whose cart already holds one stone; its e-mail signs in. */
async function accountWithLine(stone: Product): Promise<string> {
  const email = `flow-${randomUUID()}@example.com`;
  const api = serviceClient(server.origin);
  await new AuthRepository(api).register('Flow Tester', email, PASSWORD, PASSWORD);
  await new CartRepository(api).addProduct(stone.slug);
  return email;
}

/** A guest device with its own container, as the app builds it. */
function guestDevice(): AppContainer {
  return createAppContainer(new MemoryPreferences(), { apiClient: serviceClient(server.origin) });
}

const add = (c: AppContainer, stone: Product) =>
  new MutationObserver(c.queryClient, addToCart(c)).mutate({ kind: 'product', slug: stone.slug });

test('pages left open show the merged checkout and the orders when the customer appears, never the guest answer or a refusal', async () => {
  const email = await accountWithLine(stones[0]);
  const c = guestDevice();
  await add(c, stones[1]);
  const summary = watchQuery(c.queryClient, checkoutSummaryProvider(c));
  const orders = watchQuery(c.queryClient, ordersProvider(c));
  await summary.until((r) => r.isSuccess);
  await orders.until((r) => r.isError);
  expect(summary.current().data?.totals.count).toBe(1);

  // A slow merge opens the window in which a reload sent at sign-in would answer with the guest's total.
  await fault({ path: '/api/v1/cart/merge', latencyMs: 600, times: 1 });
  const seen: string[] = [];
  const stop = c.authController.subscribe(() => {
    if (c.authController.user === undefined) return;
    const shown = summary.current();
    seen.push(`count ${shown.data?.totals.count} fetching ${shown.isFetching}; orders ${orders.current().status}`);
  });
  await signIn(c, { method: 'password', email, password: PASSWORD });
  stop();
  expect(seen).toEqual(['count 2 fetching false; orders success']);
  const merged = await c.checkoutRepository.fetchSummary();
  expect(summary.current().data?.totals.total).toBe(merged.totals.total);
  summary.unwatch();
  orders.unwatch();
});

test("a guest's add that answers while the merge reloads the cart does not leave the guest cart shown", async () => {
  const email = await accountWithLine(stones[0]);
  const c = guestDevice();
  const cart = watchQuery(c.queryClient, cartProvider(c));
  await add(c, stones[1]);
  // The add is sent as a guest and answers with the guest's cart while the merge's reload is still open.
  await fault({ path: '/api/v1/cart/items', method: 'POST', latencyMs: 300, times: 1 });
  await fault({ path: '/api/v1/cart', method: 'GET', latencyMs: 800, times: 1 });
  const lateAdd = add(c, stones[2]);
  await signIn(c, { method: 'password', email, password: PASSWORD });
  await lateAdd;
  const held = await c.cartRepository.fetch();
  expect(held.count).toBeGreaterThan(1);
  expect(c.queryClient.getQueryData<CartSummary>(cartKeys.cart)?.count).toBe(held.count);
  cart.unwatch();
});

test('a merge that fails leaves the guest cart shown and the customer signed in', async () => {
  const email = await accountWithLine(stones[0]);
  const c = guestDevice();
  const cart = watchQuery(c.queryClient, cartProvider(c));
  const guestCart = await add(c, stones[1]);
  await fault({ path: '/api/v1/cart/merge', status: 500, times: 1 });
  await fault({ path: '/api/v1/wishlist/merge', malformed: true, times: 1 });
  const user = await signIn(c, { method: 'password', email, password: PASSWORD });
  expect(c.authController.user).toBe(user);
  expect(c.queryClient.getQueryData(cartKeys.cart)).toBe(guestCart);
  cart.unwatch();
});
