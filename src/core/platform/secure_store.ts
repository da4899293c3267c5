import * as SecureStore from 'expo-secure-store';

import type { EncryptedStore } from './secure_store_types';

export type { EncryptedStore } from './secure_store_types';

/** The platform's keychain or keystore, with the store's default options (the web has its own form). */
export const platformEncryptedStore: EncryptedStore = {
  async read(key) {
    return (await SecureStore.getItemAsync(key)) ?? null;
  },
  write(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  delete(key) {
    return SecureStore.deleteItemAsync(key);
  },
};

/** How the in-memory double answers: normally, by failing, or not at all. */
export type MemoryStoreBehaviour = 'answers' | 'fails' | 'neverAnswers';

/** An in-memory encrypted store for tests, recording each operation it is asked for. */
export class MemoryEncryptedStore implements EncryptedStore {
  readonly values: Map<string, string>;
  readonly operations: string[] = [];

  constructor(
    initial: Record<string, string> = {},
    public behaviour: MemoryStoreBehaviour = 'answers',
  ) {
    this.values = new Map(Object.entries(initial));
  }

  read(key: string): Promise<string | null> {
    return this.run(`read ${key}`, () => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.run(`write ${key}`, () => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.run(`delete ${key}`, () => {
      this.values.delete(key);
    });
  }

  private run<T>(operation: string, apply: () => T): Promise<T> {
    this.operations.push(operation);
    switch (this.behaviour) {
      case 'answers':
        return Promise.resolve(apply());
      case 'fails':
        return Promise.reject(new Error(`Encrypted store failed: ${operation}`));
      case 'neverAnswers':
        return new Promise<T>(() => undefined);
    }
  }
}
