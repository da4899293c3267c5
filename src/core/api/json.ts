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
const KEY_ORDER: unique symbol = Symbol('jsonKeyOrder');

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

// JSON.parse loses two things, which the reader keeps:
// - a real that holds an integer (2.0, 1e3, 1.00000000000000001). Written with an exponent, or
//   with a fraction of zeros, it is plain to see in the text. A fraction with other digits comes
//   out as an integer only when the number has 16 digits or more (then 8 of them lie on one side
//   of the point) and either the fraction starts with 0 or 9 or the number is at least 2^50,
//   where doubles are more than 1/16 apart; the text is searched for the first kind, the decoded
//   value for the second.
// - the document order of keys that look like array indices ("0", "12"), which JavaScript moves
//   to the front; found in the decoded value, where a key that spells a digit as an escape
//   ("\u0030") stands decoded.
// JSON.parse still does the reading: each whole real found in the text is wrapped as
// {"\u0000": 2.0} (a key that no other member can have once the text holds no "\u0000"
// escape), and the walk over the decoded value that looks for reordered keys and large numbers
// turns the wrappers into JsonReals. Only texts that the walk or JSON.parse rejects go through
// the exact parser.
//
// Phones run this in Hermes, an interpreter, where a native string search over the whole text
// costs a few percent of JSON.parse and a loop over every character or a regular expression
// several times JSON.parse: the text is searched with indexOf for character pairs that every such
// number must hold, and only the places found are looked at closely. Searches and walk together
// cost about as much as JSON.parse there, so a record decoder can skip both: `decodeJsonText`
// (in decode.ts) decodes JSON.parse's own reading and asks `valueNeeds` and `JsonText` only about
// the values whose type rule depends on how they were written.
const INDEX_LIKE = /^(?:0|[1-9][0-9]*)$/;
const ESCAPED_NUL = '\\u0000';
const WRAPPER_KEY = '\u0000';
const WRAP_OPEN = '{"\\u0000":';
const WRAP_CLOSE = '}';
const HALF_ROUNDING_DIGITS = 8;
const LARGE = 2 ** 50;
// V8 and JavaScriptCore compile regular expressions to machine code, and there one scan for every
// kind of whole real beats the thirteen searches; Hermes interprets them, and there the searches win.
const REGEX_IS_COMPILED = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'undefined';
const EXPONENT = /[0-9][eE]/g;
// Where a whole real may stand: a point before 0 or 9, or an exponent, after a digit.
const CANDIDATE = /[0-9](?:\.[09]|[eE])/g;
const EXPONENT_MARKERS = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;
const isNumberChar = (code: number) =>
  (code >= 0x30 && code <= 0x39) || code === 0x65 || code === 0x45 || code === 0x2e || code === 0x2b || code === 0x2d;
const isWhitespace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/**
 * Whole reals of a text as a flat list of [start, end) pairs of its number runs, ascending; a
 * run that the text holds inside a string may be among them (JSON.parse then rejects its wrapper).
 */
class WholeReals {
  readonly spans: number[] = [];
  private sorted = true;

  constructor(private readonly text: string) {}

  /** Adds the run [start, end) when it stands in a value's place. */
  add(start: number, end: number): void {
    const t = this.text;
    let before = start - 1;
    while (before >= 0 && isWhitespace(t.charCodeAt(before))) before--;
    const lead = before < 0 ? 0x5b : t.charCodeAt(before);
    // Only after ":", "[" or "," (or at the very start); other runs sit inside strings.
    if (lead !== 0x3a && lead !== 0x5b && lead !== 0x2c) return;
    const last = this.spans.length - 2;
    if (last >= 0 && this.spans[last] >= start) {
      if (this.spans[last] === start) return;
      this.sorted = false;
    }
    this.spans.push(start, end);
  }

  /** Adds the run of number characters around `at` when it holds an integer; returns the run's end. */
  addRunAround(at: number): number {
    const t = this.text;
    let start = at;
    while (start > 0 && isNumberChar(t.charCodeAt(start - 1))) start--;
    let end = at;
    while (end < t.length && isNumberChar(t.charCodeAt(end))) end++;
    if (Number.isInteger(Number(t.slice(start, end)))) this.add(start, end);
    return end;
  }

  ascending(): number[] {
    if (this.sorted) return this.spans;
    const pairs: [number, number][] = [];
    for (let i = 0; i < this.spans.length; i += 2) pairs.push([this.spans[i], this.spans[i + 1]]);
    pairs.sort((a, b) => a[0] - b[0]);
    const out: number[] = [];
    for (const [start, end] of pairs) if (out.length === 0 || out[out.length - 2] !== start) out.push(start, end);
    return out;
  }
}

/** Whether the number around the point at `dot` has 16 digits or more, enough to round a fraction away. */
function hasManyDigits(text: string, dot: number): boolean {
  return isDigit(text.charCodeAt(dot - HALF_ROUNDING_DIGITS)) || isDigit(text.charCodeAt(dot + HALF_ROUNDING_DIGITS));
}

/**
 * Looks at the point at `dot`, which follows a digit: adds its run when the number there is a
 * real with a fraction of zeros (2.0, -10.00), or one of 16 digits or more that holds an integer
 * (its fraction then starts with 0 or 9). Returns where the search goes on.
 */
function addPointAt(found: WholeReals, text: string, dot: number): number {
  // The rest of a long run is looked at here; this keeps a long run of points linear.
  if (hasManyDigits(text, dot)) return found.addRunAround(dot);
  let end = dot + 1;
  let code = text.charCodeAt(end);
  if (code !== 0x30) return dot + 1;
  while (code === 0x30) code = text.charCodeAt(++end);
  if (isNumberChar(code)) return dot + 1;
  let start = dot - 1;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start--;
  if (start > 0 && isNumberChar(text.charCodeAt(start - 1))) return dot + 1;
  found.add(start, end);
  return end;
}

/** Adds the whole reals at the points followed by `digit`; exponents are left to `addWithExponent`. */
function addWithFraction(found: WholeReals, text: string, digit: '0' | '9'): void {
  const marker = `.${digit}`;
  for (let dot = text.indexOf(marker); dot !== -1; dot = text.indexOf(marker, dot)) {
    dot = isDigit(text.charCodeAt(dot - 1)) ? addPointAt(found, text, dot) : dot + 1;
  }
}

/** Adds the reals written with an exponent that hold an integer: every exponent follows a digit. */
function addWithExponent(found: WholeReals, text: string): void {
  if (REGEX_IS_COMPILED) {
    EXPONENT.lastIndex = 0;
    for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
      EXPONENT.lastIndex = found.addRunAround(m.index + 1);
    }
    return;
  }
  for (let e = text.indexOf('E'); e !== -1; e = text.indexOf('E', e + 1)) {
    if (isDigit(text.charCodeAt(e - 1))) e = found.addRunAround(e) - 1;
  }
  for (const marker of EXPONENT_MARKERS) {
    for (let at = text.indexOf(marker); at !== -1; at = text.indexOf(marker, at + 1)) {
      at = found.addRunAround(at + 1) - 1;
    }
  }
}

/** Every whole real of the text in one pass of a compiled regular expression. */
function addAllWholeReals(found: WholeReals, text: string): void {
  CANDIDATE.lastIndex = 0;
  for (let m = CANDIDATE.exec(text); m !== null; m = CANDIDATE.exec(text)) {
    const at = m.index + 1;
    CANDIDATE.lastIndex = text.charCodeAt(at) === 0x2e ? addPointAt(found, text, at) : found.addRunAround(at);
  }
}

/** The text with each whole real found wrapped, or undefined when none was found. */
function wrapFound(found: WholeReals, text: string): string | undefined {
  const spans = found.ascending();
  if (spans.length === 0) return undefined;
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < spans.length; i += 2) {
    parts.push(text.slice(from, spans[i]), WRAP_OPEN, text.slice(spans[i], spans[i + 1]), WRAP_CLOSE);
    from = spans[i + 1];
  }
  parts.push(text.slice(from));
  return parts.join('');
}

// What the walk over a value decoded by JSON.parse finds.
const SETTLED = 0;
const NEEDS_EXACT_PARSE = 1;
const WRAPPER = 2;
type Walk = typeof SETTLED | typeof NEEDS_EXACT_PARSE | typeof WRAPPER;

/**
 * Turns the wrappers inside `container` into JsonReals, and tells whether the container holds
 * keys that JavaScript reordered or a number large enough to hide a fraction, or is a wrapper
 * itself. Without `wrapped`, the text held no wrapper, and a first key "\u0000" is an ordinary
 * key. Written for an interpreter: no calls per member but the recursion.
 */
function settle(container: object, wrapped: boolean): Walk {
  if (Array.isArray(container)) {
    const items = container as unknown[];
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (typeof item === 'object') {
        if (item === null) continue;
        const found = settle(item, wrapped);
        if (found === WRAPPER) items[i] = new JsonReal((item as Record<string, number>)[WRAPPER_KEY]);
        else if (found === NEEDS_EXACT_PARSE) return found;
      } else if (typeof item === 'number' && (item >= LARGE || item <= -LARGE)) return NEEDS_EXACT_PARSE;
    }
    return SETTLED;
  }
  const members = container as Record<string, unknown>;
  let first = true;
  for (const key in members) {
    // Keys that look like indices come first, so the first key tells whether there are any.
    if (first) {
      first = false;
      const lead = key.charCodeAt(0);
      if (lead === 0 && wrapped) return WRAPPER;
      if (lead >= 0x30 && lead <= 0x39 && INDEX_LIKE.test(key)) return NEEDS_EXACT_PARSE;
    }
    const member = members[key];
    if (typeof member === 'object') {
      if (member === null) continue;
      const found = settle(member, wrapped);
      if (found === WRAPPER) members[key] = new JsonReal((member as Record<string, number>)[WRAPPER_KEY]);
      else if (found === NEEDS_EXACT_PARSE) return found;
    } else if (typeof member === 'number' && (member >= LARGE || member <= -LARGE)) return NEEDS_EXACT_PARSE;
  }
  return SETTLED;
}

/** The value JSON.parse reads from `text` with its wrappers settled, or undefined when only the exact parser can read it. */
function parseNatively(text: string, wrapped: string | undefined): JsonValue | undefined {
  let value: unknown;
  if (wrapped === undefined) value = JSON.parse(text);
  else {
    try {
      value = JSON.parse(wrapped);
    } catch {
      // A wrapper inside a string, or a malformed text: the exact parser tells which.
      return undefined;
    }
  }
  if (typeof value !== 'object') {
    return typeof value === 'number' && mayHideFraction(value) ? undefined : (value as JsonValue);
  }
  if (value === null) return null;
  const found = settle(value, wrapped !== undefined);
  if (found === WRAPPER) return new JsonReal((value as Record<string, number>)[WRAPPER_KEY]);
  return found === SETTLED ? (value as JsonValue) : undefined;
}

/** Decodes a JSON document. Throws a `SyntaxError` (a `JsonSyntaxError` from the exact parser) on malformed text. */
export function parseJson(text: string): JsonValue {
  return new JsonText(text).parse();
}

/**
 * A text whose whole reals are looked for once, and only as far as asked: by the checks of a
 * decode of JSON.parse's reading, and then by the exact reading, which shares the search.
 */
export class JsonText {
  private readonly found: WholeReals;
  private zerosSearched = false;
  private wrapped: string | undefined | null = null;

  constructor(readonly text: string) {
    this.found = new WholeReals(text);
  }

  /**
   * Whether the text holds a real written with a fraction of zeros (2.0): the common form of a
   * whole real, and the cheapest to look for. Once every form has been looked for, any whole
   * real counts.
   */
  holdsZeroFractions(): boolean {
    this.searchZeroFractions();
    return this.found.spans.length > 0;
  }

  /** Whether the text holds a real whose value is an integer (2.0, 1e3), which JSON.parse reads as an integer. */
  holdsWholeReals(): boolean {
    return this.wholeRealsWrapped() !== undefined;
  }

  /** The text read exactly: every whole real a `JsonReal`, every key in document order. */
  parse(): JsonValue {
    const wrapped = this.wholeRealsWrapped();
    if (wrapped === undefined || !this.text.includes(ESCAPED_NUL)) {
      const value = parseNatively(this.text, wrapped);
      if (value !== undefined) return value;
    }
    return new ExactParser(this.text).parseDocument();
  }

  private searchZeroFractions(): void {
    if (this.zerosSearched) return;
    this.zerosSearched = true;
    addWithFraction(this.found, this.text, '0');
  }

  private wholeRealsWrapped(): string | undefined {
    if (this.wrapped === null) {
      if (REGEX_IS_COMPILED && !this.zerosSearched) {
        this.zerosSearched = true;
        addAllWholeReals(this.found, this.text);
      } else {
        this.searchZeroFractions();
        addWithFraction(this.found, this.text, '9');
        addWithExponent(this.found, this.text);
      }
      this.wrapped = wrapFound(this.found, this.text);
    }
    return this.wrapped;
  }
}

/** Whether a number decoded by JSON.parse is large enough to hide a fraction it was written with. */
function mayHideFraction(value: number): boolean {
  return value >= LARGE || value <= -LARGE;
}

/** Whether JavaScript may have moved keys of an object ahead of their document order. */
export function mayBeReordered(value: object): boolean {
  for (const key in value) return INDEX_LIKE.test(key);
  return false;
}

// What a part of JSON.parse's reading needs to stand as `parseJson` reads it.
const EXACT_AS_READ = 0;
/** It holds integers, which are exact unless the text holds whole reals. */
export const HOLDS_INTEGERS = 1;
export const NEEDS_EXACT_READING = 2;
type PartNeeds = typeof EXACT_AS_READ | typeof HOLDS_INTEGERS | typeof NEEDS_EXACT_READING;

/**
 * What a value that JSON.parse read needs to stand as `parseJson` would read it: nothing; a look
 * at the text, when it holds integers (any of them may have been written 2.0); or the exact
 * parser, when it holds keys that JavaScript reordered or a number large enough to hide a fraction.
 */
export function valueNeeds(value: unknown): PartNeeds {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return EXACT_AS_READ;
    return mayHideFraction(value) ? NEEDS_EXACT_READING : HOLDS_INTEGERS;
  }
  if (typeof value !== 'object' || value === null) return EXACT_AS_READ;
  if (!Array.isArray(value) && mayBeReordered(value)) return NEEDS_EXACT_READING;
  let needs: PartNeeds = EXACT_AS_READ;
  for (const inner of Array.isArray(value) ? (value as unknown[]) : Object.values(value)) {
    const found = valueNeeds(inner);
    if (found === NEEDS_EXACT_READING) return found;
    if (found === HOLDS_INTEGERS) needs = found;
  }
  return needs;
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
