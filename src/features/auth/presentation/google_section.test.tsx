import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { letAnswersArrive } from '@/testing/test_screens';
import { createGoogleSignInClient } from '@/core/platform/google_sign_in';
import { GoogleSignInClientError, type GoogleAccount } from '@/core/platform/google_sign_in_client';
import { renderAccountScreens, type ServiceScript } from '@/testing/account_screens_harness';

jest.mock('@/core/platform/google_sign_in', () => ({ createGoogleSignInClient: jest.fn() }));

const GOOGLE_ON: ServiceScript = {
  'GET /settings': { body: { google_auth_enabled: true, google_client_id: ' web-client.apps ' } },
};

/** The account chooser's outcome: an account with this ID token, the customer backing out, or a client failure. */
function chooser(outcome: string | 'backs out' | Error | Promise<GoogleAccount | undefined>) {
  const signIn = jest.fn(async (): Promise<GoogleAccount | undefined> => {
    if (outcome instanceof Error) throw outcome;
    if (outcome instanceof Promise) return outcome;
    if (outcome === 'backs out') return undefined;
    return { authentication: async () => ({ idToken: outcome }) };
  });
  jest.mocked(createGoogleSignInClient).mockImplementation(() => ({ signOut: async () => undefined, signIn }));
  return signIn;
}

const screens = [
  { page: '/login', heading: 'Welcome back', button: 'Continue with Google', main: 'SIGN IN' },
  { page: '/register', heading: 'Create account', button: 'Sign up with Google', main: 'CREATE ACCOUNT' },
];

describe.each(screens)('Google on $page', ({ page, heading, button, main }) => {
  test('settings with Google off, or settings that fail, show neither "OR" nor the button', async () => {
    for (const settings of [{ body: { google_auth_enabled: false } }, { status: 500 }]) {
      const view = renderAccountScreens(page, { 'GET /settings': settings });
      await screen.findByText(heading);
      await letAnswersArrive();
      expect(screen.queryByText('OR')).toBeNull();
      expect(screen.queryByLabelText(button)).toBeNull();
      view.view.unmount();
    }
  });

  test('an ID token from the chooser signs in with the trimmed client ID and goes to the return path', async () => {
    chooser('google-id-token');
    const { bodyOf } = renderAccountScreens(`${page}?redirect=%2Fcheckout`, GOOGLE_ON);
    fireEvent.press(await screen.findByLabelText(button));
    expect(await screen.findByText('At /checkout {}')).toBeTruthy();
    expect(createGoogleSignInClient).toHaveBeenLastCalledWith({
      scopes: ['email', 'profile', 'openid'],
      serverClientId: 'web-client.apps',
    });
    expect(bodyOf('POST /auth/google')).toEqual({ id_token: 'google-id-token', device_name: 'mobile' });
  });

  test('closing the chooser shows nothing and frees the buttons', async () => {
    chooser('backs out');
    const { changes } = renderAccountScreens(page, GOOGLE_ON);
    fireEvent.press(await screen.findByLabelText(button));
    await waitFor(() => expect(screen.getByLabelText(button)).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText(main)).toBeEnabled();
    expect(changes()).toEqual([]);
  });

  test.each([
    [
      'a client failure',
      () => chooser(new GoogleSignInClientError('NETWORK_ERROR')),
      {},
      'Network error during Google Sign-In. Check your connection.',
    ],
    [
      'a token the shop refuses',
      () => chooser('google-id-token'),
      { 'POST /auth/google': { status: 422, body: { message: 'Google sign-in is not available.' } } },
      'Google sign-in is not available.',
    ],
  ])('%s is shown in red', async (_, arrange, script, text) => {
    arrange();
    renderAccountScreens(page, { ...GOOGLE_ON, ...script });
    fireEvent.press(await screen.findByLabelText(button));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText(button)).toBeEnabled();
  });

  test('while Google runs, both buttons are disabled, the Google one shows its ring and the main one keeps its label', async () => {
    let choose: (account: GoogleAccount | undefined) => void = () => undefined;
    chooser(new Promise<GoogleAccount | undefined>((resolve) => (choose = resolve)));
    renderAccountScreens(page, GOOGLE_ON);
    fireEvent.press(await screen.findByLabelText(button));
    expect(await screen.findByTestId('google-progress')).toBeTruthy();
    expect(screen.getByLabelText(button)).toBeDisabled();
    expect(screen.getByLabelText(main)).toBeDisabled();
    expect(screen.getByText(main)).toBeTruthy();
    expect(screen.queryByTestId('button-busy')).toBeNull();
    await act(async () => choose(undefined));
    await waitFor(() => expect(screen.getByLabelText(main)).toBeEnabled());
  });
});

test('while the settings load, the login page shows a small ring and the registration page nothing', async () => {
  const never: ServiceScript = { 'GET /settings': () => new Promise(() => undefined) };
  const login = renderAccountScreens('/login', never);
  await screen.findByText('Welcome back');
  expect(screen.getByTestId('settings-loading')).toBeTruthy();
  login.view.unmount();
  renderAccountScreens('/register', never);
  await screen.findByText('Create account');
  expect(screen.queryByTestId('settings-loading')).toBeNull();
});

test.each([
  ['/login', 'Continue with Google', 'Login failed. Please try again.'],
  ['/register', 'Sign up with Google', 'Google sign-up failed'],
])("on %s a malformed answer to a Google sign-in shows the page's own failure text", async (page, button, text) => {
  chooser('google-id-token');
  renderAccountScreens(page, {
    ...GOOGLE_ON,
    'POST /auth/google': { body: { token: 'session-token', user: { name: 'No id' } } },
  });
  fireEvent.press(await screen.findByLabelText(button));
  expect(await screen.findByRole('alert')).toHaveTextContent(text);
});
