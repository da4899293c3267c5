/**
 * JSON reading that keeps what `JSON.parse` throws away: whether a number was written as an
 * integer or as a real. The service's records depend on it ("quantity": 2.0 is not an integer,
 * a certificate value 2.0 is shown as "2.0"), and on the member order of objects whose keys look
 * like array indices, which JavaScript objects would otherwise reorder.
 *
 * Representation: plain JSON values, except that a real whose value happens to be an integer
 * (2.0, 1e3) is a `JsonReal`. Every other number is a JS number, integer exactly when
 * `Number.isInteger`. Objects whose keys JavaScript would reorder carry their document order
 * under `KEY_ORDER`.
 */

export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | JsonReal | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** Document order of an object's keys, present only where it differs from `Object.keys`. */
export const KEY_ORDER: unique symbol = Symbol('jsonKeyOrder');

interface OrderedObject extends JsonObject {
  [KEY_ORDER]?: string[];
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

// A number token with a fraction or an exponent, where a value may start (after ":", "[" or ",").
// Matches inside strings only cost a needless exact parse, never a wrong result.
const REAL_TOKEN = /[:[,]\s*(-?\d+(?:\.\d+)?[eE][+-]?\d+|-?\d+\.\d+)/g;
// An object key that JavaScript would move to the front ("0", "12"), or an escaped digit, which
// may spell such a key ("\u0030").
const INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:|\\u003\d/;

function needsExactParse(text: string): boolean {
  if (INDEX_KEY.test(text)) return true;
  REAL_TOKEN.lastIndex = 0;
  for (let m = REAL_TOKEN.exec(text); m !== null; m = REAL_TOKEN.exec(text)) {
    if (Number.isInteger(Number(m[1]))) return true;
  }
  // A top-level document that is itself an integer-valued real ("2.0").
  const trimmed = text.trim();
  return /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/.test(trimmed) && /[.eE]/.test(trimmed) && Number.isInteger(Number(trimmed));
}

/** Decodes a JSON document. Throws a `SyntaxError` (a `JsonSyntaxError` from the exact parser) on malformed text. */
export function parseJson(text: string): JsonValue {
  if (!needsExactParse(text)) return JSON.parse(text) as JsonValue;
  return new ExactParser(text).parseDocument();
}

/** The keys of an object in document order. */
export function objectKeys(obj: JsonObject): string[] {
  return (obj as OrderedObject)[KEY_ORDER] ?? Object.keys(obj);
}

/** The numeric value of a number, boxed or not. */
export function numberValue(value: number | JsonReal): number {
  return typeof value === 'number' ? value : value.value;
}

/** Text form of a value as the customer sees it: reals keep their ".0", texts stay bare. */
export function jsonToText(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return realText(value.value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonToText).join(', ')}]`;
  return `{${objectKeys(value)
    .map((k) => `${k}: ${jsonToText(value[k])}`)
    .join(', ')}}`;
}

function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.eE]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`;
}

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);

class ExactParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWs();
    const value = this.parseValue();
    this.skipWs();
    if (this.pos !== this.text.length) this.fail('Unexpected token');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private skipWs(): void {
    const t = this.text;
    while (this.pos < t.length && WS.has(t.charCodeAt(this.pos))) this.pos++;
  }

  private parseValue(): JsonValue {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.parseObject();
      case '[':
        return this.parseArray();
      case '"':
        return this.parseString();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail(c === undefined ? 'Unexpected end of JSON input' : 'Unexpected token');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected token');
    this.pos += word.length;
    return value;
  }

  private parseNumber(): number | JsonReal {
    const start = this.pos;
    const t = this.text;
    if (t[this.pos] === '-') this.pos++;
    if (t[this.pos] === '0') this.pos++;
    else if (t[this.pos] >= '1' && t[this.pos] <= '9') this.digits();
    else this.fail('Invalid number');
    let real = false;
    if (t[this.pos] === '.') {
      real = true;
      this.pos++;
      if (!(t[this.pos] >= '0' && t[this.pos] <= '9')) this.fail('Invalid number');
      this.digits();
    }
    if (t[this.pos] === 'e' || t[this.pos] === 'E') {
      real = true;
      this.pos++;
      if (t[this.pos] === '+' || t[this.pos] === '-') this.pos++;
      if (!(t[this.pos] >= '0' && t[this.pos] <= '9')) this.fail('Invalid number');
      this.digits();
    }
    const n = Number(t.slice(start, this.pos));
    return real && Number.isInteger(n) ? new JsonReal(n) : n;
  }

  private digits(): void {
    const t = this.text;
    while (t[this.pos] >= '0' && t[this.pos] <= '9') this.pos++;
  }

  private parseString(): string {
    const start = this.pos;
    const t = this.text;
    this.pos++;
    for (;;) {
      const code = t.charCodeAt(this.pos);
      if (Number.isNaN(code)) this.fail('Unterminated string');
      if (code === 0x22) break;
      if (code < 0x20) this.fail('Bad control character in string');
      this.pos += code === 0x5c ? 2 : 1;
    }
    this.pos++;
    // The token is valid JSON apart from escapes, which JSON.parse checks and decodes exactly.
    try {
      return JSON.parse(t.slice(start, this.pos)) as string;
    } catch {
      return this.fail('Bad escape in string');
    }
  }

  private parseArray(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.skipWs();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipWs();
      out.push(this.parseValue());
      this.skipWs();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') {
        this.pos--;
        this.fail('Expected "," or "]"');
      }
    }
  }

  private parseObject(): JsonObject {
    this.pos++;
    const out: OrderedObject = {};
    const order: string[] = [];
    let reordered = false;
    this.skipWs();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipWs();
      if (this.text[this.pos] !== '"') this.fail('Expected property name');
      const key = this.parseString();
      this.skipWs();
      if (this.text[this.pos++] !== ':') {
        this.pos--;
        this.fail('Expected ":"');
      }
      this.skipWs();
      const value = this.parseValue();
      if (!Object.prototype.hasOwnProperty.call(out, key)) {
        order.push(key);
        if (/^(?:0|[1-9]\d*)$/.test(key)) reordered = true;
      }
      // defineProperty keeps "__proto__" an ordinary member, as JSON.parse does.
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      this.skipWs();
      const c = this.text[this.pos++];
      if (c === '}') break;
      if (c !== ',') {
        this.pos--;
        this.fail('Expected "," or "}"');
      }
    }
    if (reordered) Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
    return out;
  }
}
