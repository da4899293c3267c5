/** A container for tests whose API client talks to a scripted transport. */
import { QueryClient } from '@tanstack/react-query';

import { FakeHandler, FakeHttp } from '../core/api/fake_http';
import { MemoryPreferences } from '../core/platform/preferences';
import { AppContainer, ContainerOverrides, createAppContainer } from './app_container';

export function testContainer(
  handler: FakeHandler,
  overrides: ContainerOverrides = {},
): { http: FakeHttp; c: AppContainer } {
  const http = new FakeHttp(handler);
  const c = createAppContainer(new MemoryPreferences(), {
    apiClient: http.client(),
    queryClient: new QueryClient(),
    ...overrides,
  });
  return { http, c };
}
