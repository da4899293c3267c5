import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** An encrypted key-value store; every operation may fail or never answer, so callers bound them. */
export interface EncryptedStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

function unavailableOnWeb(): Promise<never> {
  return Promise.reject(new Error('The encrypted store is unavailable on web'));
}

/** The platform's keychain or keystore, with the store's default options. */
export const expoEncryptedStore: EncryptedStore = {
  async read(key) {
    if (Platform.OS === 'web') return unavailableOnWeb();
    return (await SecureStore.getItemAsync(key)) ?? null;
  },
  write(key, value) {
    return Platform.OS === 'web' ? unavailableOnWeb() : SecureStore.setItemAsync(key, value);
  },
  delete(key) {
    return Platform.OS === 'web' ? unavailableOnWeb() : SecureStore.deleteItemAsync(key);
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
