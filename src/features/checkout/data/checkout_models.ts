/**
 * Checkout and order records. The checkout always covers the whole current cart on the service's
 * side, and every amount is in the cart's currency: none of these records carries one.
 */
import { DecodeError, JsonReader, isJsonObject, jsonKind } from '@/core/api/decode';
import { JsonObject, JsonValue, jsonToText } from '@/core/api/json';

// Fee lines and order line items are shown member by member, so they stay as sent.
function objectList(r: JsonReader, key: string): readonly JsonObject[] {
  return (r.list(key) ?? []).filter(isJsonObject);
}

// Members in document order, each value in its text form.
function textMap(r: JsonReader | undefined): ReadonlyMap<string, string> {
  if (r === undefined) return new Map();
  return new Map(r.keys().map((key) => [key, jsonToText(r.json[key])]));
}

export class CheckoutTotals {
  constructor(
    readonly subtotal: number,
    /** A positive amount that is subtracted. */
    readonly discount: number,
    readonly total: number,
    /** Each with "key", "label" and "amount"; the "coupon" line is shown as the discount instead. */
    readonly feeLines: readonly JsonObject[],
    readonly couponCode: string | undefined,
    readonly count: number,
  ) {}

  static fromJson(value: JsonValue, path = ''): CheckoutTotals {
    const r = JsonReader.of(value, path);
    r.check('fees_total', 'number');
    return new CheckoutTotals(
      r.real('subtotal', 0),
      r.real('discount', 0),
      r.real('total', 0),
      objectList(r, 'fee_lines'),
      r.text('coupon_code'),
      r.strictInt('count', 0),
    );
  }
}

export class PaymentMethodOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | undefined,
    readonly instructions: string | undefined,
    readonly requiresEmail: boolean,
    readonly requiresCryptoCurrency: boolean,
  ) {}

  static fromJson(value: JsonValue, path = ''): PaymentMethodOption {
    const r = JsonReader.of(value, path);
    // How a method completes follows from the order the service places, not from these flags.
    r.check('icon', 'text');
    r.check('is_redirect', 'boolean');
    r.check('is_cod', 'boolean');
    r.check('is_reference', 'boolean');
    const id = r.strictInt('id');
    // An order names its method by id, so a method without one cannot be offered.
    if (id === undefined) throw new DecodeError(r.pathOf('id'), 'integer', jsonKind(r.json['id']));
    return new PaymentMethodOption(
      id,
      r.text('name', ''),
      r.text('description'),
      r.text('instructions'),
      r.bool('requires_email', false),
      r.bool('requires_crypto_currency', false),
    );
  }
}

export class CheckoutSummary {
  constructor(
    readonly totals: CheckoutTotals,
    readonly paymentMethods: readonly PaymentMethodOption[],
    /** Currency code to send, mapped to the name to show, in the service's order. */
    readonly cryptoCurrencies: ReadonlyMap<string, string>,
    /** A key of `cryptoCurrencies` to preselect. */
    readonly defaultCryptoCurrency: string | undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): CheckoutSummary {
    const r = JsonReader.of(value, path);
    return new CheckoutSummary(
      CheckoutTotals.fromJson(r.object('totals') ?? {}, r.pathOf('totals')),
      r.records('payment_methods', PaymentMethodOption.fromJson),
      textMap(r.child('crypto_currencies')),
      r.text('default_crypto_currency'),
    );
  }
}

/** An order's money beside its total; each part is absent when the service does not send it. */
export interface OrderMoney {
  readonly subtotal?: number;
  /** A positive amount that was taken off. */
  readonly discount?: number;
  readonly shipping?: number;
  readonly couponCode?: string;
}

const NO_BREAKDOWN: OrderMoney = {};

export class OrderSummary {
  constructor(
    /** The public number that addresses the order in routes and requests. */
    readonly orderNumber: string,
    readonly status: string,
    readonly paymentStatus: string,
    readonly total: number,
    readonly isPaid: boolean,
    readonly paymentMethod: string | undefined,
    readonly requiresPaymentReference: boolean,
    /** A page where the order can still be paid. */
    readonly payUrl: string | undefined,
    /** Each with "name", "quantity" and "line_total". */
    readonly lineItems: readonly JsonObject[],
    /** The money of the order, when the service sends it: the goods, what a coupon took off, shipping. */
    readonly breakdown: OrderMoney = NO_BREAKDOWN,
    /** When the order was placed, as the service writes it (an ISO 8601 time). */
    readonly createdAt: string | undefined = undefined,
    /** The transfer or transaction reference the customer submitted. */
    readonly paymentReference: string | undefined = undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): OrderSummary {
    const r = JsonReader.of(value, path);
    r.check('redirect_url', 'text');
    return new OrderSummary(
      r.text('order_number', ''),
      r.text('status', ''),
      r.text('payment_status', ''),
      r.real('total', 0),
      r.bool('is_paid', false),
      r.text('payment_method'),
      r.bool('requires_payment_reference', false),
      r.text('pay_url'),
      objectList(r, 'line_items'),
      {
        subtotal: r.real('subtotal'),
        discount: r.real('discount'),
        shipping: r.real('shipping'),
        couponCode: r.text('coupon_code'),
      },
      r.text('created_at'),
      r.text('payment_reference'),
    );
  }
}

export class PlaceOrderResult {
  constructor(
    readonly order: OrderSummary,
    /** The provider's payment page, when the method is paid there. */
    readonly redirectUrl: string | undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): PlaceOrderResult {
    const r = JsonReader.of(value, path);
    return new PlaceOrderResult(
      OrderSummary.fromJson(r.object('order') ?? {}, r.pathOf('order')),
      r.text('redirect_url'),
    );
  }
}
