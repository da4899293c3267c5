import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { FakeHttp, FakeReply } from '@/testing/fake_http';
import { ProductQuery } from '@/models/models';
import { CatalogRepository } from './catalog_repository';

function repositoryAnswering(reply: FakeReply) {
  const http = new FakeHttp(() => reply);
  return { http, repository: new CatalogRepository(http.client()) };
}

describe('fetchProducts', () => {
  test.each<[string, ProductQuery, [string, string][]]>([
    [
      'an empty search sends no q',
      new ProductQuery('', undefined, 1),
      [
        ['page', '1'],
        ['per_page', '24'],
      ],
    ],
    [
      'search and category',
      new ProductQuery('blue sapphire', 'rubies', 3),
      [
        ['q', 'blue sapphire'],
        ['category', 'rubies'],
        ['page', '3'],
        ['per_page', '24'],
      ],
    ],
    [
      'a category alone',
      new ProductQuery(undefined, 'gems', 2),
      [
        ['category', 'gems'],
        ['page', '2'],
        ['per_page', '24'],
      ],
    ],
  ])('%s', async (_, query, expected) => {
    const { http, repository } = repositoryAnswering({ body: { data: [] } });
    await repository.fetchProducts(query);
    expect(http.requests).toEqual([{ method: 'GET', path: '/api/v1/products', query: expected, body: undefined }]);
  });

  test.each<[string, FakeReply, string[], number, number]>([
    [
      'no meta: the asked page and no further one',
      { body: '{"data": [{"slug": "a"}, 3, {"slug": "b"}]}' },
      ['a', 'b'],
      4,
      1,
    ],
    [
      'the reported page wins',
      { body: '{"data": [], "meta": {"current_page": 2, "last_page": 9, "total": 200}}' },
      [],
      2,
      9,
    ],
    ['an empty body', {}, [], 4, 1],
  ])('%s', async (_, reply, slugs, current, last) => {
    const page = await repositoryAnswering(reply).repository.fetchProducts(new ProductQuery(undefined, undefined, 4));
    expect([page.items.map((p) => p.slug), page.currentPage, page.lastPage]).toEqual([slugs, current, last]);
  });

  test('a product priced with a numeric text fails the whole page', async () => {
    const { repository } = repositoryAnswering({ body: '{"data": [{"slug": "a"}, {"final_price": "120"}]}' });
    await expect(repository.fetchProducts(new ProductQuery(undefined, undefined, 1))).rejects.toMatchObject({
      name: 'DecodeError',
      path: 'data[1].final_price',
    });
  });
});

describe.each<[string, 'fetchProduct' | 'fetchJewelryItem', string, string]>([
  ['fetchProduct', 'fetchProduct', '/api/v1/products/', 'Exception: Product not found'],
  ['fetchJewelryItem', 'fetchJewelryItem', '/api/v1/jewelry/', 'Exception: Jewelry not found'],
])('%s', (_, operation, prefix, notFound) => {
  test.each<[string, FakeReply]>([
    ['inside a data envelope', { body: '{"data": {"slug": "ring", "final_price": 2.0}}' }],
    ['as the body itself', { body: '{"slug": "ring", "final_price": 2.0}' }],
    ['with a null data member', { body: '{"data": null, "slug": "ring", "final_price": 2}' }],
  ])('accepts the product %s', async (_, reply) => {
    const { http, repository } = repositoryAnswering(reply);
    const product = await repository[operation]('ring');
    expect([product.slug, product.finalPrice]).toEqual(['ring', 2]);
    expect(http.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', `${prefix}ring`, []]]);
  });

  test('an empty body is not found', async () => {
    const failure = await repositoryAnswering({})
      .repository[operation]('ring')
      .catch((e: unknown) => e);
    expect(String(failure)).toBe(notFound);
  });

  test.each<[string, string, string]>([
    ['a text data member', '{"data": "ring"}', 'data'],
    ['a list body', '[{"slug": "ring"}]', ''],
    ['a mistyped product', '{"data": {"variants": [{"stock": "2"}]}}', 'data.variants[0].stock'],
  ])('%s fails as a decode error', async (_, body, path) => {
    const failure = await repositoryAnswering({ body })
      .repository[operation]('ring')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodeError);
    expect(failure).toMatchObject({ path });
  });

  test.each<[string, string]>([
    ['a/../b', 'a%2F..%2Fb'],
    ['x?y', 'x%3Fy'],
    ['x#y', 'x%23y'],
    ['%2e%2e', '%252e%252e'],
  ])('the slug %j stays one path segment', async (slug, segment) => {
    const { http, repository } = repositoryAnswering({ body: {} });
    await repository[operation](slug);
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([[`${prefix}${segment}`, []]]);
  });

  test.each(['..', '.'])('the dot segment %j is refused without a request', async (slug) => {
    const { http, repository } = repositoryAnswering({ body: {} });
    await expect(repository[operation](slug)).rejects.toThrow('Invalid path segment');
    expect(http.requests).toEqual([]);
  });
});

describe('fetchCategories', () => {
  test('reads the data list with nested children', async () => {
    const { http, repository } = repositoryAnswering({
      body: '{"data": [{"slug": "gems", "children": {"data": [{"slug": "rubies"}]}}, "x"]}',
    });
    const categories = await repository.fetchCategories();
    expect(categories.map((c) => [c.slug, c.children.map((k) => k.slug)])).toEqual([['gems', ['rubies']]]);
    expect(http.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/api/v1/categories', []]]);
  });

  test('an empty body is an empty list', async () => {
    await expect(repositoryAnswering({}).repository.fetchCategories()).resolves.toEqual([]);
  });

  test.each<[string, string]>([
    ['an object without data', '{}'],
    ['an object data member', '{"data": {"slug": "gems"}}'],
    ['a list body', '[]'],
  ])('%s fails as a decode error', async (_, body) => {
    await expect(repositoryAnswering({ body }).repository.fetchCategories()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('fetchJewelry', () => {
  test('asks for the first 48 pieces only and ignores meta', async () => {
    const { http, repository } = repositoryAnswering({
      body: '{"data": [{"slug": "ring"}, null], "meta": {"current_page": 1, "last_page": 3}}',
    });
    const pieces = await repository.fetchJewelry();
    expect(pieces.map((p) => p.slug)).toEqual(['ring']);
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([['/api/v1/jewelry', [['per_page', '48']]]]);
  });

  test.each<[string, FakeReply]>([
    ['an empty body', {}],
    ['a body without data', { body: {} }],
  ])('%s is an empty collection', async (_, reply) => {
    await expect(repositoryAnswering(reply).repository.fetchJewelry()).resolves.toEqual([]);
  });

  test('a text data member fails as a decode error', async () => {
    await expect(repositoryAnswering({ body: { data: 'x' } }).repository.fetchJewelry()).rejects.toBeInstanceOf(
      DecodeError,
    );
  });
});

test('an HTTP failure reaches the caller unchanged', async () => {
  const { repository } = repositoryAnswering({ status: 503, body: { message: 'Down for maintenance' } });
  const failure = await repository.fetchCategories().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiFailure);
  expect(failure).toMatchObject({ kind: 'badResponse', status: 503, body: { message: 'Down for maintenance' } });
});
