/** The query parameter through which providers report the outcome when they hand back to the shop. */
const OUTCOME_PARAMETER = 'payment';
const RETURN_OUTCOMES: readonly string[] = ['success', 'pending'];

function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/**
 * Whether the payment page has handed back to the shop: the shop's page of the order (the path
 * holds "/orders/" and the number, as written or decoded), or any page whose "payment" parameter
 * reports success or a pending payment. An address that cannot be parsed has not.
 */
export function paymentHasReturned(url: string, orderNumber: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const orderPath = `/orders/${orderNumber}`;
  if (parsed.pathname.includes(orderPath) || decodedPath(parsed.pathname).includes(orderPath)) return true;
  const outcome = parsed.searchParams.get(OUTCOME_PARAMETER);
  return outcome !== null && RETURN_OUTCOMES.includes(outcome);
}
