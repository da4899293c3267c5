/** The app's routes under a root that skips the device start-up, for router-level tests. */
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { join } from 'node:path';
import { Text } from 'react-native';

import { createAppContainer, type AppContainer } from '@/container/app_container';
import { ApiClient } from '@/core/api/api_client';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { ZavrinGemsRoot } from '@/main';

export function offlineContainer(): AppContainer {
  const preferences = new MemoryPreferences();
  return createAppContainer(preferences, {
    apiClient: new ApiClient(preferences, { encryptedStore: new MemoryEncryptedStore() }),
  });
}

function ProductStandIn() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text>{`Product ${slug}`}</Text>;
}

/** Renders the real route files at `initialUrl`, with stand-ins for the screens other routes show. */
export function renderApp(initialUrl: string, start: () => Promise<AppContainer> = async () => offlineContainer()) {
  return renderRouter(
    {
      appDir: join(__dirname, '../../app'),
      overrides: {
        _layout: () => <ZavrinGemsRoot start={start} />,
        '(tabs)/index': () => <Text>Home tab</Text>,
        '(tabs)/shop': () => <Text>Shop tab</Text>,
        'product/[slug]': ProductStandIn,
      },
    },
    { initialUrl },
  );
}

/** Lets `ms` of fake time pass in steps, so effects that earlier steps trigger get their turn. */
export async function advance(ms: number, stepMs = 50): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += stepMs) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(stepMs);
    });
  }
}
