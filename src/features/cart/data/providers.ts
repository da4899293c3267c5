import type { AppContainer } from '@/container/app_container';

export const cartRepositoryProvider = (c: AppContainer) => c.cartRepository;

export const wishlistRepositoryProvider = (c: AppContainer) => c.wishlistRepository;

/**
 * The cart controller; its first use starts loading the cart. Signing in or out does not rebuild
 * it: the sign-in screens merge and the sign-out reloads through its operations.
 */
export const cartProvider = (c: AppContainer) => c.cartController.start();

/** The wishlist controller; its first use starts loading the wishlist. */
export const wishlistProvider = (c: AppContainer) => c.wishlistController.start();
