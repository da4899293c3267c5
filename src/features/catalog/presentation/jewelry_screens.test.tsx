import 'react-native-gesture-handler/jestSetup';

import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { testContainer } from '@/testing/test_container';
import { letAnswersArrive, renderScreens } from '@/testing/test_screens';
import type { FakeHandler, FakeReply } from '@/testing/fake_http';
import { LocationStandIn } from '@/testing/test_location';
import { JewelryDetailScreen } from './jewelry_detail_screen';
import { JewelryScreen } from './jewelry_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const piece = (slug: string, fields: object = {}) => ({
  id: slug.length,
  name: `Piece ${slug}`,
  slug,
  final_price: 4455,
  currency: 'USD',
  ...fields,
});

const BAND = {
  data: piece('band', {
    price: 4950,
    jewelry_type: 'Ring',
    description: 'Rubies all round.',
    average_rating: 5,
    review_count: 3,
    certificate: { Weight: 1 },
    related: [piece('other')],
    variants: [{ id: 1, name: 'Size 52', price: 10, stock: 0 }],
  }),
};

const BAND_REPLY: FakeReply = { body: BAND };

function PieceRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <JewelryDetailScreen slug={slug} />;
}

function render(handler: FakeHandler, initialUrl: string) {
  const { c, http } = testContainer((request) =>
    request.path.endsWith('/cart') || request.path.endsWith('/wishlist') ? { body: { data: {} } } : handler(request),
  );
  const view = renderScreens(
    c,
    { 'jewelry/index': JewelryScreen, 'jewelry/[slug]': PieceRoute, cart: LocationStandIn, login: LocationStandIn },
    initialUrl,
  );
  const posts = () => http.requests.filter((r) => r.method === 'POST').map((r) => JSON.stringify(r.body));
  return { view, http, posts };
}

describe('JewelryScreen', () => {
  test('lists the collection and opens a piece on tap', async () => {
    const { view, http } = render(
      (request) =>
        request.path.endsWith('/jewelry')
          ? { body: { data: [piece('band'), piece('halo-ring')] } }
          : { body: { data: piece('halo-ring', { name: 'Halo Ring' }) } },
      '/jewelry',
    );
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: /^Piece halo-ring,/ }));
    expect(await screen.findByText('Halo Ring')).toBeTruthy();
    expect(view.getPathnameWithParams()).toBe('/jewelry/halo-ring');
    expect(http.requests.filter((r) => r.path.endsWith('/jewelry')).map((r) => r.query)).toEqual([
      [['per_page', '48']],
    ]);
  });

  test('an empty collection says so without a button; a failure offers RETRY', async () => {
    const answers: FakeReply[] = [{ status: 500, body: {} }, { body: { data: [] } }];
    render(() => answers.shift() ?? { body: { data: [] } }, '/jewelry');
    expect(await screen.findByText('Could not load jewelry')).toBeTruthy();
    expect(screen.getByText('Server is temporarily unavailable. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('No jewelry yet')).toBeTruthy();
    expect(screen.getByText('Check back soon for new pieces')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });
});

describe('JewelryDetailScreen', () => {
  test('shows a reduced page: no rating, options, certificate, related pieces, heart or link', async () => {
    render(() => BAND_REPLY, '/jewelry/band');
    expect(await screen.findByText('Piece band')).toBeTruthy();
    expect(screen.getByText('RING')).toBeTruthy();
    expect(screen.getByTestId('former-price')).toHaveTextContent('$4,950.00');
    expect(screen.getByTestId('bar-price')).toHaveTextContent('$4,455.00');
    expect(screen.getByText('Rubies all round.')).toBeTruthy();
    // A sold-out variant neither shows nor makes the piece sold out.
    expect(screen.queryByText('Sold out')).toBeNull();
    for (const absent of ['Options', 'Certificate', 'Related']) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByTestId('rating-row')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to wishlist' })).toBeNull();
  });

  test('ADD TO CART adds the piece by its slug alone; BUY NOW sends a guest to sign in with checkout to follow', async () => {
    const { view, posts } = render(() => BAND_REPLY, '/jewelry/band');
    fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART' }));
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BUY NOW' }));
    await waitFor(() => expect(view.getPathnameWithParams()).toBe('/login?redirect=%2Fcheckout'));
    expect(posts()).toEqual(Array(2).fill('{"type":"jewelry","jewelry_slug":"band","quantity":1}'));
  });

  test('a sold-out piece has only the disabled SOLD OUT button', async () => {
    render(() => ({ body: { data: piece('cufflinks', { is_sold_out: true }) } }), '/jewelry/cufflinks');
    expect(await screen.findByText('Sold out')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SOLD OUT' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
  });

  test('a failed load offers RETRY with its own texts; a refused addition shows the service message', async () => {
    const answers: FakeReply[] = [{ status: 404, body: {} }, BAND_REPLY];
    const { posts } = render(
      (request) =>
        request.method === 'POST'
          ? { status: 422, body: { message: 'Sold just now' } }
          : (answers.shift() ?? BAND_REPLY),
      '/jewelry/band',
    );
    expect(await screen.findByText('Could not load item')).toBeTruthy();
    expect(screen.getByText('Not found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART' }));
    await letAnswersArrive();
    expect(screen.getByRole('alert')).toHaveTextContent('Sold just now');
    expect(posts()).toHaveLength(1);
  });
});
