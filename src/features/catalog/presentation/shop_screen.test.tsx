import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlashList } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { RefreshControl, Text } from 'react-native';

import type { FakeHandler, FakeReply, RecordedRequest } from '@/testing/fake_http';
import { testContainer } from '@/testing/test_container';
import { letAnswersArrive, renderScreens } from '@/testing/test_screens';
import { singleParam } from '@/router/route_params';
import type { AppContainer } from '@/container/app_container';
import { prefetchShopListing } from '@/features/catalog/data/providers';
import { ProductCard } from '@/core/widgets/product_card';
import { ProductGridCell } from './product_grid_cell';
import { ShopScreen } from './shop_screen';

// The product each drawn card shows, in drawing order ("placeholder" for a stand-in).
const mockDrawnCards: string[] = [];
jest.mock('@/core/widgets/product_card', () => {
  const actual = jest.requireActual<typeof import('@/core/widgets/product_card')>('@/core/widgets/product_card');
  return {
    ...actual,
    ProductCard: (props: Parameters<typeof actual.ProductCard>[0]) => {
      mockDrawnCards.push(props.product?.name ?? 'placeholder');
      return actual.ProductCard(props);
    },
  };
});

const product = (id: number, price = 100 + id) => ({
  id,
  name: `Stone ${id}`,
  slug: `stone-${id}`,
  final_price: price,
  currency: 'USD',
});

const page = (ids: readonly number[], currentPage = 1, lastPage = 1): FakeReply => ({
  body: { data: ids.map((id) => product(id)), meta: { current_page: currentPage, last_page: lastPage, total: 99 } },
});

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const categoriesBody = {
  data: [
    { id: 1, name: 'Sapphires', slug: 'sapphires', children: [{ id: 3, name: 'Blue', slug: 'blue' }] },
    { id: 2, name: 'Rubies', slug: 'rubies' },
  ],
};

/** Answers categories at once and listing requests through `products`. */
function shopHandler(products: (request: RecordedRequest) => FakeReply | Promise<FakeReply>): FakeHandler {
  return (request) => {
    if (request.path.endsWith('/categories')) return { body: categoriesBody };
    if (request.path.endsWith('/products')) return products(request);
    return { status: 404, body: { message: 'Not found' } };
  };
}

function ShopRoute() {
  const { category, q } = useLocalSearchParams<{ category?: string; q?: string }>();
  return <ShopScreen category={singleParam(category)} q={singleParam(q)} autofocusSearch={false} />;
}

function ProductRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text>{`Product ${slug}`}</Text>;
}

function SearchRoute() {
  const { q } = useLocalSearchParams<{ q?: string }>();
  return <ShopScreen q={singleParam(q)} autofocusSearch />;
}

/** `beforeMount` runs on the container before the first screen is built, as start-up would. */
function renderShop(handler: FakeHandler, initialUrl = '/shop', beforeMount?: (c: AppContainer) => void) {
  const { c, http } = testContainer(handler);
  beforeMount?.(c);
  const view = renderScreens(c, { shop: ShopRoute, search: SearchRoute, 'product/[slug]': ProductRoute }, initialUrl);
  const listings = () =>
    http.requests
      .filter((request) => request.path.endsWith('/products'))
      .map((request) => Object.fromEntries(request.query));
  return { view, http, listings };
}

/** Holds every listing request until the test answers it by its number, in any order. */
function heldListings() {
  const open: { query: Record<string, string>; reply: (reply: FakeReply) => void }[] = [];
  return {
    handler: shopHandler(
      (request) => new Promise<FakeReply>((reply) => open.push({ query: Object.fromEntries(request.query), reply })),
    ),
    answer: (n: number, reply: FakeReply) => open[n].reply(reply),
    fail: (n: number) => open[n].reply({ status: 500, body: {} }),
    /** Each request as "q/category/page", "-" for none. */
    asked: () => open.map(({ query }) => `${query.q ?? '-'}/${query.category ?? '-'}/${query.page}`),
  };
}

function scrollGridTo(y: number) {
  fireEvent.scroll(screen.getByTestId('shop-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 1500 },
      layoutMeasurement: { width: 400, height: 700 },
    },
  });
}

// The grid recycles its cells, so the order of the rendered tree is not the order on screen: each
// place of the list is read from the cell drawn at its index.
function gridOrder() {
  const places = screen.UNSAFE_getByType(FlashList).props.data as readonly unknown[];
  const shown = new Map(
    screen
      .UNSAFE_getAllByType(ProductGridCell)
      .map((cell) => [cell.props.index, cell.findByType(ProductCard).props.product?.name ?? 'placeholder']),
  );
  return places.map((_, index) => shown.get(index));
}

describe('ShopScreen', () => {
  test('loads the first page of 24 and opens a product on tap', async () => {
    const { view, listings } = renderShop(shopHandler(() => page(range(1, 24), 1, 3)));
    expect(screen.getByTestId('shop-loading')).toBeTruthy();
    const placeholderGrid = screen.UNSAFE_getByType(FlashList);
    expect(await screen.findByText('Stone 1')).toBeTruthy();
    // The products arrive in the grid that held the placeholders, which is not built again.
    expect(screen.UNSAFE_getByType(FlashList)).toBe(placeholderGrid);
    expect(listings()).toEqual([{ page: '1', per_page: '24' }]);
    expect(screen.getByLabelText('Sapphires')).toBeTruthy();
    expect(screen.queryByLabelText('Blue')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Stone 1,/ }));
    await screen.findByText('Product stone-1');
    expect(view.getPathname()).toBe('/product/stone-1');
  });

  test('the route category selects its chip; chips filter by slug and "All" drops the filter', async () => {
    const { listings } = renderShop(
      shopHandler(() => page([1, 2])),
      '/shop?category=rubies',
    );
    await screen.findByText('Stone 1');
    expect(screen.getByLabelText('Rubies')).toBeSelected();
    expect(screen.getByLabelText('All')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Sapphires'));
    await screen.findByText('Stone 1');
    expect(screen.getByLabelText('Sapphires')).toBeSelected();
    fireEvent.press(screen.getByLabelText('All'));
    await screen.findByText('Stone 1');
    expect(listings()).toEqual([
      { category: 'rubies', page: '1', per_page: '24' },
      { category: 'sapphires', page: '1', per_page: '24' },
      { page: '1', per_page: '24' },
    ]);
  });

  test.each([
    ['a child category by its name', 'blue', 'Blue'],
    ['a category the list does not hold by its slug', 'opals', 'opals'],
  ])('a category without a chip shows a pill naming %s; clearing it lists everything', async (_, slug, name) => {
    const { listings } = renderShop(
      shopHandler(() => page([1])),
      `/shop?category=${slug}`,
    );
    await screen.findByText('Stone 1');
    expect(await screen.findByText(name)).toBeTruthy();
    expect(screen.getByLabelText('All')).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: `Clear filter ${name}` }));
    await screen.findByText('Stone 1');
    expect(screen.queryByRole('button', { name: `Clear filter ${name}` })).toBeNull();
    expect(screen.getByLabelText('All')).toBeSelected();
    expect(listings()).toEqual([
      { category: slug, page: '1', per_page: '24' },
      { page: '1', per_page: '24' },
    ]);
  });

  test('a category with a chip shows no pill; without categories the pill names the slug', async () => {
    renderShop(
      shopHandler(() => page([1])),
      '/shop?category=rubies',
    );
    await screen.findByText('Stone 1');
    expect(screen.getByLabelText('Rubies')).toBeSelected();
    expect(screen.queryByRole('button', { name: /^Clear filter/ })).toBeNull();
    screen.unmount();

    renderShop(
      (request) => (request.path.endsWith('/products') ? page([1]) : { status: 500, body: {} }),
      '/shop?category=rubies',
    );
    expect(await screen.findByRole('button', { name: 'Clear filter rubies' })).toBeTruthy();
  });

  test('the next page and its placeholders draw their own cards, not the cards already shown', async () => {
    let releaseSecond: (reply: FakeReply) => void = () => undefined;
    renderShop(
      shopHandler((request) =>
        new URLSearchParams(request.query.map(([k, v]) => [k, v])).get('page') === '1'
          ? page(range(1, 8), 1, 2)
          : new Promise((resolve) => (releaseSecond = resolve)),
      ),
    );
    await screen.findByText('Stone 8');
    await letAnswersArrive();
    mockDrawnCards.length = 0;
    scrollGridTo(800);
    await waitFor(() => expect(gridOrder()).toContain('placeholder'));
    await act(async () => releaseSecond(page([9, 10], 2, 2)));
    await waitFor(() => expect(gridOrder()).toContain('Stone 10'));
    await letAnswersArrive();
    expect(mockDrawnCards.filter((name) => /^Stone [1-8]$/.test(name))).toEqual([]);
  });

  test('scrolling near the end shows two placeholders, then one price order across both pages', async () => {
    let releaseSecond: (reply: FakeReply) => void = () => undefined;
    const { listings } = renderShop(
      shopHandler((request) =>
        new URLSearchParams(request.query.map(([k, v]) => [k, v])).get('page') === '1'
          ? { body: { data: [product(1, 300), product(2, 100)], meta: { current_page: 1, last_page: 2 } } }
          : new Promise((resolve) => (releaseSecond = resolve)),
      ),
    );
    await screen.findByText('Stone 1');
    fireEvent.press(screen.getByLabelText('Sort: Default'));
    fireEvent.press(screen.getByRole('radio', { name: 'Price: High to Low' }));
    expect(gridOrder()).toEqual(['Stone 1', 'Stone 2']);

    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('shop-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 1500 },
          layoutMeasurement: { width: 400, height: 700 },
        },
      });
    scroll(519);
    expect(listings()).toHaveLength(1);
    scroll(520);
    await waitFor(() => expect(gridOrder()).toEqual(['Stone 1', 'Stone 2', 'placeholder', 'placeholder']));
    // The stand-ins are drawn but hidden from assistive technology.
    expect(screen.getAllByTestId('product-placeholder', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryAllByTestId('product-placeholder')).toHaveLength(0);
    await act(async () =>
      releaseSecond({ body: { data: [product(3, 200), product(4, 400)], meta: { current_page: 2, last_page: 2 } } }),
    );
    await waitFor(() => expect(gridOrder()).toEqual(['Stone 4', 'Stone 1', 'Stone 3', 'Stone 2']));
    expect(screen.queryAllByTestId('product-placeholder', { includeHiddenElements: true })).toHaveLength(0);
    expect(listings()).toEqual([
      { page: '1', per_page: '24' },
      { page: '2', per_page: '24' },
    ]);
  });

  test('a failed first page offers RETRY; an empty result offers CLEAR FILTERS, which lists everything again', async () => {
    const answers: FakeReply[] = [{ status: 500, body: {} }, page([]), page([7])];
    const { listings } = renderShop(
      shopHandler(() => answers.shift() ?? page([])),
      '/shop?category=rubies&q=zzz',
    );
    expect(await screen.findByText('Could not load gemstones')).toBeTruthy();
    expect(screen.getByText('Server is temporarily unavailable. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('RETRY'));
    expect(await screen.findByText('No gemstones found')).toBeTruthy();
    expect(screen.getByText('Try another search or category')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CLEAR FILTERS'));
    expect(await screen.findByText('Stone 7')).toBeTruthy();
    expect(screen.getByLabelText('Search gemstones')).toHaveProp('value', '');
    expect(screen.getByLabelText('All')).toBeSelected();
    expect(listings()).toEqual([
      { q: 'zzz', category: 'rubies', page: '1', per_page: '24' },
      { q: 'zzz', category: 'rubies', page: '1', per_page: '24' },
      { page: '1', per_page: '24' },
    ]);
  });

  test('the search field sends its text once typing pauses', async () => {
    jest.useFakeTimers();
    try {
      const { listings } = renderShop(
        shopHandler((request) => page(request.query.some(([k]) => k === 'q') ? [9] : [1])),
      );
      await screen.findByText('Stone 1');
      fireEvent.changeText(screen.getByLabelText('Search gemstones'), 'sap');
      fireEvent.changeText(screen.getByLabelText('Search gemstones'), 'sapphire');
      expect(screen.getByLabelText('Search gemstones')).toHaveProp('value', 'sapphire');
      await act(async () => jest.advanceTimersByTime(350));
      expect(await screen.findByText('Stone 9')).toBeTruthy();
      expect(listings()).toEqual([
        { page: '1', per_page: '24' },
        { q: 'sapphire', page: '1', per_page: '24' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('pulling the grid down loads page 1 again through the placeholder grid', async () => {
    let releaseRefresh: (reply: FakeReply) => void = () => undefined;
    const answers: (FakeReply | Promise<FakeReply>)[] = [
      page([1, 2], 1, 2),
      new Promise((resolve) => (releaseRefresh = resolve)),
    ];
    const { listings } = renderShop(
      shopHandler(() => answers.shift() ?? page([])),
      '/shop?q=blue',
    );
    await screen.findByText('Stone 1');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('shop-loading')).toBeTruthy();
    expect(screen.queryByText('Stone 1')).toBeNull();
    await act(async () => releaseRefresh(page([5])));
    expect(await screen.findByText('Stone 5')).toBeTruthy();
    expect(listings()).toEqual([
      { q: 'blue', page: '1', per_page: '24' },
      { q: 'blue', page: '1', per_page: '24' },
    ]);
  });
  test('a slow answer for a superseded search or category never reaches the grid of the newer one', async () => {
    jest.useFakeTimers();
    try {
      const held = heldListings();
      renderShop(held.handler);
      fireEvent.changeText(screen.getByLabelText('Search gemstones'), 'ruby');
      await act(async () => jest.advanceTimersByTime(350));
      await act(async () => held.answer(0, page([1, 2, 3])));
      expect(screen.getByTestId('shop-loading')).toBeTruthy();
      expect(screen.queryByText('Stone 1')).toBeNull();

      await act(async () => held.answer(1, page([10, 11], 1, 2)));
      expect(await screen.findByText('Stone 10')).toBeTruthy();
      scrollGridTo(600);
      fireEvent.press(screen.getByLabelText('Rubies'));
      await act(async () => held.answer(2, page([12], 2, 2)));
      expect(screen.getByTestId('shop-loading')).toBeTruthy();
      expect(screen.queryByText('Stone 12')).toBeNull();
      await act(async () => held.answer(3, page([20])));
      expect(await screen.findByText('Stone 20')).toBeTruthy();
      expect(gridOrder()).toEqual(['Stone 20']);
      expect(held.asked()).toEqual(['-/-/1', 'ruby/-/1', 'ruby/-/2', 'ruby/rubies/1']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('takes over the first page start-up asked for; a refresh and a later search ask the service', async () => {
    const held = heldListings();
    renderShop(held.handler, '/shop?category=rubies', (c) => prefetchShopListing(c, 'rubies'));
    expect(held.asked()).toEqual(['-/rubies/1']);
    await act(async () => held.answer(0, page([1, 2], 1, 2)));
    expect(await screen.findByText('Stone 1')).toBeTruthy();
    expect(held.asked()).toEqual(['-/rubies/1']);
    scrollGridTo(600);
    await act(async () => held.answer(1, page([3], 2, 2)));
    await waitFor(() => expect(gridOrder()).toEqual(['Stone 1', 'Stone 2', 'Stone 3']));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('shop-loading')).toBeTruthy();
    act(() => router.push('/search'));
    expect(held.asked()).toEqual(['-/rubies/1', '-/rubies/2', '-/rubies/1', '-/-/1']);
  });

  test('a first page start-up asked for with other filters is dropped, not shown', async () => {
    const held = heldListings();
    renderShop(held.handler, '/shop', (c) => prefetchShopListing(c, 'rubies'));
    await act(async () => held.answer(0, page([9])));
    await act(async () => held.answer(1, page([1])));
    expect(await screen.findByText('Stone 1')).toBeTruthy();
    expect(screen.queryByText('Stone 9')).toBeNull();
    expect(held.asked()).toEqual(['-/rubies/1', '-/-/1']);
  });

  test('pages on from the page the service reports; a failed page is asked for again on the next scroll', async () => {
    const held = heldListings();
    renderShop(held.handler);
    await act(async () => held.answer(0, page([1, 2], 3, 5)));
    await screen.findByText('Stone 1');
    scrollGridTo(520);
    scrollGridTo(600);
    expect(held.asked()).toEqual(['-/-/1', '-/-/4']);
    await act(async () => held.fail(1));
    await waitFor(() => expect(gridOrder()).toEqual(['Stone 1', 'Stone 2']));
    expect(screen.queryByText('Could not load gemstones')).toBeNull();
    scrollGridTo(600);
    await act(async () => held.answer(2, page([3, 1], 5, 5)));
    await waitFor(() => expect(gridOrder()).toEqual(['Stone 1', 'Stone 2', 'Stone 3', 'Stone 1']));
    scrollGridTo(800);
    expect(held.asked()).toEqual(['-/-/1', '-/-/4', '-/-/4']);
  });

  test('white space after a search sends nothing; clearing the field sends a listing without "q"', async () => {
    jest.useFakeTimers();
    try {
      const { listings } = renderShop(
        shopHandler(() => page([1])),
        '/shop?q=sapphire',
      );
      await screen.findByText('Stone 1');
      fireEvent.changeText(screen.getByLabelText('Search gemstones'), 'sapphire ');
      await act(async () => jest.advanceTimersByTime(1000));
      fireEvent.changeText(screen.getByLabelText('Search gemstones'), '');
      await act(async () => jest.advanceTimersByTime(350));
      await waitFor(() => expect(listings()).toHaveLength(2));
      expect(listings()).toEqual([
        { q: 'sapphire', page: '1', per_page: '24' },
        { page: '1', per_page: '24' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('new route parameters override the chosen chip and the search field', async () => {
    const { listings } = renderShop(
      shopHandler(() => page([1])),
      '/shop?category=rubies',
    );
    await screen.findByText('Stone 1');
    fireEvent.press(screen.getByLabelText('Sapphires'));
    await waitFor(() => expect(listings()).toHaveLength(2));
    act(() => router.setParams({ category: 'blue', q: 'deep' }));
    await waitFor(() => expect(listings()).toHaveLength(3));
    expect(listings()[2]).toEqual({ q: 'deep', category: 'blue', page: '1', per_page: '24' });
    expect(screen.getByLabelText('Search gemstones')).toHaveProp('value', 'deep');
    expect(screen.getByLabelText('All')).not.toBeSelected();
  });
});
