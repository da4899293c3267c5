/**
 * Typed access to decoded JSON, with the service's record rules: an absent or null key takes the
 * caller's default; a key present with another JSON type fails the whole decode with a
 * `DecodeError` naming the path of the offending value; inside lists, elements of the wrong kind
 * are skipped.
 */
import { JsonObject, JsonReal, JsonValue, objectKeys } from './json';

export type JsonKind = 'null' | 'boolean' | 'integer' | 'real' | 'text' | 'list' | 'object';

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: JsonKind | 'nothing',
  ) {
    super(`${path || 'body'}: expected ${expected}, got ${actual}`);
    this.name = 'DecodeError';
  }
}

export function jsonKind(value: JsonValue | undefined): JsonKind | 'nothing' {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real';
    case 'string':
      return 'text';
    default:
      return 'object';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function isJsonNumber(value: JsonValue | undefined): value is number | JsonReal {
  return typeof value === 'number' || value instanceof JsonReal;
}

export function joinPath(base: string, key: string | number): string {
  if (typeof key === 'number') return `${base}[${key}]`;
  return base ? `${base}.${key}` : key;
}

/** A decoder of one record: the value to read and the path it stands at. */
export type FromJson<T> = (value: JsonValue, path?: string) => T;

/**
 * Reads the members of one JSON object. Each getter comes in two forms: without a default it
 * yields `undefined` for an absent or null key; with a default it yields the default instead.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** Opens `value` as an object; anything else fails with a `DecodeError` at `path`. */
  static of(value: JsonValue | undefined, path = ''): JsonReader {
    if (!isJsonObject(value)) throw new DecodeError(path, 'object', jsonKind(value));
    return new JsonReader(value, path);
  }

  pathOf(key: string): string {
    return joinPath(this.path, key);
  }

  /** The member's value, or `undefined` when it is absent or null. */
  value(key: string): JsonValue | undefined {
    const v: unknown = this.json[key];
    if (v === undefined || v === null) return undefined;
    // What an object inherits is a function, or the prototype under "__proto__"; no JSON value is
    // a function. This spares a call per read, which counts in the phones' interpreter; for the
    // same reason the getters below take a member of their own type first, as no object inherits
    // a text, a number or a boolean, and a missing or null one at once, as nothing inherited is
    // undefined or null.
    if (key === '__proto__' ? !Object.prototype.hasOwnProperty.call(this.json, key) : typeof v === 'function')
      return undefined;
    return v as JsonValue;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  private fail(key: string, expected: string): never {
    throw new DecodeError(this.pathOf(key), expected, jsonKind(this.value(key)));
  }

  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    const own = this.json[key];
    if (typeof own === 'string') return own;
    if (own === undefined || own === null) return fallback;
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (typeof v !== 'string') this.fail(key, 'text');
    return v;
  }

  bool(key: string): boolean | undefined;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback?: boolean): boolean | undefined {
    const own = this.json[key];
    if (typeof own === 'boolean') return own;
    if (own === undefined || own === null) return fallback;
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (typeof v !== 'boolean') this.fail(key, 'boolean');
    return v;
  }

  /** Any number, converted exactly. */
  real(key: string): number | undefined;
  real(key: string, fallback: number): number;
  real(key: string, fallback?: number): number | undefined {
    const own = this.json[key];
    if (typeof own === 'number') return own;
    if (own === undefined || own === null) return fallback;
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (!(v instanceof JsonReal)) this.fail(key, 'number');
    return v.value;
  }

  /** Any number, truncated toward zero. */
  int(key: string): number | undefined;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number | undefined {
    const own = this.json[key];
    if (typeof own === 'number') return Math.trunc(own);
    if (own === undefined || own === null) return fallback;
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (!(v instanceof JsonReal)) this.fail(key, 'number');
    return v.value;
  }

  /** A number written as an integer; a real (even 2.0) fails. */
  strictInt(key: string): number | undefined;
  strictInt(key: string, fallback: number): number;
  strictInt(key: string, fallback?: number): number | undefined {
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (jsonKind(v) !== 'integer') this.fail(key, 'integer');
    return v as number;
  }

  list(key: string): JsonValue[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'list');
    return v;
  }

  object(key: string): JsonObject | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'object');
    return v;
  }

  /** A nested object opened as a reader, or `undefined` when absent or null. */
  child(key: string): JsonReader | undefined {
    const v = this.object(key);
    return v === undefined ? undefined : new JsonReader(v, this.pathOf(key));
  }

  /** The text elements of a list, in order; other elements are dropped. */
  textList(key: string): string[] {
    const list = this.list(key) ?? [];
    // A loop without a callback: a listing reads hundreds of image lists on the phones' interpreter.
    const out: string[] = [];
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      if (typeof element === 'string') out.push(element);
    }
    return out;
  }

  /** The object elements of a list, each decoded; other elements are dropped. */
  records<T>(key: string, fromJson: FromJson<T>): T[] {
    return decodeRecords(this.list(key) ?? [], fromJson, this.pathOf(key));
  }

  /** Fails unless the member is absent, null or of the given kind; for keys read only to be checked. */
  check(key: string, kind: 'text' | 'number' | 'boolean' | 'list' | 'object'): void {
    switch (kind) {
      case 'text':
        this.text(key);
        return;
      case 'number':
        this.real(key);
        return;
      case 'boolean':
        this.bool(key);
        return;
      case 'list':
        this.list(key);
        return;
      case 'object':
        this.object(key);
        return;
    }
  }

  keys(): string[] {
    return objectKeys(this.json);
  }
}

/** Decodes the object elements of a list, in order, skipping elements that are not objects. */
export function decodeRecords<T>(list: readonly JsonValue[], fromJson: FromJson<T>, path = ''): T[] {
  const out: T[] = [];
  for (let index = 0; index < list.length; index++) {
    const element = list[index];
    if (isJsonObject(element)) out.push(fromJson(element, joinPath(path, index)));
  }
  return out;
}
