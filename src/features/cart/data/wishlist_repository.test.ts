import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { FakeHttp, FakeReply } from '@/testing/fake_http';
import { WishlistState } from '@/models/cart_models';
import { WishlistRepository } from './wishlist_repository';

const WISHLIST = { body: '{"data": {"products": [{"id": 7, "slug": "ruby"}], "product_ids": [7]}}' };

function repositoryAnswering(reply: FakeReply) {
  const http = new FakeHttp(() => reply);
  return { http, repository: new WishlistRepository(http.client()) };
}

function ids(wishlist: WishlistState): number[] {
  return [...wishlist.productIds];
}

describe('WishlistRepository', () => {
  test.each<[string, (r: WishlistRepository) => Promise<WishlistState>, string, string]>([
    ['fetch', (r) => r.fetch(), 'GET', '/api/v1/wishlist'],
    ['toggle', (r) => r.toggle('ruby'), 'POST', '/api/v1/wishlist/ruby/toggle'],
    ['remove', (r) => r.remove('ruby'), 'DELETE', '/api/v1/wishlist/ruby'],
  ])('%s sends one request without a body and returns the wishlist of "data"', async (_, call, method, path) => {
    const { http, repository } = repositoryAnswering(WISHLIST);
    const wishlist = await call(repository);
    expect(wishlist.products.map((p) => p.slug)).toEqual(['ruby']);
    expect(ids(wishlist)).toEqual([7]);
    expect(http.requests).toEqual([{ method, path, query: [], body: undefined }]);
  });

  test.each<[string, string, number[]]>([
    ['a wrapped wishlist', '{"data": {"wishlist": {"product_ids": [7]}, "product_ids": [1]}}', [7]],
    ['the bare wishlist', '{"data": {"product_ids": []}}', []],
    ['a "wishlist" member that is not an object', '{"data": {"wishlist": [7], "product_ids": [3]}}', [3]],
    ['a null "wishlist" member', '{"data": {"wishlist": null, "product_ids": [4]}}', [4]],
    ['an absent "data"', '{}', []],
  ])('toggle reads %s', async (_, body, expected) => {
    expect(ids(await repositoryAnswering({ body }).repository.toggle('ruby'))).toEqual(expected);
  });

  test.each<[string, (r: WishlistRepository) => Promise<WishlistState>, string, string]>([
    ['fetch', (r) => r.fetch(), '{"data": [7]}', 'data: expected object, got list'],
    ['fetch', (r) => r.fetch(), '{"data": {"product_ids": "7"}}', 'data.product_ids: expected list, got text'],
    [
      'toggle',
      (r) => r.toggle('ruby'),
      '{"data": {"wishlist": {"products": {}}}}',
      'data.wishlist.products: expected list, got object',
    ],
    ['toggle', (r) => r.toggle('ruby'), '{"data": 1}', 'data: expected object, got integer'],
    [
      'remove',
      (r) => r.remove('ruby'),
      '{"data": {"products": [{"id": "7"}]}}',
      'data.products[0].id: expected number, got text',
    ],
  ])('%s fails with a DecodeError on %s', async (_, call, body, message) => {
    const result = call(repositoryAnswering({ body }).repository);
    await expect(result).rejects.toBeInstanceOf(DecodeError);
    await expect(result).rejects.toThrow(message);
  });

  test('an HTTP error fails with the failure', async () => {
    const result = repositoryAnswering({ status: 404 }).repository.remove('ruby');
    await expect(result).rejects.toBeInstanceOf(ApiFailure);
    await expect(result).rejects.toMatchObject({ status: 404 });
  });

  test('mergeAfterLogin posts without a body and does not read the answer', async () => {
    const { http, repository } = repositoryAnswering({ body: '"merged"' });
    await expect(repository.mergeAfterLogin()).resolves.toBeUndefined();
    expect(http.requests).toEqual([{ method: 'POST', path: '/api/v1/wishlist/merge', query: [], body: undefined }]);
  });

  test.each<[string, string, string]>([
    ['../cart', '/api/v1/wishlist/..%2Fcart/toggle', '/api/v1/wishlist/..%2Fcart'],
    ['a?b', '/api/v1/wishlist/a%3Fb/toggle', '/api/v1/wishlist/a%3Fb'],
  ])('the slug %s stays one path segment', async (slug, togglePath, removePath) => {
    const { http, repository } = repositoryAnswering(WISHLIST);
    await repository.toggle(slug);
    await repository.remove(slug);
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([
      [togglePath, []],
      [removePath, []],
    ]);
  });
});
