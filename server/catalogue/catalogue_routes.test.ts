/** @jest-environment node */
import { RunningServer } from '../app';
import { call, listAt, member, numberAt, textAt } from '../testing/api';
import {
  categoryShape,
  homeShape,
  pageMetaShape,
  productCardShape,
  productDetailShape,
} from '../testing/client_shapes';
import { list, object, shapeErrors } from '../testing/shape';
import { startTestServer } from '../testing/test_server';

let server: RunningServer;
const device = 'catalogue-test-device';

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

const get = (path: string) => call(server.origin, 'GET', path, { device });
const listingShape = object({ data: list(productCardShape), meta: pageMetaShape });

describe('product listing', () => {
  test('pages through at least three pages of 24 without repeating a product', async () => {
    const first = await get('/api/v1/products?page=1&per_page=24');
    expect(first.status).toBe(200);
    expect(shapeErrors(first.body, listingShape)).toEqual([]);
    const lastPage = numberAt(first.body, 'meta.last_page');
    expect(numberAt(first.body, 'meta.total')).toBeGreaterThanOrEqual(60);
    expect(lastPage).toBeGreaterThanOrEqual(3);
    const ids: unknown[] = [];
    for (let page = 1; page <= lastPage; page++) {
      const answer = await get(`/api/v1/products?page=${page}&per_page=24`);
      expect(member(answer.body, 'meta.current_page')).toBe(page);
      ids.push(...listAt(answer.body, 'data').map((product) => member(product, 'id')));
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(numberAt(first.body, 'meta.total'));
  });

  test.each([
    ['a parent category takes in its children', 'category=sapphires', (name: string) => /Sapphire/.test(name)],
    ['a child category', 'category=padparadscha-sapphires', (name: string) => name.includes('Padparadscha')],
    ['a search word', 'q=spinel', (name: string) => name.includes('Spinel')],
  ])('%s', async (_label, query, matches) => {
    const answer = await get(`/api/v1/products?${query}&page=1&per_page=100`);
    const names = listAt(answer.body, 'data').map((product) => textAt(product, 'name'));
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !matches(name))).toEqual([]);
  });

  test('two search words narrow the results to products that match both', async () => {
    const ids = async (q: string) =>
      listAt((await get(`/api/v1/products?q=${encodeURIComponent(q)}&per_page=100`)).body, 'data').map((product) =>
        member(product, 'id'),
      );
    const [both, pink, sapphire] = await Promise.all([ids('pink sapphire'), ids('pink'), ids('sapphire')]);
    expect(both.length).toBeGreaterThan(0);
    expect(both.length).toBeLessThan(sapphire.length);
    expect(both.filter((id) => !pink.includes(id) || !sapphire.includes(id))).toEqual([]);
  });

  test.each(['q=%25', 'q=_', 'category=no-such-category', 'category=%27%20OR%201%3D1%20--'])(
    'a query that names nothing (%s) gives an empty last page, not everything',
    async (query) => {
      const answer = await get(`/api/v1/products?${query}&page=1&per_page=24`);
      expect(answer.status).toBe(200);
      expect(listAt(answer.body, 'data')).toEqual([]);
      expect(member(answer.body, 'meta.last_page')).toBe(1);
    },
  );

  test.each(['page=abc', 'page=-2', 'per_page=0', 'per_page=999999999999', 'page=1&page=2'])(
    'odd paging input (%s) still answers a page',
    async (query) => {
      const answer = await get(`/api/v1/products?${query}`);
      expect(answer.status).toBe(200);
      expect(shapeErrors(answer.body, listingShape)).toEqual([]);
    },
  );
});

describe('product page', () => {
  async function allProducts() {
    const answer = await get('/api/v1/products?page=1&per_page=100');
    return Promise.all(
      listAt(answer.body, 'data').map((card) => get(`/api/v1/products/${encodeURIComponent(textAt(card, 'slug'))}`)),
    );
  }

  test('every gemstone answers its page in the shape the app reads', async () => {
    const pages = await allProducts();
    for (const page of pages) {
      expect(page.status).toBe(200);
      expect(shapeErrors(member(page.body, 'data'), productDetailShape)).toEqual([]);
    }
  });

  test('the catalogue holds the cases the app has to show', async () => {
    const products = (await allProducts()).map((page) => member(page.body, 'data'));
    const variants = products.flatMap((product) => listAt(product, 'variants'));
    const has = (predicate: (text: string) => boolean) =>
      products.some((product) => predicate(JSON.stringify(product)));
    expect(products.some((product) => member(product, 'is_sold_out') === true)).toBe(true);
    expect(products.some((product) => typeof member(product, 'discount_label') === 'string')).toBe(true);
    expect(products.some((product) => typeof member(product, 'youtube_url') === 'string')).toBe(true);
    expect(products.some((product) => typeof member(product, 'video_url') === 'string')).toBe(true);
    expect(products.some((product) => listAt(product, 'related').length > 0)).toBe(true);
    expect(
      variants.some((variant) => member(variant, 'name') === undefined && typeof member(variant, 'sku') === 'string'),
    ).toBe(true);
    expect(variants.some((variant) => member(variant, 'stock') === 0)).toBe(true);
    expect(has((json) => /"Weight":\d+(\.\d+)?[,}]/.test(json))).toBe(true);
    expect(has((json) => /"(Carat )?Weight":"[\d.]+ (ct|carats)"/.test(json))).toBe(true);
  });

  test('a whole-number weight keeps its fraction, so the app shows "3.0"', async () => {
    const pages = await allProducts();
    expect(pages.some((page) => /"Weight":3\.0[,}]/.test(page.text))).toBe(true);
  });

  test.each([
    ['/api/v1/products/no-such-stone', 'Product not found.'],
    ['/api/v1/jewelry/no-such-piece', 'Jewelry not found.'],
    ['/api/v1/products/%27%20OR%20%271%27%3D%271', 'Product not found.'],
  ])('%s answers 404 with a message', async (path, message) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(member(answer.body, 'message')).toBe(message);
  });
});

describe('jewellery', () => {
  test('the collection of up to 48 pieces names its jewellery type', async () => {
    const answer = await get('/api/v1/jewelry?per_page=48');
    const pieces = listAt(answer.body, 'data');
    expect(shapeErrors(answer.body, listingShape)).toEqual([]);
    expect(pieces.length).toBeGreaterThanOrEqual(10);
    expect(pieces.filter((piece) => typeof member(piece, 'jewelry_type') !== 'string')).toEqual([]);
    const detail = await get(`/api/v1/jewelry/${encodeURIComponent(textAt(pieces[0], 'slug'))}`);
    expect(shapeErrors(member(detail.body, 'data'), productDetailShape)).toEqual([]);
  });

  test('a gemstone slug is not a jewellery piece and the other way round', async () => {
    const gem = textAt(listAt((await get('/api/v1/products?per_page=1')).body, 'data')[0], 'slug');
    const piece = textAt(listAt((await get('/api/v1/jewelry?per_page=1')).body, 'data')[0], 'slug');
    expect((await get(`/api/v1/jewelry/${gem}`)).status).toBe(404);
    expect((await get(`/api/v1/products/${piece}`)).status).toBe(404);
  });
});

describe('categories and home feed', () => {
  test('categories come with children, one of them in a nested "data" collection', async () => {
    const answer = await get('/api/v1/categories');
    expect(shapeErrors(answer.body, object({ data: list(categoryShape) }))).toEqual([]);
    const top = listAt(answer.body, 'data');
    expect(top.some((category) => listAt(category, 'children.data').length > 0)).toBe(true);
    expect(top.some((category) => listAt(category, 'children').length > 0)).toBe(true);
  });

  test('the home feed is unwrapped and its slides link to a product, a category and a foreign site', async () => {
    const answer = await get('/api/v1/home');
    expect(shapeErrors(answer.body, homeShape)).toEqual([]);
    expect(listAt(answer.body, 'featured_products').length).toBeGreaterThan(0);
    expect(
      listAt(answer.body, 'sale_products').every(
        (product) => numberAt(product, 'price') > numberAt(product, 'final_price'),
      ),
    ).toBe(true);
    const urls = listAt(answer.body, 'slides').map((slide) => member(slide, 'button_url'));
    const own = new URL(server.origin).host;
    const slideProduct = urls.find((url) => typeof url === 'string' && url.startsWith(`http://${own}/gemstones/`));
    expect(slideProduct).toBeDefined();
    expect(urls).toContain(`http://${own}/categories/rubies`);
    expect(urls.some((url) => typeof url === 'string' && /^https:\/\/(?!127\.0\.0\.1)/.test(url))).toBe(true);
    const slug = String(slideProduct).split('/gemstones/')[1];
    expect((await get(`/api/v1/products/${slug}`)).status).toBe(200);
  });

  test('addresses name the host the request was sent to', async () => {
    const answer = await call(server.origin, 'GET', '/api/v1/products?per_page=1', {
      headers: { Host: 'shop.test:4000' },
    });
    expect(textAt(listAt(answer.body, 'data')[0], 'image_url').startsWith('http://shop.test:4000/media/')).toBe(true);
  });
});
