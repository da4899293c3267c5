/** Containers and clients for tests: on a scripted transport, or on the stand-in service. */
import { randomUUID } from 'node:crypto';

import { createQueryClient } from '@/core/state/query_lifetimes';
import { ApiClient } from '@/core/api/api_client';
import { FakeHandler, FakeHttp } from '@/testing/fake_http';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { AppContainer, ContainerOverrides, createAppContainer } from '@/container/app_container';

export function testContainer(
  handler: FakeHandler,
  overrides: ContainerOverrides = {},
): { http: FakeHttp; c: AppContainer } {
  const http = new FakeHttp(handler);
  const c = createAppContainer(new MemoryPreferences(), {
    apiClient: http.client(),
    queryClient: createQueryClient(),
    ...overrides,
  });
  return { http, c };
}

/** A client of the stand-in service at `origin`, with in-memory stores. */
export function serviceClient(origin: string): ApiClient {
  return new ApiClient(new MemoryPreferences(), {
    baseUrl: `${origin}/api/v1`,
    encryptedStore: new MemoryEncryptedStore(),
    generateUuid: randomUUID,
  });
}
