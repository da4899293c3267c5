import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { FakeHandler, FakeReply, RecordedRequest } from '@/testing/fake_http';
import type { AppContainer } from '@/container/app_container';
import { seedUnreadCount } from '@/testing/test_session';
import { testContainer } from '@/testing/test_container';
import { letAnswersArrive, renderScreens } from '@/testing/test_screens';
import { LocationStandIn } from '@/testing/test_location';
import { watchQuery } from '@/testing/query_watcher';
import { cartProvider, wishlistProvider } from '@/features/cart/data/providers';
import { AccountScreen, shopWebAddress } from './account_screen';

const user = (fields: object = {}) => ({
  id: 1,
  name: 'ada',
  email: 'ada@example.com',
  email_verified: true,
  ...fields,
});

const pages = ['cart', 'login', 'register', 'wishlist', 'blog', 'contact', 'edit-profile', 'chat', 'jewelry', 'orders'];
const routes = { account: AccountScreen, ...Object.fromEntries(pages.map((page) => [page, LocationStandIn])) };

/**
 * The account tab with a customer signed in when `me` is given (a stored token that the service
 * answers with that user), as a guest otherwise. `other` answers every other request.
 */
async function renderAccount(
  me: object | undefined,
  other: FakeHandler = () => ({ body: { data: {} } }),
  prepare: (c: AppContainer) => void = () => undefined,
) {
  const handler: FakeHandler = (request: RecordedRequest) =>
    request.path.endsWith('/auth/me') ? { body: { data: me ?? null } } : other(request);
  const { c, http } = testContainer(handler);
  prepare(c);
  if (me !== undefined) await c.apiClient.saveToken('token-1');
  await sessionChecked(c);
  const view = renderScreens(c, routes, '/account');
  const sent = () => http.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);
  return { view, sent, c };
}

/** Runs the start-up session check to its end, so that the screen opens on its outcome. */
function sessionChecked(c: AppContainer): Promise<void> {
  const session = c.authController.start();
  return new Promise((resolve) => {
    const check = () => {
      if (session.getState().status === 'loading') return;
      stop();
      resolve();
    };
    const stop = session.subscribe(check);
    check();
  });
}

describe('AccountScreen', () => {
  test('a guest is invited to sign in and finds the shop address', async () => {
    await renderAccount(undefined);
    expect(await screen.findByText('My Account')).toBeTruthy();
    expect(screen.getByText('Sign in to view orders, wishlist, and chat with support.')).toBeTruthy();
    expect(screen.getByText(shopWebAddress)).toBeTruthy();
    expect(shopWebAddress).toBe('https://localhost');
  });

  test.each([
    ['SIGN IN', 'At /login {}'],
    ['CREATE ACCOUNT', 'At /register {}'],
    ['View wishlist', 'At /wishlist {}'],
    ['Contact', 'At /contact {}'],
  ])('the guest view "%s" opens its page', async (label, shown) => {
    await renderAccount(undefined);
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test.each([
    ['a verified customer', user(), 'A', false],
    ['a customer without a name', user({ name: '', email_verified: false }), '?', true],
    // A letter outside the Basic Multilingual Plane is two UTF-16 units: it is shown whole, in upper case.
    ['a name starting with a supplementary letter', user({ name: '𐐨ames' }), '𐐀', false],
  ])('%s: the avatar initial and the unverified notice', async (_, me, initial, unverified) => {
    await renderAccount(me);
    expect(await screen.findByText('ada@example.com')).toBeTruthy();
    expect(screen.getByText(initial)).toBeTruthy();
    expect(screen.queryByText('Email not verified') !== null).toBe(unverified);
    expect(screen.queryByLabelText('RESEND VERIFICATION EMAIL') !== null).toBe(unverified);
  });

  test.each([
    [0, 'Live Chat', undefined],
    [7, 'Live Chat, 7 unread', '7'],
    [100, 'Live Chat, 99+ unread', '99+'],
  ])('an unread count of %i: the Live Chat row reads "%s"', async (count, label, badge) => {
    await renderAccount(user(), undefined, (c) => seedUnreadCount(c, count));
    const menu = await screen.findByTestId('account-menu');
    expect(within(menu).getByLabelText(label)).toBeTruthy();
    if (badge !== undefined) expect(within(menu).getByText(badge)).toBeTruthy();
    expect(within(menu).getByLabelText('Orders')).toBeTruthy();
  });

  test.each([
    ['Cart', 'At /cart {}'],
    ['Edit profile', 'At /edit-profile {}'],
    ['Orders', 'At /orders {}'],
    ['Jewelry', 'At /jewelry {}'],
  ])('the "%s" row leads to its page', async (label, shown) => {
    await renderAccount(user());
    fireEvent.press(within(await screen.findByTestId('account-menu')).getByLabelText(label));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test.each<[string, FakeReply, string]>([
    ['the service message', { body: { message: 'Check your inbox' } }, 'Check your inbox'],
    ['the default text', { body: {} }, 'Verification email sent.'],
    ['a refusal message', { status: 429, body: { message: 'Too many requests' } }, 'Too many requests'],
    ['a refusal without one', { status: 500 }, 'Could not send verification'],
  ])('resending the verification shows %s', async (_, reply, text) => {
    await renderAccount(user({ email_verified: false }), (request) =>
      request.path.endsWith('/auth/resend-verification') ? reply : { body: { data: {} } },
    );
    fireEvent.press(await screen.findByLabelText('RESEND VERIFICATION EMAIL'));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  test('signing out ends the session, then reloads the cart and the wishlist as a guest', async () => {
    const { sent, c } = await renderAccount(user());
    // Watched, as the tab bar and a product page would.
    watchQuery(c.queryClient, cartProvider(c));
    watchQuery(c.queryClient, wishlistProvider(c));
    fireEvent.press(await screen.findByLabelText('Sign out'));
    expect(await screen.findByText('My Account')).toBeTruthy();
    await waitFor(() =>
      expect(sent().filter((line) => !line.includes('chat'))).toEqual([
        'GET /auth/me',
        'GET /cart',
        'GET /wishlist',
        'POST /auth/logout',
        'GET /cart',
        'GET /wishlist',
      ]),
    );
  });

  test('a failed sign-out keeps the customer view and reloads nothing', async () => {
    const { sent } = await renderAccount(user(), (request) =>
      request.path.endsWith('/auth/logout') ? { status: 500 } : { body: { data: {} } },
    );
    fireEvent.press(await screen.findByLabelText('Sign out'));
    await waitFor(() => expect(sent()).toContain('POST /auth/logout'));
    await letAnswersArrive();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(sent().filter((line) => line.includes('/cart') || line.includes('/wishlist'))).toEqual([]);
  });

  test('a failed session check shows its text in place of either view', async () => {
    const { c: base } = testContainer(() => ({ status: 503, body: {} }));
    await base.apiClient.saveToken('token-1');
    renderScreens(base, routes, '/account');
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(await screen.findByText('Server is temporarily unavailable. Please try again.')).toBeTruthy();
    expect(screen.queryByText('My Account')).toBeNull();
  });
});
