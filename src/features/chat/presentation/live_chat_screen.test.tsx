import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderScreens } from '@/testing/test_screens';
import { containerWithSession, TEST_CUSTOMER, type SessionUser } from '@/testing/test_session';
import type { FakeHandler, FakeReply } from '@/testing/fake_http';
import { PathStandIn } from '@/testing/test_location';
import { LiveChatStatus } from '@/features/chat/data/chat_models';
import { chatKeys } from '@/features/chat/data/providers';
import { LiveChatScreen } from './live_chat_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Counts the cells the message list draws.
const mockDrawnCells = { count: 0 };
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual<typeof import('@shopify/flash-list')>('@shopify/flash-list');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function FlashList<T>(props: import('@shopify/flash-list').FlashListProps<T>) {
    const renderItem = props.renderItem;
    return createElement(actual.FlashList<T>, {
      ...props,
      renderItem:
        renderItem &&
        ((info: import('@shopify/flash-list').ListRenderItemInfo<T>) => {
          mockDrawnCells.count += 1;
          return renderItem(info);
        }),
    });
  }
  return { ...actual, FlashList };
});

const STATUS = { online: true, authenticated: true, has_session: true, welcome: 'Welcome to the shop' };
const statusReply = (fields: object = {}): FakeReply => ({ body: { data: { ...STATUS, ...fields } } });

/** Opens "/chat"; `status` answers the status requests (the screen's and the unread counter's). */
function openChat(
  status: FakeHandler,
  handler: FakeHandler = () => ({ body: { data: { messages: [] } } }),
  user: SessionUser = TEST_CUSTOMER,
) {
  const { c, http } = containerWithSession(
    (request) => (request.path.endsWith('/status') ? status(request) : handler(request)),
    user,
  );
  renderScreens(c, { chat: LiveChatScreen, login: PathStandIn }, '/chat');
  const posts = () => http.requests.filter((r) => r.method === 'POST').map((r) => JSON.stringify(r.body));
  const statusRequests = () => http.requests.filter((r) => r.path.endsWith('/status')).length;
  return { c, posts, statusRequests };
}

const input = () => screen.getByLabelText('Message');

describe('LiveChatScreen', () => {
  test('a guest is asked to sign in, though the status is still asked for; SIGN IN opens the login page', async () => {
    const { statusRequests } = openChat(() => statusReply({ authenticated: false }), undefined, 'guest');
    expect(screen.getByText('Sign in to chat')).toBeTruthy();
    expect(screen.getByText('Start a conversation with our gem experts')).toBeTruthy();
    await waitFor(() => expect(statusRequests()).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(await screen.findByText('At /login')).toBeTruthy();
  });

  test('an open chat: the status label, the welcome band, no chat button, and the unread count the messages answer brings', async () => {
    const { c } = openChat(statusReply, () => ({
      body: { data: { messages: [{ id: 4, sender: 'agent', body: 'Hello, Ada', time: '09:30' }], unread_count: 2 } },
    }));
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    expect(await screen.findByText('Hello, Ada')).toBeTruthy();
    expect(screen.getByText('09:30')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByText('Welcome to the shop')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Live Chat/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Wishlist' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    await waitFor(() => expect(c.queryClient.getQueryData<LiveChatStatus>(chatKeys.status)?.unreadCount).toBe(2));
  });

  test('sending: blanks send nothing and stay; a text is trimmed, the field cleared, the message shown; a refusal is a snack bar', async () => {
    const replies: FakeReply[] = [
      { body: { data: { id: 9, sender: 'customer', body: 'Is it heated?' } } },
      { status: 400 },
    ];
    const { posts } = openChat(statusReply, (request) =>
      request.method === 'POST' ? (replies.shift() ?? { status: 500 }) : { body: { data: { messages: [] } } },
    );
    expect(await screen.findByText('Start the conversation')).toBeTruthy();
    expect(screen.getByText('Send a message and our team will reply shortly')).toBeTruthy();
    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(input().props.value).toBe('   ');
    fireEvent.changeText(input(), '  Is it heated?  ');
    fireEvent(input(), 'submitEditing');
    expect(input().props.value).toBe('');
    expect(await screen.findByText('Is it heated?')).toBeTruthy();
    expect(screen.getByTestId('own-message')).toBeTruthy();
    fireEvent.changeText(input(), 'Second');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Could not send message')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(posts()).toEqual(['{"body":"Is it heated?"}', '{"body":"Second"}']);
  });

  test('typing in the message field draws none of the messages again', async () => {
    const held = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, sender: 'agent', body: `Message ${i + 1}` }));
    openChat(statusReply, () => ({ body: { data: { messages: held } } }));
    expect(await screen.findByText('Message 12')).toBeTruthy();
    mockDrawnCells.count = 0;
    for (const text of ['I', 'Is', 'Is it']) fireEvent.changeText(input(), text);
    expect(input().props.value).toBe('Is it');
    expect(mockDrawnCells.count).toBe(0);
  });

  test('a team that is offline: the offline block and label, and no message field', async () => {
    openChat(() => statusReply({ online: false }));
    expect(await screen.findByText('Team is offline')).toBeTruthy();
    expect(screen.getByText('Please try again during business hours')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });

  test('a failed start-up shows "Chat unavailable" with RETRY, which starts over', async () => {
    let failing = true;
    openChat(() => (failing ? { status: 503 } : statusReply()));
    expect(await screen.findByText('Chat unavailable')).toBeTruthy();
    expect(screen.getByText('Server is temporarily unavailable. Please try again.')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Start the conversation')).toBeTruthy();
  });
});
