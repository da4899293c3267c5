import crypto from 'node:crypto';

import { CartStore } from '../cart/cart_store';
import { ProductStore } from '../catalogue/product_store';
import { SHOP_CURRENCY } from '../cart/cart_json';
import { money } from '../catalogue/product_json';
import { Db } from '../db/database';
import { unprocessable } from '../http/http_error';
import { JsonOut } from '../http/json_text';
import { CouponStore } from './coupon_store';
import { PaymentKind, PaymentMethodRow } from './payment_method_store';
import { computeTotals } from './totals';

export interface OrderRow {
  readonly id: number;
  readonly number: string;
  readonly user_id: number;
  readonly payment_method_id: number;
  readonly method_name: string;
  readonly method_kind: PaymentKind;
  readonly status: string;
  readonly payment_status: string;
  readonly is_paid: number;
  readonly requires_reference: number;
  readonly payment_reference: string | null;
  readonly payment_token: string | null;
  readonly pay_currency: string | null;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly address: string;
  readonly notes: string;
  readonly coupon_code: string | null;
  readonly subtotal_cents: number;
  readonly discount_cents: number;
  readonly shipping_cents: number;
  readonly total_cents: number;
  readonly currency: string;
  readonly created_at: string;
}

interface OrderItemRow {
  readonly name: string;
  readonly variant_name: string | null;
  readonly quantity: number;
  readonly unit_price_cents: number;
  readonly line_total_cents: number;
  readonly slug: string | null;
}

export interface PlaceOrderInput {
  readonly userId: number;
  readonly owner: string;
  readonly method: PaymentMethodRow;
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  readonly address: string;
  readonly notes: string;
  readonly payCurrency?: string;
}

export type PaymentOutcome = 'success' | 'failed';

/** The payment status of a card order whose hosted page was cancelled. */
export const PAYMENT_FAILED = 'Failed';

/** The state an order starts in, by how it is paid. */
function initialState(
  kind: PaymentKind,
  payCurrency: string | undefined,
): { status: string; paymentStatus: string; requiresReference: boolean } {
  switch (kind) {
    case 'card':
      return { status: 'Pending payment', paymentStatus: 'Unpaid', requiresReference: false };
    case 'bank':
      return { status: 'On hold', paymentStatus: 'Awaiting transfer', requiresReference: true };
    case 'cod':
      return { status: 'Processing', paymentStatus: 'Due on delivery', requiresReference: false };
    case 'crypto':
      return {
        status: 'On hold',
        paymentStatus: `Awaiting ${payCurrency ?? 'crypto'} payment`,
        requiresReference: true,
      };
    case 'invoice':
      return { status: 'On hold', paymentStatus: 'Invoice sent', requiresReference: false };
  }
}

const SELECT_ORDER = `SELECT o.*, m.name AS method_name, m.kind AS method_kind
  FROM orders o JOIN payment_methods m ON m.id = o.payment_method_id`;

export class OrderStore {
  private readonly byUser;
  private readonly byNumber;
  private readonly byNumberForUser;
  private readonly itemsOf;
  private readonly placeTransaction;
  private readonly saveReference;
  private readonly settle;
  private readonly takeVariantStock;
  private readonly takeProductStock;

  constructor(
    private readonly db: Db,
    private readonly carts: CartStore,
    private readonly products: ProductStore,
    private readonly coupons: CouponStore,
    private readonly now: () => Date,
  ) {
    this.byUser = db.prepare<[number], OrderRow>(`${SELECT_ORDER} WHERE o.user_id = ? ORDER BY o.id DESC`);
    this.byNumber = db.prepare<[string], OrderRow>(`${SELECT_ORDER} WHERE o.number = ?`);
    this.byNumberForUser = db.prepare<[string, number], OrderRow>(
      `${SELECT_ORDER} WHERE o.number = ? AND o.user_id = ?`,
    );
    this.itemsOf = db.prepare<[number], OrderItemRow>(
      'SELECT i.*, p.slug FROM order_items i LEFT JOIN products p ON p.id = i.product_id WHERE i.order_id = ? ORDER BY i.id',
    );
    this.saveReference = db.prepare<[string, number]>(
      "UPDATE orders SET payment_reference = ?, requires_reference = 0, payment_status = 'Under review' WHERE id = ?",
    );
    this.settle = db.prepare<[string, string, number, number]>(
      'UPDATE orders SET status = ?, payment_status = ?, is_paid = ? WHERE id = ?',
    );
    this.takeVariantStock = db.prepare<[number, number, number]>(
      `UPDATE variants SET stock = CASE WHEN made_to_order = 1 THEN stock ELSE stock - ? END
       WHERE id = ? AND COALESCE(sold_out, 0) = 0 AND (made_to_order = 1 OR stock >= ?)`,
    );
    this.takeProductStock = db.prepare<[number, number, number]>(
      'UPDATE products SET stock = stock - ? WHERE id = ? AND sold_out = 0 AND stock >= ?',
    );
    this.placeTransaction = db.transaction((input: PlaceOrderInput) => this.insertOrder(input));
  }

  forUser(userId: number): OrderRow[] {
    return this.byUser.all(userId);
  }

  find(number: string, userId?: number): OrderRow | undefined {
    return userId === undefined ? this.byNumber.get(number) : this.byNumberForUser.get(number, userId);
  }

  /** Turns the owner's cart into an order: checks the stock, takes it, and empties the cart. */
  place(input: PlaceOrderInput): OrderRow {
    return this.placeTransaction(input);
  }

  submitReference(order: OrderRow, reference: string): OrderRow {
    if (order.is_paid) throw unprocessable('This order is already paid.');
    if (!order.requires_reference) throw unprocessable('This order does not take a payment reference.');
    this.saveReference.run(reference, order.id);
    return this.reload(order);
  }

  /**
   * Records what the hosted card page reported. Only the page that holds the order's payment
   * token can do so, and a paid order stays paid.
   */
  settleCardPayment(order: OrderRow, token: string, outcome: PaymentOutcome): OrderRow {
    if (order.is_paid || !holdsPaymentToken(order, token)) return order;
    if (outcome === 'success') this.settle.run('Processing', 'Paid', 1, order.id);
    else this.settle.run(order.status, PAYMENT_FAILED, 0, order.id);
    return this.reload(order);
  }

  items(order: OrderRow): OrderItemRow[] {
    return this.itemsOf.all(order.id);
  }

  private reload(order: OrderRow): OrderRow {
    return this.byNumber.get(order.number) ?? order;
  }

  private insertOrder(input: PlaceOrderInput): OrderRow {
    const lines = this.carts.lines(input.owner);
    if (lines.length === 0) throw unprocessable('Your cart is empty.');
    for (const line of lines) {
      if (line.quantity > line.limit) {
        throw unprocessable(
          line.limit <= 0
            ? `${line.product.name} is sold out.`
            : `Only ${line.limit} of ${line.product.name} can be ordered.`,
        );
      }
    }
    const code = this.carts.coupon(input.owner);
    const totals = computeTotals(lines, code === undefined ? undefined : this.coupons.stillValid(code));
    const state = initialState(input.method.kind, input.payCurrency);
    const result = this.db
      .prepare(
        `INSERT INTO orders (user_id, payment_method_id, status, payment_status, requires_reference, payment_token, pay_currency,
          name, email, phone, address, notes, coupon_code, subtotal_cents, discount_cents, shipping_cents, total_cents, currency, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.userId,
        input.method.id,
        state.status,
        state.paymentStatus,
        state.requiresReference ? 1 : 0,
        input.method.kind === 'card' ? crypto.randomBytes(18).toString('base64url') : null,
        input.method.kind === 'crypto' ? (input.payCurrency ?? null) : null,
        input.name,
        input.email,
        input.phone ?? null,
        input.address,
        input.notes,
        totals.couponCode ?? null,
        totals.subtotalCents,
        totals.discountCents,
        totals.shippingCents,
        totals.totalCents,
        SHOP_CURRENCY,
        this.now().toISOString(),
      );
    const orderId = Number(result.lastInsertRowid);
    const number = `ZG-${10000 + orderId}`;
    this.db.prepare('UPDATE orders SET number = ? WHERE id = ?').run(number, orderId);
    const insertItem = this.db.prepare(
      'INSERT INTO order_items (order_id, product_id, name, variant_name, quantity, unit_price_cents, line_total_cents) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const line of lines) {
      const variantName = line.variant ? (line.variant.name ?? line.variant.sku) : null;
      insertItem.run(
        orderId,
        line.product.id,
        line.product.name,
        variantName,
        line.quantity,
        line.unitPriceCents,
        line.unitPriceCents * line.quantity,
      );
      const taken = line.variant
        ? this.takeVariantStock.run(line.quantity, line.variant.id, line.quantity)
        : this.takeProductStock.run(line.quantity, line.product.id, line.quantity);
      // The stock is checked by the statement that takes it; a shortfall undoes the whole order.
      if (taken.changes !== 1) throw unprocessable(`${line.product.name} is no longer available in that quantity.`);
    }
    this.carts.clear(input.owner);
    this.products.invalidate();
    const order = this.byNumber.get(number);
    if (!order) throw new Error('placed order vanished');
    return order;
  }
}

/** Whether a card order's payment token is the given one. */
export function holdsPaymentToken(order: OrderRow, token: string): boolean {
  if (order.method_kind !== 'card' || order.payment_token === null) return false;
  const a = Buffer.from(order.payment_token);
  const b = Buffer.from(token);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export function payUrl(order: OrderRow, origin: string): string | undefined {
  if (order.method_kind !== 'card' || order.is_paid || order.payment_token === null) return undefined;
  return `${origin}/pay/${encodeURIComponent(order.number)}?token=${encodeURIComponent(order.payment_token)}`;
}

export function orderJson(order: OrderRow, items: readonly OrderItemRow[], origin: string): JsonOut {
  return {
    order_number: order.number,
    status: order.status,
    payment_status: order.payment_status,
    total: money(order.total_cents),
    subtotal: money(order.subtotal_cents),
    discount: money(order.discount_cents),
    shipping: money(order.shipping_cents),
    currency: order.currency,
    is_paid: order.is_paid === 1,
    payment_method: order.method_name,
    requires_payment_reference: order.requires_reference === 1 && order.is_paid === 0,
    payment_reference: order.payment_reference ?? undefined,
    pay_currency: order.pay_currency ?? undefined,
    pay_url: payUrl(order, origin),
    coupon_code: order.coupon_code ?? undefined,
    created_at: order.created_at,
    line_items: items.map((item) => ({
      name: item.name,
      variant_name: item.variant_name ?? undefined,
      slug: item.slug ?? undefined,
      quantity: item.quantity,
      unit_price: money(item.unit_price_cents),
      line_total: money(item.line_total_cents),
    })),
  };
}
