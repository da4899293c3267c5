import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences store. Every key is loaded when the store is opened, so reads are
 * synchronous; a write updates the in-memory view at once and the returned promise settles when
 * the backing store has it.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The storage calls the store needs; AsyncStorage in the app, a map in tests. */
export interface PreferencesBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

class CachedPreferences implements PreferencesStore {
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly view: Map<string, string>,
  ) {}

  getString(key: string): string | undefined {
    return this.view.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.view.set(key, value);
    return this.backend.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    this.view.delete(key);
    return this.backend.removeItem(key);
  }
}

export async function openPreferences(backend: PreferencesBackend = AsyncStorage): Promise<PreferencesStore> {
  const keys = await backend.getAllKeys();
  const entries = await backend.multiGet(keys);
  const view = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) view.set(key, value);
  return new CachedPreferences(backend, view);
}

/** An in-memory store for tests and previews. */
export class MemoryPreferences implements PreferencesStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
