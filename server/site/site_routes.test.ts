/** @jest-environment node */
import { RunningServer } from '../app';
import { call, listAt, textAt } from '../testing/api';
import { startTestServer } from '../testing/test_server';

let server: RunningServer;
let gemSlug: string;
let jewelrySlug: string;

beforeAll(async () => {
  server = await startTestServer();
  gemSlug = textAt(listAt((await call(server.origin, 'GET', '/api/v1/products?per_page=1')).body, 'data')[0], 'slug');
  jewelrySlug = textAt(
    listAt((await call(server.origin, 'GET', '/api/v1/jewelry?per_page=1')).body, 'data')[0],
    'slug',
  );
});

afterAll(async () => {
  await server.close();
});

const get = (path: string) => call(server.origin, 'GET', path, { headers: { Accept: '*/*' } });

test('a gemstone certificate is a real PDF of more than 100 bytes, without any app headers', async () => {
  const answer = await get(`/gemstones/${gemSlug}/certificate`);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('application/pdf');
  expect(Number(answer.headers['content-length'])).toBeGreaterThan(100);
  expect(answer.text.startsWith('%PDF-')).toBe(true);
  expect(answer.text.trimEnd().endsWith('%%EOF')).toBe(true);
});

test.each([
  `/gemstones/no-such-stone/certificate`,
  () => `/gemstones/${jewelrySlug}/certificate`,
  '/gemstones/%2e%2e%2fetc%2fpasswd/certificate',
])('%s answers 404', async (path) => {
  const answer = await get(typeof path === 'string' ? path : path());
  expect(answer.status).toBe(404);
});

test('the product web page links the app and the certificate', async () => {
  const answer = await get(`/gemstones/${gemSlug}`);
  expect(answer.status).toBe(200);
  expect(answer.text).toContain(`zavringems://product/${gemSlug}`);
  expect(answer.text).toContain(`/gemstones/${gemSlug}/certificate`);
  expect(answer.text).not.toMatch(/<script/i);
});

test.each([
  ['every product view', () => [1, 2, 3].map((view) => `/media/products/${gemSlug}/${view}.svg`), 200],
  ['a jewellery view', () => [`/media/products/${jewelrySlug}/1.svg`], 200],
  ['a view past the last', () => [`/media/products/${gemSlug}/4.svg`, `/media/products/${gemSlug}/0.svg`], 404],
  ['an unknown product', () => ['/media/products/no-such-stone/1.svg'], 404],
  [
    'an unknown or odd artwork name',
    () => ['/media/art/nope.svg', '/media/art/..%2f..%2fapp.svg', '/media/art/hero-sapphires.png'],
    404,
  ],
])('%s', async (_label, paths, status) => {
  for (const path of paths()) {
    const answer = await get(path);
    expect([path, answer.status]).toEqual([path, status]);
    if (status === 200) {
      expect(answer.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
      expect(answer.text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/);
    }
  }
});
