import 'react-native-gesture-handler/jestSetup';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { testContainer } from '@/testing/test_container';
import { renderScreens } from '@/testing/test_screens';
import { scriptedReplies, type FakeReply } from '@/testing/fake_http';
import { ContactScreen } from './contact_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

function openContact() {
  const { handler, release } = scriptedReplies();
  const { http, c } = testContainer((request) => (request.path.endsWith('/contact') ? handler(request) : { body: {} }));
  renderScreens(c, { contact: ContactScreen, index: () => null }, '/contact');
  const sent = () => http.requests.filter((r) => r.path.endsWith('/contact')).map((r) => JSON.stringify(r.body));
  return { release, sent };
}

function fill(name: string, email: string, message: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
}

const sendButton = () => screen.getByRole('button', { name: 'SEND MESSAGE' });

async function answer(release: (reply: FakeReply) => void, reply: FakeReply) {
  await act(async () => release(reply));
}

describe('ContactScreen', () => {
  test('validates only on send: a blank name, an e-mail without "@" and a message of 4 characters are refused', async () => {
    const { sent } = openContact();
    fill('   ', 'ada.example.com', '  abcd  ');
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(sendButton());
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Valid email required')).toBeTruthy();
    expect(screen.getByText('Please write a message')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  test('a lone "@" and five characters pass; the trimmed fields are sent, the button is busy, and success clears only the message', async () => {
    const { release, sent } = openContact();
    fill(' Ada ', '@', '  abcde ');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sent()).toEqual(['{"name":"Ada","email":"@","message":"abcde"}']));
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.queryByText('Valid email required')).toBeNull();
    await answer(release, { body: { message: 'Thanks' } });
    expect(await screen.findByText('Message sent. We will get back to you soon.')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByLabelText('Name').props.value).toBe(' Ada ');
    expect(screen.getByLabelText('Email').props.value).toBe('@');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  test.each([
    [
      'a JSON object with a "message" shows that message unchanged',
      { status: 422, body: { message: ' Too many messages ' } },
      ' Too many messages ',
    ],
    ['a body that is not a JSON object shows "Failed to send"', { status: 500, body: '["message"]' }, 'Failed to send'],
    [
      'an object without "message" shows "Failed to send"',
      { status: 422, body: { errors: { email: ['Bad'] } } },
      'Failed to send',
    ],
  ])('a refused send: %s', async (_, reply, text) => {
    const { release } = openContact();
    fill('Ada', 'ada@example.com', 'Hello there');
    fireEvent.press(sendButton());
    await answer(release, reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Hello there');
  });

  test('a message still on its way from a closed contact page leaves the next page its own SEND', async () => {
    const { release, sent } = openContact();
    fill('Ada', 'ada@example.com', 'first message');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    act(() => router.replace('/'));
    act(() => router.push('/contact'));
    fill('Ada', 'ada@example.com', 'second message');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await answer(release, { body: {} });
    await answer(release, { body: {} });
    expect(await screen.findByText('Message sent. We will get back to you soon.')).toBeTruthy();
  });

  test('the error text stays after a later successful send', async () => {
    const { release } = openContact();
    fill('Ada', 'ada@example.com', 'Hello there');
    fireEvent.press(sendButton());
    await answer(release, { status: 503 });
    expect(await screen.findByText('Failed to send')).toBeTruthy();
    fireEvent.press(sendButton());
    await answer(release, { body: {} });
    expect(await screen.findByText('Message sent. We will get back to you soon.')).toBeTruthy();
    expect(screen.getByText('Failed to send')).toBeTruthy();
  });
});
