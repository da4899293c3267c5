import * as fc from 'fast-check';

import { parseJson } from '@/core/api/json';
import { decodesOrFailsTyped } from '@/testing/json_arbitrary';
import { ChatMessage, LiveChatStatus } from './chat_models';

describe('ChatMessage.fromJson', () => {
  test.each<[string, string, ChatMessage]>([
    ['a message without a sender is the customer’s own', '{"id": 1}', new ChatMessage(1, 'customer', '', undefined)],
    [
      'nulls take the defaults',
      '{"id": 1, "sender": null, "body": null, "time": null}',
      new ChatMessage(1, 'customer', '', undefined),
    ],
    [
      'a team message keeps its text and raw time',
      '{"id": 2, "sender": "agent", "body": "Hello", "time": "10:42 am"}',
      new ChatMessage(2, 'agent', 'Hello', '10:42 am'),
    ],
  ])('%s', (_, text, expected) => {
    expect(ChatMessage.fromJson(parseJson(text))).toEqual(expected);
  });

  test.each([
    ['no id', '{"body": "x"}', 'id'],
    ['a real id', '{"id": 2.5}', 'id'],
    ['a text id', '{"id": "2"}', 'id'],
    ['a numeric body', '{"id": 2, "body": 5}', 'body'],
    ['a numeric sender', '{"id": 2, "sender": 1}', 'sender'],
    ['a numeric time', '{"id": 2, "time": 1700000000}', 'time'],
    ['a text instead of an object', '"hello"', ''],
  ])('%s fails naming the path', (_, text, path) => {
    expect(() => ChatMessage.fromJson(parseJson(text))).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});

describe('LiveChatStatus.fromJson', () => {
  test.each<[string, string, LiveChatStatus]>([
    ['an empty object takes every default', '{}', new LiveChatStatus(false, undefined, false, false, 0)],
    [
      'a full status keeps its values',
      '{"online": true, "welcome": "Hi", "authenticated": true, "has_session": true, "unread_count": 4}',
      new LiveChatStatus(true, 'Hi', true, true, 4),
    ],
    [
      'a real unread count drops its fraction',
      '{"unread_count": 3.9}',
      new LiveChatStatus(false, undefined, false, false, 3),
    ],
    [
      'an integer-valued real count is accepted',
      '{"unread_count": 2.0}',
      new LiveChatStatus(false, undefined, false, false, 2),
    ],
  ])('%s', (_, text, expected) => {
    expect(LiveChatStatus.fromJson(parseJson(text))).toEqual(expected);
  });

  test.each([
    ['a text as "online"', '{"online": "yes"}', 'online'],
    ['a number as "welcome"', '{"welcome": 1}', 'welcome'],
    ['a number as "authenticated"', '{"authenticated": 1}', 'authenticated'],
    ['a text as "has_session"', '{"has_session": "true"}', 'has_session'],
    ['a numeric text as the count', '{"unread_count": "3"}', 'unread_count'],
  ])('%s fails naming the path', (_, text, path) => {
    expect(() => LiveChatStatus.fromJson(parseJson(text))).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });
});

test.each([
  ['ChatMessage', decodesOrFailsTyped(ChatMessage.fromJson, ChatMessage, ['id', 'sender', 'body', 'time'])],
  [
    'LiveChatStatus',
    decodesOrFailsTyped(LiveChatStatus.fromJson, LiveChatStatus, [
      'online',
      'welcome',
      'authenticated',
      'has_session',
      'unread_count',
    ]),
  ],
])('%s yields its record or a DecodeError for any JSON value', (_, property) => {
  fc.assert(property, { numRuns: 500 });
});
