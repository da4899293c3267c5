import 'react-native-gesture-handler/jestSetup';

import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { shopWebOrigin } from '@/config';
import { letAnswersArrive, renderScreens } from '@/testing/test_screens';
import { containerWithSession, TEST_CUSTOMER } from '@/testing/test_session';
import { ApiFailure } from '@/core/api/api_failure';
import type { FakeHandler, FakeReply, RecordedRequest } from '@/testing/fake_http';
import { MemoryClipboard } from '@/core/platform/clipboard';
import type { DownloadedFile, FileDownloader } from '@/core/platform/file_download';
import { LocationStandIn } from '@/testing/test_location';
import { ProductDetailScreen } from './product_detail_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/** A reply that waits until the test lets it go. */
function held(): { reply: Promise<FakeReply>; release: (reply: FakeReply) => void } {
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

// The certificate's members are written with a real 2.0 and in an order that is not alphabetical.
const GEMSTONE = `{"data": {
  "id": 7, "name": "Star Ruby", "slug": "star-ruby", "final_price": 450, "price": 500, "currency": "USD",
  "discount_label": "Special price", "category": {"name": "Rubies"},
  "average_rating": 3.5, "review_count": 4, "description": "Pigeon's blood red.",
  "certificate": {"Weight": 1.5, "Laboratory": "GRS", "Carat Weight": "1.20 carats", "wt.": 2.0, "Colour": "D"},
  "related": [{"id": 8, "name": "Oval Ruby", "slug": "oval-ruby", "final_price": 300}]
}}`;

const WITH_VARIANTS = {
  data: {
    id: 9,
    name: 'Spinel',
    slug: 'spinel',
    final_price: 1000,
    variants: [
      { id: 1, name: 'Matched pair', price: 5990, stock: 0 },
      { id: 2, name: 'Single stone', price: 2850, stock: 2 },
      { id: 3, name: 'Recut', price: 0, is_sold_out: false },
    ],
  },
};

const ALL_SOLD_OUT = {
  data: {
    id: 10,
    name: 'Pear Spinel',
    slug: 'pear',
    final_price: 3450,
    variants: [{ id: 4, name: 'Loose', price: 3450, stock: 0 }],
  },
};

const cartReply: FakeReply = { body: { data: { items: [], count: 1 } } };
const wishlistReply = (ids: number[]): FakeReply => ({ body: { data: { product_ids: ids, products: [] } } });

class FakeDownloader implements FileDownloader {
  readonly downloads: string[] = [];
  next: () => Promise<DownloadedFile> = async () => this.file(2048, { done: true });

  file(length: number, outcome: { done: true } | { done: false; message: string }): DownloadedFile {
    return { exists: true, length, open: async () => outcome };
  }

  download(url: string, fileName: string): Promise<DownloadedFile> {
    this.downloads.push(`${url} ${fileName}`);
    return this.next();
  }
}

function ProductRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return slug === 'oval-ruby' ? <LocationStandIn /> : <ProductDetailScreen slug={slug} />;
}

interface Handlers {
  product?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>;
  cart?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>;
  wishlist?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>;
}

function renderProduct(handlers: Handlers, options: { signedIn?: boolean; slug?: string } = {}) {
  const handler: FakeHandler = (request) => {
    const path = request.path.replace('/api/v1', '');
    if (path.startsWith('/products/')) return handlers.product?.(request) ?? { body: GEMSTONE };
    if (path.startsWith('/cart'))
      return request.method === 'GET' ? { body: { data: {} } } : (handlers.cart?.(request) ?? cartReply);
    if (path.startsWith('/wishlist'))
      return request.method === 'GET' ? wishlistReply([]) : (handlers.wishlist?.(request) ?? wishlistReply([7]));
    return { status: 404, body: { message: 'Not found' } };
  };
  const clipboard = new MemoryClipboard();
  const downloader = new FakeDownloader();
  const { c, http } = containerWithSession(handler, options.signedIn ? TEST_CUSTOMER : 'loading', {
    clipboard,
    fileDownloader: downloader,
  });
  const view = renderScreens(
    c,
    { 'product/[slug]': ProductRoute, cart: LocationStandIn, login: LocationStandIn, checkout: LocationStandIn },
    `/product/${options.slug ?? 'star-ruby'}`,
  );
  const posts = () =>
    http.requests
      .filter((r) => r.method === 'POST')
      .map((r) => `${r.path.replace('/api/v1', '')} ${JSON.stringify(r.body ?? null)}`);
  return { view, http, posts, clipboard, downloader };
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('ProductDetailScreen', () => {
  test('shows the gemstone: category, name, rating, prices, certificate in the service order, related stones', async () => {
    renderProduct({});
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('Star Ruby')).toBeTruthy();
    expect(screen.getByText('RUBIES')).toBeTruthy();
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    expect(screen.getByText('3.5 (4)')).toBeTruthy();
    expect(screen.getByTestId('shown-price')).toHaveTextContent('$450.00');
    expect(screen.getByTestId('former-price')).toHaveTextContent('$500.00');
    expect(screen.getByText('Special price')).toBeTruthy();
    expect(screen.getByTestId('bar-price')).toHaveTextContent('$450.00');
    expect(screen.getByText("Pigeon's blood red.")).toBeTruthy();
    expect(screen.queryByText('Options')).toBeNull();
    expect(screen.queryByText('Sold out')).toBeNull();
    const rows = screen.getAllByTestId('certificate-row').map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((text) => text.props.children as string),
    );
    expect(rows).toEqual([
      ['Weight', '1.5 ct'],
      ['Laboratory', 'GRS'],
      ['Carat Weight', '1.20 carats'],
      ['wt.', '2.0'],
      ['Colour', 'D'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: /^Oval Ruby,/ }));
    expect(await screen.findByText('At /product/oval-ruby {"slug":"oval-ruby"}')).toBeTruthy();
  });

  test('rating and struck price stay away without reviews or a higher former price', async () => {
    renderProduct({
      product: () => ({
        body: { data: { id: 1, name: 'Plain', final_price: 500, price: 500, average_rating: 4, review_count: 0 } },
      }),
    });
    expect(await screen.findByText('Plain')).toBeTruthy();
    expect(screen.queryByTestId('rating-row')).toBeNull();
    expect(screen.queryByTestId('former-price')).toBeNull();
    expect(screen.queryByText('Certificate')).toBeNull();
    expect(screen.queryByText('Related')).toBeNull();
  });

  test('options: the first available one is chosen, sold-out chips are disabled, a choice sets the price and the line added', async () => {
    const { posts } = renderProduct({ product: () => ({ body: WITH_VARIANTS }) });
    expect(await screen.findByText('Options')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Single stone' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Matched pair, sold out' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Recut' })).not.toBeChecked();
    expect(screen.getByTestId('bar-price')).toHaveTextContent('$2,850.00');

    fireEvent.press(screen.getByRole('radio', { name: 'Recut' }));
    expect(screen.getByRole('radio', { name: 'Recut' })).toBeChecked();
    expect(screen.getByTestId('shown-price')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('bar-price')).toHaveTextContent('$0.00');

    fireEvent.press(button('ADD TO CART'));
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    expect(posts()).toEqual(['/cart/items {"product_slug":"spinel","quantity":1,"variant_id":3,"type":"variant"}']);
    fireEvent.press(button('VIEW'));
    expect(await screen.findByText('At /cart {}')).toBeTruthy();
  });

  test('a product whose only option is sold out shows "Sold out" and the disabled bar', async () => {
    renderProduct({ product: () => ({ body: ALL_SOLD_OUT }) }, { slug: 'pear' });
    expect(await screen.findByText('Sold out')).toBeTruthy();
    const only = screen.getByRole('radio', { name: 'Loose, sold out' });
    expect(only).toBeChecked();
    expect(only).toBeDisabled();
    expect(isDisabled('SOLD OUT')).toBe(true);
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
  });

  test('both cart buttons wait for a running request; a product without options is added without a variant', async () => {
    const gate = held();
    const { posts } = renderProduct({ cart: () => gate.reply });
    fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART' }));
    await letAnswersArrive();
    expect([isDisabled('ADD TO CART'), isDisabled('BUY NOW')]).toEqual([true, true]);
    expect(within(button('ADD TO CART')).getByTestId('button-busy')).toBeTruthy();
    fireEvent.press(button('BUY NOW'));
    gate.release(cartReply);
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    expect([isDisabled('ADD TO CART'), isDisabled('BUY NOW')]).toEqual([false, false]);
    expect(posts()).toEqual(['/cart/items {"product_slug":"star-ruby","quantity":1}']);
  });

  test('an addition still running on a closed page leaves the next page its own cart buttons', async () => {
    const gate = held();
    const { posts } = renderProduct({
      product: (request) => ({ body: GEMSTONE.replace('"star-ruby"', JSON.stringify(request.path.split('/').pop())) }),
      cart: () => (posts().length === 1 ? gate.reply : cartReply),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART' }));
    await letAnswersArrive();
    act(() => router.replace('/product/oval-spinel'));
    fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART' }));
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    gate.release(cartReply);
    await letAnswersArrive();
    expect(posts()).toEqual([
      '/cart/items {"product_slug":"star-ruby","quantity":1}',
      '/cart/items {"product_slug":"oval-spinel","quantity":1}',
    ]);
  });

  test.each([
    ['a guest signs in first', false, '/login?redirect=%2Fcheckout'],
    ['a customer goes to checkout', true, '/checkout'],
  ])('BUY NOW adds the stone, then %s', async (_, signedIn, location) => {
    const { view, posts } = renderProduct({}, { signedIn });
    fireEvent.press(await screen.findByRole('button', { name: 'BUY NOW' }));
    await waitFor(() => expect(view.getPathnameWithParams()).toBe(location));
    expect(posts()).toEqual(['/cart/items {"product_slug":"star-ruby","quantity":1}']);
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  test.each<[string, () => FakeReply, string | undefined]>([
    ['the service message', () => ({ status: 422, body: { message: 'Only 1 left' } }), 'Only 1 left'],
    ['no message', () => ({ status: 500, body: {} }), 'Could not add to cart'],
    [
      'no connection',
      () => {
        throw new ApiFailure('connectionError');
      },
      'Could not add to cart',
    ],
    ['the plain text, for a malformed answer', () => ({ body: { data: { items: 'none' } } }), 'Could not add to cart'],
  ])('a failed addition shows %s and frees the buttons', async (_, cart, text) => {
    renderProduct({ cart });
    fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART' }));
    await letAnswersArrive();
    if (text === undefined) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(isDisabled('ADD TO CART')).toBe(false);
  });

  test('the heart follows what the service answers, with a snack bar each time', async () => {
    const answers = [
      wishlistReply([7]),
      wishlistReply([]),
      { status: 500, body: { message: 'Try later' } },
      { status: 503 },
    ];
    const { posts } = renderProduct({ wishlist: () => answers.shift() ?? wishlistReply([]) });
    fireEvent.press(await screen.findByRole('button', { name: 'Add to wishlist' }));
    expect(await screen.findByText('Added to wishlist')).toBeTruthy();
    fireEvent.press(button('Remove from wishlist'));
    expect(await screen.findByText('Removed from wishlist')).toBeTruthy();
    fireEvent.press(button('Add to wishlist'));
    expect(await screen.findByText('Try later')).toBeTruthy();
    fireEvent.press(button('Add to wishlist'));
    expect(await screen.findByText('Wishlist error')).toBeTruthy();
    expect(button('Add to wishlist')).toBeTruthy();
    expect(posts()).toEqual(Array(4).fill('/wishlist/star-ruby/toggle null'));
  });

  test('"Copy link" puts the page address of the shop site on the clipboard', async () => {
    const { clipboard } = renderProduct(
      { product: () => ({ body: { data: { id: 3, name: 'Odd', slug: 'odd slug' } } }) },
      { slug: 'odd slug' },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Copy link' }));
    expect(await screen.findByText('Link copied to clipboard')).toBeTruthy();
    expect(clipboard.text).toBe(`${shopWebOrigin}/gemstones/odd%20slug`);
  });

  test('a clipboard that refuses the link is not reported as copied', async () => {
    const { clipboard } = renderProduct({});
    clipboard.setText = () => Promise.reject(new Error('refused'));
    fireEvent.press(await screen.findByRole('button', { name: 'Copy link' }));
    expect(await screen.findByText('Could not copy link')).toBeTruthy();
    expect(screen.queryByText('Link copied to clipboard')).toBeNull();
  });

  test('the certificate downloads once however often it is tapped, then opens', async () => {
    const { downloader } = renderProduct({});
    const gate = held();
    downloader.next = async () => {
      await gate.reply;
      return downloader.file(150, { done: true });
    };
    // Both taps land on the button as it was drawn before the first took effect.
    const download = await screen.findByRole('button', { name: 'DOWNLOAD CERTIFICATE' });
    fireEvent.press(download);
    fireEvent.press(download);
    await letAnswersArrive();
    expect(isDisabled('DOWNLOADING…')).toBe(true);
    expect(button('DOWNLOADING…').props.accessibilityState?.busy).toBe(true);
    gate.release({});
    expect(await screen.findByRole('button', { name: 'DOWNLOAD CERTIFICATE' })).toBeTruthy();
    expect(downloader.downloads).toEqual([
      `${shopWebOrigin}/gemstones/star-ruby/certificate star-ruby-certificate.pdf`,
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each<[string, (d: FakeDownloader) => Promise<DownloadedFile>, string]>([
    [
      'a file under 100 bytes',
      async (d) => d.file(99, { done: true }),
      'Could not download certificate. Please try again.',
    ],
    [
      'a failed download',
      async () => Promise.reject(new Error('status 404')),
      'Could not download certificate. Please try again.',
    ],
    [
      'no viewer, without a message',
      async (d) => d.file(200, { done: false, message: '' }),
      'Certificate saved. Open it from your files app.',
    ],
    [
      'no viewer, with its message',
      async (d) => d.file(200, { done: false, message: 'No app found to open this file.' }),
      'No app found to open this file.',
    ],
  ])('%s shows its snack bar', async (_, next, text) => {
    const { downloader } = renderProduct({});
    downloader.next = () => next(downloader);
    fireEvent.press(await screen.findByRole('button', { name: 'DOWNLOAD CERTIFICATE' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a failed load shows the error block; RETRY keeps it until the gemstone arrives', async () => {
    const gate = held();
    const answers: (() => FakeReply | Promise<FakeReply>)[] = [() => ({ status: 404, body: {} }), () => gate.reply];
    renderProduct({ product: () => answers.shift()?.() ?? { body: GEMSTONE } });
    expect(await screen.findByText('Could not load gemstone')).toBeTruthy();
    expect(screen.getByText('Not found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
    fireEvent.press(button('RETRY'));
    await letAnswersArrive();
    expect(screen.getByText('Could not load gemstone')).toBeTruthy();
    gate.release({ body: GEMSTONE });
    expect(await screen.findByText('Star Ruby')).toBeTruthy();
  });
});
