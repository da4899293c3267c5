/** @jest-environment node */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { ApiClient } from './api_client';
import { JsonReal } from './json';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const routes: Record<string, Handler> = {
  '/api/v1/echo': (request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      response.setHeader('Content-Type', 'application/json');
      const echo = JSON.stringify({
        url: request.url,
        device: request.headers['x-device-id'],
        auth: request.headers.authorization ?? null,
        body,
      });
      response.end(`${echo.slice(0, -1)},"price":2.0}`);
    });
  },
  '/api/v1/broken': (_request, response) => {
    response.setHeader('Content-Type', 'application/json');
    response.end('{"data": [');
  },
  '/api/v1/down': (_request, response) => {
    response.statusCode = 503;
    response.setHeader('Content-Type', 'application/json');
    response.end('{"message":"Maintenance until noon."}');
  },
  '/api/v1/hang-up': (request) => request.socket.destroy(),
};

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const handler = routes[(request.url ?? '').split('?')[0]];
    if (handler) handler(request, response);
    else {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function client(baseUrl = `${origin}/api/v1`): ApiClient {
  return new ApiClient(new MemoryPreferences({ device_id: 'device-0001' }), {
    baseUrl,
    encryptedStore: new MemoryEncryptedStore(),
  });
}

test('a request reaches the service with its headers, path, query and body, and the answer keeps its reals', async () => {
  const api = client();
  await api.saveToken('tok');
  const { status, data } = await api.post('/echo?via=path', { b: 1, a: 'x y' });
  expect(status).toBe(200);
  expect(data).toEqual({
    url: '/api/v1/echo?via=path',
    device: 'device-0001',
    auth: 'Bearer tok',
    body: '{"b":1,"a":"x y"}',
    price: new JsonReal(2),
  });
  const withQuery = await api.get('/echo', { search: 'blue sapphire', page: 1 });
  expect(withQuery.data).toMatchObject({ url: '/api/v1/echo?search=blue+sapphire&page=1', auth: 'Bearer tok' });
});

test.each([
  [
    'a bad status, with the service body',
    () => client().get('/down'),
    { kind: 'badResponse', status: 503, body: { message: 'Maintenance until noon.' } },
  ],
  ['a missing endpoint', () => client().get('/nowhere'), { kind: 'badResponse', status: 404, body: undefined }],
  ['a malformed body on a 200', () => client().get('/broken'), { kind: 'unknown', status: undefined }],
  ['a connection dropped by the server', () => client().get('/hang-up'), { kind: 'connectionError' }],
  ['a refused connection', () => client('http://127.0.0.1:1/api/v1').get('/home'), { kind: 'connectionError' }],
])('%s', async (_, request, expected) => {
  await expect(request()).rejects.toMatchObject({ name: 'ApiFailure', ...expected });
});

test('unit tests cannot reach the built-in shop origin by accident', async () => {
  const api = new ApiClient(new MemoryPreferences(), { encryptedStore: new MemoryEncryptedStore() });
  await expect(api.get('/home')).rejects.toMatchObject({
    name: 'ApiFailure',
    kind: 'unknown',
    message: expect.stringMatching(/inject an adapter/),
  });
});
