import { QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KEEP_ALIVE, createQueryClient } from './query_lifetimes';
import { useProviderValue } from './use_provider_value';

function setup(load: () => Promise<string>) {
  const client = createQueryClient();
  const options = queryOptions({ queryKey: ['thing'], queryFn: load, ...KEEP_ALIVE });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useProviderValue(options), { wrapper });
  return { client, hook };
}

describe('useProviderValue', () => {
  test('keeps a failure on screen while the provider reloads, then shows the new value', async () => {
    let answer: (value: string) => void = () => undefined;
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { client, hook } = setup(load);
    expect(hook.result.current.status).toBe('loading');
    await waitFor(() => expect(hook.result.current.status).toBe('error'));

    act(() => void client.invalidateQueries({ queryKey: ['thing'] }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(hook.result.current).toEqual({ status: 'error', error: new Error('down') });

    act(() => answer('back'));
    await waitFor(() => expect(hook.result.current).toEqual({ status: 'data', value: 'back' }));
  });

  test('keeps the previous value while reloading and replaces it by a new failure', async () => {
    let fail: (error: Error) => void = () => undefined;
    const load = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('first')
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const { client, hook } = setup(load);
    await waitFor(() => expect(hook.result.current).toEqual({ status: 'data', value: 'first' }));

    act(() => void client.invalidateQueries({ queryKey: ['thing'] }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(hook.result.current).toEqual({ status: 'data', value: 'first' });

    act(() => fail(new Error('gone')));
    await waitFor(() => expect(hook.result.current).toEqual({ status: 'error', error: new Error('gone') }));
  });

  test.each<[string, () => Promise<string>]>([
    ['value', () => Promise.resolve('first')],
    ['failure', () => Promise.reject(new Error('down'))],
  ])('a reset drops the previous %s: loading until the new outcome', async (_, first) => {
    let answer: (value: string) => void = () => undefined;
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(first)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { client, hook } = setup(load);
    await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));

    act(() => void client.resetQueries({ queryKey: ['thing'] }));
    await waitFor(() => expect(hook.result.current).toEqual({ status: 'loading' }));
    expect(load).toHaveBeenCalledTimes(2);

    act(() => answer('back'));
    await waitFor(() => expect(hook.result.current).toEqual({ status: 'data', value: 'back' }));
  });
});
