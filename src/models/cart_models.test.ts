import * as fc from 'fast-check';

import { DecodeError } from '@/core/api/decode';
import { parseJson } from '@/core/api/json';
import { decodesOrFailsTyped } from '@/testing/json_arbitrary';
import { CartLine, CartSummary, WishlistState } from './cart_models';

describe('CartSummary', () => {
  test('an empty object is an empty cart in USD', () => {
    expect(CartSummary.fromJson({})).toEqual(new CartSummary([], 0, 0, 'USD'));
  });

  test.each<[string, string, number]>([
    ['without "count" adds up the quantities', '{"items": [{"quantity": 2}, {"quantity": 3}]}', 5],
    ['a given "count" wins over the lines', '{"count": 1, "items": [{"quantity": 2}, {"quantity": 3}]}', 1],
    ['a line without "quantity" counts 1', '{"items": [{"quantity": 4}, {}]}', 5],
    ['a null "count" is derived', '{"count": null, "items": [{}]}', 1],
  ])('count: %s', (_, text, count) => {
    expect(CartSummary.fromJson(parseJson(text)).count).toBe(count);
  });

  test('keeps only the object elements of "items", in order, and its own values', () => {
    const cart = CartSummary.fromJson(
      parseJson('{"items": [7, null, {"key": "a"}, "x", {"key": "b"}], "subtotal": 12, "currency": ""}'),
    );
    expect(cart.items.map((line) => line.key)).toEqual(['a', 'b']);
    expect(cart.subtotal).toBe(12);
    expect(cart.currency).toBe('');
  });

  test.each<[string, string]>([
    ['{"items": {}}', 'items: expected list, got object'],
    ['{"items": "x"}', 'items: expected list, got text'],
    ['{"count": 2.0}', 'count: expected integer, got real'],
    ['{"count": "2"}', 'count: expected integer, got text'],
    ['{"subtotal": "12.50"}', 'subtotal: expected number, got text'],
    ['{"currency": 840}', 'currency: expected text, got integer'],
    ['{"items": [{}, {"quantity": 2.0}]}', 'items[1].quantity: expected integer, got real'],
    ['{"items": [{"stock": "3"}]}', 'items[0].stock: expected integer, got text'],
    ['{"items": [{"stock": 3.0}]}', 'items[0].stock: expected integer, got real'],
    ['{"items": [{"line_total": "9"}]}', 'items[0].line_total: expected number, got text'],
    ['{"items": [{"is_sold_out": 0}]}', 'items[0].is_sold_out: expected boolean, got integer'],
  ])('%s fails the whole cart', (text, message) => {
    const decode = () => CartSummary.fromJson(parseJson(text));
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });
});

describe('CartLine', () => {
  test('an empty object takes every default', () => {
    expect(CartLine.fromJson({})).toEqual(new CartLine('', 'product', '', '', 1, 0, undefined, undefined));
  });

  test('a full line keeps its values; checked-only keys may be present', () => {
    const line = CartLine.fromJson(
      parseJson(`{"key": "k1", "type": "variant", "name": "Ruby", "slug": "ruby", "quantity": 3, "unit_price": 10,
        "image_url": "https://x/r.jpg", "variant_name": "2 ct", "line_total": 30.0, "stock": 4, "is_sold_out": false}`),
    );
    expect(line).toEqual(new CartLine('k1', 'variant', 'Ruby', 'ruby', 3, 10, 'https://x/r.jpg', '2 ct', 30));
  });

  test.each<[string | undefined, boolean]>([
    ['jewelry', true],
    ['product', false],
    ['variant', false],
    [undefined, false],
  ])('type %s is a jewellery line: %s', (type, isJewelry) => {
    expect(CartLine.fromJson(type === undefined ? {} : { type }).isJewelry).toBe(isJewelry);
  });

  test.each<[string, string]>([
    ['key', '{"key": 5}'],
    ['type', '{"type": true}'],
    ['name', '{"name": []}'],
    ['slug', '{"slug": {}}'],
    ['quantity', '{"quantity": "2"}'],
    ['unit_price', '{"unit_price": "10"}'],
    ['image_url', '{"image_url": 1}'],
    ['variant_name', '{"variant_name": false}'],
  ])('a mistyped "%s" fails', (key, text) => {
    const decode = () => CartLine.fromJson(parseJson(text), 'line');
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(`line.${key}:`);
  });
});

describe('WishlistState', () => {
  test('an empty object is an empty wishlist', () => {
    const wishlist = WishlistState.fromJson({});
    expect(wishlist.products).toEqual([]);
    expect([...wishlist.productIds]).toEqual([]);
  });

  test.each<[string, string, number[]]>([
    ['only integer ids count', '{"product_ids": [5, "7", 9.0, null, {}, 5]}', [5]],
    ['absent ids come from the products', '{"products": [{"id": 3}, 4, {"id": 4}]}', [3, 4]],
    ['an empty id list decides alone', '{"product_ids": [], "products": [{"id": 3}]}', []],
    ['ids decide even against the products', '{"product_ids": [8], "products": [{"id": 3}]}', [8]],
  ])('%s', (_, text, ids) => {
    const wishlist = WishlistState.fromJson(parseJson(text));
    expect([...wishlist.productIds]).toEqual(ids);
    for (const id of [3, 4, 5, 7, 8, 9]) expect(wishlist.contains(id)).toBe(ids.includes(id));
  });

  test('keeps the object elements of "products" in order', () => {
    const wishlist = WishlistState.fromJson(parseJson('{"products": [{"slug": "b"}, "a", {"slug": "c"}]}'));
    expect(wishlist.products.map((p) => p.slug)).toEqual(['b', 'c']);
  });

  test.each<[string, string]>([
    ['{"product_ids": {}}', 'product_ids: expected list, got object'],
    ['{"product_ids": 5}', 'product_ids: expected list, got integer'],
    ['{"products": {}}', 'products: expected list, got object'],
    ['{"products": [{"name": 1}]}', 'products[0].name: expected text, got integer'],
  ])('%s fails', (text, message) => {
    const decode = () => WishlistState.fromJson(parseJson(text));
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });
});

const recordKeys = [
  'items',
  'count',
  'subtotal',
  'currency',
  'key',
  'type',
  'name',
  'slug',
  'quantity',
  'unit_price',
  'image_url',
  'variant_name',
  'line_total',
  'stock',
  'is_sold_out',
  'products',
  'product_ids',
  'id',
];

test.each([
  ['CartSummary', decodesOrFailsTyped(CartSummary.fromJson, CartSummary, recordKeys)],
  ['CartLine', decodesOrFailsTyped(CartLine.fromJson, CartLine, recordKeys)],
  ['WishlistState', decodesOrFailsTyped(WishlistState.fromJson, WishlistState, recordKeys)],
])('%s.fromJson returns its record or throws DecodeError for any JSON value', (_, property) => {
  fc.assert(property, { numRuns: 1000 });
});
