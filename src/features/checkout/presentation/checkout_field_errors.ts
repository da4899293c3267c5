/**
 * Where the checkout form shows what to fix: the service's field errors (a 422 with "errors")
 * at the fields they name, anything else above PLACE ORDER.
 */
import { isJsonObject } from '@/core/api/decode';
import { jsonToText, objectKeys } from '@/core/api/json';
import { friendlyApiError } from '@/core/utils/api_errors';
import { isRequestFailure } from '@/core/utils/request_failure';

/** The places of the form that can show an error, from the top of the page down. */
const CHECKOUT_FIELDS = ['name', 'email', 'phone', 'address', 'notes', 'payment'] as const;

export type CheckoutField = (typeof CHECKOUT_FIELDS)[number];

export type CheckoutFieldErrors = Partial<Readonly<Record<CheckoutField, string>>>;

// The members of the order the service names in "errors", and the place of the form each fills.
const FIELD_OF_MEMBER: Readonly<Record<string, CheckoutField>> = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  address: 'address',
  notes: 'notes',
  payment_method_id: 'payment',
  pay_currency: 'payment',
};

export interface PlaceFailure {
  readonly fieldErrors: CheckoutFieldErrors;
  /** What no field can show: a refusal of the whole order, or an error about a member the form lacks. */
  readonly errorText?: string;
}

/**
 * How a failed order reads on the form. A failure that is not the request's own (a malformed
 * answer) names no field and reads as the order failing.
 */
export function placeFailure(error: unknown): PlaceFailure {
  const fieldErrors: Partial<Record<CheckoutField, string>> = {};
  const unplaced: string[] = [];
  const errors = isRequestFailure(error) && isJsonObject(error.body) ? error.body.errors : undefined;
  if (isJsonObject(errors)) {
    for (const member of objectKeys(errors)) {
      const texts = errors[member];
      if (!Array.isArray(texts) || texts.length === 0) continue;
      const text = jsonToText(texts[0]);
      const field = Object.hasOwn(FIELD_OF_MEMBER, member) ? FIELD_OF_MEMBER[member] : undefined;
      if (field === undefined) unplaced.push(text);
      else fieldErrors[field] ??= text;
    }
  }
  const placed = Object.keys(fieldErrors).length > 0;
  return { fieldErrors, errorText: unplaced[0] ?? (placed ? undefined : friendlyApiError(error, 'Checkout failed')) };
}

/** The highest place of the form that shows an error, for the page to scroll to. */
export function firstFieldInError(errors: CheckoutFieldErrors): CheckoutField | undefined {
  return CHECKOUT_FIELDS.find((field) => errors[field] !== undefined);
}
