import { formatMoney } from '@/core/utils/money';
import type { OrderSummary } from '@/features/checkout/data/checkout_models';
import { MoneyBox, MoneyRow } from './checkout_parts';

// Amounts are in cents at the service; anything under half a cent is rounding, not a charge.
const HALF_CENT = 0.005;

/**
 * How the order's total came about: the goods, what a coupon took off, shipping, and any rest the
 * service charged without naming it, so the rows always add up to the total. Nothing for an
 * order whose answer carries no subtotal.
 */
export function OrderMoneyBreakdown({ order, currency }: { order: OrderSummary; currency: string }) {
  const { subtotal, discount = 0, shipping, couponCode } = order.breakdown;
  if (subtotal === undefined) return null;
  const money = (amount: number) => formatMoney(amount, currency);
  const rest = order.total - (subtotal - discount + (shipping ?? 0));
  return (
    <MoneyBox total={money(order.total)}>
      <MoneyRow label="Subtotal" amount={money(subtotal)} />
      {discount > 0 ? (
        <MoneyRow label={couponCode ? `Discount (${couponCode})` : 'Discount'} amount={`-${money(discount)}`} />
      ) : null}
      {shipping !== undefined ? <MoneyRow label="Shipping" amount={shipping === 0 ? 'Free' : money(shipping)} /> : null}
      {Math.abs(rest) >= HALF_CENT ? <MoneyRow label="Other charges" amount={money(rest)} /> : null}
    </MoneyBox>
  );
}
