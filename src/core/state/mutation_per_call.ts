import {
  MutationObserver,
  useQueryClient,
  type MutateOptions,
  type MutationObserverOptions,
} from '@tanstack/react-query';
import { useEffect, useState } from 'react';

/** Sends one change with the callbacks of that call. */
export type MutateEach<TData, TVariables, TContext> = (
  variables: TVariables,
  callbacks?: MutateOptions<TData, Error, TVariables, TContext>,
) => void;

/**
 * A change that may be sent again before its earlier calls have answered, each call keeping its
 * own callbacks. `useMutation` runs the callbacks given to `mutate` for its latest call only, so
 * the refusal of a change sent just before another would go untold. Here every call has an
 * observer of its own, and all of them stop listening when the screen closes: an answer that
 * arrives later still reaches the cache, but calls back into nothing.
 */
export function useMutationPerCall<TData, TVariables, TContext = unknown>(
  options: MutationObserverOptions<TData, Error, TVariables, TContext>,
): MutateEach<TData, TVariables, TContext> {
  const client = useQueryClient();
  const [listening] = useState(() => new Set<() => void>());

  useEffect(
    () => () => {
      for (const stop of listening) stop();
      listening.clear();
    },
    [listening],
  );

  return (variables, callbacks) => {
    const observer = new MutationObserver(client, options);
    const stop = observer.subscribe(() => undefined);
    listening.add(stop);
    const done = () => {
      stop();
      listening.delete(stop);
    };
    // The callbacks have run by the time the call settles; a failure is theirs to show.
    observer.mutate(variables, callbacks).then(done, done);
  };
}
