/**
 * The device-local address book, kept in the preferences store as one JSON text. It is the same
 * for every account on the device and survives sign-out.
 */
import { createStore } from 'zustand/vanilla';

import { decodeRecords } from '@/core/api/decode';
import { parseJson } from '@/core/api/json';
import { PreferencesStore } from '@/core/platform/preferences';
import { SavedAddress } from './saved_address';

export const SAVED_ADDRESSES_KEY = 'saved_addresses_v1';

export class AddressStore {
  /** The book as screens watch it, in its stored order. */
  readonly store;

  constructor(private readonly preferences: PreferencesStore) {
    const book = readBook(preferences.getString(SAVED_ADDRESSES_KEY));
    this.store = createStore<readonly SavedAddress[]>()(() => book);
  }

  getState = (): readonly SavedAddress[] => this.store.getState();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** Replaces the entry with the same id in place, or appends it. */
  upsert(address: SavedAddress): Promise<void> {
    const book = [...this.getState()];
    const index = book.findIndex((entry) => entry.id === address.id);
    if (index < 0) book.push(address);
    else book[index] = address;
    return this.change(book);
  }

  remove(id: string): Promise<void> {
    return this.change(this.getState().filter((entry) => entry.id !== id));
  }

  // The state changes before the write, so a failed write leaves the screen ahead of the stored
  // text until the next successful write stores the whole book again.
  private change(book: readonly SavedAddress[]): Promise<void> {
    this.store.setState(book, true);
    return this.preferences.setString(SAVED_ADDRESSES_KEY, JSON.stringify(book.map((entry) => entry.toJson())));
  }
}

// An unreadable book is an empty one; its text stays stored until the next write replaces it.
function readBook(text: string | undefined): readonly SavedAddress[] {
  if (!text) return [];
  try {
    const stored = parseJson(text);
    return Array.isArray(stored) ? decodeRecords(stored, SavedAddress.fromJson, SAVED_ADDRESSES_KEY) : [];
  } catch {
    return [];
  }
}
