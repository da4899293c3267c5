import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiFailure } from '@/core/api/api_failure';
import { scriptedReplies, type FakeHandler, type FakeReply, type RecordedRequest } from '@/testing/fake_http';
import { testContainer } from '@/testing/test_container';
import { letAnswersArrive, renderScreens } from '@/testing/test_screens';
import { containerWithSession, TEST_CUSTOMER } from '@/testing/test_session';
import { LocationStandIn } from '@/testing/test_location';
import { SNACK_BAR_MS } from '@/core/widgets/snack_bar';
import { CartScreen } from './cart_screen';

const line = (key: string, fields: object = {}) => ({
  key,
  type: 'product',
  name: `Line ${key}`,
  slug: `slug-${key}`,
  quantity: 1,
  unit_price: 250,
  ...fields,
});

const cartReply = (items: object[], fields: object = {}): FakeReply => ({
  body: { data: { items, subtotal: 1250.5, currency: 'USD', ...fields } },
});

const TWO_LINES = cartReply([
  line('a1', { quantity: 1, variant_name: 'Matched pair' }),
  line('j2', { type: 'jewelry', quantity: 3, name: 'Halo Ring', slug: 'halo-ring' }),
]);

const routes = {
  cart: CartScreen,
  shop: LocationStandIn,
  login: LocationStandIn,
  checkout: LocationStandIn,
  'product/[slug]': LocationStandIn,
  'jewelry/[slug]': LocationStandIn,
};

/** `GET /cart` answers with `first`; every change with what `change` says. */
function renderCart(first: FakeReply, change: FakeHandler = () => first, options: { signedIn?: boolean } = {}) {
  const handler: FakeHandler = (request: RecordedRequest) => (request.method === 'GET' ? first : change(request));
  const { c, http } = containerWithSession(handler, options.signedIn ? TEST_CUSTOMER : 'loading');
  const view = renderScreens(c, routes, '/cart');
  const changes = () =>
    http.requests
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${r.path.replace('/api/v1', '')} ${JSON.stringify(r.body ?? null)}`);
  return { view, changes };
}

describe('CartScreen', () => {
  test("a line of several pieces shows the service's line total, with the unit price times the quantity beside it", async () => {
    renderCart(
      cartReply([
        line('a1', { quantity: 3, unit_price: 3150, line_total: 9450 }),
        line('b2', { quantity: 1, unit_price: 980, line_total: 980 }),
        line('c3', { quantity: 2, unit_price: 40 }),
      ]),
    );
    expect(await screen.findByText('$9,450.00')).toBeTruthy();
    expect(screen.getByText('3 × $3,150.00')).toBeTruthy();
    // One piece needs no sum; a line the service did not total shows its unit price, never a sum of the app's.
    expect(screen.getByText('$980.00')).toBeTruthy();
    expect(screen.getByText('$40.00')).toBeTruthy();
    expect(screen.queryByText(/^[12] × /)).toBeNull();
  });

  test('shows each line and the subtotal; plus, minus and delete ask the service, with no lower bound', async () => {
    const { changes } = renderCart(TWO_LINES);
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    expect(await screen.findByText('Line a1')).toBeTruthy();
    expect(screen.getByText('Matched pair')).toBeTruthy();
    expect(screen.getByText('$1,250.50')).toBeTruthy();
    expect(screen.getByLabelText('Quantity 3')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Decrease quantity of Line a1'));
    fireEvent.press(screen.getByLabelText('Increase quantity of Halo Ring'));
    fireEvent.press(screen.getByLabelText('Remove Halo Ring'));
    await waitFor(() => expect(changes()).toHaveLength(3));
    expect(changes()).toEqual([
      'PATCH /cart/items/a1 {"quantity":0}',
      'PATCH /cart/items/j2 {"quantity":4}',
      'DELETE /cart/items/j2 null',
    ]);
  });

  test('the service answer replaces the cart: a cart with lines but count 0 still lists them', async () => {
    renderCart(TWO_LINES, () => cartReply([line('a1', { quantity: 2 })], { count: 0, subtotal: 500 }));
    fireEvent.press(await screen.findByLabelText('Increase quantity of Line a1'));
    expect(await screen.findByText('$500.00')).toBeTruthy();
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
    expect(screen.queryByText('Halo Ring')).toBeNull();
  });

  test.each<{ what: string; change: () => FakeReply; text: string | undefined }>([
    {
      what: 'a refusal with a message',
      change: () => ({ status: 422, body: { message: 'Only 2 left in stock' } }),
      text: 'Only 2 left in stock',
    },
    { what: 'a refusal with a numeric message', change: () => ({ status: 422, body: { message: 2 } }), text: '2' },
    // Without the service's reason, the failure in the customer's words, never the transport's sentence.
    { what: 'a refusal without a body', change: () => ({ status: 409 }), text: 'Could not update cart' },
    {
      what: 'a server fault without a body',
      change: () => ({ status: 503 }),
      text: 'Server is temporarily unavailable. Please try again.',
    },
    {
      what: 'no connection',
      change: () => {
        throw new ApiFailure('connectionError');
      },
      text: 'You appear to be offline. Check your connection and try again.',
    },
    {
      what: 'a malformed answer',
      change: () => ({ body: { data: { items: [{ quantity: 'two' }] } } }),
      text: 'Could not update cart',
    },
  ])('$what: the snack bar says $text and the cart stays', async ({ change, text }) => {
    const { changes } = renderCart(TWO_LINES, change);
    fireEvent.press(await screen.findByLabelText('Increase quantity of Line a1'));
    await waitFor(() => expect(changes()).toHaveLength(1));
    if (text === undefined) {
      await letAnswersArrive();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      await act(async () => jest.advanceTimersByTime(SNACK_BAR_MS));
      expect(screen.queryByRole('alert')).toBeNull();
    }
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
    expect(screen.getByText('Halo Ring')).toBeTruthy();
  });

  test('a refused change is told although another change was sent before its answer came', async () => {
    const { handler, release } = scriptedReplies();
    const { changes } = renderCart(TWO_LINES, handler);
    fireEvent.press(await screen.findByLabelText('Increase quantity of Line a1'));
    fireEvent.press(screen.getByLabelText('Increase quantity of Halo Ring'));
    await waitFor(() => expect(changes()).toHaveLength(2));
    release({ status: 422, body: { message: 'Only 1 left in stock' } });
    release(cartReply([line('a1'), line('j2', { type: 'jewelry', quantity: 4, name: 'Halo Ring' })]));
    expect(await screen.findByLabelText('Quantity 4')).toBeTruthy();
    expect(await screen.findByRole('alert')).toHaveTextContent('Only 1 left in stock');
  });

  test('a failed removal shows nothing and keeps the line', async () => {
    const { changes } = renderCart(TWO_LINES, () => ({ status: 500, body: { message: 'Boom' } }));
    fireEvent.press(await screen.findByLabelText('Remove Halo Ring'));
    await waitFor(() => expect(changes()).toHaveLength(1));
    expect(screen.getByText('Halo Ring')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('"Clear" asks first: CANCEL keeps the cart, CLEAR empties it and the action goes', async () => {
    const { changes } = renderCart(TWO_LINES, () => cartReply([]));
    fireEvent.press(await screen.findByLabelText('Clear'));
    expect(screen.getByText('Clear cart?')).toBeTruthy();
    expect(screen.getByText('Remove all items from your cart?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Clear cart?')).toBeNull());
    expect(changes()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Clear'));
    fireEvent.press(screen.getByLabelText('CLEAR'));
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    expect(changes()).toEqual(['DELETE /cart null']);
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  test.each([
    ['a guest', false, 'At /login {"redirect":"/checkout"}', '/login?redirect=%2Fcheckout'],
    ['a customer', true, 'At /checkout {}', '/checkout'],
  ])('CHECKOUT for %s', async (_, signedIn, shown, location) => {
    const { view } = renderCart(TWO_LINES, undefined, { signedIn });
    fireEvent.press(await screen.findByLabelText('CHECKOUT'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(view.getPathnameWithParams()).toBe(location);
  });

  test.each([
    ['a jewellery line', 'Open Halo Ring', 'At /jewelry/halo-ring {"slug":"halo-ring"}'],
    ['a gemstone line', 'Open Line a1', 'At /product/slug-a1 {"slug":"slug-a1"}'],
  ])('the picture of %s opens its page', async (_, label, shown) => {
    renderCart(TWO_LINES);
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('a failed load offers RETRY without "Clear"; an empty cart leads to the shop', async () => {
    const answers: FakeReply[] = [{ status: 503, body: {} }, { body: {} }];
    const { c, http } = testContainer((request) =>
      request.method === 'GET' ? (answers.shift() ?? { body: {} }) : { body: {} },
    );
    const view = renderScreens(c, routes, '/cart');
    expect(await screen.findByText('Could not load cart')).toBeTruthy();
    expect(screen.getByText('Server is temporarily unavailable. Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Clear')).toBeNull();
    fireEvent.press(screen.getByLabelText('RETRY'));
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    expect(screen.getByText('Discover fine gemstones ready for your collection')).toBeTruthy();
    expect(http.requests.filter((r) => r.path.endsWith('/cart'))).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('BROWSE GEMSTONES'));
    expect(await screen.findByText('At /shop {}')).toBeTruthy();
    expect(view.getPathname()).toBe('/shop');
  });

  test('RETRY shows the loading state until the new answer arrives, not the old failure', async () => {
    const { handler, release } = scriptedReplies();
    const { c } = testContainer(handler);
    renderScreens(c, routes, '/cart');
    release({ status: 503, body: {} });
    fireEvent.press(await screen.findByLabelText('RETRY'));
    expect(await screen.findByTestId('cart-loading')).toBeTruthy();
    expect(screen.queryByText('Could not load cart')).toBeNull();
    release(TWO_LINES);
    expect(await screen.findByText('Line a1')).toBeTruthy();
  });
});
