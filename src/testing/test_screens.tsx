/** Renders screens for tests on expo-router's in-memory router, inside a container of the test's making. */
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContainer } from '@/container/app_container';
import { ContainerProvider } from '@/container/container_context';
import { ShellFrame } from '@/shell/shell_frame';

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `routes` maps route files (as under `app/`, without extension: "index", "(tabs)/_layout",
 * "product/[slug]") to components; the router starts at `initialUrl`. The screens sit inside the
 * shell's frame, as in the app: its side menu and app-bar actions.
 */
export function renderScreens(c: AppContainer, routes: Record<string, ComponentType>, initialUrl = '/') {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ContainerProvider container={c}>
        {/* The router puts its own safe-area provider inside this wrapper; the shell's menu needs one here. */}
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          <ShellFrame>{children}</ShellFrame>
        </SafeAreaProvider>
      </ContainerProvider>
    );
  }
  return renderRouter(routes, { initialUrl, wrapper: Wrapper });
}

/**
 * The router's test renderer runs on fake timers: this lets a short stretch of time pass (100 ms,
 * well inside a snack bar's four seconds) so that answers already given take effect.
 */
export async function letAnswersArrive(): Promise<void> {
  for (let step = 0; step < 10; step++) await act(async () => jest.advanceTimersByTime(10));
}
