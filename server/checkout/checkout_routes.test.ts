/** @jest-environment node */
import { JsonValue } from '../../src/core/api/json';
import { RunningServer } from '../app';
import { call, CallOptions, listAt, member, numberAt, textAt } from '../testing/api';
import { checkoutSummaryShape, errorsShape, messageShape, orderShape, totalsShape } from '../testing/client_shapes';
import { list, object, optional, shapeErrors, text } from '../testing/shape';
import { startTestServer } from '../testing/test_server';

let server: RunningServer;
let cards: JsonValue[];
let methods: Record<string, number>;
let counter = 0;

const send = (method: string, route: string, options: CallOptions = {}) =>
  call(server.origin, method, `/api/v1${route}`, options);

beforeAll(async () => {
  server = await startTestServer();
  cards = listAt((await send('GET', '/products?per_page=100')).body, 'data').filter(
    (card) => member(card, 'variants') === undefined && member(card, 'is_sold_out') === false,
  );
  const withOptions = await Promise.all(
    cards.map(
      async (card) =>
        listAt(member((await send('GET', `/products/${textAt(card, 'slug')}`)).body, 'data'), 'variants').length > 0,
    ),
  );
  cards = cards.filter((_card, i) => !withOptions[i]);
  const summary = await send('GET', '/checkout', { device: 'checkout-probe-device' });
  methods = Object.fromEntries(
    listAt(summary.body, 'data.payment_methods').map((m) => [textAt(m, 'name'), numberAt(m, 'id')]),
  );
});

afterAll(async () => {
  await server.close();
});

interface Shopper {
  readonly token: string;
  readonly device: string;
}

async function shopper(): Promise<Shopper> {
  counter += 1;
  const answer = await send('POST', '/auth/register', {
    body: {
      name: 'Noor Haddad',
      email: `checkout${counter}-${process.pid}@example.com`,
      password: 'Sapphire42',
      password_confirmation: 'Sapphire42',
      device_name: 'mobile',
    },
  });
  return { token: textAt(answer.body, 'token'), device: `checkout-device-${counter}` };
}

const used = new Set<string>();

/** A stone no earlier test has bought, for sale without options; orders take stones out of stock. */
function stone(predicate: (price: number) => boolean = () => true): string {
  const found = cards.find(
    (card) =>
      !used.has(textAt(card, 'slug')) &&
      member(card, 'is_sold_out') === false &&
      predicate(numberAt(card, 'final_price')),
  );
  if (found === undefined) throw new Error('the seed has no more stones for this test');
  used.add(textAt(found, 'slug'));
  return textAt(found, 'slug');
}

/** Puts one piece of the stone into the cart; answers the cart line. */
async function fill(who: Shopper, slug: string): Promise<JsonValue | undefined> {
  const answer = await send('POST', '/cart/items', { ...who, body: { product_slug: slug, quantity: 1 } });
  if (answer.status !== 200) throw new Error(`could not add ${slug}: ${answer.text}`);
  return listAt(answer.body, 'data.items').find((line) => member(line, 'slug') === slug);
}

function placeBody(method: string, extra: Record<string, unknown> = {}) {
  return {
    name: 'Noor Haddad',
    email: 'noor@example.com',
    phone: null,
    address: '12 Hatton Garden\nLondon EC1N 8AN',
    notes: '',
    payment_method_id: methods[method],
    ...extra,
  };
}

async function place(who: Shopper, method: string, extra: Record<string, unknown> = {}) {
  return send('POST', '/checkout/place', { ...who, body: placeBody(method, extra) });
}

const placedShape = object({ order: orderShape, redirect_url: optional(text) });

describe('checkout summary and coupons', () => {
  test('the summary lists the payment methods the app offers, with crypto currencies and a default', async () => {
    const who = await shopper();
    await fill(who, stone());
    const answer = await send('GET', '/checkout', who);
    expect(shapeErrors(member(answer.body, 'data'), checkoutSummaryShape)).toEqual([]);
    expect(Object.keys(methods)).toEqual(
      expect.arrayContaining(['Card', 'Bank transfer', 'Cash on delivery', 'Crypto']),
    );
    const flags = listAt(answer.body, 'data.payment_methods').map((m) => [
      member(m, 'requires_email'),
      member(m, 'requires_crypto_currency'),
    ]);
    expect(flags).toContainEqual([true, false]);
    expect(flags).toContainEqual([false, true]);
    const currencies = member(answer.body, 'data.crypto_currencies');
    expect(Object.keys(currencies as object)).toContain(member(answer.body, 'data.default_crypto_currency'));
    expect(member(answer.body, 'data.totals.count')).toBe(1);
  });

  test.each([
    ['GEM10', (subtotal: number) => Math.round(subtotal * 10) / 100],
    ['gem10', (subtotal: number) => Math.round(subtotal * 10) / 100],
    [' SAVE50 ', (subtotal: number) => Math.min(50, subtotal)],
  ])('coupon %s takes its discount off the total', async (code, discountOf) => {
    const who = await shopper();
    await fill(who, stone());
    const answer = await send('POST', '/checkout/coupon', { ...who, body: { code } });
    expect(answer.status).toBe(200);
    const totals = member(answer.body, 'data');
    expect(shapeErrors(totals, totalsShape)).toEqual([]);
    const subtotal = numberAt(totals, 'subtotal');
    const shipping = numberAt(totals, 'fees_total');
    expect(numberAt(totals, 'discount')).toBeCloseTo(discountOf(subtotal), 2);
    expect(numberAt(totals, 'total')).toBeCloseTo(subtotal - discountOf(subtotal) + shipping, 2);
    expect(member(totals, 'coupon_code')).toBe(code.trim().toUpperCase());
    expect(listAt(totals, 'fee_lines').map((line) => member(line, 'key'))).toEqual(['shipping', 'coupon']);
    const removed = await send('DELETE', '/checkout/coupon', who);
    expect([member(removed.body, 'data.discount'), member(removed.body, 'data.coupon_code')]).toEqual([0, undefined]);
  });

  test.each([
    ['EXPIRED', messageShape],
    ['NOPE', messageShape],
    ['', errorsShape],
  ])('coupon "%s" is refused with 422', async (code, shape) => {
    const who = await shopper();
    await fill(who, stone());
    const answer = await send('POST', '/checkout/coupon', { ...who, body: { code } });
    expect(answer.status).toBe(422);
    expect(shapeErrors(answer.body, shape)).toEqual([]);
    expect(member((await send('GET', '/checkout', who)).body, 'data.totals.coupon_code')).toBeUndefined();
  });

  test.each([
    ['below $1,000 pays insured shipping', (p: number) => p < 1000 - 50, 35],
    ['from $1,000 ships free', (p: number) => p >= 1000, 0],
  ])('an order %s', async (_label, predicate, shipping) => {
    const who = await shopper();
    await fill(who, stone(predicate));
    const totals = member((await send('GET', '/checkout', who)).body, 'data.totals');
    const [line] = listAt(totals, 'fee_lines');
    expect([member(line, 'key'), member(line, 'amount')]).toEqual(['shipping', shipping]);
    expect(numberAt(totals, 'total')).toBeCloseTo(numberAt(totals, 'subtotal') + shipping, 2);
  });
});

describe('placing orders', () => {
  test('cash on delivery: no payment page, the cart is emptied, the order is listed', async () => {
    const who = await shopper();
    await fill(who, stone());
    const answer = await place(who, 'Cash on delivery');
    expect(answer.status).toBe(201);
    expect(shapeErrors(member(answer.body, 'data'), placedShape)).toEqual([]);
    expect(member(answer.body, 'data.redirect_url')).toBeUndefined();
    expect(member(answer.body, 'data.order.pay_url')).toBeUndefined();
    expect(member(answer.body, 'data.order.is_paid')).toBe(false);
    expect(member((await send('GET', '/cart', who)).body, 'data.count')).toBe(0);
    const orders = await send('GET', '/orders', who);
    expect(shapeErrors(orders.body, object({ data: list(orderShape) }))).toEqual([]);
    expect(listAt(orders.body, 'data').map((o) => member(o, 'order_number'))).toEqual([
      member(answer.body, 'data.order.order_number'),
    ]);
  });

  test('bank transfer asks for a reference; submitting it puts the order under review', async () => {
    const who = await shopper();
    await fill(who, stone());
    const number = textAt((await place(who, 'Bank transfer')).body, 'data.order.order_number');
    const order = await send('GET', `/orders/${number}`, who);
    expect(member(order.body, 'data.requires_payment_reference')).toBe(true);
    const empty = await send('POST', `/orders/${number}/payment-reference`, {
      ...who,
      body: { payment_reference: '  ' },
    });
    expect(shapeErrors(empty.body, errorsShape)).toEqual([]);
    const submitted = await send('POST', `/orders/${number}/payment-reference`, {
      ...who,
      body: { payment_reference: ' TRX-88412 ' },
    });
    expect(shapeErrors(member(submitted.body, 'data'), orderShape)).toEqual([]);
    expect([
      member(submitted.body, 'data.payment_status'),
      member(submitted.body, 'data.requires_payment_reference'),
    ]).toEqual(['Under review', false]);
    const again = await send('POST', `/orders/${number}/payment-reference`, {
      ...who,
      body: { payment_reference: 'TRX-88413' },
    });
    expect(again.status).toBe(422);
    expect(shapeErrors(again.body, messageShape)).toEqual([]);
  });

  test('card: the hosted page on the shop origin settles the payment, and only with its token', async () => {
    const who = await shopper();
    await fill(who, stone());
    const placed = await place(who, 'Card');
    const redirect = new URL(textAt(placed.body, 'data.redirect_url'));
    const number = textAt(placed.body, 'data.order.order_number');
    expect(redirect.origin).toBe(server.origin);
    expect(member(placed.body, 'data.order.pay_url')).toBe(redirect.href);
    const token = redirect.searchParams.get('token') ?? '';

    const page = await call(server.origin, 'GET', `${redirect.pathname}${redirect.search}`);
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.text).toContain('name="outcome" value="success"');
    expect(page.text).not.toMatch(/<script/i);

    const form = (outcome: string, withToken: string) => ({
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      rawBody: new URLSearchParams({ token: withToken, outcome }).toString(),
    });
    const forged = await call(server.origin, 'POST', redirect.pathname, form('success', 'guessed-token'));
    expect(forged.status).toBe(404);
    expect((await call(server.origin, 'GET', `/orders/${number}?payment=success`)).status).toBe(200);
    expect(member((await send('GET', `/orders/${number}`, who)).body, 'data.is_paid')).toBe(false);

    const cancelled = await call(server.origin, 'POST', redirect.pathname, form('failed', token));
    expect(cancelled.status).toBe(303);
    expect(cancelled.headers.location).toBe(`/orders/${number}?payment=failed&token=${token}`);
    const failed = member((await send('GET', `/orders/${number}`, who)).body, 'data');
    expect([member(failed, 'is_paid'), member(failed, 'payment_status'), member(failed, 'pay_url')]).toEqual([
      false,
      'Failed',
      redirect.href,
    ]);

    const paid = await call(server.origin, 'POST', redirect.pathname, form('success', token));
    expect(paid.headers.location).toBe(`/orders/${number}?payment=success&token=${token}`);
    const landing = await call(server.origin, 'GET', String(paid.headers.location));
    expect(landing.text).toContain('Payment received');
    const settled = member((await send('GET', `/orders/${number}`, who)).body, 'data');
    expect([member(settled, 'is_paid'), member(settled, 'pay_url')]).toEqual([true, undefined]);
  });

  test('the order page a card payment returns to shows what the hosted page recorded, and a GET never settles', async () => {
    const who = await shopper();
    await fill(who, stone());
    const placed = await place(who, 'Card');
    const redirect = new URL(textAt(placed.body, 'data.redirect_url'));
    const number = textAt(placed.body, 'data.order.order_number');
    const token = redirect.searchParams.get('token') ?? '';
    const returnPage = () => call(server.origin, 'GET', `/orders/${number}?payment=success&token=${token}`);
    const isPaid = async () => member((await send('GET', `/orders/${number}`, who)).body, 'data.is_paid');

    const replayed = await returnPage();
    expect([replayed.status, replayed.text.includes('Payment received'), await isPaid()]).toEqual([200, false, false]);

    await call(server.origin, 'POST', redirect.pathname, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      rawBody: new URLSearchParams({ token, outcome: 'failed' }).toString(),
    });
    const afterCancel = await returnPage();
    expect([afterCancel.text.includes('Payment cancelled'), afterCancel.text.includes('Payment received')]).toEqual([
      true,
      false,
    ]);
    expect(await isPaid()).toBe(false);
  });

  test.each([
    [
      'Crypto',
      { pay_currency: 'BTC' },
      201,
      (o: JsonValue | undefined) => String(member(o, 'payment_status')).includes('BTC'),
    ],
    ['Crypto', {}, 422, undefined],
    ['Crypto', { pay_currency: 'DOGE' }, 422, undefined],
    ['Invoice by e-mail', { email: '' }, 422, undefined],
    [
      'Invoice by e-mail',
      { email: 'noor@example.com' },
      201,
      (o: JsonValue | undefined) => member(o, 'is_paid') === false,
    ],
    [
      'Cash on delivery',
      { pay_currency: 'BTC' },
      201,
      (o: JsonValue | undefined) => member(o, 'pay_currency') === undefined,
    ],
    ['Cash on delivery', { name: '' }, 422, undefined],
    ['Cash on delivery', { address: '' }, 422, undefined],
    ['Cash on delivery', { payment_method_id: 999 }, 422, undefined],
    ['Cash on delivery', { payment_method_id: '1' }, 422, undefined],
  ])('%s with %j answers %s', async (method, extra, status, check) => {
    const who = await shopper();
    await fill(who, stone());
    const answer = await place(who, method, extra);
    expect(answer.status).toBe(status);
    if (check) expect(check(member(answer.body, 'data.order'))).toBe(true);
    else {
      expect(shapeErrors(answer.body, errorsShape)).toEqual([]);
      expect(member((await send('GET', '/cart', who)).body, 'data.count')).toBe(1);
    }
  });

  test('an empty cart and a guest are refused', async () => {
    const who = await shopper();
    const empty = await place(who, 'Cash on delivery');
    expect(empty.status).toBe(422);
    expect(shapeErrors(empty.body, messageShape)).toEqual([]);
    const guest = await send('POST', '/checkout/place', {
      device: 'checkout-guest-device-1',
      body: placeBody('Cash on delivery'),
    });
    expect(guest.status).toBe(401);
  });

  test('a unique stone bought by one customer is sold out for the next', async () => {
    const first = await shopper();
    const second = await shopper();
    const slug = stone();
    const line = await fill(first, slug);
    await fill(second, slug);
    await send('PATCH', `/cart/items/${textAt(line, 'key')}`, {
      ...first,
      body: { quantity: numberAt(line, 'stock') },
    });
    expect((await place(first, 'Cash on delivery')).status).toBe(201);
    const refused = await place(second, 'Cash on delivery');
    expect(refused.status).toBe(422);
    expect(shapeErrors(refused.body, messageShape)).toEqual([]);
    expect(member((await send('GET', `/products/${slug}`)).body, 'data.is_sold_out')).toBe(true);
  });

  test("another customer's order answers 404, and orders need a customer", async () => {
    const owner = await shopper();
    await fill(owner, stone());
    const number = textAt((await place(owner, 'Cash on delivery')).body, 'data.order.order_number');
    const stranger = await shopper();
    expect((await send('GET', `/orders/${number}`, stranger)).status).toBe(404);
    expect(
      (await send('POST', `/orders/${number}/payment-reference`, { ...stranger, body: { payment_reference: 'ABCD' } }))
        .status,
    ).toBe(404);
    expect((await send('GET', '/orders', { device: 'checkout-guest-device-2' })).status).toBe(401);
  });
});

describe('requests that overlap', () => {
  const statuses = (answers: readonly { status: number }[]) => answers.map((answer) => answer.status).sort();

  test('one cart placed twice at once becomes one order and takes its stock once', async () => {
    const who = await shopper();
    const slug = stone();
    await fill(who, slug);
    const answers = await Promise.all([place(who, 'Cash on delivery'), place(who, 'Bank transfer')]);
    expect(statuses(answers)).toEqual([201, 422]);
    expect(listAt((await send('GET', '/orders', who)).body, 'data')).toHaveLength(1);
    expect(listAt((await send('GET', '/cart', who)).body, 'data.items')).toEqual([]);
  });

  test('the last pieces of a stone in two carts ordered at once are sold once', async () => {
    const shoppers = [await shopper(), await shopper()];
    const slug = stone();
    for (const who of shoppers) {
      const line = await fill(who, slug);
      await send('PATCH', `/cart/items/${textAt(line, 'key')}`, {
        ...who,
        body: { quantity: numberAt(line, 'stock') },
      });
    }
    const answers = await Promise.all(shoppers.map((who) => place(who, 'Cash on delivery')));
    expect(statuses(answers)).toEqual([201, 422]);
    const product = member((await send('GET', `/products/${slug}`)).body, 'data');
    expect([member(product, 'is_sold_out'), member(product, 'stock') ?? 0]).toEqual([true, 0]);
  });

  test("the hosted card page's PAY and CANCEL posted at once, and PAY twice, leave the order paid", async () => {
    const who = await shopper();
    await fill(who, stone());
    const redirect = new URL(textAt((await place(who, 'Card')).body, 'data.redirect_url'));
    const number = redirect.pathname.replace('/pay/', '');
    const post = (outcome: string) =>
      call(server.origin, 'POST', redirect.pathname, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        rawBody: new URLSearchParams({ token: redirect.searchParams.get('token') ?? '', outcome }).toString(),
      });
    expect(statuses(await Promise.all([post('failed'), post('success'), post('success')]))).toEqual([303, 303, 303]);
    const order = member((await send('GET', `/orders/${number}`, who)).body, 'data');
    expect([member(order, 'is_paid'), member(order, 'payment_status'), member(order, 'status')]).toEqual([
      true,
      'Paid',
      'Processing',
    ]);
  });
});
