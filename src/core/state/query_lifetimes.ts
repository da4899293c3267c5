import { QueryClient } from '@tanstack/react-query';

/**
 * The lifetime every server-data query has unless it names an exception: fetched once and kept for
 * the whole run until something invalidates it. Failures are shown at once with RETRY rather than
 * retried behind the customer's back, and a focus or reconnect never reloads on its own.
 */
export const KEEP_ALIVE = {
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: false,
} as const;

/** The named exception: dropped as soon as no screen watches it; the next watcher loads it afresh. */
export const AUTO_DISPOSE = {
  gcTime: 0,
  refetchOnMount: true,
} as const;

/** The app's query client, with the default lifetime set once. */
export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: KEEP_ALIVE, mutations: { retry: false } } });
}
