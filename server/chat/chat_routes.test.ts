/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningServer, startServer } from '../app';
import { call, CallOptions, listAt, member, numberAt, textAt } from '../testing/api';
import { chatMessageShape, chatStatusShape, errorsShape } from '../testing/client_shapes';
import { integer, list, object, shapeErrors } from '../testing/shape';
import { teamOnline } from './chat_routes';

let server: RunningServer;
let folder: string;
let clock = new Date(2025, 5, 2, 10, 0, 0);
const REPLY_DELAY = 200;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrin-chat-'));
  server = await startServer({
    port: 0,
    dbPath: path.join(folder, 'shop.sqlite'),
    now: () => clock,
    chatReplyDelayMs: REPLY_DELAY,
    chatHours: { open: 9, close: 18 },
  });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

const send = (method: string, route: string, options: CallOptions = {}) =>
  call(server.origin, method, `/api/v1${route}`, { device: 'chat-test-device-01', ...options });
let counter = 0;

async function customer(): Promise<string> {
  counter += 1;
  const answer = await send('POST', '/auth/register', {
    body: {
      name: 'Leila Rahman',
      email: `chat${counter}@example.com`,
      password: 'Sapphire42',
      password_confirmation: 'Sapphire42',
    },
  });
  return textAt(answer.body, 'token');
}

const messagesShape = object({ data: object({ messages: list(chatMessageShape), unread_count: integer }) });

test.each([
  [{ open: 9, close: 18 }, 8, false],
  [{ open: 9, close: 18 }, 9, true],
  [{ open: 9, close: 18 }, 18, false],
  [{ open: 22, close: 6 }, 23, true],
  [{ open: 22, close: 6 }, 3, true],
  [{ open: 22, close: 6 }, 12, false],
  [undefined, 3, true],
])('hours %j at %i:00 are online: %s', (hours, hour, online) => {
  expect(teamOnline(hours, new Date(2025, 0, 1, hour, 30))).toBe(online);
});

test('a guest sees the status but cannot open or read a chat', async () => {
  const status = await send('GET', '/live-chat/status');
  expect(shapeErrors(member(status.body, 'data'), chatStatusShape)).toEqual([]);
  expect([member(status.body, 'data.authenticated'), member(status.body, 'data.has_session')]).toEqual([false, false]);
  for (const [method, route] of [
    ['POST', '/live-chat/start'],
    ['GET', '/live-chat/messages'],
    ['POST', '/live-chat/messages'],
  ]) {
    expect([
      route,
      (await send(method, route, { body: method === 'POST' ? { body: 'hi' } : undefined })).status,
    ]).toEqual([route, 401]);
  }
});

test('the team is offline outside the configured hours', async () => {
  clock = new Date(2025, 5, 2, 20, 0, 0);
  expect(member((await send('GET', '/live-chat/status')).body, 'data.online')).toBe(false);
  clock = new Date(2025, 5, 2, 10, 0, 0);
  expect(member((await send('GET', '/live-chat/status')).body, 'data.online')).toBe(true);
});

test('starting a chat opens one empty conversation, however often it is asked', async () => {
  const token = await customer();
  expect(member((await send('GET', '/live-chat/status', { token })).body, 'data.has_session')).toBe(false);
  expect((await send('POST', '/live-chat/start', { token, rawBody: '' })).status).toBe(200);
  expect((await send('POST', '/live-chat/start', { token })).status).toBe(200);
  const status = await send('GET', '/live-chat/status', { token });
  expect([member(status.body, 'data.has_session'), member(status.body, 'data.unread_count')]).toEqual([true, 0]);
  const messages = await send('GET', '/live-chat/messages', { token });
  expect(shapeErrors(messages.body, messagesShape)).toEqual([]);
  expect(listAt(messages.body, 'data.messages')).toEqual([]);
});

test('the team writes each answer at its due time, so a later message of the customer comes after it', async () => {
  const token = await customer();
  await send('POST', '/live-chat/start', { token });
  const question = await send('POST', '/live-chat/messages', {
    token,
    body: { body: 'Is the 2.14 ct sapphire certified?' },
  });
  expect(shapeErrors(member(question.body, 'data'), chatMessageShape)).toEqual([]);
  expect(member(question.body, 'data.sender')).toBe('customer');
  const questionId = numberAt(question.body, 'data.id');
  expect(
    listAt((await send('GET', `/live-chat/messages?after_id=${questionId}`, { token })).body, 'data.messages'),
  ).toEqual([]);

  // No request in between: the answer is written by the service's own clock.
  await sleep(REPLY_DELAY + 150);
  const followUp = await send('POST', '/live-chat/messages', { token, body: { body: 'And how long is shipping?' } });
  expect(member((await send('GET', '/live-chat/status', { token })).body, 'data.unread_count')).toBe(1);
  const since = listAt(
    (await send('GET', `/live-chat/messages?after_id=${questionId}`, { token })).body,
    'data.messages',
  );
  expect(since.map((m) => member(m, 'sender'))).toEqual(['agent', 'customer']);
  expect(String(member(since[0], 'body'))).toMatch(/report|certificate/i);
  expect(numberAt(since[0], 'id')).toBeLessThan(numberAt(followUp.body, 'data.id'));
  expect(member((await send('GET', '/live-chat/status', { token })).body, 'data.unread_count')).toBe(0);

  await sleep(REPLY_DELAY + 150);
  const all = listAt((await send('GET', '/live-chat/messages?after_id=abc', { token })).body, 'data.messages');
  expect(all.map((m) => member(m, 'sender'))).toEqual(['customer', 'agent', 'customer', 'agent']);
});

test('two messages sent at once into a chat not yet opened land in one conversation, each answered once', async () => {
  const token = await customer();
  const bodies = ['Do you ship to Oslo?', 'Do you ship to Bergen?'];
  const posted = await Promise.all(
    bodies.map((body) => send('POST', '/live-chat/messages', { token, body: { body } })),
  );
  expect(posted.map((answer) => answer.status)).toEqual([200, 200]);
  await sleep(REPLY_DELAY + 150);
  const all = listAt((await send('GET', '/live-chat/messages', { token })).body, 'data.messages');
  expect(all.map((m) => member(m, 'sender'))).toEqual(['customer', 'customer', 'agent', 'agent']);
  expect(all.slice(0, 2).map((m) => member(m, 'body'))).toEqual(expect.arrayContaining(bodies));
  expect(new Set(all.map((m) => member(m, 'id'))).size).toBe(4);
});

test.each([{ body: '' }, { body: '   ' }, { body: 42 }, { body: 'x'.repeat(2001) }, {}])(
  'a message %j is refused',
  async (body) => {
    const token = await customer();
    const answer = await send('POST', '/live-chat/messages', { token, body });
    expect(answer.status).toBe(422);
    expect(shapeErrors(answer.body, errorsShape)).toEqual([]);
  },
);
