/**
 * Typed access to decoded JSON, with the service's record rules: an absent or null key takes the
 * caller's default; a key present with another JSON type fails the whole decode with a
 * `DecodeError` naming the path of the offending value; inside lists, elements of the wrong kind
 * are skipped.
 */
import {
  HOLDS_INTEGERS,
  JsonObject,
  JsonReal,
  JsonText,
  JsonValue,
  mayBeReordered,
  NEEDS_EXACT_READING,
  objectKeys,
  valueNeeds,
} from './json';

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

function joinPath(base: string, key: string | number): string {
  if (typeof key === 'number') return `${base}[${key}]`;
  return base ? `${base}.${key}` : key;
}

/** A decoder of one record: the value to read and the path it stands at. */
export type FromJson<T> = (value: JsonValue, path?: string) => T;

// The text whose JSON.parse reading `decodeJsonText` is decoding. Decoding is synchronous, so
// one decode at a time has it.
let readingAsParsed: JsonText | undefined;

/** Thrown inside a decode of JSON.parse's reading where only the exact reading tells a value as written. */
class NeedsExactReading extends Error {}

/**
 * Decodes a JSON text with a record decoder. The decoder first runs on JSON.parse's reading, and
 * only what it asks to be exact is checked: a value it keeps as JSON, a strict integer, the key
 * order of an object. Where that check finds a value JSON.parse may not read as written (a whole
 * real such as 2.0, keys JavaScript reorders, a large number), or where the decoder fails, it runs
 * again on `parseJson`'s reading, which decides. Throws a `SyntaxError` on malformed text.
 */
export function decodeJsonText<T>(text: string, decode: (value: JsonValue) => T): T {
  const source = new JsonText(text);
  // A text with reals like 2.0 would send most decoders to the exact reading: it goes there first.
  if (!source.holdsZeroFractions()) {
    const value = JSON.parse(text) as JsonValue;
    readingAsParsed = source;
    try {
      return decode(value);
    } catch {
      // The exact reading below gives the decoder's answer, or its error, as the text has it.
    } finally {
      readingAsParsed = undefined;
    }
  }
  return decode(source.parse());
}

/** Fails the decode of JSON.parse's reading unless `value` stands there as written. */
function asWritten<V extends JsonValue>(value: V): V {
  const reading = readingAsParsed;
  if (reading === undefined) return value;
  const needs = valueNeeds(value);
  if (needs === NEEDS_EXACT_READING) throw new NeedsExactReading();
  if (needs === HOLDS_INTEGERS && reading.holdsWholeReals()) throw new NeedsExactReading();
  return value;
}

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
    const v = this.member(key);
    return v === undefined ? undefined : asWritten(v);
  }

  /** The member as read; for a decoder that reads on into it, not one that keeps it as JSON. */
  private member(key: string): JsonValue | undefined {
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
    return this.member(key) !== undefined;
  }

  /** The member's kind, for a decoder that picks how to read it; an absent or null member is 'nothing'. */
  kind(key: string): JsonKind | 'nothing' {
    return jsonKind(this.member(key));
  }

  private fail(key: string, expected: string): never {
    throw new DecodeError(this.pathOf(key), expected, jsonKind(this.member(key)));
  }

  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    const own = this.json[key];
    if (typeof own === 'string') return own;
    if (own === undefined || own === null) return fallback;
    const v = this.member(key);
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
    const v = this.member(key);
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
    const v = this.member(key);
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
    const v = this.member(key);
    if (v === undefined) return fallback;
    if (!(v instanceof JsonReal)) this.fail(key, 'number');
    return v.value;
  }

  /** A number written as an integer; a real (even 2.0) fails. */
  strictInt(key: string): number | undefined;
  strictInt(key: string, fallback: number): number;
  strictInt(key: string, fallback?: number): number | undefined {
    const v = this.member(key);
    if (v === undefined) return fallback;
    if (jsonKind(v) !== 'integer') this.fail(key, 'integer');
    return asWritten(v as number);
  }

  list(key: string): JsonValue[] | undefined {
    const v = this.memberList(key);
    return v === undefined ? undefined : asWritten(v);
  }

  object(key: string): JsonObject | undefined {
    const v = this.memberObject(key);
    return v === undefined ? undefined : asWritten(v);
  }

  private memberList(key: string): JsonValue[] | undefined {
    const v = this.member(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'list');
    return v;
  }

  private memberObject(key: string): JsonObject | undefined {
    const v = this.member(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'object');
    return v;
  }

  /** A nested object opened as a reader, or `undefined` when absent or null. */
  child(key: string): JsonReader | undefined {
    const v = this.memberObject(key);
    return v === undefined ? undefined : new JsonReader(v, this.pathOf(key));
  }

  /** The text elements of a list, in order; other elements are dropped. */
  textList(key: string): string[] {
    const list = this.memberList(key) ?? [];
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
    return decodeRecords(this.memberList(key) ?? [], fromJson, this.pathOf(key));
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
        this.memberList(key);
        return;
      case 'object':
        this.memberObject(key);
        return;
    }
  }

  keys(): string[] {
    if (readingAsParsed !== undefined && mayBeReordered(this.json)) throw new NeedsExactReading();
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
