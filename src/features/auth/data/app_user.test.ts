import * as fc from 'fast-check';

import { parseJson } from '@/core/api/json';
import { decodesOrFailsTyped } from '@/testing/json_arbitrary';
import { AppUser } from './app_user';

describe('AppUser.fromJson', () => {
  test.each<[string, string, AppUser]>([
    ['only an id takes every default', '{"id": 7}', new AppUser(7, '', '', false)],
    [
      'nulls take the defaults',
      '{"id": 7, "name": null, "email": null, "email_verified": null}',
      new AppUser(7, '', '', false),
    ],
    [
      'a full user keeps its values',
      '{"id": 7, "name": "Ada", "email": "ada@example.com", "email_verified": true, "phone": 5}',
      new AppUser(7, 'Ada', 'ada@example.com', true),
    ],
  ])('%s', (_, text, expected) => {
    expect(AppUser.fromJson(parseJson(text))).toEqual(expected);
  });

  test.each([
    ['no id', '{"name": "Ada"}', 'user.id'],
    ['a null id', '{"id": null}', 'user.id'],
    ['a text id', '{"id": "7"}', 'user.id'],
    ['a real id', '{"id": 7.0}', 'user.id'],
    ['a numeric name', '{"id": 7, "name": 3}', 'user.name'],
    ['a boolean e-mail', '{"id": 7, "email": false}', 'user.email'],
    ['a text flag', '{"id": 7, "email_verified": "true"}', 'user.email_verified'],
    ['a list instead of an object', '[{"id": 7}]', 'user'],
  ])('%s fails naming the path', (_, text, path) => {
    expect(() => AppUser.fromJson(parseJson(text), 'user')).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('yields its record or a DecodeError for any JSON value', () => {
    fc.assert(decodesOrFailsTyped(AppUser.fromJson, AppUser, ['id', 'name', 'email', 'email_verified']), {
      numRuns: 500,
    });
  });
});
