/** The rules of the checkout form: what must be filled in, and the order it becomes. */
import type { PaymentMethodOption } from '@/features/checkout/data/checkout_models';
import type { OrderDetails } from '@/features/checkout/data/checkout_repository';

export interface CheckoutFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly notes: string;
  readonly coupon: string;
}

export interface CheckoutFieldErrors {
  readonly name?: string;
  readonly email?: string;
}

/** The name is always required; the e-mail only for a method that needs one, and then with an "@". */
export function validateCheckoutFields(
  fields: CheckoutFields,
  method: PaymentMethodOption | undefined,
): CheckoutFieldErrors {
  const email = fields.email.trim();
  return {
    ...(fields.name.trim() === '' ? { name: 'Required' } : {}),
    ...(method?.requiresEmail && (email === '' || !email.includes('@')) ? { email: 'Valid email required' } : {}),
  };
}

/**
 * The order as the repository sends it: every text trimmed, a blank phone as none. The crypto
 * currency goes with any method: the summary's default is chosen even where no method needs it.
 */
export function orderDetails(
  fields: CheckoutFields,
  paymentMethodId: number,
  cryptoCurrency: string | undefined,
): OrderDetails {
  const phone = fields.phone.trim();
  return {
    name: fields.name.trim(),
    email: fields.email.trim(),
    phone: phone === '' ? undefined : phone,
    address: fields.address.trim(),
    notes: fields.notes.trim(),
    paymentMethodId,
    cryptoCurrency,
  };
}
