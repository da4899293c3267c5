/**
 * The account pages for screen tests: the real route files on the in-memory router, a scripted
 * shop service with sensible answers, and stand-ins for the pages a sign-in leads to.
 */
import { router, Slot, Stack, type Href } from 'expo-router';
import { act } from 'expo-router/testing-library';

import EditProfileRoute from '../../app/edit-profile';
import ForgotPasswordRoute from '../../app/forgot-password';
import LoginRoute from '../../app/login';
import RegisterRoute from '../../app/register';
import { testContainer } from '@/testing/test_container';
import { renderScreens } from '@/testing/test_screens';
import { TestSession } from '@/testing/test_session';
import { FakeHttp, type FakeHandler, type FakeReply, type RecordedRequest } from '@/testing/fake_http';
import type { AppUser } from '@/features/auth/data/app_user';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { LocationStandIn } from '@/testing/test_location';
import { cartProvider, wishlistProvider } from '@/features/cart/data/providers';

export const CUSTOMER = { id: 7, name: 'Ada Lovelace', email: 'ada@example.com', email_verified: true };

export const signedIn = (user: object = CUSTOMER): FakeReply => ({ body: { token: 'session-token', user } });

/** Answers by "METHOD /path" (without the API base); a function may look at the request. */
export type ServiceScript = Record<string, FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>)>;

const DEFAULT_SCRIPT: ServiceScript = {
  'GET /settings': { body: { google_auth_enabled: false } },
  'POST /auth/login': signedIn(),
  'POST /auth/register': { status: 201, body: { message: 'Welcome.', token: 'session-token', user: CUSTOMER } },
  'POST /auth/google': signedIn(),
  'GET /auth/me': { body: { data: CUSTOMER } },
  'POST /cart/merge': { body: {} },
  'GET /cart': { body: { data: { items: [], subtotal: 0, currency: 'USD' } } },
  'POST /wishlist/merge': { body: {} },
  'GET /wishlist': { body: { data: { product_ids: [] } } },
};

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': Slot,
  '(tabs)/index': LocationStandIn,
  '(tabs)/cart': LocationStandIn,
  '(tabs)/account': LocationStandIn,
  login: LoginRoute,
  register: RegisterRoute,
  'forgot-password': ForgotPasswordRoute,
  'edit-profile': EditProfileRoute,
  checkout: LocationStandIn,
  orders: LocationStandIn,
  'product/[slug]': LocationStandIn,
};

/**
 * Renders the app's routes over a service that follows `script`, then the defaults, and opens
 * `location` over the home tab, as the app's own links do.
 */
export function renderAccountScreens(
  location: string,
  script: ServiceScript = {},
  options: { signedInAs?: AppUser } = {},
) {
  const answers = { ...DEFAULT_SCRIPT, ...script };
  const handler: FakeHandler = (request) => {
    const answer = answers[`${request.method} ${request.path.replace('/api/v1', '')}`];
    if (answer === undefined) return { status: 404, body: { message: 'No such endpoint' } };
    return typeof answer === 'function' ? answer(request) : answer;
  };
  const http = new FakeHttp(handler);
  const apiClient = http.client();
  // A session that starts signed in, without asking the service; what the page asks of it goes to the script.
  const authController = options.signedInAs
    ? new TestSession(options.signedInAs, new AuthRepository(apiClient))
    : undefined;
  const { c } = testContainer(handler, { apiClient, ...(authController ? { authController } : {}) });
  // In the app the tab bar's badges have loaded both collections long before anyone signs in.
  void c.queryClient.prefetchQuery(cartProvider(c));
  void c.queryClient.prefetchQuery(wishlistProvider(c));
  const view = renderScreens(c, routes, '/');
  act(() => router.push(location as Href));
  const lineOf = (r: RecordedRequest) => `${r.method} ${r.path.replace('/api/v1', '')}`;
  /** The requests sent so far, as "METHOD /path". */
  const sent = () => http.requests.map(lineOf);
  /** The requests that change something, as "METHOD /path". */
  const changes = () => sent().filter((line) => !line.startsWith('GET '));
  const bodyOf = (line: string) => http.requests.find((r) => lineOf(r) === line)?.body;
  /** The names of the pages on the root stack, bottom first. */
  const stack = () => view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
  return { c, http, view, sent, changes, bodyOf, stack };
}
