/** Renders screens for tests on expo-router's in-memory router, inside a container of the test's making. */
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import type { AppContainer } from './app_container';
import { ContainerProvider } from './container_context';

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
