import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { scriptedReplies, type FakeHandler } from '@/testing/fake_http';
import { containerWithSession, seedUnreadCount, TEST_CUSTOMER } from '@/testing/test_session';
import { renderScreens } from '@/testing/test_screens';
import { AppShell } from '@/shell/app_shell';
import { writeInOrder } from '@/core/state/answer_order';
import { cartKeys } from '@/features/cart/data/providers';
import { MutationObserver } from '@tanstack/react-query';

const cartBody = (count: number) => ({ data: { items: [], count, subtotal: 0, currency: 'USD' } });

function HomeTab() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setTaps(taps + 1)}>
      <Text>{`Home taps ${taps}`}</Text>
    </Pressable>
  );
}

function ShopTab() {
  const { category } = useLocalSearchParams<{ category?: string }>();
  return <Text>{`Shop category ${category ?? 'none'}`}</Text>;
}

function renderShell(handler: FakeHandler, { unread = 0, initialUrl = '/', page = false } = {}) {
  // Only a customer has unread messages; a guest's shell asks the service for the cart alone.
  const { c } = containerWithSession(handler, unread > 0 ? TEST_CUSTOMER : 'guest');
  seedUnreadCount(c, unread);
  const view = renderScreens(
    c,
    {
      '(tabs)/_layout': AppShell,
      '(tabs)/index': HomeTab,
      '(tabs)/shop': ShopTab,
      '(tabs)/cart': () => <Text>Cart tab</Text>,
      '(tabs)/account': () => <Text>Account tab</Text>,
      ...(page
        ? {
            _layout: () => <Stack screenOptions={{ headerShown: false }} />,
            'product/[slug]': () => <Text>Product page</Text>,
          }
        : {}),
    },
    initialUrl,
  );
  return { c, view };
}

const cartReply =
  (count: number): FakeHandler =>
  (request) =>
    request.path.endsWith('/cart') ? { body: cartBody(count) } : { status: 404, body: {} };

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('AppShell', () => {
  test.each([
    [0, 0, ['Home', 'Shop', 'Cart', 'Account']],
    [120, 99, ['Home', 'Shop', 'Cart, 120 items', 'Account, 99 unread']],
    [1, 100, ['Home', 'Shop', 'Cart, 1 item', 'Account, 99+ unread']],
  ])('a cart of %i and %i unread messages label the tabs %j', async (count, unread, labels) => {
    renderShell(cartReply(count), { unread });
    await screen.findByText('Home taps 0');
    await waitFor(() => expect(tabLabels()).toEqual(labels));
  });

  test('the cart badge is hidden while the cart is dropped and follows a changed cart at once', async () => {
    const replies = scriptedReplies();
    const { c } = renderShell(replies.handler);
    await screen.findByText('Home taps 0');
    await act(async () => replies.release({ body: cartBody(3) }));
    expect(await screen.findByText('3')).toBeTruthy();

    // A sign-out drops the account's cart: the badge is hidden until the guest's cart arrives.
    let reset: Promise<void> = Promise.resolve();
    act(() => {
      reset = c.queryClient.resetQueries({ queryKey: cartKeys.cart });
    });
    await waitFor(() => expect(screen.queryByText('3')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Cart' })).toBeTruthy();
    await act(async () => {
      replies.release({ body: cartBody(5) });
      await reset;
    });
    expect(await screen.findByRole('tab', { name: 'Cart, 5 items' })).toBeTruthy();

    await act(async () => {
      const change = new MutationObserver(c.queryClient, {
        mutationFn: () => writeInOrder(c.queryClient, cartKeys.cart, () => c.cartRepository.updateQuantity('k1', 7)),
      }).mutate();
      replies.release({ body: cartBody(7) });
      await change;
    });
    expect(await screen.findByText('7')).toBeTruthy();
  });

  test('re-tapping the shown tab resets it to its first location; switching tabs keeps each tab as it was', async () => {
    const { view } = renderShell(cartReply(0), { initialUrl: '/shop?category=rubies' });
    expect(await screen.findByText('Shop category rubies')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(await screen.findByLabelText('Count'));
    expect(screen.getByText('Home taps 1')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    expect(await screen.findByText('Shop category rubies')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Shop' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    expect(await screen.findByText('Shop category none')).toBeTruthy();
    expect(view.getPathname()).toBe('/shop');
    expect(view.getSearchParams()).toEqual({});

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByText('Home taps 1')).toBeTruthy();
  });

  test('back from a tab opened on top of a page returns to that page; in the first shell it leads to the home tab', async () => {
    // A start through a link to the shop tab: the first shell has been on no other tab.
    const { view } = renderShell(cartReply(0), { page: true, initialUrl: '/shop' });
    await screen.findByText('Shop category none');
    act(() => router.push('/product/ruby'));
    await screen.findByText('Product page');
    act(() => router.push('/cart'));
    expect(await screen.findByText('Cart tab')).toBeTruthy();

    act(() => router.back());
    expect(await screen.findByText('Product page')).toBeTruthy();
    expect(view.getPathname()).toBe('/product/ruby');

    act(() => router.back());
    expect(await screen.findByText('Shop category none')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('Home taps 0')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });
});
