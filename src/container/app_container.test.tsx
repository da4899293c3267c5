import { useQueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '@/core/state/query_lifetimes';
import { ApiClient } from '@/core/api/api_client';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { apiClientProvider, createAppContainer, sharedPreferencesProvider, UnimplementedError } from './app_container';
import { ContainerProvider, useContainer } from './container_context';

test('without the opened preferences store the container cannot be made', () => {
  expect(() => createAppContainer(undefined)).toThrow(UnimplementedError);
  expect(() => createAppContainer(undefined)).toThrow(/must be overridden at start-up/);
});

test('the container is built around the opened store, and overrides take the place of members', () => {
  const preferences = new MemoryPreferences({ device_id: 'device-from-disk' });
  const built = createAppContainer(preferences);
  expect(sharedPreferencesProvider(built)).toBe(preferences);
  expect(apiClientProvider(built).deviceId).toBe('device-from-disk');

  const apiClient = new ApiClient(preferences, { encryptedStore: new MemoryEncryptedStore() });
  const queryClient = createQueryClient();
  const overridden = createAppContainer(preferences, { apiClient, queryClient });
  expect(apiClientProvider(overridden)).toBe(apiClient);
  expect(overridden.queryClient).toBe(queryClient);
});

function Probe() {
  const container = useContainer();
  const sameQueryClient = useQueryClient() === container.queryClient;
  return <Text>{`${container.apiClient.deviceId} ${sameQueryClient}`}</Text>;
}

test('screens find the container and its query client in the provider', () => {
  const container = createAppContainer(new MemoryPreferences({ device_id: 'device-1234' }));
  render(
    <ContainerProvider container={container}>
      <Probe />
    </ContainerProvider>,
  );
  expect(screen.getByText('device-1234 true')).toBeTruthy();
});

test('outside the provider there is no container', () => {
  // React reports the thrown render error on the console as well.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow(/inside a ContainerProvider/);
  consoleError.mockRestore();
});
