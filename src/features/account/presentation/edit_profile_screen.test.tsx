import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { letAnswersArrive } from '@/testing/test_screens';
import type { FakeReply } from '@/testing/fake_http';
import { palette } from '@/core/theme/app_theme';
import { AppUser } from '@/features/auth/data/app_user';
import { CUSTOMER, renderAccountScreens, type ServiceScript } from '@/testing/account_screens_harness';

const ADA = new AppUser(7, 'Ada Lovelace', 'ada@example.com', true);

interface Form {
  readonly name?: string;
  readonly current?: string;
  readonly next?: string;
  readonly confirmation?: string;
}

const LABELS = {
  name: 'Full name',
  current: 'Current password',
  next: 'New password',
  confirmation: 'Confirm new password',
} as const;

async function save(form: Form, script: ServiceScript = {}) {
  const rendered = renderAccountScreens('/edit-profile', script, { signedInAs: ADA });
  await screen.findByText('Change password (optional)');
  for (const [field, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByLabelText(LABELS[field as keyof Form]), text);
  }
  fireEvent.press(screen.getByLabelText('SAVE CHANGES'));
  return rendered;
}

const updated = (name: string): FakeReply => ({ body: { message: 'Saved.', data: { ...CUSTOMER, name } } });

const fieldValue = (label: string): unknown => screen.getByLabelText(label).props.value;

describe('EditProfileScreen', () => {
  test('a guest is asked to sign in, with no form, and SIGN IN returns here', async () => {
    const { view } = renderAccountScreens('/edit-profile');
    expect(await screen.findByText('Please sign in')).toBeTruthy();
    expect(screen.queryByLabelText('SAVE CHANGES')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(view.getPathnameWithParams()).toBe('/login?redirect=%2Fedit-profile');

    // Back on this page, signed in: the form starts with the customer's name.
    fireEvent.changeText(screen.getByLabelText('Email'), CUSTOMER.email);
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    await act(async () => fireEvent.press(screen.getByLabelText('SIGN IN')));
    expect(await screen.findByText('Change password (optional)')).toBeTruthy();
    expect(view.getPathnameWithParams()).toBe('/edit-profile');
    expect(fieldValue(LABELS.name)).toBe(CUSTOMER.name);
  });

  test('starts with the name, shows the e-mail unchangeable and hides every password', async () => {
    renderAccountScreens('/edit-profile', {}, { signedInAs: ADA });
    expect(await screen.findByDisplayValue('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.queryByDisplayValue('ada@example.com')).toBeNull();
    for (const label of [LABELS.current, LABELS.next, LABELS.confirmation]) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
  });

  test.each<[string, Form, object]>([
    ['the name alone, trimmed, with the passwords empty', { name: '  Ada King ' }, { name: 'Ada King' }],
    ['the name alone when only the current password is typed', { current: 'old-secret' }, { name: 'Ada Lovelace' }],
    [
      'the passwords as typed, in order, for a new password',
      { current: ' old-secret', next: 'new-secret ', confirmation: 'new-secret ' },
      {
        name: 'Ada Lovelace',
        password: 'new-secret ',
        password_confirmation: 'new-secret ',
        current_password: ' old-secret',
      },
    ],
  ])('sends %s', async (_, form, body) => {
    const { bodyOf } = await save(form, { 'PATCH /auth/me': updated('Ada King') });
    await screen.findByText('Profile updated');
    expect(JSON.stringify(bodyOf('PATCH /auth/me'))).toBe(JSON.stringify(body));
  });

  test.each<[string, Form, string]>([
    ['a name of one character', { name: ' A ' }, 'Enter your name'],
    [
      'a new password without the current one',
      { next: 'new-secret', confirmation: 'new-secret' },
      'Current password required',
    ],
    [
      'a new password of 7 characters',
      { current: 'old', next: 'seven77', confirmation: 'seven77' },
      'Min 8 characters',
    ],
    [
      'a confirmation that differs',
      { current: 'old', next: 'new-secret', confirmation: 'new-secreT' },
      'Passwords do not match',
    ],
  ])('%s is refused before any request', async (_, form, text) => {
    const { changes } = await save(form);
    expect(await screen.findByText(text)).toBeTruthy();
    await letAnswersArrive();
    expect(changes()).toEqual([]);
  });

  test('a saved change says "Profile updated" in gold, empties the passwords and renames the session', async () => {
    const { c } = await save(
      { name: 'Ada King', current: 'old-secret', next: 'new-secret', confirmation: 'new-secret' },
      { 'PATCH /auth/me': updated('Ada King') },
    );
    expect(await screen.findByText('Profile updated')).toHaveStyle({ color: palette.gold });
    expect(fieldValue(LABELS.name)).toBe('Ada King');
    expect([LABELS.current, LABELS.next, LABELS.confirmation].map(fieldValue)).toEqual(['', '', '']);
    expect(c.authController.user?.name).toBe('Ada King');
  });

  test.each<[string, FakeReply, string]>([
    [
      'a wrong current password',
      { status: 422, body: { message: 'The current password is incorrect.' } },
      'The current password is incorrect.',
    ],
    ['a refusal without a body', { status: 400 }, 'Could not update profile'],
    ['an answer without the user, in words', { body: { data: 'nobody' } }, 'Could not update profile'],
  ])('%s shows its text in red and changes nothing else', async (_, reply, text) => {
    const { c } = await save(
      { current: 'wrong-one', next: 'new-secret', confirmation: 'new-secret' },
      { 'PATCH /auth/me': reply },
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('alert')).toHaveStyle({ color: palette.error });
    expect([LABELS.current, LABELS.next, LABELS.confirmation].map(fieldValue)).toEqual([
      'wrong-one',
      'new-secret',
      'new-secret',
    ]);
    expect(c.authController.user?.name).toBe('Ada Lovelace');
  });

  test('while saving the button is disabled with a ring; a new save clears the earlier text', async () => {
    const replies: ((reply: FakeReply) => void)[] = [];
    const { changes } = await save(
      {},
      { 'PATCH /auth/me': () => new Promise<FakeReply>((resolve) => replies.push(resolve)) },
    );
    await waitFor(() => expect(screen.getByLabelText('SAVE CHANGES')).toBeDisabled());
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    await act(async () => replies.shift()?.(updated('Ada Lovelace')));
    expect(await screen.findByText('Profile updated')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('SAVE CHANGES'));
    await waitFor(() => expect(changes()).toHaveLength(2));
    expect(screen.queryByText('Profile updated')).toBeNull();
    await act(async () => replies.shift()?.({ status: 500 }));
    expect(await screen.findByText('Server is temporarily unavailable. Please try again.')).toBeTruthy();
  });
});
