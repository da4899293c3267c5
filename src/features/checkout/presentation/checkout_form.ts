/** The rules of the checkout form: what must be filled in, and the order it becomes. */
import type { PaymentMethodOption } from '@/features/checkout/data/checkout_models';
import type { OrderDetails } from '@/features/checkout/data/checkout_repository';
import type { SavedAddress } from '@/features/checkout/data/saved_address';
import type { CheckoutFieldErrors } from './checkout_field_errors';

export interface CheckoutFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly notes: string;
  readonly coupon: string;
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

/**
 * The saved address the form holds now: the one whose name, phone and address are those of the
 * form, and whose e-mail too when it has one. Typing over a copied field un-applies it.
 */
export function appliedAddressId(book: readonly SavedAddress[], fields: CheckoutFields): string | undefined {
  return book.find(
    (entry) =>
      entry.name === fields.name &&
      entry.phone === fields.phone &&
      entry.address === fields.address &&
      (!entry.email || entry.email === fields.email),
  )?.id;
}
