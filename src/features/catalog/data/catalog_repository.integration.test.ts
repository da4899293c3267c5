/** @jest-environment node */
import { RunningServer } from '../../../../server/app';
import { startTestServer } from '../../../../server/testing/test_server';
import { serviceClient } from '@/testing/test_container';
import { ApiFailure } from '@/core/api/api_failure';
import { ProductQuery } from '@/models/models';
import { CatalogRepository } from './catalog_repository';

let server: RunningServer;
let repository: CatalogRepository;

beforeAll(async () => {
  server = await startTestServer();
  repository = new CatalogRepository(serviceClient(server.origin));
});

afterAll(() => server.close());

test('the first listing page decodes, and its products open by slug', async () => {
  const page = await repository.fetchProducts(new ProductQuery(undefined, undefined, 1));
  expect(page.items.length).toBeGreaterThan(0);
  expect(page.items.length).toBeLessThanOrEqual(24);
  expect(page.currentPage).toBe(1);

  const listed = page.items[0];
  const product = await repository.fetchProduct(listed.slug);
  expect([product.slug, product.name, product.finalPrice]).toEqual([listed.slug, listed.name, listed.finalPrice]);
});

test('the reported page follows the asked one to the last page', async () => {
  const first = await repository.fetchProducts(new ProductQuery(undefined, undefined, 1));
  const last = await repository.fetchProducts(new ProductQuery(undefined, undefined, first.lastPage));
  expect([last.currentPage, last.hasMore]).toEqual([first.lastPage, false]);
});

test('a search finds a listed product by its name', async () => {
  const [listed] = (await repository.fetchProducts(new ProductQuery(undefined, undefined, 1))).items;
  const found = await repository.fetchProducts(new ProductQuery(listed.name, undefined, 1));
  expect(found.items.map((p) => p.slug)).toContain(listed.slug);
});

test('categories decode with their children and filter the listing', async () => {
  const categories = await repository.fetchCategories();
  expect(categories.length).toBeGreaterThan(0);
  const filtered = await Promise.all(
    categories.map((c) => repository.fetchProducts(new ProductQuery(undefined, c.slug, 1))),
  );
  expect(filtered.some((page) => page.items.length > 0)).toBe(true);
});

test('the jewellery collection decodes, and its pieces open by slug', async () => {
  const pieces = await repository.fetchJewelry();
  expect(pieces.length).toBeGreaterThan(0);
  expect(pieces.length).toBeLessThanOrEqual(48);
  const piece = await repository.fetchJewelryItem(pieces[0].slug);
  expect(piece.slug).toBe(pieces[0].slug);
});

test.each([
  ['an unknown product', () => repository.fetchProduct('no-such-gem')],
  ['an unknown piece of jewellery', () => repository.fetchJewelryItem('no-such-ring')],
  ['a slug that would climb to the category list', () => repository.fetchProduct('../categories')],
])('%s is a 404 failure', async (_, request) => {
  const failure = await request().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiFailure);
  expect(failure).toMatchObject({ kind: 'badResponse', status: 404 });
});
