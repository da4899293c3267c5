/** One entry of the device-local address book; the shop's service never sees it. */
import { randomUUID } from 'expo-crypto';

import { JsonReader } from '@/core/api/decode';
import { JsonObject, JsonValue } from '@/core/api/json';

export class SavedAddress {
  constructor(
    /** Identifies the entry inside the book; never shown. */
    readonly id: string,
    readonly label: string,
    readonly name: string,
    readonly phone: string,
    /** The postal address, several lines. */
    readonly address: string,
    readonly email: string | undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): SavedAddress {
    const r = JsonReader.of(value, path);
    return new SavedAddress(
      // An entry stored without an id gets a fresh one on every read until a write keeps it.
      r.text('id') ?? randomUUID(),
      r.text('label', 'Address'),
      r.text('name', ''),
      r.text('phone', ''),
      r.text('address', ''),
      r.text('email'),
    );
  }

  /** The stored form: every member always present, in this order. */
  toJson(): JsonObject {
    return {
      id: this.id,
      label: this.label,
      name: this.name,
      phone: this.phone,
      address: this.address,
      email: this.email ?? null,
    };
  }
}
