/** @jest-environment node */
import { JsonValue } from '../../src/core/api/json';
import { RunningServer } from '../app';
import { DEMO_CUSTOMER } from '../seed/seed';
import { call, CallOptions, listAt, member, numberAt, textAt } from '../testing/api';
import { cartShape, messageShape, wishlistShape } from '../testing/client_shapes';
import { object, shapeErrors } from '../testing/shape';
import { startTestServer } from '../testing/test_server';

let server: RunningServer;
let products: JsonValue[];
let jewelrySlug: string;

let deviceCounter = 0;
const newDevice = () => `cart-device-${++deviceCounter}-0000`;

const send = (method: string, route: string, options: CallOptions = {}) =>
  call(server.origin, method, `/api/v1${route}`, options);

beforeAll(async () => {
  server = await startTestServer();
  const listing = await send('GET', '/products?per_page=100');
  const details = await Promise.all(
    listAt(listing.body, 'data').map(async (card) =>
      member((await send('GET', `/products/${textAt(card, 'slug')}`)).body, 'data'),
    ),
  );
  products = details.filter((product): product is JsonValue => product !== undefined);
  jewelrySlug = textAt(listAt((await send('GET', '/jewelry?per_page=48')).body, 'data')[0], 'slug');
});

afterAll(async () => {
  await server.close();
});

function productWhere(predicate: (product: JsonValue) => boolean): JsonValue {
  const found = products.find(predicate);
  if (found === undefined) throw new Error('the seed lacks a product for this test');
  return found;
}

const plain = () => productWhere((p) => listAt(p, 'variants').length === 0 && member(p, 'is_sold_out') === false);
const slugOf = (product: JsonValue) => textAt(product, 'slug');
const variantWhere = (predicate: (variant: JsonValue) => boolean) => {
  const product = productWhere((p) => listAt(p, 'variants').some(predicate));
  const variant = listAt(product, 'variants').find(predicate);
  return { slug: slugOf(product), id: numberAt(variant, 'id'), variant };
};

async function addProduct(device: string, slug: string, extra: Record<string, unknown> = {}, token?: string) {
  return send('POST', '/cart/items', { device, token, body: { product_slug: slug, quantity: 1, ...extra } });
}

async function signIn(): Promise<string> {
  const email = `cart-${++deviceCounter}-${process.pid}@example.com`;
  const answer = await send('POST', '/auth/register', {
    body: {
      name: 'Cart Tester',
      email,
      password: 'Sapphire42',
      password_confirmation: 'Sapphire42',
      device_name: 'mobile',
    },
  });
  return textAt(answer.body, 'token');
}

const dataShape = (shape: typeof cartShape) => object({ data: shape });

describe('guest cart', () => {
  test('adding a gemstone answers the whole cart, kept under the device', async () => {
    const device = newDevice();
    const answer = await addProduct(device, slugOf(plain()));
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, dataShape(cartShape))).toEqual([]);
    expect(member(answer.body, 'data.count')).toBe(1);
    expect(listAt(answer.body, 'data.items').map((line) => [member(line, 'type'), member(line, 'quantity')])).toEqual([
      ['product', 1],
    ]);
    expect((await send('GET', '/cart', { device })).text).toBe(answer.text.replace(/"message":"[^"]*",/, ''));
    expect(member((await send('GET', '/cart', { device: newDevice() })).body, 'data.count')).toBe(0);
  });

  test('without a device identifier the cart is empty and cannot be changed', async () => {
    const empty = await send('GET', '/cart');
    expect(member(empty.body, 'data')).toEqual({ items: [], count: 0, subtotal: 0, currency: 'USD' });
    const refused = await addProduct('', slugOf(plain()));
    expect(refused.status).toBe(400);
    expect(shapeErrors(refused.body, messageShape)).toEqual([]);
  });

  test('a stone cannot be added beyond its stock; the refusal leaves the cart as it was', async () => {
    const device = newDevice();
    const slug = slugOf(plain());
    const first = await addProduct(device, slug);
    const stock = numberAt(listAt(first.body, 'data.items')[0], 'stock');
    const refused = await addProduct(device, slug, { quantity: stock });
    expect(refused.status).toBe(422);
    expect(shapeErrors(refused.body, messageShape)).toEqual([]);
    expect(member((await send('GET', '/cart', { device })).body, 'data.count')).toBe(1);
  });

  test.each([
    [
      'a sold-out stone',
      () => ({
        product_slug: slugOf(
          productWhere((p) => member(p, 'is_sold_out') === true && listAt(p, 'variants').length === 0),
        ),
      }),
      422,
    ],
    [
      'a sold-out option',
      () => {
        const v = variantWhere((x) => member(x, 'stock') === 0 && member(x, 'is_sold_out') === undefined);
        return { product_slug: v.slug, variant_id: v.id, type: 'variant' };
      },
      422,
    ],
    [
      'an option of another stone',
      () => ({ product_slug: slugOf(plain()), variant_id: variantWhere(() => true).id, type: 'variant' }),
      422,
    ],
    ['a stone with options but none chosen', () => ({ product_slug: variantWhere(() => true).slug }), 422],
    ['an unknown stone', () => ({ product_slug: 'no-such-stone' }), 404],
    ['no slug at all', () => ({ quantity: 1 }), 422],
    ['a quantity written as text', () => ({ product_slug: slugOf(plain()), quantity: '1' }), 422],
    ['a fractional quantity', () => ({ product_slug: slugOf(plain()), quantity: 1.5 }), 422],
    ['a quantity of zero', () => ({ product_slug: slugOf(plain()), quantity: 0 }), 422],
  ])('adding %s is refused', async (_label, body, status) => {
    const device = newDevice();
    const answer = await send('POST', '/cart/items', { device, body: body() });
    expect(answer.status).toBe(status);
    expect(
      typeof member(answer.body, 'message') === 'string' || typeof member(answer.body, 'errors') === 'object',
    ).toBe(true);
    expect(member((await send('GET', '/cart', { device })).body, 'data.count')).toBe(0);
  });

  test.each([
    [
      'a named option',
      (v: JsonValue) => typeof member(v, 'name') === 'string' && member(v, 'stock') !== 0,
      (v: JsonValue | undefined) => textAt(v, 'name'),
    ],
    [
      'an option known only by its SKU',
      (v: JsonValue) => member(v, 'name') === undefined && numberAt(v, 'stock') > 0,
      (v: JsonValue | undefined) => textAt(v, 'sku'),
    ],
    [
      'an option made to order (not sold out, no stock)',
      (v: JsonValue) => member(v, 'is_sold_out') === false,
      (v: JsonValue | undefined) => textAt(v, 'name'),
    ],
  ])('%s goes into the cart as a variant line with its name', async (_label, predicate, expectedName) => {
    const { slug, id, variant } = variantWhere(predicate);
    const answer = await addProduct(newDevice(), slug, { variant_id: id, type: 'variant' });
    expect(answer.status).toBe(200);
    const [line] = listAt(answer.body, 'data.items');
    expect([member(line, 'type'), member(line, 'variant_name'), member(line, 'unit_price')]).toEqual([
      'variant',
      expectedName(variant),
      member(variant, 'price'),
    ]);
  });

  test('jewellery goes in by its own slug as a jewellery line', async () => {
    const answer = await send('POST', '/cart/items', {
      device: newDevice(),
      body: { type: 'jewelry', jewelry_slug: jewelrySlug, quantity: 1 },
    });
    expect(answer.status).toBe(200);
    expect(listAt(answer.body, 'data.items').map((line) => [member(line, 'type'), member(line, 'slug')])).toEqual([
      ['jewelry', jewelrySlug],
    ]);
  });
});

describe('changing lines', () => {
  async function cartWithOneLine() {
    const device = newDevice();
    const product = productWhere(
      (p) => listAt(p, 'variants').length === 0 && member(p, 'is_sold_out') === false && products.indexOf(p) > 2,
    );
    const answer = await addProduct(device, slugOf(product));
    const line = listAt(answer.body, 'data.items')[0];
    return {
      device,
      key: textAt(line, 'key'),
      stock: numberAt(line, 'stock'),
      subtotal: numberAt(answer.body, 'data.subtotal'),
    };
  }

  test('a quantity within the stock is set, one above it refused, zero removes the line', async () => {
    const { device, key, stock } = await cartWithOneLine();
    const refused = await send('PATCH', `/cart/items/${key}`, { device, body: { quantity: stock + 1 } });
    expect(refused.status).toBe(422);
    expect(shapeErrors(refused.body, messageShape)).toEqual([]);
    const set = await send('PATCH', `/cart/items/${key}`, { device, body: { quantity: stock } });
    expect(member(set.body, 'data.count')).toBe(stock);
    const removed = await send('PATCH', `/cart/items/${key}`, { device, body: { quantity: 0 } });
    expect(member(removed.body, 'data')).toEqual({ items: [], count: 0, subtotal: 0, currency: 'USD' });
  });

  test.each([{ quantity: -1 }, { quantity: 1.5 }, { quantity: '2' }, {}])(
    'a quantity of %j is refused with field errors',
    async (body) => {
      const { device, key } = await cartWithOneLine();
      const answer = await send('PATCH', `/cart/items/${key}`, { device, body });
      expect(answer.status).toBe(422);
      expect(listAt(answer.body, 'errors.quantity').length).toBeGreaterThan(0);
    },
  );

  test("a line key of another device's cart, or no line at all, answers 404", async () => {
    const { key } = await cartWithOneLine();
    for (const [method, route] of [
      ['PATCH', `/cart/items/${key}`],
      ['DELETE', `/cart/items/${key}`],
      ['DELETE', '/cart/items/ln_missing'],
    ] as const) {
      const answer = await send(method, route, {
        device: newDevice(),
        body: method === 'PATCH' ? { quantity: 1 } : undefined,
      });
      expect([method, route, answer.status]).toEqual([method, route, 404]);
    }
  });

  test('removing a line and clearing the cart answer the cart left', async () => {
    const { device, key } = await cartWithOneLine();
    await addProduct(device, slugOf(plain()));
    const removed = await send('DELETE', `/cart/items/${key}`, { device });
    expect(member(removed.body, 'data.count')).toBe(1);
    const cleared = await send('DELETE', '/cart', { device });
    expect(shapeErrors(cleared.body, dataShape(cartShape))).toEqual([]);
    expect(member(cleared.body, 'data.count')).toBe(0);
  });
});

describe('merging after sign-in', () => {
  test('the guest cart moves into the account, adding to what is there within the stock', async () => {
    const token = await signIn();
    const shared = variantWhere((v) => typeof member(v, 'name') === 'string' && numberAt(v, 'stock') >= 2);
    await addProduct('phone-a-000', shared.slug, { variant_id: shared.id, type: 'variant' }, token);
    const guest = newDevice();
    await addProduct(guest, shared.slug, { variant_id: shared.id, type: 'variant', quantity: 2 });
    await addProduct(guest, slugOf(plain()));
    const merged = await send('POST', '/cart/merge', { device: guest, token, rawBody: '' });
    expect(merged.status).toBe(200);
    const account = await send('GET', '/cart', { device: 'another-phone-0000001', token });
    const lines = listAt(account.body, 'data.items');
    expect(lines.length).toBe(2);
    const sharedLine = lines.find((line) => member(line, 'slug') === shared.slug);
    expect(member(sharedLine, 'quantity')).toBe(Math.min(3, numberAt(shared.variant, 'stock')));
    expect(member((await send('GET', '/cart', { device: guest })).body, 'data.count')).toBe(0);
  });

  test('a merge sent twice while the guest adds a line moves each piece once and loses none', async () => {
    const token = await signIn();
    const shared = variantWhere((v) => typeof member(v, 'name') === 'string' && numberAt(v, 'stock') >= 2);
    const guest = newDevice();
    await addProduct(guest, shared.slug, { variant_id: shared.id, type: 'variant' });
    const late = slugOf(plain());
    const merge = () => send('POST', '/cart/merge', { device: guest, token });
    const answers = await Promise.all([merge(), addProduct(guest, late), merge()]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    const carts = await Promise.all([send('GET', '/cart', { token }), send('GET', '/cart', { device: guest })]);
    const lines = carts.flatMap((cart) => listAt(cart.body, 'data.items'));
    expect(lines.map((line) => [member(line, 'slug'), member(line, 'quantity')]).sort()).toEqual(
      [
        [shared.slug, 1],
        [late, 1],
      ].sort(),
    );
  });

  test.each(['/cart/merge', '/wishlist/merge'])('%s needs a signed-in customer', async (route) => {
    const answer = await send('POST', route, { device: newDevice() });
    expect(answer.status).toBe(401);
  });

  test('a revoked token reads the guest cart of the device instead of failing', async () => {
    const device = newDevice();
    await addProduct(device, slugOf(plain()));
    const answer = await send('GET', '/cart', { device, token: 'revoked-or-unknown' });
    expect(member(answer.body, 'data.count')).toBe(1);
  });
});

describe('wishlist', () => {
  test('toggle adds and removes, answering the wishlist under "wishlist"', async () => {
    const device = newDevice();
    const product = plain();
    const added = await send('POST', `/wishlist/${slugOf(product)}/toggle`, { device });
    expect(shapeErrors(member(added.body, 'data.wishlist'), wishlistShape)).toEqual([]);
    expect(listAt(added.body, 'data.wishlist.product_ids')).toEqual([member(product, 'id')]);
    const removed = await send('POST', `/wishlist/${slugOf(product)}/toggle`, { device });
    expect(listAt(removed.body, 'data.wishlist.product_ids')).toEqual([]);
  });

  test('remove, fetch and merge keep the products and their ids together', async () => {
    const guest = newDevice();
    const [a, b] = products.slice(0, 2);
    await send('POST', `/wishlist/${slugOf(a)}/toggle`, { device: guest });
    await send('POST', `/wishlist/${slugOf(b)}/toggle`, { device: guest });
    const afterRemove = await send('DELETE', `/wishlist/${slugOf(a)}`, { device: guest });
    expect(shapeErrors(afterRemove.body, object({ data: wishlistShape }))).toEqual([]);
    expect(listAt(afterRemove.body, 'data.product_ids')).toEqual([member(b, 'id')]);
    const token = await signIn();
    await send('POST', `/wishlist/${slugOf(a)}/toggle`, { device: 'x-phone-0000000001', token });
    await send('POST', '/wishlist/merge', { device: guest, token });
    const account = await send('GET', '/wishlist', { device: 'x-phone-0000000001', token });
    expect(new Set(listAt(account.body, 'data.product_ids'))).toEqual(new Set([member(a, 'id'), member(b, 'id')]));
    expect(
      listAt(account.body, 'data.products')
        .map((p) => member(p, 'id'))
        .sort(),
    ).toEqual(listAt(account.body, 'data.product_ids').slice().sort());
    expect(listAt((await send('GET', '/wishlist', { device: guest })).body, 'data.product_ids')).toEqual([]);
  });

  test.each([
    ['POST', '/wishlist/no-such-stone/toggle'],
    ['DELETE', '/wishlist/no-such-stone'],
  ])('%s %s answers 404', async (method, route) => {
    expect((await send(method, route, { device: newDevice() })).status).toBe(404);
  });

  test('the demo customer starts with an empty wishlist and cart', async () => {
    const login = await send('POST', '/auth/login', {
      body: { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
    });
    const token = textAt(login.body, 'token');
    expect(member((await send('GET', '/wishlist', { token })).body, 'data')).toEqual({ products: [], product_ids: [] });
    expect(member((await send('GET', '/cart', { token })).body, 'data.count')).toBe(0);
  });
});
