import { useId } from 'react';

import { changeFailureText } from '@/core/utils/request_failure';
import type { ShowSnackBar } from '@/core/widgets/snack_bar';
import { appRouter, locations, paths } from '@/router/app_router';
import { useContainer } from '@/container/container_context';
import { authStateProvider } from '@/features/auth/data/providers';
import { useAddToCart, type CartAddition } from '@/features/cart/data/providers';

const ADD_FAILED = 'Could not add to cart';

export interface PurchaseActions {
  readonly adding: boolean;
  readonly buying: boolean;
  readonly addToCart: () => void;
  readonly buyNow: () => void;
}

/**
 * "ADD TO CART" and "BUY NOW" of a product page, each putting `item()` (what the page has chosen
 * at the moment of the tap) in the cart. Each is busy for its own request, and the page disables
 * both buttons while either runs. A failure shows as a snack bar and leaves the cart as it was.
 */
export function usePurchaseActions(item: () => CartAddition, showSnackBar: ShowSnackBar): PurchaseActions {
  const c = useContainer();
  const page = useId();
  const add = useAddToCart(page);
  const buy = useAddToCart(page);
  const showFailure = (error: unknown) => showSnackBar(changeFailureText(error, ADD_FAILED));

  return {
    adding: add.isPending,
    buying: buy.isPending,
    addToCart: () => {
      add.mutate(item(), {
        onSuccess: () => showSnackBar('Added to cart', { label: 'VIEW', onPress: () => appRouter.open(paths.cart) }),
        onError: showFailure,
      });
    },
    buyNow: () => {
      buy.mutate(item(), {
        onSuccess: () => {
          // Checkout needs a customer: a guest signs in first and comes back to it.
          const signedIn = authStateProvider(c).user !== undefined;
          appRouter.open(signedIn ? paths.checkout : locations.login(paths.checkout));
        },
        onError: showFailure,
      });
    },
  };
}
