import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from './query_lifetimes';
import { useMutationPerCall } from './mutation_per_call';

/** A change whose answers the test gives, one per call, in any order; settled calls are dropped at once. */
function setup() {
  const client = createQueryClient();
  const answers = new Map<string, { ok: () => void; fail: () => void }>();
  const send = (name: string) =>
    new Promise<string>((resolve, reject) =>
      answers.set(name, { ok: () => resolve(name), fail: () => reject(new Error(`${name} refused`)) }),
    );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useMutationPerCall({ mutationFn: send, gcTime: 0 }), { wrapper });
  const told: string[] = [];
  const call = (name: string) =>
    act(() =>
      hook.result.current(name, {
        onSuccess: (value) => told.push(`${value} done`),
        onError: (error) => told.push(error.message),
      }),
    );
  const answer = async (name: string, outcome: 'ok' | 'fail') => {
    await waitFor(() => expect(answers.has(name)).toBe(true));
    await act(async () => answers.get(name)?.[outcome]());
  };
  return { hook, call, answer, told };
}

describe('useMutationPerCall', () => {
  test('every call hears its own answer, whichever call was sent last', async () => {
    const { call, answer, told } = setup();
    call('first');
    call('second');
    await answer('first', 'fail');
    await answer('second', 'ok');
    expect(told).toEqual(['first refused', 'second done']);
  });

  test('answers that arrive after the screen has closed call back into nothing', async () => {
    const { hook, call, answer, told } = setup();
    call('first');
    call('second');
    hook.unmount();
    await answer('first', 'fail');
    await answer('second', 'ok');
    expect(told).toEqual([]);
  });
});
