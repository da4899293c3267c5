import { money } from '../catalogue/product_json';
import { CartLine } from '../cart/cart_store';
import { JsonOut } from '../http/json_text';
import { Coupon } from './coupon_store';

/** Orders from this amount on (after the discount) ship insured at no charge. */
const FREE_SHIPPING_FROM_CENTS = 100_000;
const SHIPPING_CENTS = 3_500;

export interface Totals {
  readonly count: number;
  readonly subtotalCents: number;
  readonly discountCents: number;
  readonly shippingCents: number;
  readonly totalCents: number;
  readonly couponCode?: string;
}

export function computeTotals(lines: readonly CartLine[], coupon: Coupon | undefined): Totals {
  const count = lines.reduce((sum, line) => sum + line.quantity, 0);
  const subtotalCents = lines.reduce((sum, line) => sum + line.unitPriceCents * line.quantity, 0);
  const rawDiscount = !coupon
    ? 0
    : coupon.kind === 'percent'
      ? Math.round((subtotalCents * coupon.amount) / 100)
      : coupon.amount;
  const discountCents = Math.min(subtotalCents, rawDiscount);
  const shippingCents = count === 0 || subtotalCents - discountCents >= FREE_SHIPPING_FROM_CENTS ? 0 : SHIPPING_CENTS;
  return {
    count,
    subtotalCents,
    discountCents,
    shippingCents,
    totalCents: subtotalCents - discountCents + shippingCents,
    couponCode: coupon?.code,
  };
}

export function totalsJson(totals: Totals): JsonOut {
  const feeLines: JsonOut[] = [];
  if (totals.count > 0) {
    feeLines.push({
      key: 'shipping',
      label: totals.shippingCents === 0 ? 'Insured shipping (free)' : 'Insured shipping',
      amount: money(totals.shippingCents),
    });
  }
  if (totals.couponCode !== undefined) {
    feeLines.push({ key: 'coupon', label: `Coupon ${totals.couponCode}`, amount: -money(totals.discountCents) });
  }
  return {
    subtotal: money(totals.subtotalCents),
    discount: money(totals.discountCents),
    fee_lines: feeLines,
    fees_total: money(totals.shippingCents),
    total: money(totals.totalCents),
    coupon_code: totals.couponCode,
    count: totals.count,
  };
}
