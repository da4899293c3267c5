import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { letAnswersArrive } from '@/testing/test_screens';
import type { FakeReply } from '@/testing/fake_http';
import { renderAccountScreens, type ServiceScript } from '@/testing/account_screens_harness';

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function signIn(initialUrl: string, script: ServiceScript = {}, email = 'ada@example.com', password = 'secret1') {
  const rendered = renderAccountScreens(initialUrl, script);
  await screen.findByText('Welcome back');
  fillIn(email, password);
  await act(async () => fireEvent.press(screen.getByLabelText('SIGN IN')));
  return rendered;
}

/** A reply the test gives when it chooses, to look at the screen while the request is open. */
function heldReply() {
  let give: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => (give = resolve));
  return { reply: () => reply, give: (answer: FakeReply) => act(async () => give(answer)) };
}

describe('LoginScreen', () => {
  test.each([
    ['no at sign', 'ada.example.com', 'secret1', 'Enter a valid email'],
    ['a password of 5 characters', 'ada@example.com', 'short', 'Enter your password'],
  ])('%s is refused before any request', async (_, email, password, text) => {
    const { changes } = renderAccountScreens('/login');
    await screen.findByText('Welcome back');
    fillIn(email, password);
    await act(async () => fireEvent.press(screen.getByLabelText('SIGN IN')));
    expect(await screen.findByText(text)).toBeTruthy();
    await letAnswersArrive();
    expect(changes()).toEqual([]);
  });

  test('sends the e-mail trimmed and the password as typed, merges cart then wishlist, and goes to the return path', async () => {
    const { sent, changes, bodyOf, stack } = await signIn(
      '/login?redirect=%2Fcheckout',
      {},
      '  ada@example.com ',
      ' secret1 ',
    );
    expect(await screen.findByText('At /checkout {}')).toBeTruthy();
    expect(bodyOf('POST /auth/login')).toEqual({
      email: 'ada@example.com',
      password: ' secret1 ',
      device_name: 'mobile',
    });
    expect(changes()).toEqual(['POST /auth/login', 'POST /cart/merge', 'POST /wishlist/merge']);
    // Each collection is fetched again after its merge, before the next step.
    const after = sent().slice(sent().indexOf('POST /cart/merge'));
    expect(after.filter((line) => line.includes('/cart') || line.includes('/wishlist'))).toEqual([
      'POST /cart/merge',
      'GET /cart',
      'POST /wishlist/merge',
      'GET /wishlist',
    ]);
    // The login page was replaced, not left underneath.
    expect(stack()).toEqual(['(tabs)', 'checkout']);
  });

  test.each([
    ['without a return path', '/login'],
    ['with a return path without the leading slash', '/login?redirect=checkout'],
    ['with blanks only', '/login?redirect=%20%20'],
    ['with another host', '/login?redirect=%2F%2Fevil.example%2Fcheckout'],
    ['with another host behind a backslash', '/login?redirect=%2F%5Cevil.example'],
    ['with a full address', '/login?redirect=https%3A%2F%2Fevil.example%2F'],
  ])('%s, sign-in ends on the account tab', async (_, location) => {
    await signIn(location);
    expect(await screen.findByText('At /account {}')).toBeTruthy();
  });

  test('failed merges are ignored: the customer is signed in and goes on', async () => {
    const { changes } = await signIn('/login?redirect=%2Forders', {
      'POST /cart/merge': { status: 500 },
      'POST /wishlist/merge': { status: 500 },
    });
    expect(await screen.findByText('At /orders {}')).toBeTruthy();
    expect(changes()).toEqual(['POST /auth/login', 'POST /cart/merge', 'POST /wishlist/merge']);
  });

  test.each([
    [
      'the service message',
      { status: 422, body: { message: 'These credentials do not match our records.' } },
      'These credentials do not match our records.',
    ],
    [
      'the first field error',
      { status: 422, body: { errors: { email: ['The email is not registered.'] } } },
      'The email is not registered.',
    ],
    // Never a type name, a JSON path, or a Google failure for an e-mail sign-in.
    [
      'a mistyped answer as a failed login',
      { body: { token: 'session-token', user: { name: 'No id' } } },
      'Login failed. Please try again.',
    ],
    ['a malformed answer as a failed login', { body: '{"token": "sess' }, 'Login failed. Please try again.'],
    ['a server fault in words', { status: 500, body: '' }, 'Server is temporarily unavailable. Please try again.'],
  ])('a refusal shows %s in red and keeps the fields', async (_, reply, text) => {
    const { changes } = await signIn('/login?redirect=%2Fcheckout', { 'POST /auth/login': reply });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
    expect(changes()).toEqual(['POST /auth/login']);
  });

  test('while signing in, SIGN IN is disabled with a ring; the links stay active; a new attempt clears the error', async () => {
    const first = heldReply();
    const replies = [first.reply, () => ({ status: 422, body: { message: 'Wrong again.' } })];
    await signIn('/login', { 'POST /auth/login': () => (replies.shift() ?? first.reply)() });
    await waitFor(() => expect(screen.getByLabelText('SIGN IN')).toBeDisabled());
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    expect(screen.getByLabelText('Create an account')).toBeEnabled();
    expect(screen.getByLabelText('Forgot password?')).toBeEnabled();
    await first.give({ status: 422, body: { message: 'Wrong password.' } });
    expect(await screen.findByText('Wrong password.')).toBeTruthy();
    expect(screen.getByLabelText('SIGN IN')).toBeEnabled();

    await act(async () => fireEvent.press(screen.getByLabelText('SIGN IN')));
    expect(await screen.findByText('Wrong again.')).toBeTruthy();
    expect(screen.queryByText('Wrong password.')).toBeNull();
  });

  test('the password is hidden until the eye is tapped', async () => {
    renderAccountScreens('/login');
    await screen.findByText('Welcome back');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test('"Create an account" carries the return path; a registration there ends on it without sign-in pages below', async () => {
    const { view, stack } = renderAccountScreens('/login?redirect=%2Forders');
    fireEvent.press(await screen.findByLabelText('Create an account'));
    await screen.findByText('Create account');
    expect(view.getPathnameWithParams()).toBe('/register?redirect=%2Forders');
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Ada Lovelace');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'longenough');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'longenough');
    await act(async () => fireEvent.press(screen.getByLabelText('CREATE ACCOUNT')));
    expect(await screen.findByText('At /orders {}')).toBeTruthy();
    expect(stack()).toEqual(['(tabs)', 'orders']);
    act(() => router.back());
    expect(await screen.findByText('At / {}')).toBeTruthy();
  });

  test('"Forgot password?" opens the reset page on top', async () => {
    const { stack } = renderAccountScreens('/login');
    fireEvent.press(await screen.findByLabelText('Forgot password?'));
    expect(await screen.findByText('Reset password')).toBeTruthy();
    expect(stack()).toEqual(['(tabs)', 'login', 'forgot-password']);
  });
});
