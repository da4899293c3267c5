/** How an order's payment stands, as its page tells it. */
import type { OrderSummary } from '@/features/checkout/data/checkout_models';

export type OrderPaymentState = 'paid' | 'notCompleted' | 'placed';

// The service names a payment that was attempted and did not go through in its own words
// ("Failed", "Cancelled", ...); anything else unpaid is an order waiting for its payment.
const NOT_COMPLETED = /\b(failed|cancell?ed|declined|expired)\b/i;

export function orderPaymentState(order: OrderSummary): OrderPaymentState {
  if (order.isPaid) return 'paid';
  return NOT_COMPLETED.test(order.paymentStatus) ? 'notCompleted' : 'placed';
}
