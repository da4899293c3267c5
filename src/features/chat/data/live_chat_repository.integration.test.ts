/** @jest-environment node */
import { startTestServer } from '../../../../server/testing/test_server';
import { serviceClient } from '@/testing/test_container';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { LiveChatStatus } from './chat_models';
import { LiveChatRepository } from './live_chat_repository';

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function newCustomer(): Promise<LiveChatRepository> {
  const api = serviceClient(server.origin);
  const email = `chat-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  await new AuthRepository(api).register('Chat Customer', email, 'Secret123!', 'Secret123!');
  return new LiveChatRepository(api);
}

/** Asks again, a bounded number of times, until the team's reply shows in the status. */
async function statusWhen(chat: LiveChatRepository, done: (s: LiveChatStatus) => boolean): Promise<LiveChatStatus> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const status = await chat.status();
    if (done(status)) return status;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the status never changed');
}

test('a customer opens a chat, sends a message, and reads the team reply after it', async () => {
  const chat = await newCustomer();
  await expect(chat.status()).resolves.toMatchObject({ authenticated: true, hasSession: false });

  await chat.start();
  const opened = await chat.status();
  expect(opened.hasSession).toBe(true);
  const before = (await chat.messagesWithMeta(0)).messages;

  const sent = await chat.send('Does the sapphire come with a certificate?');
  expect(sent).toMatchObject({ sender: 'customer', body: 'Does the sapphire come with a certificate?' });
  expect(sent.id).toBeGreaterThan(Math.max(0, ...before.map((m) => m.id)));

  // Reading the messages marks the team's reply as read once it is due, so the unread count is
  // watched first: a slow machine would otherwise read the reply before the count could show it.
  const unread = await statusWhen(chat, (s) => s.unreadCount > opened.unreadCount);
  const all = await chat.messagesWithMeta(0);
  expect(all.messages.map((m) => m.id)).toContain(sent.id);

  const newer = await chat.messagesWithMeta(sent.id);
  expect(newer.messages.length).toBeGreaterThan(0);
  expect(newer.messages.every((m) => m.id > sent.id && m.sender !== 'customer')).toBe(true);
  expect(typeof newer.unreadCount).toBe('number');
  expect(unread.unreadCount).toBeGreaterThan(0);
});
