import * as fc from 'fast-check';

import { DecodeError } from '@/core/api/decode';
import { parseJson } from '@/core/api/json';
import { decodesOrFailsTyped } from '@/testing/json_arbitrary';
import {
  CheckoutSummary,
  CheckoutTotals,
  OrderSummary,
  PaymentMethodOption,
  PlaceOrderResult,
} from './checkout_models';

function expectDecodeError(decode: () => unknown, message: string): void {
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(message);
}

describe('CheckoutTotals', () => {
  test('an empty object is all zero', () => {
    expect(CheckoutTotals.fromJson({})).toEqual(new CheckoutTotals(0, 0, 0, [], undefined, 0));
  });

  test('keeps its values and only the object fee lines', () => {
    const totals = CheckoutTotals.fromJson(
      parseJson(`{"subtotal": 100, "discount": 10.5, "total": 95.0, "coupon_code": "GEM10", "count": 2, "fees_total": 5,
        "fee_lines": [{"key": "shipping", "label": "Shipping", "amount": 5}, 3, null, {"key": "coupon"}]}`),
    );
    expect(totals).toEqual(
      new CheckoutTotals(
        100,
        10.5,
        95,
        [{ key: 'shipping', label: 'Shipping', amount: 5 }, { key: 'coupon' }],
        'GEM10',
        2,
      ),
    );
  });

  test.each<[string, string]>([
    ['{"subtotal": "1"}', 'totals.subtotal: expected number, got text'],
    ['{"discount": true}', 'totals.discount: expected number, got boolean'],
    ['{"total": []}', 'totals.total: expected number, got list'],
    ['{"fee_lines": {}}', 'totals.fee_lines: expected list, got object'],
    ['{"coupon_code": 10}', 'totals.coupon_code: expected text, got integer'],
    ['{"count": 2.0}', 'totals.count: expected integer, got real'],
    ['{"fees_total": "5"}', 'totals.fees_total: expected number, got text'],
  ])('%s fails', (text, message) => {
    expectDecodeError(() => CheckoutTotals.fromJson(parseJson(text), 'totals'), message);
  });
});

describe('PaymentMethodOption', () => {
  test('an id alone takes every other default', () => {
    expect(PaymentMethodOption.fromJson({ id: 3 })).toEqual(
      new PaymentMethodOption(3, '', undefined, undefined, false, false),
    );
  });

  test('keeps its values; checked-only keys may be present', () => {
    const method = PaymentMethodOption.fromJson(
      parseJson(`{"id": 4, "name": "Crypto", "description": "Pay in coins", "instructions": "Send it", "requires_email": true,
        "requires_crypto_currency": true, "icon": "btc", "is_redirect": true, "is_cod": false, "is_reference": false}`),
    );
    expect(method).toEqual(new PaymentMethodOption(4, 'Crypto', 'Pay in coins', 'Send it', true, true));
  });

  test.each<[string, string]>([
    ['{}', 'm.id: expected integer, got nothing'],
    ['{"id": null}', 'm.id: expected integer, got null'],
    ['{"id": 2.0}', 'm.id: expected integer, got real'],
    ['{"id": "2"}', 'm.id: expected integer, got text'],
    ['{"id": 1, "name": 5}', 'm.name: expected text, got integer'],
    ['{"id": 1, "description": 5}', 'm.description: expected text, got integer'],
    ['{"id": 1, "instructions": {}}', 'm.instructions: expected text, got object'],
    ['{"id": 1, "requires_email": "yes"}', 'm.requires_email: expected boolean, got text'],
    ['{"id": 1, "requires_crypto_currency": 1}', 'm.requires_crypto_currency: expected boolean, got integer'],
    ['{"id": 1, "icon": 1}', 'm.icon: expected text, got integer'],
    ['{"id": 1, "is_redirect": "true"}', 'm.is_redirect: expected boolean, got text'],
    ['{"id": 1, "is_cod": 0}', 'm.is_cod: expected boolean, got integer'],
    ['{"id": 1, "is_reference": []}', 'm.is_reference: expected boolean, got list'],
  ])('%s fails', (text, message) => {
    expectDecodeError(() => PaymentMethodOption.fromJson(parseJson(text), 'm'), message);
  });
});

describe('CheckoutSummary', () => {
  test('an empty object has zero totals, no methods and no crypto currencies', () => {
    expect(CheckoutSummary.fromJson({})).toEqual(
      new CheckoutSummary(CheckoutTotals.fromJson({}), [], new Map(), undefined),
    );
  });

  test('keeps the methods and the crypto currencies in the order of the service', () => {
    const summary = CheckoutSummary.fromJson(
      parseJson(`{"totals": {"total": 5}, "payment_methods": [{"id": 2, "name": "Card"}, "x", {"id": 1, "name": "Cash"}],
        "crypto_currencies": {"usdttrc20": "USDT (TRC20)", "2": 2.0, "btc": "Bitcoin"}, "default_crypto_currency": "btc"}`),
    );
    expect(summary.totals.total).toBe(5);
    expect(summary.paymentMethods.map((m) => m.name)).toEqual(['Card', 'Cash']);
    expect([...summary.cryptoCurrencies]).toEqual([
      ['usdttrc20', 'USDT (TRC20)'],
      ['2', '2.0'],
      ['btc', 'Bitcoin'],
    ]);
    expect(summary.defaultCryptoCurrency).toBe('btc');
  });

  test.each<[string, string]>([
    ['{"payment_methods": [{"id": 1}, {"name": "No id"}]}', 'payment_methods[1].id: expected integer, got nothing'],
    ['{"payment_methods": {}}', 'payment_methods: expected list, got object'],
    ['{"totals": []}', 'totals: expected object, got list'],
    ['{"totals": {"count": "1"}}', 'totals.count: expected integer, got text'],
    ['{"crypto_currencies": ["btc"]}', 'crypto_currencies: expected object, got list'],
    ['{"default_crypto_currency": 1}', 'default_crypto_currency: expected text, got integer'],
  ])('%s fails as a whole', (text, message) => {
    expectDecodeError(() => CheckoutSummary.fromJson(parseJson(text)), message);
  });
});

describe('OrderSummary', () => {
  test('an empty object takes every default: unpaid, no number', () => {
    expect(OrderSummary.fromJson({})).toEqual(new OrderSummary('', '', '', 0, false, undefined, false, undefined, []));
  });

  test('keeps its values; an integer total reads as a real', () => {
    const order = OrderSummary.fromJson(
      parseJson(`{"order_number": "ZG-1", "status": "pending", "payment_status": "unpaid", "total": 12, "is_paid": true,
        "payment_method": "Bank", "requires_payment_reference": true, "pay_url": "https://pay/x", "redirect_url": "https://r",
        "created_at": "2026-01-01T09:30:00.000Z", "line_items": [{"name": "Ruby", "quantity": 1, "line_total": 12}, 5],
        "subtotal": 10, "discount": 1.5, "shipping": 3.5, "coupon_code": "GEM10", "payment_reference": "TX-77"}`),
    );
    expect(order).toEqual(
      new OrderSummary(
        'ZG-1',
        'pending',
        'unpaid',
        12.0,
        true,
        'Bank',
        true,
        'https://pay/x',
        [{ name: 'Ruby', quantity: 1, line_total: 12 }],
        { subtotal: 10, discount: 1.5, shipping: 3.5, couponCode: 'GEM10' },
        '2026-01-01T09:30:00.000Z',
        'TX-77',
      ),
    );
  });

  test('the money beside the total, the date and the reference are absent when absent or null', () => {
    const order = OrderSummary.fromJson(
      parseJson(
        '{"subtotal": null, "discount": null, "coupon_code": null, "created_at": null, "payment_reference": null}',
      ),
    );
    expect(order.breakdown).toEqual({});
    expect([order.createdAt, order.paymentReference]).toEqual([undefined, undefined]);
  });

  test.each<[string, string]>([
    ['order_number', '{"order_number": 1}'],
    ['status', '{"status": false}'],
    ['payment_status', '{"payment_status": []}'],
    ['total', '{"total": "12"}'],
    ['is_paid', '{"is_paid": "no"}'],
    ['payment_method', '{"payment_method": 3}'],
    ['requires_payment_reference', '{"requires_payment_reference": 1}'],
    ['pay_url', '{"pay_url": {}}'],
    ['line_items', '{"line_items": {}}'],
    ['redirect_url', '{"redirect_url": 1}'],
    ['created_at', '{"created_at": 20260101}'],
    ['subtotal', '{"subtotal": "10.00"}'],
    ['discount', '{"discount": true}'],
    ['shipping', '{"shipping": "35"}'],
    ['coupon_code', '{"coupon_code": 10}'],
    ['payment_reference', '{"payment_reference": 1234}'],
  ])('a mistyped "%s" fails', (key, text) => {
    expectDecodeError(() => OrderSummary.fromJson(parseJson(text), 'o'), `o.${key}:`);
  });
});

describe('PlaceOrderResult', () => {
  test.each<[string, string, string | undefined]>([
    ['{}', '', undefined],
    ['{"order": {"order_number": "ZG-7"}, "redirect_url": "https://pay/7"}', 'ZG-7', 'https://pay/7'],
  ])('%s', (text, orderNumber, redirectUrl) => {
    const result = PlaceOrderResult.fromJson(parseJson(text));
    expect(result.order.orderNumber).toBe(orderNumber);
    expect(result.redirectUrl).toBe(redirectUrl);
  });

  test.each<[string, string]>([
    ['{"order": "ZG-1"}', 'data.order: expected object, got text'],
    ['{"order": {"total": "1"}}', 'data.order.total: expected number, got text'],
    ['{"redirect_url": 1}', 'data.redirect_url: expected text, got integer'],
  ])('%s fails', (text, message) => {
    expectDecodeError(() => PlaceOrderResult.fromJson(parseJson(text), 'data'), message);
  });
});

const keys = [
  'totals',
  'payment_methods',
  'crypto_currencies',
  'default_crypto_currency',
  'subtotal',
  'discount',
  'total',
  'fee_lines',
  'coupon_code',
  'count',
  'fees_total',
  'id',
  'name',
  'description',
  'instructions',
  'requires_email',
  'requires_crypto_currency',
  'icon',
  'is_redirect',
  'is_cod',
  'is_reference',
  'order',
  'redirect_url',
  'order_number',
  'status',
  'payment_status',
  'is_paid',
  'payment_method',
  'requires_payment_reference',
  'pay_url',
  'line_items',
  'created_at',
];

test.each([
  ['CheckoutSummary', decodesOrFailsTyped(CheckoutSummary.fromJson, CheckoutSummary, keys)],
  ['CheckoutTotals', decodesOrFailsTyped(CheckoutTotals.fromJson, CheckoutTotals, keys)],
  ['PaymentMethodOption', decodesOrFailsTyped(PaymentMethodOption.fromJson, PaymentMethodOption, keys)],
  ['PlaceOrderResult', decodesOrFailsTyped(PlaceOrderResult.fromJson, PlaceOrderResult, keys)],
  ['OrderSummary', decodesOrFailsTyped(OrderSummary.fromJson, OrderSummary, keys)],
])('%s.fromJson returns its record or throws DecodeError for any JSON value', (_, property) => {
  fc.assert(property, { numRuns: 1000 });
});
