import { router, useNavigation } from 'expo-router';

import { appRouter, paths } from '@/router/app_router';
import { isTabLocation, showInShell } from '@/router/shell_navigation';

/** The pages a customer passes through while signing in; none of them stays behind once signed in. */
const SIGN_IN_PAGES = new Set(['login', 'register', 'forgot-password']);

interface StackState {
  readonly routes: readonly { readonly name: string }[];
}

/** How many sign-in pages lie on top of the stack, the current one included. */
function signInPagesOnTop(state: StackState | undefined): number {
  const routes = state?.routes ?? [];
  let count = 0;
  while (count < routes.length && SIGN_IN_PAGES.has(routes[routes.length - 1 - count]?.name ?? '')) count++;
  return count;
}

/**
 * Where both sign-in screens go once the sign-in flow is done: the return path, or the account
 * tab. "Go" replaces the location, so the sign-in page is not left underneath.
 */
export function useAfterSignIn(returnPath: string | undefined): () => void {
  const navigation = useNavigation();
  return () => {
    const target = returnPath ?? paths.account;
    if (isTabLocation(target)) {
      showInShell(target);
      return;
    }
    // A registration opened from the login page (or a login opened from the reset page) sits
    // above other sign-in pages: close those too, so that going back from the target does not
    // land on a form that has done its job.
    const below = signInPagesOnTop(navigation.getState()) - 1;
    if (below > 0) router.dismiss(below);
    appRouter.go(target);
  };
}
