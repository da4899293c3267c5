import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Drawer } from 'react-native-drawer-layout';
import { Text } from 'react-native';

import type { FakeHandler } from '@/testing/fake_http';
import { containerWithSession, seedUnreadCount, TEST_CUSTOMER } from '@/testing/test_session';
import { renderScreens } from '@/testing/test_screens';
import { ScreenFrame } from '@/core/widgets/screen_frame';

const category = (name: string, slug: string, children: object[] = []) => ({ id: 1, name, slug, children });

// The menu's list falls back to the home feed's categories, so both answers shape what it shows.
const categoriesReply =
  (reply: { status?: number; body?: object }, home: { status?: number; body?: object } = reply): FakeHandler =>
  (request) => {
    if (request.path.endsWith('/categories')) return reply;
    if (request.path.endsWith('/home')) return home;
    return { status: 404, body: { message: 'Not found' } };
  };

function Page({ name, showChat, showWishlist }: { name: string; showChat?: boolean; showWishlist?: boolean }) {
  return (
    <ScreenFrame title={name} showBack={name !== 'Home'} showChat={showChat} showWishlist={showWishlist}>
      <Text>{`${name} body`}</Text>
    </ScreenFrame>
  );
}

function renderFrame(handler: FakeHandler = categoriesReply({ body: { data: [] } }), unread = 0) {
  const { c, http } = containerWithSession(handler, TEST_CUSTOMER);
  seedUnreadCount(c, unread);
  const routes = {
    index: () => <Page name="Home" />,
    wishlist: () => <Page name="Wishlist" showWishlist={false} />,
    chat: () => <Page name="Chat" showChat={false} />,
    shop: () => <Page name="Shop" />,
    blog: () => <Page name="Blog" />,
    payment: () => <Text>Payment body</Text>,
  };
  return { http, ...renderScreens(c, routes) };
}

// The drawer's overlay stays mounted, inert while the menu is closed; it is no part of the app bar.
const actionLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => (button.props.accessibilityLabel ?? button.props['aria-label']) as string)
    .filter((label) => label !== 'Close menu');

describe('the shell frame of every screen', () => {
  test.each([
    ['/', ['Live Chat', 'Wishlist', 'Menu']],
    ['/wishlist', ['Live Chat', 'Menu']],
    ['/chat', ['Wishlist', 'Menu']],
  ])('on %s the app bar shows %j', async (path, labels) => {
    const router = renderFrame();
    if (path !== '/') fireEvent.press(screen.getByLabelText(path === '/chat' ? 'Live Chat' : 'Wishlist'));
    await screen.findByText(path === '/' ? 'Home body' : path === '/chat' ? 'Chat body' : 'Wishlist body');
    expect(router.getPathname()).toBe(path);
    expect(actionLabels()).toEqual(path === '/' ? labels : ['Back', ...labels]);
  });

  test.each([
    [0, undefined],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('an unread count of %i shows the chat badge %s', async (unread, badge) => {
    renderFrame(undefined, unread);
    await screen.findByText('Home body');
    if (badge === undefined) {
      expect(screen.getByLabelText('Live Chat')).toBeTruthy();
    } else {
      expect(screen.getByLabelText(`Live Chat, ${badge} unread`)).toBeTruthy();
      expect(screen.getByText(badge)).toBeTruthy();
    }
  });

  test('the menu lists a category with its children and opens the shop filtered by a child, closing first', async () => {
    const view = renderFrame(
      categoriesReply({
        body: {
          data: [
            category('Sapphires', 'sapphires', [category('Blue', 'blue&star'), category('Pink', 'pink')]),
            category('Rubies', 'rubies'),
          ],
        },
      }),
    );
    fireEvent.press(await screen.findByLabelText('Menu'));
    expect(screen.queryByText('Sapphires')).toBeNull();
    fireEvent.press(screen.getByLabelText('Categories'));
    fireEvent.press(await screen.findByLabelText('Sapphires'));
    expect(screen.getByLabelText('All Sapphires')).toBeTruthy();
    expect(screen.getByLabelText('Blue')).toBeTruthy();
    expect(screen.getByLabelText('Pink')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Blue'));
    await screen.findByText('Shop body');
    expect(view.getPathname()).toBe('/shop');
    // An ampersand in the slug stays inside the one query value.
    expect(view.getSearchParams()).toEqual({ category: 'blue&star' });
  });

  test.each([
    ['a failed load', categoriesReply({ status: 500, body: { message: 'Boom' } }), 'Could not load categories'],
    ['an empty list', categoriesReply({ body: { data: [] } }, { body: {} }), 'No categories yet'],
  ])('%s shows its note and the page tiles still open their pages', async (_, handler, note) => {
    const view = renderFrame(handler);
    fireEvent.press(await screen.findByLabelText('Menu'));
    fireEvent.press(screen.getByLabelText('Categories'));
    expect(await screen.findByText(note)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Blog'));
    await screen.findByText('Blog body');
    expect(view.getPathname()).toBe('/blog');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Home body');
    expect(view.getPathname()).toBe('/');
  });

  test('the menu opens by a swipe from the edge on every page with the menu button, not on the payment page', async () => {
    const view = renderFrame();
    await screen.findByText('Home body');
    const swipeEnabled = () => screen.UNSAFE_getByType(Drawer).props.swipeEnabled as boolean;
    expect(swipeEnabled()).toBe(true);
    act(() => router.push('/payment'));
    await screen.findByText('Payment body');
    expect(view.getPathname()).toBe('/payment');
    expect(swipeEnabled()).toBe(false);
  });
});
