import * as fc from 'fast-check';

import { decodeFailure } from '@/testing/decode_failure';
import { JsonValue, objectKeys, parseJson } from '@/core/api/json';
import { decodesOrFailsTyped } from '@/testing/json_arbitrary';
import { Category, Product, ProductPage, ProductQuery, ProductVariant } from './models';

describe('Product', () => {
  test('an empty object takes every default', () => {
    expect(Product.fromJson({})).toEqual(
      new Product({
        id: 0,
        name: '',
        slug: '',
        finalPrice: 0,
        currency: 'USD',
        images: [],
        isSoldOut: false,
        certificate: {},
        variants: [],
        related: [],
      }),
    );
  });

  test('a full product keeps its values, truncating integers and keeping reals exact', () => {
    const p = Product.fromJson(
      parseJson(`{"id": 12.7, "name": "Blue Sapphire", "slug": "blue-sapphire", "final_price": 1250.5, "price": 1500,
        "discount_percent": 16.7, "discount_label": "-17%", "currency": "GBP", "image_url": "https://x/a.jpg",
        "images": ["a.jpg", 3, null, "b.jpg", {}], "youtube_url": "https://youtu.be/abc", "video_url": "https://x/v.mp4",
        "is_sold_out": true, "is_featured": true, "description": "Ceylon", "average_rating": 4.5, "review_count": 7.9}`),
    );
    expect(p).toMatchObject({
      id: 12,
      name: 'Blue Sapphire',
      slug: 'blue-sapphire',
      finalPrice: 1250.5,
      price: 1500,
      discountPercent: 16.7,
      discountLabel: '-17%',
      currency: 'GBP',
      imageUrl: 'https://x/a.jpg',
      images: ['a.jpg', 'b.jpg'],
      youtubeUrl: 'https://youtu.be/abc',
      videoUrl: 'https://x/v.mp4',
      isSoldOut: true,
      description: 'Ceylon',
      averageRating: 4.5,
      reviewCount: 7,
    });
  });

  test.each<[string, string, string | undefined]>([
    ['a category object names it', '{"category": {"name": "Rubies"}, "jewelry_type": "Ring"}', 'Rubies'],
    ['a text category lets the jewellery type stand in', '{"category": "Rubies", "jewelry_type": "Ring"}', 'Ring'],
    ['a numeric category lets the jewellery type stand in', '{"category": 4, "jewelry_type": "Ring"}', 'Ring'],
    [
      'a category object without a name decides alone',
      '{"category": {"slug": "rubies"}, "jewelry_type": "Ring"}',
      undefined,
    ],
    ['only a jewellery type', '{"jewelry_type": "Pendant"}', 'Pendant'],
  ])('categoryName: %s', (_, text, expected) => {
    expect(Product.fromJson(parseJson(text)).categoryName).toBe(expected);
  });

  test('the certificate is kept whole, in document order, values undecoded', () => {
    const p = Product.fromJson(parseJson('{"certificate": {"weight": 2.0, "10": "x", "2": {"a": 1}, "lab": null}}'));
    expect(objectKeys(p.certificate)).toEqual(['weight', '10', '2', 'lab']);
    expect(p.certificate['weight']).toEqual(parseJson('2.0'));
    expect(p.certificate['2']).toEqual({ a: 1 });
    expect(p.certificate['lab']).toBeNull();
  });

  test('variants and related products decode their object elements, recursively', () => {
    const p = Product.fromJson(
      parseJson('{"variants": [3, {"id": 5}, "x"], "related": [{"slug": "a", "related": [null, {"slug": "b"}]}, 1]}'),
    );
    expect(p.variants).toEqual([new ProductVariant(5, 'Option', 0, true)]);
    expect(p.related.map((r) => r.slug)).toEqual(['a']);
    expect(p.related[0].related.map((r) => r.slug)).toEqual(['b']);
  });

  test.each<[string, JsonValue, string]>([
    ['a numeric text price', { final_price: '120' }, 'final_price'],
    ['a text id', { id: '12' }, 'id'],
    ['a numeric name', { name: 5 }, 'name'],
    ['a text is_featured', { is_featured: 'yes' }, 'is_featured'],
    ['a numeric jewelry_type beside a category object', { category: { name: 'R' }, jewelry_type: 3 }, 'jewelry_type'],
    ['a numeric category name', { category: { name: 5 } }, 'category.name'],
    ['a text is_sold_out', { is_sold_out: 'false' }, 'is_sold_out'],
    ['an object for images', { images: {} }, 'images'],
    ['an object for variants', { variants: { id: 1 } }, 'variants'],
    ['a text for related', { related: 'none' }, 'related'],
    ['a list for certificate', { certificate: [] }, 'certificate'],
    ['a text rating', { average_rating: '4.5' }, 'average_rating'],
    ['a bad variant', { variants: [{}, { price: '9' }] }, 'variants[1].price'],
    [
      'a bad related product two levels down',
      { related: [{ related: [{ currency: 1 }] }] },
      'related[0].related[0].currency',
    ],
  ])('%s fails the whole product at its path', (_, json, path) => {
    expect(decodeFailure(() => Product.fromJson(json, 'data')).path).toBe(`data.${path}`);
  });
});

describe('ProductVariant', () => {
  test.each<[string, JsonValue, ProductVariant]>([
    ['empty: sold out, named Option', {}, new ProductVariant(0, 'Option', 0, true)],
    ['only an sku', { sku: 'SKU-1' }, new ProductVariant(0, 'SKU-1', 0, true)],
    ['name wins over sku', { name: 'Oval', sku: 'SKU-1' }, new ProductVariant(0, 'Oval', 0, true)],
    ['a stock of 2 is available', { name: 'Oval', stock: 2 }, new ProductVariant(0, 'Oval', 0, false)],
    ['a stock of 0.5 truncates to 0', { stock: 0.5 }, new ProductVariant(0, 'Option', 0, true)],
    [
      'is_sold_out false wins over stock 0',
      { is_sold_out: false, stock: 0 },
      new ProductVariant(0, 'Option', 0, false),
    ],
    ['is_sold_out true wins over stock 3', { is_sold_out: true, stock: 3 }, new ProductVariant(0, 'Option', 0, true)],
    ['full', { id: 9.9, price: 99.5, stock: -1 }, new ProductVariant(9, 'Option', 99.5, true)],
  ])('%s', (_, json, expected) => {
    expect(ProductVariant.fromJson(json)).toEqual(expected);
  });

  test.each<[string, JsonValue, string]>([
    ['a numeric sku beside a name', { name: 'Oval', sku: 5 }, 'sku'],
    ['a text stock beside is_sold_out', { is_sold_out: false, stock: '2' }, 'stock'],
    ['a numeric name', { name: 1 }, 'name'],
    ['a text is_sold_out', { is_sold_out: 'no' }, 'is_sold_out'],
    ['a text price', { price: '9.99' }, 'price'],
    ['a text id', { id: '5' }, 'id'],
  ])('%s fails', (_, json, path) => {
    expect(decodeFailure(() => ProductVariant.fromJson(json)).path).toBe(path);
  });
});

describe('Category', () => {
  test.each<[string, JsonValue, string[]]>([
    ['a list', { children: [{ slug: 'a' }, 3, { slug: 'b' }] }, ['a', 'b']],
    ['a collection envelope', { children: { data: [{ slug: 'a' }, 'x'] } }, ['a']],
    ['an envelope without a data list', { children: { data: 'a' } }, []],
    ['an empty envelope', { children: {} }, []],
    ['a text', { children: 'a' }, []],
    ['a number', { children: 2 }, []],
    ['absent', {}, []],
  ])('children given as %s', (_, json, slugs) => {
    expect(Category.fromJson(json).children.map((c) => c.slug)).toEqual(slugs);
  });

  test('defaults, values and grandchildren', () => {
    expect(Category.fromJson({})).toEqual(new Category('', '', undefined, []));
    const c = Category.fromJson(
      parseJson(
        '{"id": 1, "name": "Gems", "slug": "gems", "image_url": "u", "description": "d", "products_count": 3.0,' +
          ' "children": {"data": [{"slug": "s", "children": [{"slug": "deep"}]}]}}',
      ),
    );
    expect(c).toMatchObject({ name: 'Gems', slug: 'gems', imageUrl: 'u' });
    expect(c.children[0].children[0].slug).toBe('deep');
  });

  test.each<[string, JsonValue, string]>([
    ['a text id', { id: '1' }, 'id'],
    ['a numeric description', { description: 2 }, 'description'],
    ['a text products_count', { products_count: '3' }, 'products_count'],
    ['a numeric slug', { slug: 4 }, 'slug'],
    ['a bad child in a list', { children: [{ name: 1 }] }, 'children[0].name'],
    ['a bad child in an envelope', { children: { data: [{}, { slug: true }] } }, 'children.data[1].slug'],
  ])('%s fails', (_, json, path) => {
    expect(decodeFailure(() => Category.fromJson(json)).path).toBe(path);
  });
});

describe('ProductQuery', () => {
  const base = new ProductQuery('ruby', 'rubies', 2);

  test('per page is 24 unless given; equal queries hash alike', () => {
    expect(base.perPage).toBe(24);
    const same = new ProductQuery('ruby', 'rubies', 2, 24);
    expect(base.equals(same)).toBe(true);
    expect(base.hashCode).toBe(same.hashCode);
  });

  test.each<[string, ProductQuery]>([
    ['search text', new ProductQuery('rub', 'rubies', 2)],
    ['absent search text', new ProductQuery(undefined, 'rubies', 2)],
    ['category', new ProductQuery('ruby', undefined, 2)],
    ['page', new ProductQuery('ruby', 'rubies', 3)],
    ['page size', new ProductQuery('ruby', 'rubies', 2, 12)],
  ])('a different %s is another query with another hash', (_, other) => {
    expect(base.equals(other)).toBe(false);
    expect(base.hashCode).not.toBe(other.hashCode);
  });

  test('an absent and an empty search text differ', () => {
    expect(new ProductQuery(undefined, undefined, 1).equals(new ProductQuery('', undefined, 1))).toBe(false);
  });
});

describe('ProductPage', () => {
  test.each<[string, JsonValue, number, number, boolean]>([
    ['no meta: the requested page, last page 1', { data: [] }, 3, 1, false],
    ['meta pages as reported', { data: [], meta: { current_page: 2, last_page: 5, total: 100 } }, 2, 5, true],
    ['the last page', { meta: { current_page: 5.0, last_page: 5 } }, 5, 5, false],
  ])('%s', (_, json, current, last, more) => {
    const page = ProductPage.fromJson(json, '', 3);
    expect([page.currentPage, page.lastPage, page.hasMore]).toEqual([current, last, more]);
  });

  test('items keep the service order, non-objects dropped', () => {
    const page = ProductPage.fromJson({
      data: [{ slug: 'b' }, 1, { slug: 'a' }],
    });
    expect(page.items.map((p) => p.slug)).toEqual(['b', 'a']);
  });

  test.each<[string, JsonValue, string]>([
    ['an object for data', { data: {} }, 'data'],
    ['a list for meta', { meta: [] }, 'meta'],
    ['a text total', { meta: { total: '3' } }, 'meta.total'],
    ['a text current page', { meta: { current_page: '2' } }, 'meta.current_page'],
    ['a bad product', { data: [{ final_price: '1' }] }, 'data[0].final_price'],
  ])('%s fails', (_, json, path) => {
    expect(decodeFailure(() => ProductPage.fromJson(json)).path).toBe(path);
  });
});

describe('decoding any JSON value', () => {
  const keys = [
    'id',
    'name',
    'slug',
    'final_price',
    'price',
    'currency',
    'images',
    'is_sold_out',
    'is_featured',
    'category',
    'jewelry_type',
    'description',
    'certificate',
    'review_count',
    'variants',
    'related',
    'sku',
    'stock',
    'image_url',
    'children',
    'data',
    'products_count',
    'meta',
    'current_page',
    'last_page',
    'total',
  ];
  test.each([
    ['Product', decodesOrFailsTyped(Product.fromJson, Product, keys)],
    ['ProductVariant', decodesOrFailsTyped(ProductVariant.fromJson, ProductVariant, keys)],
    ['Category', decodesOrFailsTyped(Category.fromJson, Category, keys)],
    ['ProductPage', decodesOrFailsTyped(ProductPage.fromJson, ProductPage, keys)],
  ])('%s yields its record or a DecodeError', (_, property) => {
    fc.assert(property, { numRuns: 1000 });
  });
});
