import type { AxiosAdapter } from 'axios';

import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { ApiClient } from './api_client';

interface SentRequest {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

const sent: SentRequest[] = [];

/** Just enough of a browser's XMLHttpRequest to record what the app hands it, answering `{}`. */
class RecordingXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  readonly upload = { addEventListener: () => undefined };
  private method = '';
  private readonly headers: Record<string, string> = {};

  open(method: string): void {
    this.method = method.toUpperCase();
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  addEventListener(): void {}

  removeEventListener(): void {}

  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }

  abort(): void {}

  send(body: unknown): void {
    sent.push({ method: this.method, headers: this.headers, body });
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.responseText = '{}';
      this.response = '{}';
      this.onloadend?.();
    });
  }
}

/** The browser and React Native transport of axios, loaded where an XMLHttpRequest exists. */
function xhrTransport(): AxiosAdapter {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
  let adapter: AxiosAdapter | undefined;
  jest.isolateModules(() => {
    adapter = (jest.requireActual('axios') as typeof import('axios')).default.getAdapter('xhr');
  });
  if (adapter === undefined) throw new Error('no XMLHttpRequest transport');
  return adapter;
}

afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

test.each([
  ['a GET', 'GET', (api: ApiClient) => api.get('/cart'), null],
  ['a DELETE', 'DELETE', (api: ApiClient) => api.delete('/cart'), null],
  ['a POST without a body', 'POST', (api: ApiClient) => api.post('/auth/logout'), null],
  ['a POST with a body', 'POST', (api: ApiClient) => api.post('/cart/items', { quantity: 2 }), '{"quantity":2}'],
  ['a PATCH', 'PATCH', (api: ApiClient) => api.patch('/auth/me', { name: 'A' }), '{"name":"A"}'],
])('%s through XMLHttpRequest carries the JSON headers', async (_label, method, request, body) => {
  const api = new ApiClient(new MemoryPreferences({ device_id: 'f47ac10b-58cc-4372-a567-0e02b2c3d479' }), {
    adapter: xhrTransport(),
    baseUrl: 'https://www.shop.example/api/v1',
    encryptedStore: new MemoryEncryptedStore(),
  });
  await request(api);
  expect(sent.at(-1)).toEqual({
    method,
    headers: expect.objectContaining({ accept: 'application/json', 'content-type': 'application/json' }),
    body,
  });
});
