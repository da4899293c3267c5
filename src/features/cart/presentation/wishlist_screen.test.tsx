import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { scriptedReplies, type FakeHandler, type FakeReply } from '@/testing/fake_http';
import { testContainer } from '@/testing/test_container';
import { letAnswersArrive, renderScreens } from '@/testing/test_screens';
import { LocationStandIn } from '@/testing/test_location';
import { WishlistScreen } from './wishlist_screen';

// Counts the product cards drawn.
const mockDrawnCards = { count: 0 };
jest.mock('@/core/widgets/product_card', () => {
  const actual = jest.requireActual<typeof import('@/core/widgets/product_card')>('@/core/widgets/product_card');
  return {
    ...actual,
    ProductCard: (props: Parameters<typeof actual.ProductCard>[0]) => {
      mockDrawnCards.count += 1;
      return actual.ProductCard(props);
    },
  };
});

const gem = (id: number, fields: object = {}) => ({
  id,
  name: `Gem ${id}`,
  slug: `gem-${id}`,
  final_price: 100 * id,
  ...fields,
});

const wishlist = (products: object[], fields: object = {}): FakeReply => ({ body: { data: { products, ...fields } } });

function renderWishlist(handler: FakeHandler) {
  const { c, http } = testContainer(handler);
  const view = renderScreens(
    c,
    { wishlist: WishlistScreen, shop: LocationStandIn, 'product/[slug]': LocationStandIn },
    '/wishlist',
  );
  const sent = () => http.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);
  return { view, sent };
}

describe('WishlistScreen', () => {
  test('lists the saved products; a heart removes one and the grid shows what the service returned', async () => {
    const { sent } = renderWishlist((request) =>
      request.method === 'GET'
        ? wishlist([gem(1), gem(2, { jewelry_type: 'Ring' })])
        : wishlist([gem(3)], { product_ids: [3] }),
    );
    expect(screen.getByTestId('wishlist-loading')).toBeTruthy();
    expect(await screen.findByText('Gem 1')).toBeTruthy();
    expect(screen.getByText('Gem 2')).toBeTruthy();
    expect(screen.queryByLabelText('Wishlist')).toBeNull();

    fireEvent.press(screen.getByLabelText('Remove Gem 1 from wishlist'));
    expect(await screen.findByText('Gem 3')).toBeTruthy();
    expect(screen.queryByText('Gem 1')).toBeNull();
    expect(screen.queryByText('Gem 2')).toBeNull();
    expect(sent()).toEqual(['GET /wishlist', 'DELETE /wishlist/gem-1']);
  });

  test('a heart whose removal is under way or fails draws none of the cards again', async () => {
    const replies = scriptedReplies();
    const { sent } = renderWishlist((request) =>
      request.method === 'GET' ? wishlist(Array.from({ length: 24 }, (_, i) => gem(i + 1))) : replies.handler(request),
    );
    fireEvent.press(await screen.findByLabelText('Remove Gem 3 from wishlist'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    mockDrawnCards.count = 0;
    replies.release({ status: 500, body: { message: 'Boom' } });
    fireEvent.press(screen.getByLabelText('Remove Gem 5 from wishlist'));
    await waitFor(() => expect(sent()).toHaveLength(3));
    replies.release({ status: 500, body: { message: 'Boom' } });
    await letAnswersArrive();
    expect(screen.getByText('Gem 5')).toBeTruthy();
    expect(mockDrawnCards.count).toBe(0);
  });

  test('every tile opens the product page, a saved jewellery piece too', async () => {
    renderWishlist(() => wishlist([gem(2, { jewelry_type: 'Ring', slug: 'halo ring' })]));
    fireEvent.press(await screen.findByRole('button', { name: /^Gem 2,/ }));
    expect(await screen.findByText('At /product/halo ring {"slug":"halo ring"}')).toBeTruthy();
  });

  test('a failed removal keeps the tile', async () => {
    const { sent } = renderWishlist((request) =>
      request.method === 'GET' ? wishlist([gem(1)]) : { status: 500, body: { message: 'Boom' } },
    );
    fireEvent.press(await screen.findByLabelText('Remove Gem 1 from wishlist'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(screen.getByText('Gem 1')).toBeTruthy();
  });

  test('a failed load offers RETRY; no products is the empty state even with saved ids, and leads to the shop', async () => {
    const answers: FakeReply[] = [{ status: 500, body: {} }, wishlist([], { product_ids: [4, 5] })];
    const { view } = renderWishlist(() => answers.shift() ?? wishlist([]));
    expect(await screen.findByText('Could not load wishlist')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('RETRY'));
    expect(await screen.findByText('No saved gemstones yet')).toBeTruthy();
    expect(screen.getByText('Tap the heart on any gemstone to save it here')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('EXPLORE COLLECTION'));
    expect(await screen.findByText('At /shop {}')).toBeTruthy();
    expect(view.getPathname()).toBe('/shop');
  });

  test('RETRY shows the loading state until the new answer arrives, not the old failure', async () => {
    const { handler, release } = scriptedReplies();
    renderWishlist(handler);
    release({ status: 500, body: {} });
    fireEvent.press(await screen.findByLabelText('RETRY'));
    expect(await screen.findByTestId('wishlist-loading')).toBeTruthy();
    expect(screen.queryByText('Could not load wishlist')).toBeNull();
    release(wishlist([gem(1)]));
    expect(await screen.findByText('Gem 1')).toBeTruthy();
  });
});
