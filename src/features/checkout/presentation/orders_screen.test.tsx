import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { scriptedReplies, type FakeHandler, type FakeReply } from '@/testing/fake_http';
import { renderScreens } from '@/testing/test_screens';
import { containerWithSession, TEST_CUSTOMER, type SessionUser } from '@/testing/test_session';
import { RouteParamsStandIn } from '@/testing/test_location';
import { reloadAccountData } from '@/features/auth/data/session_data';
import { checkoutKeys } from '@/features/checkout/data/providers';
import { OrdersScreen } from './orders_screen';

const ordersReply = (orders: object[]): FakeReply => ({ body: { data: orders } });

const TWO_ORDERS = ordersReply([
  {
    order_number: 'ZG-1002',
    status: 'processing',
    payment_status: 'paid',
    total: 2450,
    is_paid: true,
    created_at: '2026-03-04T12:00:00.000Z',
  },
  { order_number: 'ZG-1001', status: 'pending', payment_status: 'unpaid', total: 99.5, created_at: 'yesterday' },
]);

/** `handler` answers the order list; every other request (the app bar's unread count) gets an empty answer. */
function openOrders(handler: FakeHandler, user: SessionUser = TEST_CUSTOMER) {
  const { c, http, session } = containerWithSession(
    (request) => (request.path === '/api/v1/orders' ? handler(request) : { body: {} }),
    user,
  );
  const view = renderScreens(
    c,
    {
      orders: OrdersScreen,
      login: RouteParamsStandIn,
      shop: RouteParamsStandIn,
      'order/[orderNumber]': RouteParamsStandIn,
    },
    '/orders',
  );
  const listRequests = () => http.requests.filter((r) => r.path === '/api/v1/orders').length;
  return { c, view, session, listRequests };
}

describe('OrdersScreen', () => {
  test('lists the orders in the service order, each with the day it was placed when that can be read; a row opens its order', async () => {
    openOrders(() => TWO_ORDERS);
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    expect(await screen.findByText('ZG-1002')).toBeTruthy();
    expect(screen.getByText('processing · paid')).toBeTruthy();
    expect(screen.getByText('$2,450.00')).toBeTruthy();
    expect(screen.getByText('pending · unpaid')).toBeTruthy();
    expect(screen.getAllByText(/, 2026$/).map((date) => date.props.children)).toEqual(['Mar 4, 2026']);
    expect(screen.getAllByLabelText(/^Order ZG-/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Order ZG-1002',
      'Order ZG-1001',
    ]);
    fireEvent.press(screen.getByLabelText('Order ZG-1001'));
    expect(await screen.findByText('At /order/ZG-1001 {"orderNumber":"ZG-1001"}')).toBeTruthy();
  });

  test('a guest sees the sign-in block although the list is asked for; SIGN IN returns here', async () => {
    const { listRequests } = openOrders(() => TWO_ORDERS, 'guest');
    expect(screen.getByText('Sign in to view orders')).toBeTruthy();
    expect(screen.getByText('Your order history will appear here after you sign in')).toBeTruthy();
    await waitFor(() => expect(listRequests()).toBe(1));
    expect(screen.queryByText('ZG-1002')).toBeNull();
    fireEvent.press(screen.getByLabelText('SIGN IN'));
    expect(await screen.findByText('At /login {"redirect":"/orders"}')).toBeTruthy();
  });

  test('a customer who signs in while the page is open sees the list, never the refusal the guest got', async () => {
    const answers: FakeReply[] = [{ status: 401, body: { message: 'Unauthenticated.' } }, TWO_ORDERS];
    const { c, session, listRequests } = openOrders(() => answers.shift() ?? TWO_ORDERS, 'guest');
    await waitFor(() => expect(listRequests()).toBe(1));
    const shownWhenSignedIn: (string | null)[] = [];
    const stop = session.subscribe(() => {
      if (session.user !== undefined)
        shownWhenSignedIn.push(c.queryClient.getQueryState(checkoutKeys.orders)?.status ?? null);
    });
    await act(() =>
      session.signIn(
        async () => TEST_CUSTOMER,
        () => reloadAccountData(c.queryClient),
      ),
    );
    stop();
    expect(shownWhenSignedIn).toEqual(['success']);
    expect(await screen.findByText('ZG-1002')).toBeTruthy();
    expect(screen.queryByText('Could not load orders')).toBeNull();
    expect(listRequests()).toBe(2);
  });

  test('a failed load offers RETRY; an empty list leads to the shop', async () => {
    const answers: FakeReply[] = [{ status: 503, body: {} }, ordersReply([])];
    openOrders(() => answers.shift() ?? ordersReply([]));
    expect(await screen.findByText('Could not load orders')).toBeTruthy();
    expect(screen.getByText('Server is temporarily unavailable. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('RETRY'));
    expect(await screen.findByText('No orders yet')).toBeTruthy();
    expect(screen.getByText('When you place an order, it will show up here')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('BROWSE GEMSTONES'));
    expect(await screen.findByText('At /shop {}')).toBeTruthy();
  });

  test('a session the service no longer knows offers SIGN IN back to the orders, not RETRY', async () => {
    openOrders(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    expect(await screen.findByText('Please sign in to see this page.')).toBeTruthy();
    expect(screen.queryByLabelText('RETRY')).toBeNull();
    fireEvent.press(screen.getByLabelText('SIGN IN'));
    expect(await screen.findByText('At /login {"redirect":"/orders"}')).toBeTruthy();
  });

  test('pulling reloads the list and keeps the old one until the new one arrives', async () => {
    const { handler, release } = scriptedReplies();
    const { listRequests } = openOrders(handler);
    release(TWO_ORDERS);
    expect(await screen.findByText('ZG-1002')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(listRequests()).toBe(2));
    expect(screen.getByText('ZG-1002')).toBeTruthy();
    release(ordersReply([{ order_number: 'ZG-1003', total: 10 }]));
    expect(await screen.findByText('ZG-1003')).toBeTruthy();
    expect(screen.queryByText('ZG-1002')).toBeNull();
  });
});
