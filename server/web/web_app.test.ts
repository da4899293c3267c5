/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningServer } from '../app';
import { call } from '../testing/api';
import { startTestServer } from '../testing/test_server';

let server: RunningServer;
let base: string;
let webRoot: string;
const INDEX =
  '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry.js"></script></body></html>';

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrin-web-'));
  webRoot = path.join(base, 'dist');
  fs.mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  fs.writeFileSync(path.join(webRoot, '_expo/static/js/web/entry.js'), 'console.log("app")');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'outside');
  server = await startTestServer({ webRoot });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(base, { recursive: true, force: true });
});

const get = (route: string) => call(server.origin, 'GET', route, { headers: { Accept: 'text/html' } });

test.each(['/', '/shop?category=rubies', '/product/some-stone', '/gemstones/some-stone', '/orders', '/account'])(
  'the app route %s answers the app page',
  async (route) => {
    const answer = await get(route);
    expect([answer.status, answer.text]).toEqual([200, INDEX]);
  },
);

test('the app bundle is served as a file', async () => {
  const answer = await get('/_expo/static/js/web/entry.js');
  expect([answer.status, answer.text]).toEqual([200, 'console.log("app")']);
});

test.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt'])(
  '%s does not leave the export',
  async (route) => {
    const answer = await get(route);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('outside');
  },
);

test.each(['/missing.js', '/api/v1/nothing', '/media/art/none.svg'])('%s stays a JSON 404', async (route) => {
  const answer = await get(route);
  expect(answer.status).toBe(404);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
});

test('the API, the certificates and the order pages keep working beside the app', async () => {
  expect((await get('/api/v1/settings')).status).toBe(200);
  expect((await get('/orders/ZG-99999')).text).toContain('Open the Zavrin Gems app');
  const listing = await call(server.origin, 'GET', '/api/v1/products?per_page=1');
  const slug = /"slug":"([^"]+)"/.exec(listing.text)?.[1] ?? '';
  expect((await get(`/gemstones/${slug}/certificate`)).headers['content-type']).toBe('application/pdf');
});

test.each([
  ['/_expo/static/js/web/entry.js', /^(text|application)\/javascript/, 'public, max-age=31536000, immutable'],
  ['/index.html', /^text\/html/, 'no-cache'],
  ['/', /^text\/html/, 'no-cache'],
  ['/product/some-stone', /^text\/html/, 'no-cache'],
])('%s carries its type, its caching and nosniff', async (route, type, cache) => {
  const { headers } = await get(route);
  expect(headers['content-type']).toMatch(type);
  expect([headers['cache-control'], headers['x-content-type-options']]).toEqual([cache, 'nosniff']);
});
