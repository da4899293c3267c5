import { useMutation, useQueryClient, type MutationKey, type UseMutationOptions } from '@tanstack/react-query';
import { useId } from 'react';

/**
 * A mutation that is sent once at a time: while one with the same key is pending, `mutate` sends
 * nothing. The check reads the mutation cache, which knows of a mutation from the moment it is
 * sent, so a second tap that lands before the screen has redrawn its busy button is refused too.
 */
export function useExclusiveMutation<TData, TVariables, TContext = unknown>(
  options: UseMutationOptions<TData, Error, TVariables, TContext> & { mutationKey: MutationKey },
) {
  const client = useQueryClient();
  const mutation = useMutation(options);
  const { mutationKey } = options;
  const mutate: typeof mutation.mutate = (...args) => {
    if (client.isMutating({ mutationKey, exact: true }) > 0) return;
    mutation.mutate(...args);
  };
  return { ...mutation, mutate };
}

/**
 * `useExclusiveMutation` whose guard belongs to the calling page: a request still on its way from
 * a page the customer has left does not refuse the taps of the next one.
 */
export function usePageExclusiveMutation<TData, TVariables, TContext = unknown>(
  options: UseMutationOptions<TData, Error, TVariables, TContext> & { mutationKey: MutationKey },
) {
  const page = useId();
  return useExclusiveMutation({ ...options, mutationKey: [...options.mutationKey, page] });
}
