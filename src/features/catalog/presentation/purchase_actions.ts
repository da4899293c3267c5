import { useState } from 'react';

import { useContainer } from '@/container/container_context';
import type { ApiFailure } from '@/core/api/api_failure';
import { errorBodyMessage, isRequestFailure } from '@/core/utils/request_failure';
import type { ShowSnackBar } from '@/core/widgets/snack_bar';
import { useShown } from '@/core/widgets/use_shown';
import { appRouter, locations, paths } from '@/router/app_router';
import { authStateProvider } from '@/features/auth/data/providers';

/** The text of a failed cart request: the service's "message", else a fixed one. */
export function cartError(failure: ApiFailure): string {
  return errorBodyMessage(failure) ?? 'Could not add to cart';
}

export interface PurchaseActions {
  readonly adding: boolean;
  readonly buying: boolean;
  readonly addToCart: () => Promise<void>;
  readonly buyNow: () => Promise<void>;
}

/**
 * "ADD TO CART" and "BUY NOW" of a product page around `add`, the page's one cart request. The
 * page disables both buttons while either runs. A failure of the request shows as a snack bar;
 * a malformed answer leaves the cart as it was and shows nothing.
 */
export function usePurchaseActions(add: () => Promise<void>, showSnackBar: ShowSnackBar): PurchaseActions {
  const c = useContainer();
  const shown = useShown();
  const [adding, setAdding] = useState(false);
  const [buying, setBuying] = useState(false);

  const run = async (setBusy: (busy: boolean) => void, onAdded: () => void) => {
    setBusy(true);
    try {
      await add();
      if (shown()) onAdded();
    } catch (error) {
      if (shown() && isRequestFailure(error)) showSnackBar(cartError(error));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return {
    adding,
    buying,
    addToCart: () =>
      run(setAdding, () => showSnackBar('Added to cart', { label: 'VIEW', onPress: () => appRouter.open(paths.cart) })),
    buyNow: () =>
      run(setBuying, () => {
        // Checkout needs a customer: a guest signs in first and comes back to it.
        const signedIn = authStateProvider(c).user !== undefined;
        appRouter.open(signedIn ? paths.checkout : locations.login(paths.checkout));
      }),
  };
}
