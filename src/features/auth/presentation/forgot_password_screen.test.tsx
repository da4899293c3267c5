import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { letAnswersArrive } from '@/testing/test_screens';
import type { FakeReply } from '@/testing/fake_http';
import { palette } from '@/core/theme/app_theme';
import { renderAccountScreens, type ServiceScript } from '@/testing/account_screens_harness';

async function requestLink(email: string, script: ServiceScript) {
  const rendered = renderAccountScreens('/forgot-password', script);
  await screen.findByText('Reset password');
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByLabelText('SEND RESET LINK'));
  return rendered;
}

describe('ForgotPasswordScreen', () => {
  test.each<[string, 'gold' | 'red', FakeReply, string]>([
    ['the service message', 'gold', { body: { message: 'Check your inbox.' } }, 'Check your inbox.'],
    ['the default text', 'gold', { body: {} }, 'If that email exists, a password reset link has been sent.'],
    [
      'the reason of a refusal',
      'red',
      { status: 422, body: { errors: { email: ['The email is invalid.'] } } },
      'The email is invalid.',
    ],
    ['the fallback for a refusal without a body', 'red', { status: 400 }, 'Could not send reset link'],
  ])('shows %s in %s', async (_, tone, reply, text) => {
    const { bodyOf } = await requestLink('  ada@example.com ', { 'POST /auth/forgot-password': reply });
    const shown = await screen.findByRole('alert');
    expect(shown).toHaveTextContent(text);
    expect(shown).toHaveStyle({ color: tone === 'gold' ? palette.gold : palette.error });
    expect(bodyOf('POST /auth/forgot-password')).toEqual({ email: 'ada@example.com' });
    expect(screen.getByLabelText('Email').props.value).toBe('  ada@example.com ');
  });

  test('an e-mail without the at sign sends nothing', async () => {
    const { changes } = await requestLink('ada', {});
    expect(await screen.findByText('Enter a valid email')).toBeTruthy();
    await letAnswersArrive();
    expect(changes()).toEqual([]);
  });

  test('while sending the button is disabled; a second request clears the earlier text before it is sent', async () => {
    const replies: ((reply: FakeReply) => void)[] = [];
    const { changes } = await requestLink('ada@example.com', {
      'POST /auth/forgot-password': () => new Promise<FakeReply>((resolve) => replies.push(resolve)),
    });
    await waitFor(() => expect(screen.getByLabelText('SEND RESET LINK')).toBeDisabled());
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    await act(async () => replies.shift()?.({ status: 500 }));
    expect(await screen.findByText('Server is temporarily unavailable. Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('SEND RESET LINK'));
    await waitFor(() => expect(changes()).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => replies.shift()?.({ body: { message: 'Sent.' } }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Sent.');
  });

  test('a request still on its way from a closed page leaves the next page its own SEND RESET LINK', async () => {
    const replies: ((reply: FakeReply) => void)[] = [];
    const { changes } = await requestLink('ada@example.com', {
      'POST /auth/forgot-password': () => new Promise<FakeReply>((resolve) => replies.push(resolve)),
    });
    await waitFor(() => expect(replies).toHaveLength(1));
    act(() => router.back());
    act(() => router.push('/forgot-password'));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'ada@example.com');
    fireEvent.press(screen.getByLabelText('SEND RESET LINK'));
    await waitFor(() => expect(changes()).toHaveLength(2));
    await act(async () => replies.forEach((reply) => reply({ body: { message: 'Sent.' } })));
    expect(await screen.findByRole('alert')).toHaveTextContent('Sent.');
  });

  test('"Back to sign in" opens a login page above this one', async () => {
    const { stack } = renderAccountScreens('/forgot-password');
    fireEvent.press(await screen.findByLabelText('Back to sign in'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(stack()).toEqual(['(tabs)', 'forgot-password', 'login']);
  });
});
