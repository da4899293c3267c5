import {
  FetchQueryOptions,
  QueryClient,
  QueryKey,
  useQuery,
  useQueryClient,
  UseQueryOptions,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { AsyncValue, dataValue, errorValue, loading } from './async_value';

// The last failure of each cached query. TanStack drops the error of a query that never had data
// as soon as it refetches; screens keep showing that failure until the new outcome arrives.
const lastErrors = new WeakMap<object, unknown>();

/**
 * Watches an asynchronous provider. Only the very first computation reads as loading; while an
 * invalidated provider recomputes, the previous value or error stays. A reset one reads as loading
 * again.
 */
export function useProviderValue<T, K extends QueryKey>(options: UseQueryOptions<T, Error, T, K>): AsyncValue<T> {
  const client = useQueryClient();
  const result = useQuery(options);
  const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  const { status, data, error } = result;
  if (query !== undefined) {
    if (status === 'error') lastErrors.set(query, error);
    else if (status === 'success') lastErrors.delete(query);
  }
  // A reset query starts over with no failure counted: it shows loading, as on its first load.
  const remembered =
    status === 'pending' && query !== undefined && query.state.errorUpdateCount > 0 && lastErrors.has(query);
  const rememberedError = remembered ? lastErrors.get(query) : undefined;
  return useMemo((): AsyncValue<T> => {
    if (status === 'success') return dataValue(data);
    if (status === 'error') return errorValue(error);
    return remembered ? errorValue(rememberedError) : loading;
  }, [status, data, error, remembered, rememberedError]);
}

/** A provider as a screen shows it: its state, and the RETRY or pull-to-refresh that invalidates it. */
export interface WatchedProvider<T> {
  readonly state: AsyncValue<T>;
  readonly reload: () => void;
}

export function useWatchedProvider<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): WatchedProvider<T> {
  const client = useQueryClient();
  const state = useProviderValue(options);
  const { queryKey } = options;
  return { state, reload: () => void client.invalidateQueries({ queryKey, exact: true }) };
}

/**
 * A provider whose reload starts over: its watchers show loading, not the previous value or
 * failure, until the new outcome arrives.
 */
export function useResettingProvider<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): WatchedProvider<T> {
  const client = useQueryClient();
  return { state: useProviderValue(options), reload: () => void reloadFromScratch(client, options) };
}

/**
 * Resets the query to loading and loads it again, watched or not; settles when that load has,
 * failed or not.
 */
export async function reloadFromScratch<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<void> {
  // The reset starts the load of a watched query at once; the prefetch shares it, or loads an
  // unwatched one.
  const reset = client.resetQueries({ queryKey: options.queryKey, exact: true });
  await client.prefetchQuery(options);
  await reset;
}
