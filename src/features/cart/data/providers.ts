import {
  MutationObserver,
  queryOptions,
  useMutation,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import type { AppContainer } from '@/container/app_container';
import { useContainer } from '@/container/container_context';
import { useExclusiveMutation } from '@/core/state/exclusive_mutation';
import { useMutationPerCall } from '@/core/state/mutation_per_call';
import { collectionChange, dropsEarlierReloads, fetchInOrder } from '@/core/state/answer_order';
import { reloadFromScratch, useResettingProvider, type WatchedProvider } from '@/core/state/use_provider_value';
import type { CartSummary, WishlistState } from '@/models/cart_models';

export const cartKeys = {
  cart: ['cart'] as const,
  wishlist: ['wishlist'] as const,
};

export const cartRepositoryProvider = (c: AppContainer) => c.cartRepository;

export const wishlistRepositoryProvider = (c: AppContainer) => c.wishlistRepository;

/**
 * The current cart, kept for the whole run. Signing in does not reload it: the sign-in merges it
 * into the account, which reloads it; signing out resets it to the device's guest cart. Every
 * reload drops the cart shown: watchers, the cart badge among them, show loading until the answer.
 */
export const cartProvider = (c: AppContainer) =>
  queryOptions({
    queryKey: cartKeys.cart,
    queryFn: () => fetchInOrder(c.queryClient, cartKeys.cart, () => c.cartRepository.fetch()),
  });

/** The current wishlist, kept for the whole run, in the same way as the cart. */
export const wishlistProvider = (c: AppContainer) =>
  queryOptions({
    queryKey: cartKeys.wishlist,
    queryFn: () => fetchInOrder(c.queryClient, cartKeys.wishlist, () => c.wishlistRepository.fetch()),
  });

export function useCart(): WatchedProvider<CartSummary> {
  return useResettingProvider(cartProvider(useContainer()));
}

export function useWishlist(): WatchedProvider<WishlistState> {
  return useResettingProvider(wishlistProvider(useContainer()));
}

/** Reloads the cart from scratch, as after an order; settles when the reload has. */
export const refreshCart = (c: AppContainer): Promise<void> => reloadFromScratch(c.queryClient, cartProvider(c));

/** What a product page puts in the cart: a gemstone (with its chosen option, if any) or a jewellery piece. */
export type CartAddition =
  | { readonly kind: 'product'; readonly slug: string; readonly variantId?: number }
  | { readonly kind: 'jewelry'; readonly slug: string };

export const addToCart = (c: AppContainer) =>
  collectionChange(c.queryClient, cartKeys.cart, (item: CartAddition) =>
    item.kind === 'jewelry'
      ? c.cartRepository.addJewelry(item.slug)
      : c.cartRepository.addProduct(item.slug, item.variantId),
  );

/**
 * Sent once at a time per `page`: a product page's purchase buttons are busy while either runs.
 * The guard belongs to one page, so an addition still running on a page the customer has left
 * does not refuse the taps of the next one.
 */
export function useAddToCart(page: string) {
  return useExclusiveMutation({ mutationKey: ['cart', 'add', page], ...addToCart(useContainer()) });
}

/** Not guarded: a press may go out before the answer to the one before, and each reports its own failure. */
export function useSetCartQuantity() {
  const c = useContainer();
  return useMutationPerCall(
    collectionChange(c.queryClient, cartKeys.cart, ({ key, quantity }: { key: string; quantity: number }) =>
      c.cartRepository.updateQuantity(key, quantity),
    ),
  );
}

export function useRemoveCartLine() {
  const c = useContainer();
  return useMutation(collectionChange(c.queryClient, cartKeys.cart, (key: string) => c.cartRepository.remove(key)));
}

export function useClearCart() {
  const c = useContainer();
  return useMutation(collectionChange(c.queryClient, cartKeys.cart, () => c.cartRepository.clear()));
}

/** The heart: answers with the wishlist after the toggle, from which membership is read, never assumed. */
export function useToggleWishlist() {
  const c = useContainer();
  return useMutation(
    collectionChange(c.queryClient, cartKeys.wishlist, (slug: string) => c.wishlistRepository.toggle(slug)),
  );
}

export function useRemoveFromWishlist() {
  const c = useContainer();
  return useMutation(
    collectionChange(c.queryClient, cartKeys.wishlist, (slug: string) => c.wishlistRepository.remove(slug)),
  );
}

/**
 * Moves the device's guest collection into the signed-in account, then reloads the collection
 * from scratch, which now is the account's. A failed merge fails the call and leaves the guest
 * collection shown, without a reload.
 */
function mergeOptions<T, K extends QueryKey>(
  client: QueryClient,
  collection: FetchQueryOptions<T, Error, T, K>,
  source: CollectionSource,
) {
  return {
    ...dropsEarlierReloads(client, collection.queryKey),
    mutationFn: async () => {
      await source.mergeAfterLogin();
      await reloadFromScratch(client, collection);
    },
  };
}

interface CollectionSource {
  mergeAfterLogin(): Promise<void>;
}

/** The merges of a sign-in, cart first, each awaited; run as mutations of the app's query client. */
export const mergeCart = (c: AppContainer): Promise<void> =>
  new MutationObserver(c.queryClient, mergeOptions(c.queryClient, cartProvider(c), c.cartRepository)).mutate(undefined);

export const mergeWishlist = (c: AppContainer): Promise<void> =>
  new MutationObserver(c.queryClient, mergeOptions(c.queryClient, wishlistProvider(c), c.wishlistRepository)).mutate(
    undefined,
  );
