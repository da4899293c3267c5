/**
 * Watches a query the way a screen does, without rendering one: for provider tests that check
 * lifetimes, sharing and what watchers see while a query refetches.
 */
import { QueryClient, QueryKey, QueryObserver, QueryObserverOptions, QueryObserverResult } from '@tanstack/react-query';

export interface QueryWatch<T> {
  current(): QueryObserverResult<T>;
  /** Resolves with the first result, the current one included, that satisfies `predicate`. */
  until(predicate: (result: QueryObserverResult<T>) => boolean): Promise<QueryObserverResult<T>>;
  unwatch(): void;
}

export function watchQuery<T, K extends QueryKey>(
  client: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, K>,
): QueryWatch<T> {
  const observer = new QueryObserver<T, Error, T, T, K>(client, options);
  const unsubscribe = observer.subscribe(() => undefined);
  return {
    current: () => observer.getCurrentResult(),
    until: (predicate) =>
      new Promise((resolve) => {
        const check = (result: QueryObserverResult<T>) => {
          if (!predicate(result)) return false;
          stop();
          resolve(result);
          return true;
        };
        const stop = observer.subscribe(check);
        check(observer.getCurrentResult());
      }),
    unwatch: unsubscribe,
  };
}

export const settled = <T>(result: QueryObserverResult<T>) => result.fetchStatus === 'idle' && !result.isPending;

/** Lets timers already due run, among them the removal of a query nobody watches any more. */
export function afterPendingTimers(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
