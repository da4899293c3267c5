import * as fc from 'fast-check';

import { isJsonObject } from './decode';
import { JsonReal, JsonValue, jsonToText, objectKeys, parseJson } from './json';

/** A JSON document as written: every token keeps its source text. */
type Doc =
  | { readonly kind: 'literal' | 'number' | 'string'; readonly text: string }
  | { readonly kind: 'array'; readonly items: readonly Doc[] }
  | { readonly kind: 'object'; readonly members: readonly (readonly [string, Doc])[] };

const whitespace = fc.stringMatching(/^[ \t\n\r]{0,2}$/);

const numberText = fc.oneof(
  fc.constantFrom(
    '2.0',
    '1e3',
    '-0.0',
    '-0',
    '0',
    '1E+2',
    '2.50',
    '0.1',
    '-12.75',
    '1.00000000000000001',
    '1e400',
    '5e-324',
  ),
  fc.constantFrom('123456789012345678901234567890', '9007199254740993', '1.5e1', '-3e-1', '7E0', '-2.5E+3', '0e0'),
  // Reals of 16 digits or more that round to an integer, and some that just do not.
  fc.constantFrom(
    '0.99999999999999999',
    '123456789012345.999',
    '123456789012345.95',
    '1125899906842624.1',
    '-4503599627370497.5',
  ),
  fc
    .tuple(
      fc.constantFrom('', '-'),
      fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9][0-9]{0,5}$/)),
      fc.option(fc.stringMatching(/^[0-9]{1,4}$/), { nil: undefined }),
      fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.stringMatching(/^[0-9]{1,2}$/)), {
        nil: undefined,
      }),
    )
    .map(
      ([sign, int, fraction, exponent]) =>
        `${sign}${int}${fraction === undefined ? '' : `.${fraction}`}${exponent?.join('') ?? ''}`,
    ),
);

/** The source of a string token: plain, or with every character written as a \u escape. */
const stringSource = (value: string) =>
  fc.constantFrom(
    JSON.stringify(value),
    `"${value
      .split('')
      .map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
      .join('')}"`,
  );

const keyText = fc
  .oneof(
    fc.constantFrom('0', '1', '12', '007', '-1', '4294967295', 'id', '__proto__', 'constructor', ''),
    fc.string({ maxLength: 3 }),
  )
  .chain(stringSource);

const { doc } = fc.letrec<{ doc: Doc }>((tie) => ({
  doc: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom('null', 'true', 'false').map((text): Doc => ({ kind: 'literal', text })),
    { weight: 3, arbitrary: numberText.map((text): Doc => ({ kind: 'number', text })) },
    fc
      .string({ maxLength: 4, unit: 'binary' })
      .chain(stringSource)
      .map((text): Doc => ({ kind: 'string', text })),
    fc.array(tie('doc'), { maxLength: 4 }).map((items): Doc => ({ kind: 'array', items })),
    fc.array(fc.tuple(keyText, tie('doc')), { maxLength: 5 }).map((members): Doc => ({ kind: 'object', members })),
  ),
}));

/** Writes a document with arbitrary JSON white space between its tokens. */
function write(d: Doc, ws: () => string): string {
  switch (d.kind) {
    case 'array':
      return `[${ws()}${d.items.map((item) => write(item, ws)).join(`${ws()},${ws()}`)}${ws()}]`;
    case 'object':
      return `{${ws()}${d.members.map(([key, value]) => `${key}${ws()}:${ws()}${write(value, ws)}`).join(`${ws()},${ws()}`)}${ws()}}`;
    default:
      return d.text;
  }
}

const document = fc.tuple(doc, fc.array(whitespace, { minLength: 64, maxLength: 64 })).map(([d, spaces]) => {
  let i = 0;
  return { doc: d, text: write(d, () => spaces[i++ % spaces.length]) };
});

/** What the text means, worked out from the tokens: the value, realness and document key order. */
type Expected =
  | { readonly kind: 'plain'; readonly value: null | boolean | string }
  | { readonly kind: 'number'; readonly value: number; readonly real: boolean }
  | { readonly kind: 'array'; readonly items: readonly Expected[] }
  | { readonly kind: 'object'; readonly keys: readonly string[]; readonly values: ReadonlyMap<string, Expected> };

function expected(d: Doc): Expected {
  switch (d.kind) {
    case 'literal':
      return { kind: 'plain', value: d.text === 'null' ? null : d.text === 'true' };
    case 'string':
      return { kind: 'plain', value: JSON.parse(d.text) as string };
    case 'number': {
      const value = Number(d.text);
      return { kind: 'number', value, real: /[.eE]/.test(d.text) && Number.isInteger(value) };
    }
    case 'array':
      return { kind: 'array', items: d.items.map(expected) };
    case 'object': {
      const values = new Map<string, Expected>();
      for (const [key, value] of d.members) values.set(JSON.parse(key) as string, expected(value));
      return { kind: 'object', keys: [...values.keys()], values };
    }
  }
}

function matches(actual: JsonValue, want: Expected): boolean {
  switch (want.kind) {
    case 'plain':
      return actual === want.value;
    case 'number':
      return want.real
        ? actual instanceof JsonReal && Object.is(actual.value, want.value)
        : typeof actual === 'number' && Object.is(actual, want.value);
    case 'array':
      return (
        Array.isArray(actual) &&
        actual.length === want.items.length &&
        want.items.every((item, i) => matches(actual[i], item))
      );
    case 'object':
      return (
        isJsonObject(actual) &&
        JSON.stringify(objectKeys(actual)) === JSON.stringify(want.keys) &&
        Object.keys(actual).length === want.keys.length &&
        want.keys.every(
          (key) => Object.prototype.hasOwnProperty.call(actual, key) && matches(actual[key], want.values.get(key)!),
        )
      );
  }
}

/** The value with every `JsonReal` replaced by its number, for comparison with `JSON.parse`. */
function unwrap(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(unwrap);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value))
      Object.defineProperty(out, key, { value: unwrap(value[key]), enumerable: true });
    return out;
  }
  return value;
}

function outcome(parse: (text: string) => unknown, text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parse(text) };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return { ok: false };
  }
}

test('agrees with JSON.parse on values, and keeps how numbers were written and the order of keys', () => {
  fc.assert(
    fc.property(document, ({ doc: d, text }) => {
      const value = parseJson(text);
      expect(unwrap(value)).toEqual(JSON.parse(text));
      expect(matches(value, expected(d))).toBe(true);
    }),
    { numRuns: 2000 },
  );
});

test('rejects malformed text exactly when JSON.parse does', () => {
  const edit = fc.tuple(
    fc.nat(),
    fc.constantFrom('', '{', '}', '[', ']', ',', ':', '"', '\\', '0', '.', '-', 'e', ' ', 'x', '\u00a0'),
  );
  const damaged = fc.tuple(document, edit, fc.boolean()).map(([{ text }, [at, c], replace]) => {
    const i = text.length === 0 ? 0 : at % text.length;
    return text.slice(0, i) + c + text.slice(replace ? i + 1 : i);
  });
  fc.assert(
    fc.property(fc.oneof(damaged, fc.string({ maxLength: 12 }), fc.json()), (text) => {
      expect(outcome(parseJson, text).ok).toBe(outcome(JSON.parse, text).ok);
    }),
    { numRuns: 3000 },
  );
});

test.each<[string, string, string[] | undefined, string]>([
  ['an integer-valued real at the top', '2.0', undefined, '2.0'],
  ['a negative zero written as a real', '-0.0', undefined, '-0.0'],
  [
    'keys that look like indices, in document order',
    '{"b":1,"10":2,"2":3.0}',
    ['b', '10', '2'],
    '{b: 1, 10: 2, 2: 3.0}',
  ],
  ['an index-like key written with escapes', '{"b":1,"\\u0030":2}', ['b', '0'], '{b: 1, 0: 2}'],
  [
    'a "__proto__" key as an ordinary member',
    '{"__proto__":{"polluted":true},"a":1.0}',
    ['__proto__', 'a'],
    '{__proto__: {polluted: true}, a: 1.0}',
  ],
  ['a repeated key: first place, last value', '{"a":1,"b":2,"a":3.0}', ['a', 'b'], '{a: 3.0, b: 2}'],
  [
    'a key written as a NUL escape, beside no whole real',
    '{"\\u0000":5,"a":"x"}',
    ['\u0000', 'a'],
    '{\u0000: 5, a: x}',
  ],
  [
    'a key written as a NUL escape, beside a whole real',
    '{"\\u0000":5,"a":1.0}',
    ['\u0000', 'a'],
    '{\u0000: 5, a: 1.0}',
  ],
])('%s', (_, text, keys, shown) => {
  const value = parseJson(text);
  if (keys !== undefined) {
    if (!isJsonObject(value)) throw new Error('expected an object');
    expect(objectKeys(value)).toEqual(keys);
  }
  expect(jsonToText(value)).toBe(shown);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});
