import { Product, ProductPage, ProductQuery } from '@/models/models';
import { displayItems, ShopListing, type ProductSource } from './shop_listing';

const product = (id: number, finalPrice = id) =>
  Product.fromJson({ id, name: `Stone ${id}`, slug: `stone-${id}`, final_price: finalPrice });
const pageOf = (ids: readonly number[], currentPage = 1, lastPage = 1) =>
  new ProductPage(
    ids.map((id) => product(id)),
    currentPage,
    lastPage,
  );

interface HeldCall {
  readonly query: ProductQuery;
  answer(page: ProductPage): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A listing source whose answers the test gives, in any order. */
class HeldSource implements ProductSource {
  readonly calls: HeldCall[] = [];

  fetchProducts(query: ProductQuery): Promise<ProductPage> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        query,
        answer: async (page) => {
          resolve(page);
          await Promise.resolve();
        },
        fail: async (error) => {
          reject(error);
          await Promise.resolve();
        },
      });
    });
  }

  get asked(): string[] {
    return this.calls.map(
      ({ query }) => `q=${query.q ?? '-'} category=${query.category ?? '-'} page=${query.page}/${query.perPage}`,
    );
  }
}

function openListing(route: { category?: string; q?: string } = {}) {
  const source = new HeldSource();
  const listing = new ShopListing(() => source, route);
  listing.open();
  return { source, listing, ids: () => listing.getState().items.map((item) => item.id) };
}

describe('ShopListing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a late answer of a superseded query neither replaces nor extends the newer list', async () => {
    const { source, listing, ids } = openListing();
    listing.onSearchChanged('ruby');
    jest.advanceTimersByTime(350);
    await source.calls[1].answer(pageOf([10, 11], 1, 2));
    await source.calls[0].answer(pageOf([1, 2, 3]));
    expect(ids()).toEqual([10, 11]);

    listing.onScroll(1000, 1000);
    listing.selectCategory('rubies');
    await source.calls[2].answer(pageOf([12, 13], 2, 2));
    expect(listing.getState()).toMatchObject({ items: [], loading: true, loadingMore: false });
    await source.calls[3].answer(pageOf([20]));
    expect(ids()).toEqual([20]);
    expect(source.asked).toEqual([
      'q=- category=- page=1/24',
      'q=ruby category=- page=1/24',
      'q=ruby category=- page=2/24',
      'q=ruby category=rubies page=1/24',
    ]);
  });

  test('a late failure of a superseded query shows no error, nor does anything after the screen closed', async () => {
    const { source, listing, ids } = openListing();
    listing.selectCategory('rubies');
    await source.calls[0].fail(new Error('late'));
    expect(listing.getState()).toMatchObject({ loading: true, failure: undefined });
    listing.close();
    await source.calls[1].answer(pageOf([5]));
    expect(ids()).toEqual([]);
  });

  test('typing faster than the debounce sends one search; white space alone sends none; clearing sends none for q', async () => {
    const { source, listing } = openListing();
    await source.calls[0].answer(pageOf([1]));
    for (const text of ['s', 'sa', 'sap', 'sapphire']) {
      listing.onSearchChanged(text);
      jest.advanceTimersByTime(349);
    }
    expect(source.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(source.asked[1]).toBe('q=sapphire category=- page=1/24');
    await source.calls[1].answer(pageOf([2]));

    listing.onSearchChanged('  sapphire ');
    jest.advanceTimersByTime(1000);
    expect(source.calls).toHaveLength(2);
    listing.onSearchChanged('');
    jest.advanceTimersByTime(350);
    expect(source.asked[2]).toBe('q=- category=- page=1/24');
  });

  test('pages on from the page the service reports, one at a time, and stops after the last', async () => {
    const { source, listing, ids } = openListing();
    listing.onScroll(0, 1000);
    await source.calls[0].answer(pageOf([1, 2], 3, 5));
    listing.onScroll(719, 1000);
    expect(source.calls).toHaveLength(1);
    listing.onScroll(720, 1000);
    listing.onScroll(900, 1000);
    expect(source.asked.slice(1)).toEqual(['q=- category=- page=4/24']);

    await source.calls[1].fail(new Error('offline'));
    expect(listing.getState()).toMatchObject({ hasMore: true, loadingMore: false, failure: undefined });
    expect(ids()).toEqual([1, 2]);
    listing.onScroll(900, 1000);
    expect(source.asked[2]).toBe('q=- category=- page=4/24');
    await source.calls[2].answer(pageOf([3, 1], 5, 5));
    expect(ids()).toEqual([1, 2, 3, 1]);
    listing.onScroll(2000, 1000);
    expect(source.calls).toHaveLength(3);
  });

  test('a first-page failure is the error; retry asks again with the same search and category', async () => {
    const { source, listing } = openListing({ category: 'rubies', q: ' pink ' });
    const failure = new Error('down');
    await source.calls[0].fail(failure);
    expect(listing.getState()).toMatchObject({ loading: false, failure: { error: failure } });
    listing.onScroll(1000, 1000);
    void listing.fetchPage(true);
    expect(listing.getState()).toMatchObject({ loading: true, failure: undefined });
    expect(source.asked).toEqual(['q=pink category=rubies page=1/24', 'q=pink category=rubies page=1/24']);
  });

  test('new route parameters override the chosen chip; the same parameters change nothing', async () => {
    const { source, listing } = openListing({ category: 'rubies' });
    listing.selectCategory('sapphires');
    listing.routeChanged({ category: 'rubies' });
    expect(source.calls).toHaveLength(2);
    listing.routeChanged({ category: 'emeralds', q: 'green' });
    expect(listing.getState()).toMatchObject({ category: 'emeralds', query: 'green', searchText: 'green' });
    expect(source.asked[2]).toBe('q=green category=emeralds page=1/24');
  });

  test('clearing the filters keeps the sort and drops a pending search', () => {
    const { source, listing } = openListing({ category: 'rubies', q: 'pink' });
    listing.setSort('priceHigh');
    listing.onSearchChanged('pinker');
    listing.clearFilters();
    jest.advanceTimersByTime(350);
    expect(listing.getState()).toMatchObject({
      sort: 'priceHigh',
      searchText: '',
      query: undefined,
      category: undefined,
    });
    expect(source.asked).toEqual(['q=pink category=rubies page=1/24', 'q=- category=- page=1/24']);
  });
});

describe('displayItems', () => {
  const items = [product(1, 300), product(2, 100), product(3, 200)];

  test.each([
    ['none', [1, 2, 3]],
    ['priceLow', [2, 3, 1]],
    ['priceHigh', [1, 3, 2]],
  ] as const)('%s orders %j and keeps each load position', (sort, order) => {
    const listed = displayItems(items, sort);
    expect(listed.map((entry) => entry.product.id)).toEqual(order);
    expect(listed.map((entry) => entry.position)).toEqual(order.map((id) => id - 1));
  });
});
