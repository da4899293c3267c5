/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';

import type { EncryptedStore } from './secure_store_types';

const TOKEN = '41|Zt7hQmK2pXwV9sLbN4cR8yTgD3fJ6uEaHk';

const globals = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto; structuredClone: typeof structuredClone };
const realCrypto = globals.crypto;
const realClone = globals.structuredClone;

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

/** The web store as a fresh page load gets it: the module anew, over the same browser database. */
function loadStore(): EncryptedStore {
  let store: EncryptedStore | undefined;
  jest.isolateModules(() => {
    store = (jest.requireActual('./secure_store.web') as typeof import('./secure_store.web')).platformEncryptedStore;
  });
  if (store === undefined) throw new Error('the web store did not load');
  return store;
}

/** Every record of both object stores, read from the browser database directly. */
async function everythingStored(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = (globals.indexedDB as IDBFactory).open('zavrin_encrypted_store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = async (name: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction(name, 'readonly').objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const records = [...(await all('keys')), ...(await all('values'))];
  db.close();
  return records;
}

function holdsToken(record: unknown): boolean {
  const bytes = new TextEncoder().encode(TOKEN);
  const search = (data: Uint8Array) => Buffer.from(data).includes(Buffer.from(bytes));
  if (record instanceof ArrayBuffer) return search(new Uint8Array(record));
  if (ArrayBuffer.isView(record)) return search(new Uint8Array(record.buffer));
  if (typeof record === 'string') return record.includes(TOKEN);
  if (typeof record === 'object' && record !== null) return Object.values(record).some(holdsToken);
  return false;
}

beforeEach(() => {
  globals.indexedDB = new IDBFactory();
  globals.crypto = webcrypto as unknown as Crypto;
  // The fake database copies records with the test realm's structured clone, which turns a
  // CryptoKey into a plain object; a browser keeps it a key. A key cannot change, so the fake
  // may keep the very object.
  globals.structuredClone = ((value: unknown) =>
    isCryptoKey(value) ? value : realClone(value)) as typeof structuredClone;
});

afterAll(() => {
  delete globals.indexedDB;
  globals.crypto = realCrypto;
  globals.structuredClone = realClone;
});

test('a token written before a reload is read after it, and is stored only as ciphertext under a non-extractable key', async () => {
  await loadStore().write('auth_token', TOKEN);
  await expect(loadStore().read('auth_token')).resolves.toBe(TOKEN);

  const records = await everythingStored();
  expect(records).toHaveLength(2);
  expect(records.some(holdsToken)).toBe(false);
  const key = records.find(isCryptoKey) as CryptoKey;
  expect([key.extractable, key.algorithm.name, key.usages.sort()]).toEqual([false, 'AES-GCM', ['decrypt', 'encrypt']]);
  await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('deleting the token removes its ciphertext and the key; the next sign-in gets a new key', async () => {
  const store = loadStore();
  await store.write('auth_token', TOKEN);
  const [firstKey] = (await everythingStored()).filter((record) => isCryptoKey(record));
  await store.delete('auth_token');
  expect(await everythingStored()).toEqual([]);
  await expect(store.read('auth_token')).resolves.toBeNull();

  await store.write('auth_token', 'next-token');
  const [secondKey] = (await everythingStored()).filter((record) => isCryptoKey(record));
  expect(secondKey).not.toBe(firstKey);
  await expect(loadStore().read('auth_token')).resolves.toBe('next-token');
});

test('two writes at once leave one key that opens the last value', async () => {
  const store = loadStore();
  await Promise.all([store.write('auth_token', 'first'), store.write('auth_token', 'second')]);
  expect((await everythingStored()).filter((record) => isCryptoKey(record))).toHaveLength(1);
  await expect(loadStore().read('auth_token')).resolves.toBe('second');
});

test('a browser without IndexedDB reports the store unavailable, so the client keeps the token in memory', async () => {
  delete globals.indexedDB;
  const store = loadStore();
  await expect(store.write('auth_token', TOKEN)).rejects.toThrow('unavailable in this browser');
  await expect(store.read('auth_token')).rejects.toThrow('unavailable in this browser');
});
