import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { FakeReply } from '@/testing/fake_http';

import { letAnswersArrive } from '@/testing/test_screens';
import { renderAccountScreens, type ServiceScript } from '@/testing/account_screens_harness';

interface Form {
  readonly name?: string;
  readonly email?: string;
  readonly password?: string;
  readonly confirmation?: string;
}

const VALID = { name: 'Ada Lovelace', email: 'ada@example.com', password: 'longenough', confirmation: 'longenough' };

async function register(location: string, form: Form = {}, script: ServiceScript = {}) {
  const rendered = renderAccountScreens(location, script);
  await screen.findByText('Create account');
  const filled = { ...VALID, ...form };
  fireEvent.changeText(screen.getByLabelText('Full name'), filled.name);
  fireEvent.changeText(screen.getByLabelText('Email'), filled.email);
  fireEvent.changeText(screen.getByLabelText('Password'), filled.password);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), filled.confirmation);
  await act(async () => fireEvent.press(screen.getByLabelText('CREATE ACCOUNT')));
  return rendered;
}

describe('RegisterScreen', () => {
  test.each<[string, Form, string]>([
    ['a name of one character after trimming', { name: '  A  ' }, 'Enter your name'],
    ['an e-mail without the at sign', { email: 'ada.example.com' }, 'Enter a valid email'],
    ['a password of 7 characters', { password: 'seven77', confirmation: 'seven77' }, 'Min 8 characters'],
    ['a confirmation that differs', { confirmation: 'longenougH' }, 'Passwords do not match'],
  ])('%s is refused before any request', async (_, form, text) => {
    const { changes } = await register('/register', form);
    expect(await screen.findByText(text)).toBeTruthy();
    await letAnswersArrive();
    expect(changes()).toEqual([]);
  });

  test('sends name and e-mail trimmed and the passwords as typed, merges, and ends on the account tab', async () => {
    const { changes, bodyOf, stack } = await register('/register?redirect=checkout', {
      name: ' Ada Lovelace ',
      email: ' ada@example.com ',
      password: ' spaced pass ',
      confirmation: ' spaced pass ',
    });
    expect(await screen.findByText('At /account {}')).toBeTruthy();
    expect(bodyOf('POST /auth/register')).toEqual({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      password: ' spaced pass ',
      password_confirmation: ' spaced pass ',
      device_name: 'mobile',
    });
    expect(changes()).toEqual(['POST /auth/register', 'POST /cart/merge', 'POST /wishlist/merge']);
    expect(stack()).toEqual(['(tabs)']);
  });

  test('CREATE ACCOUNT stays busy through the merges: a second tap meanwhile sends no second registration', async () => {
    let releaseMerge: () => void = () => undefined;
    const { changes } = await register(
      '/register?redirect=%2Fcheckout',
      {},
      {
        'POST /cart/merge': () =>
          new Promise<FakeReply>((resolve) => {
            releaseMerge = () => resolve({ body: {} });
          }),
      },
    );
    await waitFor(() => expect(changes()).toEqual(['POST /auth/register', 'POST /cart/merge']));
    const button = screen.getByRole('button', { name: 'CREATE ACCOUNT' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await letAnswersArrive();
    expect(changes()).toEqual(['POST /auth/register', 'POST /cart/merge']);
    await act(async () => releaseMerge());
    expect(await screen.findByText('At /checkout {}')).toBeTruthy();
    expect(changes()).toEqual(['POST /auth/register', 'POST /cart/merge', 'POST /wishlist/merge']);
  });

  test('a registration the service refuses shows its message in red and stays with the fields filled', async () => {
    const taken = {
      status: 422,
      body: { message: 'The email has already been taken.', errors: { email: ['The email has already been taken.'] } },
    };
    await register('/register', {}, { 'POST /auth/register': taken });
    expect(await screen.findByRole('alert')).toHaveTextContent('The email has already been taken.');
    expect(screen.getByText('Create account')).toBeTruthy();
    expect(screen.getByLabelText('Full name').props.value).toBe('Ada Lovelace');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test('"Already have an account? Sign in" opens the login page with the encoded return path', async () => {
    const { view } = renderAccountScreens('/register?redirect=%2Forders%3Fpage%3D2');
    fireEvent.press(await screen.findByLabelText('Already have an account? Sign in'));
    await screen.findByText('Welcome back');
    expect(view.getPathnameWithParams()).toBe('/login?redirect=%2Forders%3Fpage%3D2');
  });
});
