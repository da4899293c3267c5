import type { Query, QueryClient } from '@tanstack/react-query';

import { cartKeys } from '@/features/cart/data/providers';
import { chatKeys } from '@/features/chat/data/providers';
import { checkoutKeys } from '@/features/checkout/data/providers';

/** What the service answers differently for each customer (the cart and wishlist apart, which a sign-in merges). */
// Read when called, not when this module loads: the features' providers import one another.
const accountRoots = (): readonly unknown[] => [checkoutKeys.all[0], checkoutKeys.orders[0], chatKeys.all[0]];
const collectionRoots = (): readonly unknown[] => [cartKeys.cart[0], cartKeys.wishlist[0]];

const rootIn = (roots: readonly unknown[]) => (query: Query) => roots.includes(query.queryKey[0]);

/**
 * After a sign-in and its merges: reloads what belongs to the account and waits for the pages
 * that show it, so that none of them shows a guest's answer or a refusal once the customer
 * appears. The cart and wishlist are not reloaded here: a merge reloads its collection, and a
 * failed merge leaves the guest's collection shown.
 */
export function reloadAccountData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: rootIn(accountRoots()) });
}

/**
 * After a sign-out: what the customer's session showed is dropped (watchers show loading, not the
 * account's cart) and loaded again as a guest's.
 */
export function resetSessionData(client: QueryClient): Promise<void> {
  return client.resetQueries({ predicate: rootIn([...accountRoots(), ...collectionRoots()]) });
}
