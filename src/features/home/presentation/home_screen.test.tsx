import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import type { FakeHandler, FakeReply } from '@/testing/fake_http';
import { testContainer } from '@/testing/test_container';
import { letAnswersArrive, renderScreens } from '@/testing/test_screens';
import { AppShell } from '@/shell/app_shell';
import { HomeScreen } from './home_screen';

const product = (slug: string, name: string) => ({ id: 1, slug, name, final_price: 100, currency: 'USD' });

const slides = (count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Slide ${i + 1}`, ...extra }));

const FULL_FEED = {
  brand: { name: 'Zavrin', tagline: 'Fine Gemstones' },
  slides: slides(3, { button_url: '/gemstones/blue-sapphire' }),
  categories: [{ id: 1, name: 'Star Sapphires', slug: 'star sapphire&co' }],
  sale_products: [product('ruby-1', 'Pigeon Blood Ruby')],
  featured_products: [product('emerald-1', 'Colombian Emerald'), product('spinel-1', 'Red Spinel')],
};

function ShopTab() {
  const { category } = useLocalSearchParams<{ category?: string }>();
  return <Text>{`Shop ${category ?? 'all'}`}</Text>;
}

function ProductPage() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text>{`Product ${slug}`}</Text>;
}

/** Answers the home feed from `homeReplies` in turn (the last one repeats); everything else 404. */
function renderHome(...homeReplies: (FakeReply | Promise<FakeReply>)[]) {
  const handler: FakeHandler = (request) => {
    if (!request.path.endsWith('/home')) return { status: 404, body: { message: 'Not found' } };
    return (homeReplies.length > 1 ? homeReplies.shift() : homeReplies[0]) ?? { status: 500 };
  };
  const { c, http } = testContainer(handler);
  const view = renderScreens(c, {
    '(tabs)/_layout': AppShell,
    '(tabs)/index': HomeScreen,
    '(tabs)/shop': ShopTab,
    '(tabs)/cart': () => <Text>Cart tab</Text>,
    '(tabs)/account': () => <Text>Account tab</Text>,
    'product/[slug]': ProductPage,
  });
  const homeRequests = () => http.requests.filter((request) => request.path.endsWith('/home')).length;
  return { view, homeRequests };
}

const slider = () => screen.getByRole('adjustable', { name: 'Featured slides' });

describe('HomeScreen', () => {
  test('shows the slider, trust bar, categories and both grids of the feed', async () => {
    renderHome({ body: FULL_FEED });
    expect(await screen.findByText('Slide 1')).toBeTruthy();
    expect(screen.getByText('FINE GEMSTONES')).toBeTruthy();
    expect(screen.getByText('Insured shipping')).toBeTruthy();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('On Sale')).toBeTruthy();
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.getByText('Pigeon Blood Ruby')).toBeTruthy();
    expect(screen.getByText('Red Spinel')).toBeTruthy();
    // Slides that are not shown are hidden from screen readers.
    expect(screen.queryByText('Slide 2')).toBeNull();
  });

  test('a feed with empty lists shows only the trust bar', async () => {
    renderHome({ body: {} });
    expect(await screen.findByText('Certified')).toBeTruthy();
    expect(screen.queryByText('Categories')).toBeNull();
    expect(screen.queryByText('On Sale')).toBeNull();
    expect(screen.queryByText('Featured')).toBeNull();
    expect(screen.queryByText('EXPLORE COLLECTION')).toBeNull();
  });

  test('the slider advances every 5 s and wraps from the last slide to the first', async () => {
    jest.useFakeTimers();
    try {
      renderHome({ body: { slides: slides(3) } });
      await screen.findByText('Slide 1');
      expect(slider()).toHaveAccessibilityValue({ text: 'Slide 1 of 3' });
      for (const expected of [2, 3, 1]) {
        act(() => jest.advanceTimersByTime(5000));
        expect(slider()).toHaveAccessibilityValue({ text: `Slide ${expected} of 3` });
        expect(screen.getByText(`Slide ${expected}`)).toBeTruthy();
      }
    } finally {
      jest.useRealTimers();
    }
  });

  test('a single slide has no dots and does not move', async () => {
    jest.useFakeTimers();
    try {
      renderHome({ body: { slides: slides(1) } });
      await screen.findByText('Slide 1');
      expect(screen.queryByRole('adjustable')).toBeNull();
      act(() => jest.advanceTimersByTime(15000));
      expect(screen.getByText('Slide 1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [
      'a product link of the shop opens the product over the home tab',
      '/gemstones/blue-sapphire',
      'Product blue-sapphire',
    ],
    ['a foreign address goes to the shop tab', 'https://elsewhere.example/sale', 'Shop all'],
  ])('%s', async (_, buttonUrl, destination) => {
    const { view } = renderHome({ body: { slides: [{ id: 1, button_text: 'See it', button_url: buttonUrl }] } });
    fireEvent.press(await screen.findByRole('button', { name: 'See it' }));
    expect(await screen.findByText(destination)).toBeTruthy();
    expect(view.getPathname()).toBe(destination.startsWith('Product') ? '/product/blue-sapphire' : '/shop');
  });

  test('a category tile opens the shop filtered by its slug as one query value', async () => {
    const { view } = renderHome({ body: FULL_FEED });
    fireEvent.press(await screen.findByRole('button', { name: 'Star Sapphires' }));
    expect(await screen.findByText('Shop star sapphire&co')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ category: 'star sapphire&co' });
  });

  test('a failed load shows the service message; RETRY keeps the error on screen until the feed arrives', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    const held = new Promise<FakeReply>((resolve) => (release = resolve));
    const { homeRequests } = renderHome({ status: 503, body: { message: 'Down for polishing' } }, held);
    expect(await screen.findByText('Could not load store data')).toBeTruthy();
    expect(screen.getByText('Down for polishing')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await letAnswersArrive();
    expect(homeRequests()).toBe(2);
    expect(screen.getByText('Down for polishing')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => release({ body: FULL_FEED }));
    expect(await screen.findByText('Slide 1')).toBeTruthy();
  });

  test('pulling down reloads the feed; a failed reload replaces the content with the error state', async () => {
    const { homeRequests } = renderHome({ body: FULL_FEED }, { status: 500, body: {} });
    await screen.findByText('Slide 1');
    const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByText('Could not load store data')).toBeTruthy());
    expect(screen.queryByText('Slide 1')).toBeNull();
    expect(homeRequests()).toBe(2);
  });
});
