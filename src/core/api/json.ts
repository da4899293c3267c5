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
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

// JSON.parse loses two things, which the exact parser keeps:
// - a real that holds an integer (2.0, 1e3, 1.00000000000000001). Written with an exponent, or
//   with a fraction of zeros, it is plain to see in the text. A fraction with other digits comes
//   out as an integer only when the number has 16 digits or more (then 8 of them lie on one side
//   of the point) and either the fraction starts with 0 or 9 or the number is at least 2^50,
//   where doubles are more than 1/16 apart; the text is searched for the first kind, the decoded
//   value for the second.
// - the document order of keys that look like array indices ("0", "12"), which JavaScript moves
//   to the front; found in the decoded value, or in the text where a key spells a digit as an
//   escape ("\u0030").
// The text searches start from rare character pairs, so a body without such numbers costs little
// more than JSON.parse.
const NUMBER_TOKEN = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;
const EXPONENT = /[0-9][eE][-+0-9]/g;
const INDEX_LIKE = /^(?:0|[1-9][0-9]*)$/;
const ESCAPED_DIGIT = '\\u003';
const HALF_ROUNDING_DIGITS = 8;
const LARGE = 2 ** 50;

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;
const isExponent = (code: number) => code === 0x65 || code === 0x45;
const isNumberChar = (code: number) =>
  isDigit(code) || isExponent(code) || code === 0x2e || code === 0x2b || code === 0x2d;
const isWhitespace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
const isLarge = (value: unknown) => typeof value === 'number' && (value >= LARGE || value <= -LARGE);

/** The run of number characters around `at`. */
function runAround(text: string, at: number): { start: number; end: number } {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let end = at;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  return { start, end };
}

/** Whether the run is a number in a value's place that holds an integer although written as a real. */
function isWholeReal(text: string, start: number, end: number): boolean {
  let before = start - 1;
  while (before >= 0 && isWhitespace(text.charCodeAt(before))) before--;
  const lead = before < 0 ? 0x5b : text.charCodeAt(before);
  // Only after ":", "[" or "," (or at the very start); other runs sit inside strings.
  if (lead !== 0x3a && lead !== 0x5b && lead !== 0x2c) return false;
  const token = text.slice(start, end);
  return NUMBER_TOKEN.test(token) && Number.isInteger(Number(token));
}

/** Whether the number around the point at `dot` could hold an integer: a fraction of zeros, an exponent, or 16 digits. */
function mayHoldInteger(text: string, dot: number): boolean {
  if (isDigit(text.charCodeAt(dot - HALF_ROUNDING_DIGITS)) || isDigit(text.charCodeAt(dot + HALF_ROUNDING_DIGITS)))
    return true;
  let zeros = true;
  let i = dot + 1;
  for (let code = text.charCodeAt(i); isDigit(code); code = text.charCodeAt(++i)) if (code !== 0x30) zeros = false;
  return zeros || isExponent(text.charCodeAt(i));
}

/** Whether a real whose fraction starts with `digit` holds an integer somewhere in the text. */
function hasWholeRealWithFraction(text: string, digit: '0' | '9'): boolean {
  const marker = `.${digit}`;
  for (let dot = text.indexOf(marker); dot !== -1; dot = text.indexOf(marker, dot + 1)) {
    if (!isDigit(text.charCodeAt(dot - 1)) || !mayHoldInteger(text, dot)) continue;
    const { start, end } = runAround(text, dot);
    if (isWholeReal(text, start, end)) return true;
    // The rest of the run has been looked at; this keeps a long run of points linear.
    dot = end - 1;
  }
  return false;
}

/** Whether a real written with an exponent holds an integer somewhere in the text. */
function hasWholeRealWithExponent(text: string): boolean {
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    const { start, end } = runAround(text, m.index);
    if (isWholeReal(text, start, end)) return true;
    EXPONENT.lastIndex = end;
  }
  return false;
}

function textNeedsExactParse(text: string): boolean {
  return (
    text.includes(ESCAPED_DIGIT) ||
    hasWholeRealWithFraction(text, '0') ||
    hasWholeRealWithFraction(text, '9') ||
    hasWholeRealWithExponent(text)
  );
}

/** Whether a container decoded by JSON.parse holds reordered keys, or a number large enough to hide a fraction. */
function containerNeedsExactParse(container: object): boolean {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const element: unknown = container[i];
      if (typeof element === 'object' ? element !== null && containerNeedsExactParse(element) : isLarge(element))
        return true;
    }
    return false;
  }
  const members = container as Record<string, unknown>;
  let first = true;
  for (const key in members) {
    // Keys that look like indices come first, so the first key tells whether there are any.
    if (first) {
      first = false;
      const lead = key.charCodeAt(0);
      if (lead >= 0x30 && lead <= 0x39 && INDEX_LIKE.test(key)) return true;
    }
    const member = members[key];
    if (typeof member === 'object' ? member !== null && containerNeedsExactParse(member) : isLarge(member)) return true;
  }
  return false;
}

/** Decodes a JSON document. Throws a `SyntaxError` (a `JsonSyntaxError` from the exact parser) on malformed text. */
export function parseJson(text: string): JsonValue {
  if (!textNeedsExactParse(text)) {
    const value = JSON.parse(text) as JsonValue;
    if (typeof value === 'object' ? value === null || !containerNeedsExactParse(value) : !isLarge(value)) return value;
  }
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

// A backslash or a control character: the string needs a close look.
const RAW_STRING_BREAK = /[\\\u0000-\u001f]/;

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
    while (isWhitespace(t.charCodeAt(this.pos))) this.pos++;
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
    // Most strings hold neither escapes nor control characters: take them as they stand.
    const close = t.indexOf('"', start + 1);
    if (close !== -1 && !RAW_STRING_BREAK.test(t.slice(start + 1, close))) {
      this.pos = close + 1;
      return t.slice(start + 1, close);
    }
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
        if (!reordered && INDEX_LIKE.test(key)) reordered = true;
      }
      // defineProperty keeps "__proto__" an ordinary member, as JSON.parse does.
      if (key === '__proto__')
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      else out[key] = value;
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
