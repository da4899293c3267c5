import * as fc from 'fast-check';

import { DecodeError } from '@/core/api/decode';
import { parseJson } from '@/core/api/json';
import { decodesOrFailsTyped } from '@/testing/json_arbitrary';
import { SavedAddress } from './saved_address';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('SavedAddress', () => {
  test('an empty object takes every default, with a fresh version-4 id on each read', () => {
    const first = SavedAddress.fromJson({});
    const second = SavedAddress.fromJson({});
    expect(first).toMatchObject({ label: 'Address', name: '', phone: '', address: '', email: undefined });
    expect(first.id).toMatch(UUID_V4);
    expect(second.id).toMatch(UUID_V4);
    expect(second.id).not.toBe(first.id);
  });

  test('keeps its values and writes every member in order, a missing e-mail as null', () => {
    const withEmail = SavedAddress.fromJson(
      parseJson(
        '{"email": "a@b.c", "address": "1 Main St\\nTown", "phone": "+1", "name": "Ann", "label": "Home", "id": "x1"}',
      ),
    );
    expect(withEmail).toEqual(new SavedAddress('x1', 'Home', 'Ann', '+1', '1 Main St\nTown', 'a@b.c'));
    expect(JSON.stringify(withEmail.toJson())).toBe(
      '{"id":"x1","label":"Home","name":"Ann","phone":"+1","address":"1 Main St\\nTown","email":"a@b.c"}',
    );
    expect(JSON.stringify(new SavedAddress('x2', 'Work', '', '', '', undefined).toJson())).toBe(
      '{"id":"x2","label":"Work","name":"","phone":"","address":"","email":null}',
    );
  });

  test('toJson reads back as the same entry', () => {
    const entry = new SavedAddress('x3', 'Office', 'Bo', '555', 'Road 2', undefined);
    expect(SavedAddress.fromJson(entry.toJson())).toEqual(entry);
  });

  test.each(['id', 'label', 'name', 'phone', 'address', 'email'])('a non-text "%s" fails', (key) => {
    const decode = () => SavedAddress.fromJson({ [key]: 1 }, 'book[0]');
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(`book[0].${key}: expected text, got integer`);
  });

  test('fromJson returns its record or throws DecodeError for any JSON value', () => {
    const keys = ['id', 'label', 'name', 'phone', 'address', 'email'];
    fc.assert(decodesOrFailsTyped(SavedAddress.fromJson, SavedAddress, keys), { numRuns: 1000 });
  });
});
