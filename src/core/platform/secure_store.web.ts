import type { EncryptedStore } from './secure_store_types';

export type { EncryptedStore } from './secure_store_types';

// The browser has no keychain. The nearest safe form: an AES-GCM key made by WebCrypto as
// non-extractable (no script, the app's own included, can read its bytes) and kept in IndexedDB,
// with each value stored there only as its ciphertext. Nothing goes to localStorage,
// sessionStorage or a cookie.
const DATABASE = 'zavrin_encrypted_store';
const KEYS = 'keys';
const VALUES = 'values';
const MAIN_KEY = 'main';
const IV_BYTES = 12;

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function unavailable(): Error {
  return new Error('The encrypted store is unavailable in this browser');
}

function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined' || globalThis.crypto?.subtle === undefined) return Promise.reject(unavailable());
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab that upgrades the database closes this connection; the next operation reopens it.
      db.onversionchange = () => {
        db.close();
        opened = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? unavailable());
    request.onblocked = () => reject(unavailable());
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

async function storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return answer<CryptoKey | undefined>(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MAIN_KEY));
}

async function keyForWriting(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await storedKey(db);
  if (existing !== undefined) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = db.transaction(KEYS, 'readwrite');
  transaction.objectStore(KEYS).put(created, MAIN_KEY);
  await committed(transaction);
  return created;
}

/** The value's name is bound into its ciphertext, so a sealed value cannot be moved to another name. */
function nameBytes(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

async function read(key: string): Promise<string | null> {
  const db = await database();
  const transaction = db.transaction([KEYS, VALUES], 'readonly');
  const [cryptoKey, sealed] = await Promise.all([
    answer<CryptoKey | undefined>(transaction.objectStore(KEYS).get(MAIN_KEY)),
    answer<SealedValue | undefined>(transaction.objectStore(VALUES).get(key)),
  ]);
  if (cryptoKey === undefined || sealed === undefined) return null;
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: nameBytes(key) },
    cryptoKey,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

async function write(key: string, value: string): Promise<void> {
  const db = await database();
  const cryptoKey = await keyForWriting(db);
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
    cryptoKey,
    new TextEncoder().encode(value),
  );
  const transaction = db.transaction(VALUES, 'readwrite');
  transaction.objectStore(VALUES).put({ iv, data } satisfies SealedValue, key);
  await committed(transaction);
}

/** Deletes the value; once no value is left, the key goes too, so a new sign-in gets a new key. */
async function remove(key: string): Promise<void> {
  const db = await database();
  const transaction = db.transaction([KEYS, VALUES], 'readwrite');
  const values = transaction.objectStore(VALUES);
  values.delete(key);
  const remaining = values.count();
  remaining.onsuccess = () => {
    if (remaining.result === 0) transaction.objectStore(KEYS).delete(MAIN_KEY);
  };
  await committed(transaction);
}

// One operation at a time: two first writes must not each make (and store) a key of their own.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const turn = queue.then(operation, operation);
  queue = turn.catch(() => undefined);
  return turn;
}

/** The browser's form of the encrypted store. */
export const platformEncryptedStore: EncryptedStore = {
  read: (key) => inTurn(() => read(key)),
  write: (key, value) => inTurn(() => write(key, value)),
  delete: (key) => inTurn(() => remove(key)),
};
