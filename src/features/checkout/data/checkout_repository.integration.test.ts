/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { startTestServer } from '../../../../server/testing/test_server';
import { serviceClient } from '@/testing/test_container';
import { failureOf } from '@/testing/failure_of';
import { Product, ProductQuery } from '@/models/models';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { CartRepository } from '@/features/cart/data/cart_repository';
import { CatalogRepository } from '@/features/catalog/data/catalog_repository';
import { OrderSummary, PaymentMethodOption } from './checkout_models';
import { CheckoutRepository, OrderDetails } from './checkout_repository';

let server: Awaited<ReturnType<typeof startTestServer>>;
/** Products without options that can be bought; each order takes its own, as stock is one piece. */
let stock: Product[];

async function customer() {
  const api = serviceClient(server.origin);
  await new AuthRepository(api).register(
    'Checkout Tester',
    `checkout-${randomUUID()}@example.com`,
    'Sapphire42',
    'Sapphire42',
  );
  return { api, cart: new CartRepository(api), checkout: new CheckoutRepository(api) };
}

function nextProduct(): Product {
  const product = stock.shift();
  if (!product) throw new Error('the seed has run out of products for this test');
  return product;
}

function detailsFor(method: PaymentMethodOption, cryptoCurrency?: string): OrderDetails {
  return {
    name: 'Checkout Tester',
    email: 'checkout.tester@example.com',
    address: '1 Gem Street\nColombo',
    notes: 'Leave at the door',
    paymentMethodId: method.id,
    cryptoCurrency: method.requiresCryptoCurrency ? cryptoCurrency : undefined,
  };
}

beforeAll(async () => {
  server = await startTestServer();
  const catalog = new CatalogRepository((await customer()).api);
  const listing = (await catalog.fetchProducts(new ProductQuery(undefined, undefined, 1, 100))).items;
  stock = (await Promise.all(listing.map((card) => catalog.fetchProduct(card.slug)))).filter(
    (p) => p.variants.length === 0 && !p.isSoldOut,
  );
});
afterAll(() => server.close());

test('the summary covers the whole cart and lists the payment methods and crypto currencies', async () => {
  const { cart, checkout } = await customer();
  const inCart = await cart.addProduct(nextProduct().slug);
  const summary = await checkout.fetchSummary();
  expect(summary.totals).toMatchObject({ count: inCart.count, subtotal: inCart.subtotal, discount: 0 });
  const ids = summary.paymentMethods.map((m) => m.id);
  expect(new Set(ids).size).toBe(ids.length);
  for (const method of summary.paymentMethods) expect(method.name).toMatch(/\w/);
  expect(summary.paymentMethods.some((m) => m.requiresCryptoCurrency)).toBe(true);
  expect(summary.cryptoCurrencies.size).toBeGreaterThan(0);
  expect(summary.cryptoCurrencies.has(summary.defaultCryptoCurrency ?? '')).toBe(true);
});

test('coupons apply, replace and come off; an expired one is refused with a message', async () => {
  const { cart, checkout } = await customer();
  const { subtotal } = await cart.addProduct(nextProduct().slug);

  const percent = await checkout.applyCoupon('GEM10');
  expect(percent).toMatchObject({ couponCode: 'GEM10', subtotal });
  expect(percent.discount).toBeCloseTo(subtotal / 10, 2);
  expect(percent.total).toBeCloseTo(subtotal - percent.discount + feesOf(percent.feeLines), 2);
  const fixed = await checkout.applyCoupon('SAVE50');
  expect(fixed).toMatchObject({ couponCode: 'SAVE50', discount: 50 });
  expect((await checkout.fetchSummary()).totals.couponCode).toBe('SAVE50');

  const removed = await checkout.removeCoupon();
  expect(removed).toMatchObject({ couponCode: undefined, discount: 0, subtotal });

  const expired = await failureOf(checkout.applyCoupon('EXPIRED'));
  expect(expired).toMatchObject({ kind: 'badResponse', status: 422, body: { message: expect.stringMatching(/\w/) } });
  expect((await checkout.fetchSummary()).totals.couponCode).toBeUndefined();
});

function feesOf(lines: readonly Record<string, unknown>[]): number {
  return lines
    .filter((line) => line.key !== 'coupon')
    .reduce((sum, line) => sum + (typeof line.amount === 'number' ? line.amount : 0), 0);
}

test('every payment method places an order that the order list and the order page show', async () => {
  const { cart, checkout } = await customer();
  const summary = await checkout.fetchSummary();
  const placed: OrderSummary[] = [];
  const redirects: string[] = [];
  for (const method of summary.paymentMethods) {
    await cart.addProduct(nextProduct().slug);
    const result = await checkout.placeOrder(detailsFor(method, summary.defaultCryptoCurrency));
    expect(result.order.orderNumber).toMatch(/\w/);
    expect(result.order.paymentMethod).toBe(method.name);
    if (result.redirectUrl !== undefined) redirects.push(result.redirectUrl);
    expect((await cart.fetch()).items).toEqual([]);
    placed.push(result.order);
  }
  // The method paid on a provider's page answers with that page.
  expect(redirects).toEqual([expect.stringMatching(/^https?:\/\//)]);
  const orders = await checkout.fetchOrders();
  expect(orders.map((o) => o.orderNumber).sort()).toEqual(placed.map((o) => o.orderNumber).sort());
  for (const order of orders) expect(await checkout.fetchOrder(order.orderNumber)).toEqual(order);
});

test('a payment reference is taken for an order that asks for one', async () => {
  const { cart, checkout } = await customer();
  const summary = await checkout.fetchSummary();
  const orders: OrderSummary[] = [];
  for (const method of summary.paymentMethods.filter((m) => !m.requiresCryptoCurrency)) {
    await cart.addProduct(nextProduct().slug);
    orders.push((await checkout.placeOrder(detailsFor(method))).order);
  }
  const awaiting = orders.find((o) => o.requiresPaymentReference);
  if (!awaiting) throw new Error('no payment method asks for a transfer reference');
  const updated = await checkout.submitPaymentReference(awaiting.orderNumber, 'TX-2026-0042');
  expect(updated.orderNumber).toBe(awaiting.orderNumber);
  expect(await checkout.fetchOrder(awaiting.orderNumber)).toEqual(updated);
});

test('a crypto order without a currency, or with one the shop does not take, is refused', async () => {
  const { cart, checkout } = await customer();
  const crypto = (await checkout.fetchSummary()).paymentMethods.find((m) => m.requiresCryptoCurrency);
  if (!crypto) throw new Error('no crypto payment method');
  await cart.addProduct(nextProduct().slug);
  expect(await failureOf(checkout.placeOrder(detailsFor(crypto)))).toMatchObject({ status: 422 });
  expect(await failureOf(checkout.placeOrder(detailsFor(crypto, 'DOGE')))).toMatchObject({ status: 422 });
  expect((await cart.fetch()).items).toHaveLength(1);
});

test.each(['../checkout', '..%2Fcheckout', 'x?y', '../../cart'])(
  'the order number %s cannot reach another path',
  async (number) => {
    const { cart, checkout } = await customer();
    await cart.addProduct(nextProduct().slug);
    expect(await failureOf(checkout.fetchOrder(number))).toMatchObject({ status: 404 });
    expect(await failureOf(checkout.submitPaymentReference(number, 'TX-0001'))).toMatchObject({ status: 404 });
    expect((await cart.fetch()).items).toHaveLength(1);
  },
);
