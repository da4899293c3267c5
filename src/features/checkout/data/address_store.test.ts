import * as fc from 'fast-check';

import { MemoryPreferences } from '@/core/platform/preferences';
import { AddressStore, SAVED_ADDRESSES_KEY } from './address_store';
import { SavedAddress } from './saved_address';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

const home = new SavedAddress('h', 'Home', 'Ann', '1', 'Street 1', undefined);
const work = new SavedAddress('w', 'Work', 'Ann', '2', 'Street 2', 'ann@x.y');

function storeWith(text?: string): { store: AddressStore; preferences: MemoryPreferences } {
  const preferences = new MemoryPreferences(text === undefined ? {} : { [SAVED_ADDRESSES_KEY]: text });
  return { store: new AddressStore(preferences), preferences };
}

function stored(preferences: MemoryPreferences): unknown {
  return JSON.parse(preferences.getString(SAVED_ADDRESSES_KEY) ?? 'null');
}

describe('AddressStore', () => {
  test.each<[string, string | undefined]>([
    ['no stored text', undefined],
    ['an empty text', ''],
    ['an object', '{}'],
    ['invalid JSON', '[{"id": '],
    ['an entry with a mistyped member', '[{"id": "h", "label": "Home"}, {"id": 7}]'],
  ])('%s gives an empty book and stays stored until the next write', (_, text) => {
    const { store, preferences } = storeWith(text);
    expect(store.getState()).toEqual([]);
    expect(preferences.getString(SAVED_ADDRESSES_KEY)).toBe(text);
  });

  test('loads object entries in order, dropping other elements', () => {
    const { store } = storeWith('[{"id": "a", "label": "One"}, 3, null, "x", {"id": "b"}]');
    expect(store.getState().map((entry) => [entry.id, entry.label])).toEqual([
      ['a', 'One'],
      ['b', 'Address'],
    ]);
  });

  test('an entry stored without an id gets a new one on every start, and the next write keeps it', async () => {
    const text = '[{"label": "Home"}]';
    const firstId = storeWith(text).store.getState()[0].id;
    const { store, preferences } = storeWith(text);
    const secondId = store.getState()[0].id;
    expect(secondId).not.toBe(firstId);
    await store.remove('none');
    expect(stored(preferences)).toEqual([
      { id: secondId, label: 'Home', name: '', phone: '', address: '', email: null },
    ]);
  });

  test('upsert appends a new entry, replaces a known one in place, and writes the whole book', async () => {
    const { store, preferences } = storeWith();
    await store.upsert(home);
    await store.upsert(work);
    const renamed = new SavedAddress('h', 'Old home', 'Ann', '1', 'Street 1', undefined);
    await store.upsert(renamed);
    expect(store.getState()).toEqual([renamed, work]);
    expect(stored(preferences)).toEqual([renamed.toJson(), work.toJson()]);
    expect(new AddressStore(preferences).getState()).toEqual([renamed, work]);
  });

  test('remove deletes every entry with the id; an unknown id changes nothing but still writes', async () => {
    const twice = JSON.stringify([home.toJson(), work.toJson(), home.toJson()]);
    const { store, preferences } = storeWith(twice);
    await store.remove('nobody');
    expect(stored(preferences)).toEqual(JSON.parse(twice));
    await store.remove('h');
    expect(store.getState()).toEqual([work]);
    expect(stored(preferences)).toEqual([work.toJson()]);
  });

  test('watchers see the change before the write completes, and a failed write still fails the call', async () => {
    const preferences = new MemoryPreferences();
    const store = new AddressStore(preferences);
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    const seen: (readonly SavedAddress[])[] = [];
    store.subscribe(() => seen.push(store.getState()));
    const write = store.upsert(home);
    expect(seen).toEqual([[home]]);
    await expect(write).rejects.toThrow('disk full');
    expect(store.getState()).toEqual([home]);
    await store.upsert(work);
    expect(stored(preferences)).toEqual([home.toJson(), work.toJson()]);
  });

  test('survives any stored text', () => {
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .array(fc.dictionary(fc.constantFrom('id', 'label', 'name', 'phone', 'address', 'email'), fc.jsonValue()))
        .map((a) => JSON.stringify(a)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const book = new AddressStore(new MemoryPreferences({ [SAVED_ADDRESSES_KEY]: text })).getState();
        return Array.isArray(book) && book.every((entry) => entry instanceof SavedAddress);
      }),
      { numRuns: 1000 },
    );
  });
});
