/** Lifetimes of server-data queries. */

/** Lives for the whole run and is fetched once unless invalidated. */
export const KEEP_ALIVE = {
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: false,
} as const;

/** Dropped as soon as no screen watches it; the next watcher loads it afresh. */
export const AUTO_DISPOSE = {
  staleTime: Infinity,
  gcTime: 0,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;
