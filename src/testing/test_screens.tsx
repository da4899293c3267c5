/** Renders screens for tests on expo-router's in-memory router, inside a container of the test's making. */
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import type { AppContainer } from '@/container/app_container';
import { ContainerProvider } from '@/container/container_context';

/**
 * `routes` maps route files (as under `app/`, without extension: "index", "(tabs)/_layout",
 * "product/[slug]") to components; the router starts at `initialUrl`.
 */
export function renderScreens(c: AppContainer, routes: Record<string, ComponentType>, initialUrl = '/') {
  function Wrapper({ children }: { children: ReactNode }) {
    return <ContainerProvider container={c}>{children}</ContainerProvider>;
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
