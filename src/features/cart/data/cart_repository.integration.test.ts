/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { startTestServer } from '../../../../server/testing/test_server';
import { serviceClient } from '@/testing/test_container';
import type { ApiClient } from '@/core/api/api_client';
import { failureOf } from '@/testing/failure_of';
import { createAppContainer } from '@/container/app_container';
import { MemoryPreferences } from '@/core/platform/preferences';
import { CartSummary, type WishlistState } from '@/models/cart_models';
import { Product, ProductQuery } from '@/models/models';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { CatalogRepository } from '@/features/catalog/data/catalog_repository';
import { CartRepository } from './cart_repository';
import { WishlistRepository } from './wishlist_repository';
import { cartKeys, cartProvider, mergeCart, mergeWishlist } from './providers';

let server: Awaited<ReturnType<typeof startTestServer>>;
let plain: Product;
/** A product without options of which the shop holds at least two pieces. */
let twoInStock: Product;
let withVariant: { slug: string; variantId: number; variantName: string };
let jewelrySlug: string;

/** A fresh device: its own identifier, so its own guest cart and wishlist. */
function device() {
  const api = serviceClient(server.origin);
  const cart = new CartRepository(api);
  const wishlist = new WishlistRepository(api);
  return { api, cart, wishlist, c: createAppContainer(new MemoryPreferences(), { apiClient: api }) };
}

async function signUp(api: ApiClient): Promise<void> {
  await new AuthRepository(api).register('Cart Tester', `cart-${randomUUID()}@example.com`, 'Sapphire42', 'Sapphire42');
}

const lines = (cart: CartSummary) => cart.items.map((line) => [line.slug, line.type, line.quantity]);

beforeAll(async () => {
  server = await startTestServer();
  const catalog = new CatalogRepository(device().api);
  const listing = (await catalog.fetchProducts(new ProductQuery(undefined, undefined, 1, 100))).items;
  const details = await Promise.all(listing.map((card) => catalog.fetchProduct(card.slug)));
  const found = details.find((p) => p.variants.length === 0 && !p.isSoldOut);
  const optioned = details.flatMap((p) => p.variants.filter((v) => !v.isSoldOut).map((v) => ({ p, v })))[0];
  const jewelry = (await catalog.fetchJewelry()).find((p) => !p.isSoldOut);
  if (!found || !optioned || !jewelry) throw new Error('the seed lacks a product this test needs');
  plain = found;
  const probe = device().cart;
  for (const p of details.filter((d) => d.variants.length === 0 && !d.isSoldOut)) {
    const key = (await probe.addProduct(p.slug)).items.find((l) => l.slug === p.slug)?.key ?? '';
    if (
      await probe.updateQuantity(key, 2).then(
        () => true,
        () => false,
      )
    ) {
      twoInStock = p;
      break;
    }
  }
  if (!twoInStock) throw new Error('the seed lacks a product with two pieces in stock');
  withVariant = { slug: optioned.p.slug, variantId: optioned.v.id, variantName: optioned.v.name };
  jewelrySlug = jewelry.slug;
});
afterAll(() => server.close());

test('a guest cart belongs to the device identifier', async () => {
  const first = device();
  const added = await first.cart.addProduct(plain.slug);
  expect(lines(added)).toEqual([[plain.slug, 'product', 1]]);
  expect(added.count).toBe(1);
  expect(await first.cart.fetch()).toEqual(added);
  expect(await device().cart.fetch()).toEqual(new CartSummary([], 0, 0, added.currency));
});

test('add, update, remove and clear answer the cart after each change', async () => {
  const { cart } = device();
  await cart.addProduct(plain.slug);
  const optioned = await cart.addProduct(withVariant.slug, withVariant.variantId);
  expect(optioned.items.find((line) => line.slug === withVariant.slug)?.variantName).toBe(withVariant.variantName);
  const all = await cart.addJewelry(jewelrySlug);
  expect(all.items.map((line) => line.isJewelry)).toEqual([false, false, true]);

  // The service enforces stock: a single piece cannot be doubled, and the refusal changes nothing.
  const single = all.items[0];
  const refusal = await failureOf(cart.updateQuantity(single.key, 2));
  expect(refusal).toMatchObject({ status: 422, body: { message: expect.stringContaining('Only 1 piece') } });
  expect(await cart.fetch()).toEqual(all);

  const pair = await cart.addProduct(twoInStock.slug);
  const line = pair.items.find((l) => l.slug === twoInStock.slug);
  if (!line) throw new Error('the added product is not in the cart');
  const doubled = await cart.updateQuantity(line.key, 2);
  expect(doubled.items.find((l) => l.key === line.key)?.quantity).toBe(2);
  expect(doubled.count).toBe(pair.count + 1);
  expect(doubled.subtotal).toBeCloseTo(pair.subtotal + line.unitPrice);

  const first = doubled.items[0];

  const removed = await cart.remove(first.key);
  expect(removed.items.map((line) => line.key)).not.toContain(first.key);
  expect(removed.count).toBe(doubled.count - first.quantity);
  expect(await cart.clear()).toMatchObject({ items: [], count: 0, subtotal: 0 });
});

test.each(['../../cart', '../x', 'a?b', '%2e%2e'])('a line key %s cannot reach another path', async (key) => {
  const { cart } = device();
  const before = await cart.addProduct(plain.slug);
  expect(await failureOf(cart.remove(key))).toMatchObject({ kind: 'badResponse', status: 404 });
  expect(await failureOf(cart.updateQuantity(key, 5))).toMatchObject({ kind: 'badResponse', status: 404 });
  expect(await cart.fetch()).toEqual(before);
});

test('after sign-in the guest cart and wishlist are merged into the account', async () => {
  const phone = device();
  await phone.cart.addProduct(plain.slug);
  await phone.wishlist.toggle(plain.slug);
  await signUp(phone.api);
  await mergeCart(phone.c);
  await mergeWishlist(phone.c);
  expect(phone.c.queryClient.getQueryData<CartSummary>(cartKeys.cart)).toMatchObject({ count: 1 });
  expect(phone.c.queryClient.getQueryData<WishlistState>(cartKeys.wishlist)?.contains(plain.id)).toBe(true);

  // The account's collections, not the device's: a second device with the same session sees them.
  const other = device();
  await other.api.saveToken(phone.api.token ?? '');
  expect(lines(await other.cart.fetch())).toEqual([[plain.slug, 'product', 1]]);
  expect((await other.wishlist.fetch()).contains(plain.id)).toBe(true);
});

test('a merge without a session fails and leaves the guest cart shown', async () => {
  const guest = device();
  const before = await guest.c.queryClient.fetchQuery(cartProvider(guest.c));
  expect(await failureOf(mergeCart(guest.c))).toMatchObject({ status: 401 });
  expect(guest.c.queryClient.getQueryData(cartKeys.cart)).toBe(before);
  expect(await failureOf(mergeWishlist(guest.c))).toMatchObject({ status: 401 });
});

test('a toggle reports membership from the answer; remove takes the product off', async () => {
  const { wishlist } = device();
  expect((await wishlist.toggle(plain.slug)).contains(plain.id)).toBe(true);
  expect((await wishlist.fetch()).products.map((p) => p.slug)).toEqual([plain.slug]);
  expect((await wishlist.toggle(plain.slug)).contains(plain.id)).toBe(false);
  await wishlist.toggle(plain.slug);
  const removed = await wishlist.remove(plain.slug);
  expect(removed.contains(plain.id)).toBe(false);
  expect(await failureOf(wishlist.toggle('../cart'))).toMatchObject({ status: 404 });
});
