import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { FakeHttp, FakeReply } from '@/testing/fake_http';
import { AppException } from '@/core/utils/app_exception';
import { CartSummary } from '@/models/cart_models';
import { CartRepository } from './cart_repository';

const CART = { body: '{"data": {"items": [{"key": "k1", "quantity": 2}], "subtotal": 20, "currency": "EUR"}}' };

function repositoryAnswering(reply: FakeReply) {
  const http = new FakeHttp(() => reply);
  return { http, repository: new CartRepository(http.client()) };
}

describe('CartRepository', () => {
  test.each<[string, (r: CartRepository) => Promise<CartSummary>, string, string, string | undefined]>([
    ['fetch', (r) => r.fetch(), 'GET', '/api/v1/cart', undefined],
    [
      'addProduct without a variant',
      (r) => r.addProduct('ruby-1'),
      'POST',
      '/api/v1/cart/items',
      '{"product_slug":"ruby-1","quantity":1}',
    ],
    [
      'addProduct with variant 12',
      (r) => r.addProduct('ruby-1', 12),
      'POST',
      '/api/v1/cart/items',
      '{"product_slug":"ruby-1","quantity":1,"variant_id":12,"type":"variant"}',
    ],
    [
      'addJewelry',
      (r) => r.addJewelry('ring-1'),
      'POST',
      '/api/v1/cart/items',
      '{"type":"jewelry","jewelry_slug":"ring-1","quantity":1}',
    ],
    ['updateQuantity', (r) => r.updateQuantity('k1', 0), 'PATCH', '/api/v1/cart/items/k1', '{"quantity":0}'],
    ['remove', (r) => r.remove('k1'), 'DELETE', '/api/v1/cart/items/k1', undefined],
    ['clear', (r) => r.clear(), 'DELETE', '/api/v1/cart', undefined],
  ])('%s sends one request and returns the cart of "data"', async (_, call, method, path, body) => {
    const { http, repository } = repositoryAnswering(CART);
    const cart = await call(repository);
    expect(cart).toEqual(new CartSummary(cart.items, 2, 20, 'EUR'));
    expect(cart.items.map((line) => line.key)).toEqual(['k1']);
    expect(
      http.requests.map((r) => [r.method, r.path, r.body === undefined ? undefined : JSON.stringify(r.body)]),
    ).toEqual([[method, path, body]]);
  });

  test.each<[string, FakeReply]>([
    ['absent', { body: '{}' }],
    ['null', { body: '{"data": null}' }],
    ['an empty object', { body: '{"data": {}}' }],
    ['an empty body', {}],
  ])('"data" %s is an empty cart', async (_, reply) => {
    expect(await repositoryAnswering(reply).repository.fetch()).toEqual(new CartSummary([], 0, 0, 'USD'));
  });

  test.each<[string, string]>([
    ['{"data": []}', 'data: expected object, got list'],
    ['{"data": "cart"}', 'data: expected object, got text'],
    ['{"data": {"items": [{"quantity": 2.0}]}}', 'data.items[0].quantity: expected integer, got real'],
    ['[]', 'body: expected object, got list'],
  ])('a body %s fails with a DecodeError', async (body, message) => {
    const call = repositoryAnswering({ body }).repository.updateQuantity('k1', 2);
    await expect(call).rejects.toBeInstanceOf(DecodeError);
    await expect(call).rejects.toThrow(message);
  });

  test('an HTTP error fails with the failure', async () => {
    const call = repositoryAnswering({ status: 422, body: { message: 'Only 1 in stock' } }).repository.updateQuantity(
      'k1',
      5,
    );
    await expect(call).rejects.toBeInstanceOf(ApiFailure);
    await expect(call).rejects.toMatchObject({ kind: 'badResponse', status: 422 });
  });

  test('mergeAfterLogin posts without a body and does not read the answer', async () => {
    const { http, repository } = repositoryAnswering({ body: '[1, "not a cart"]' });
    await expect(repository.mergeAfterLogin()).resolves.toBeUndefined();
    expect(http.requests).toEqual([{ method: 'POST', path: '/api/v1/cart/merge', query: [], body: undefined }]);
  });

  test.each<[string, string]>([
    ['../x', '/api/v1/cart/items/..%2Fx'],
    ['../../cart', '/api/v1/cart/items/..%2F..%2Fcart'],
    ['a?b', '/api/v1/cart/items/a%3Fb'],
    ['a#b', '/api/v1/cart/items/a%23b'],
    ['k 1/2', '/api/v1/cart/items/k%201%2F2'],
  ])('the line key %s stays one path segment', async (key, path) => {
    const { http, repository } = repositoryAnswering(CART);
    await repository.updateQuantity(key, 1);
    await repository.remove(key);
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([
      [path, []],
      [path, []],
    ]);
  });

  test.each(['.', '..'])('the dot segment %s is refused without a request', async (key) => {
    const { http, repository } = repositoryAnswering(CART);
    await expect(repository.remove(key)).rejects.toBeInstanceOf(AppException);
    expect(http.requests).toEqual([]);
  });
});
