import { MutationObserver } from '@tanstack/react-query';

import { createAppContainer, type AppContainer } from '@/container/app_container';
import { MemoryPreferences } from '@/core/platform/preferences';
import { collectionChange } from '@/core/state/answer_order';
import { watchQuery } from '@/testing/query_watcher';
import type { FakeReply } from '@/testing/fake_http';
import { HeldReplies, settle } from '@/testing/held_replies';
import { cartKeys, cartProvider, mergeCart, refreshCart, wishlistProvider } from './providers';

const cart = (count: number): FakeReply => ({ body: { data: { count } } });

function setup() {
  const service = new HeldReplies();
  const c = createAppContainer(new MemoryPreferences(), { apiClient: service.http.client() });
  const watch = watchQuery(c.queryClient, cartProvider(c));
  const shown = () => {
    const result = watch.current();
    if (result.data !== undefined) return `cart ${result.data.count}`;
    return result.isError ? 'error' : 'loading';
  };
  return { service, c, watch, shown };
}

/** A quantity change as the cart screen sends it. */
const setQuantity = (c: AppContainer, quantity: number) =>
  new MutationObserver(
    c.queryClient,
    collectionChange(c.queryClient, cartKeys.cart, (q: number) => c.cartRepository.updateQuantity('k1', q)),
  ).mutate(quantity);

test('the cart and the wishlist load on their first watcher only, each once', async () => {
  const { service, c, shown } = setup();
  watchQuery(c.queryClient, cartProvider(c));
  await service.answerNext(cart(2));
  expect(shown()).toBe('cart 2');
  watchQuery(c.queryClient, wishlistProvider(c));
  await service.answerNext({ body: { data: { product_ids: [4] } } });
  expect(service.sent).toEqual(['GET /api/v1/cart', 'GET /api/v1/wishlist']);
});

test('two changes answered in reverse order leave the answer to the one sent last', async () => {
  const { service, c, shown } = setup();
  await service.answerNext(cart(1));
  const first = setQuantity(c, 2);
  const second = setQuantity(c, 3);
  await settle();
  const [toFirst, toSecond] = service.held.splice(0);
  toSecond.answer(cart(3));
  await second;
  toFirst.answer(cart(2));
  await first;
  expect(shown()).toBe('cart 3');
});

test.each<[string, FakeReply]>([
  ['an empty cart', cart(0)],
  ['a failure', { status: 500 }],
])('a first load sent before a change cannot replace the changed cart with %s', async (_, late) => {
  const { service, c, shown } = setup();
  await settle();
  const add = setQuantity(c, 1);
  await settle();
  const [toLoad, toAdd] = service.held.splice(0);
  toAdd.answer(cart(1));
  await add;
  toLoad.answer(late);
  await settle();
  expect(shown()).toBe('cart 1');
});

test.each<[string, FakeReply]>([
  ['refused', { status: 422, body: { message: 'No' } }],
  ['answered with a mistyped cart', { body: { data: { items: [{ quantity: 1.5 }] } } }],
])('a change %s keeps the cart shown and fails; a load it dropped is sent again', async (_, reply) => {
  const { service, c, shown } = setup();
  await service.answerNext(cart(4));
  await expect(Promise.all([setQuantity(c, 5), service.answerNext(reply)])).rejects.toBeInstanceOf(Error);
  expect(shown()).toBe('cart 4');

  void c.queryClient.invalidateQueries({ queryKey: cartKeys.cart });
  await settle();
  const change = setQuantity(c, 6).catch(() => undefined);
  await settle();
  const [droppedLoad, toChange] = service.held.splice(0);
  toChange.answer(reply);
  await change;
  droppedLoad.answer(cart(0));
  await service.answerNext(cart(7));
  expect(service.sent.filter((line) => line === 'GET /api/v1/cart')).toHaveLength(3);
  expect(shown()).toBe('cart 7');
});

test('a merge reloads the cart from scratch: loading until the account cart arrives; a failed merge reloads nothing and keeps the guest cart', async () => {
  const { service, c, shown } = setup();
  await service.answerNext(cart(1));
  const merged = mergeCart(c);
  await service.answerNext({});
  await settle();
  expect(shown()).toBe('loading');
  await service.answerNext(cart(3));
  await merged;
  expect(shown()).toBe('cart 3');

  const failed = expect(mergeCart(c)).rejects.toMatchObject({ status: 401 });
  await service.answerNext({ status: 401 });
  await failed;
  await settle();
  expect(service.sent).toEqual([
    'GET /api/v1/cart',
    'POST /api/v1/cart/merge',
    'GET /api/v1/cart',
    'POST /api/v1/cart/merge',
  ]);
  expect(shown()).toBe('cart 3');
});

test.each<[string, FakeReply, string]>([
  ['a new cart', cart(0), 'cart 0'],
  ['a failure', { status: 500 }, 'error'],
])('a refresh drops the cart shown until its answer, %s, and settles either way', async (_, reply, after) => {
  const { service, c, shown } = setup();
  await service.answerNext(cart(2));
  const refreshed = refreshCart(c);
  await settle();
  expect(shown()).toBe('loading');
  await service.answerNext(reply);
  await expect(refreshed).resolves.toBeUndefined();
  expect(shown()).toBe(after);
});
