import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { FakeHttp, FakeReply } from '@/testing/fake_http';
import { AppException } from '@/core/utils/app_exception';
import { CheckoutRepository, OrderDetails } from './checkout_repository';

function repositoryAnswering(reply: FakeReply) {
  const http = new FakeHttp(() => reply);
  return { http, repository: new CheckoutRepository(http.client()) };
}

function sent(http: FakeHttp): [string, string, string | undefined][] {
  return http.requests.map((r) => [r.method, r.path, r.body === undefined ? undefined : JSON.stringify(r.body)]);
}

const ORDER = { body: { data: { order_number: 'ZG-1', total: 10, is_paid: false } } };

describe('CheckoutRepository', () => {
  test('fetchSummary reads the summary from "data"', async () => {
    const { http, repository } = repositoryAnswering({
      body: {
        data: {
          totals: { total: 90 },
          payment_methods: [{ id: 1, name: 'Cash' }],
          crypto_currencies: { btc: 'Bitcoin' },
        },
      },
    });
    const summary = await repository.fetchSummary();
    expect([summary.totals.total, summary.paymentMethods[0].name, summary.cryptoCurrencies.get('btc')]).toEqual([
      90,
      'Cash',
      'Bitcoin',
    ]);
    expect(sent(http)).toEqual([['GET', '/api/v1/checkout', undefined]]);
  });

  test.each<[string, (r: CheckoutRepository) => Promise<unknown>, string, string | undefined]>([
    ['applyCoupon', (r) => r.applyCoupon(' gem10 '), 'POST', '{"code":" gem10 "}'],
    ['removeCoupon', (r) => r.removeCoupon(), 'DELETE', undefined],
  ])('%s returns the totals of "data"', async (_, call, method, body) => {
    const { http, repository } = repositoryAnswering({
      body: { data: { discount: 10, total: 90, coupon_code: 'GEM10' } },
    });
    expect(await call(repository)).toMatchObject({ discount: 10, total: 90, couponCode: 'GEM10' });
    expect(sent(http)).toEqual([[method, '/api/v1/checkout/coupon', body]]);
  });

  const order: OrderDetails = { name: 'Ann', email: 'a@b.c', address: '1 Main St', notes: '', paymentMethodId: 3 };
  test.each<[string, OrderDetails, string]>([
    [
      'without phone or crypto currency',
      order,
      '{"name":"Ann","email":"a@b.c","phone":null,"address":"1 Main St","notes":"","payment_method_id":3}',
    ],
    [
      'with a phone and an empty crypto currency',
      { ...order, phone: '+1 555', cryptoCurrency: '' },
      '{"name":"Ann","email":"a@b.c","phone":"+1 555","address":"1 Main St","notes":"","payment_method_id":3}',
    ],
    [
      'with a crypto currency',
      { ...order, cryptoCurrency: 'btc' },
      '{"name":"Ann","email":"a@b.c","phone":null,"address":"1 Main St","notes":"","payment_method_id":3,"pay_currency":"btc"}',
    ],
  ])('placeOrder %s sends the members in order', async (_, details, body) => {
    const { http, repository } = repositoryAnswering({
      body: { data: { order: { order_number: 'ZG-9' }, redirect_url: 'https://pay/9' } },
    });
    const result = await repository.placeOrder(details);
    expect([result.order.orderNumber, result.redirectUrl]).toEqual(['ZG-9', 'https://pay/9']);
    expect(sent(http)).toEqual([['POST', '/api/v1/checkout/place', body]]);
  });

  test('placeOrder without an order in "data" yields an order with an empty number', async () => {
    const result = await repositoryAnswering({ body: { data: {} } }).repository.placeOrder(order);
    expect([result.order.orderNumber, result.redirectUrl]).toEqual(['', undefined]);
  });

  test.each<[string, FakeReply, string[]]>([
    ['a list', { body: '{"data": [{"order_number": "A"}, 3, {"order_number": "B"}]}' }, ['A', 'B']],
    ['absent', { body: '{}' }, []],
    ['null', { body: '{"data": null}' }, []],
  ])('fetchOrders with "data" %s', async (_, reply, numbers) => {
    const { http, repository } = repositoryAnswering(reply);
    expect((await repository.fetchOrders()).map((o) => o.orderNumber)).toEqual(numbers);
    expect(sent(http)).toEqual([['GET', '/api/v1/orders', undefined]]);
  });

  test.each<[string, (r: CheckoutRepository) => Promise<unknown>, string, string]>([
    ['fetchOrders', (r) => r.fetchOrders(), '{"data": {}}', 'data: expected list, got object'],
    ['fetchOrders', (r) => r.fetchOrders(), '{"data": [{"total": "9"}]}', 'data[0].total: expected number, got text'],
    [
      'fetchSummary',
      (r) => r.fetchSummary(),
      '{"data": {"payment_methods": [{"name": "No id"}]}}',
      'data.payment_methods[0].id: expected integer, got nothing',
    ],
    ['fetchSummary', (r) => r.fetchSummary(), '{"data": []}', 'data: expected object, got list'],
    ['applyCoupon', (r) => r.applyCoupon('X'), '{"data": "ok"}', 'data: expected object, got text'],
    ['placeOrder', (r) => r.placeOrder(order), '{"data": {"order": []}}', 'data.order: expected object, got list'],
    ['fetchOrder', (r) => r.fetchOrder('A'), '{"data": {"is_paid": 1}}', 'data.is_paid: expected boolean, got integer'],
  ])('%s fails with a DecodeError on %s', async (_, call, body, message) => {
    const result = call(repositoryAnswering({ body }).repository);
    await expect(result).rejects.toBeInstanceOf(DecodeError);
    await expect(result).rejects.toThrow(message);
  });

  test('an HTTP error fails with the failure and its body', async () => {
    const result = repositoryAnswering({ status: 422, body: { message: 'Coupon expired' } }).repository.applyCoupon(
      'EXPIRED',
    );
    await expect(result).rejects.toBeInstanceOf(ApiFailure);
    await expect(result).rejects.toMatchObject({ status: 422, body: { message: 'Coupon expired' } });
  });

  test.each<[string, string]>([
    ['ZG-1', 'ZG-1'],
    ['../checkout', '..%2Fcheckout'],
    ['a?b', 'a%3Fb'],
    ['1#x', '1%23x'],
  ])('the order number %s stays one path segment', async (orderNumber, segment) => {
    const { http, repository } = repositoryAnswering(ORDER);
    expect((await repository.fetchOrder(orderNumber)).orderNumber).toBe('ZG-1');
    await repository.submitPaymentReference(orderNumber, ' TX 42 ');
    expect(http.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', `/api/v1/orders/${segment}`, [], undefined],
      ['POST', `/api/v1/orders/${segment}/payment-reference`, [], { payment_reference: ' TX 42 ' }],
    ]);
  });

  test('a dot-segment order number is refused without a request', async () => {
    const { http, repository } = repositoryAnswering(ORDER);
    await expect(repository.fetchOrder('..')).rejects.toBeInstanceOf(AppException);
    expect(http.requests).toEqual([]);
  });
});
