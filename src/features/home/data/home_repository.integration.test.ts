/** @jest-environment node */
import { RunningServer } from '../../../../server/app';
import { startTestServer } from '../../../../server/testing/test_server';
import { serviceClient } from '@/testing/test_container';
import { HomeRepository } from './home_repository';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

test('the home feed decodes with slides, categories and both product lists', async () => {
  const feed = await new HomeRepository(serviceClient(server.origin)).fetchHome();
  expect(feed.tagline).not.toBe('');
  expect(feed.slides.length).toBeGreaterThan(0);
  expect(feed.categories.length).toBeGreaterThan(0);
  expect(feed.featured.length).toBeGreaterThan(0);
  expect(feed.sale.length).toBeGreaterThan(0);
  expect(feed.sale.every((p) => p.slug !== '')).toBe(true);
});
