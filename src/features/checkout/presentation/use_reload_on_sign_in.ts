import type { QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useContainer } from '@/container/container_context';
import type { AppUser } from '@/features/auth/data/app_user';

/**
 * Reloads a provider when a customer signs in while the page stays open underneath the sign-in
 * page: what it loaded for the guest (a refusal, or the guest's cart) no longer holds.
 */
export function useReloadOnSignIn(user: AppUser | undefined, queryKey: QueryKey): void {
  const { queryClient } = useContainer();
  const signedIn = user !== undefined;
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (signedIn && !wasSignedIn.current) void queryClient.invalidateQueries({ queryKey });
    wasSignedIn.current = signedIn;
  }, [signedIn, queryClient, queryKey]);
}
