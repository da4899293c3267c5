import { Product } from '@/models/models';
import { DecodeError, decodeJsonText, JsonReader } from './decode';
import { JsonValue, jsonToText, objectKeys, parseJson } from './json';

/** Every member of the body as the customer would see it, in document order. */
const shown = (value: JsonValue) => {
  const r = JsonReader.of(value);
  return r.keys().map((key) => `${key}=${jsonToText(r.value(key) ?? null)}`);
};

const strictId = (value: JsonValue) => JsonReader.of(value).strictInt('id');

const product = (value: JsonValue) => {
  const p = Product.fromJson(value);
  return [p.finalPrice, objectKeys(p.certificate), jsonToText(p.certificate), p.categoryName];
};

/** The decoder's answer, or its failure's message. */
function outcome<T>(run: () => T): T | string {
  try {
    return run();
  } catch (error) {
    return error instanceof DecodeError ? `DecodeError ${error.message}` : String(error);
  }
}

// Each body decoded from its text must give what the same decoder gives on the exact reading.
test.each<[string, string, (value: JsonValue) => unknown, unknown]>([
  ['plain members', '{"b":1,"a":{"x":2.5,"y":[1,"t"]}}', shown, ['b=1', 'a={x: 2.5, y: [1, t]}']],
  ['a whole real kept as JSON', '{"a":{"carat":2.0,"n":3}}', shown, ['a={carat: 2.0, n: 3}']],
  ['a whole real written with an exponent', '{"a":[1e3,7]}', shown, ['a=[1000.0, 7]']],
  ['keys JavaScript would reorder, nested', '{"a":{"2":"x","1":"y"}}', shown, ['a={2: x, 1: y}']],
  ['keys JavaScript would reorder, read by the decoder', '{"1":"x","0":"y"}', shown, ['1=x', '0=y']],
  ['a large real that reads as an integer', '{"a":[4503599627370496.5]}', shown, ['a=[4503599627370496.0]']],
  ['a strict integer', '{"id":7,"price":2.0}', strictId, 7],
  ['a strict integer written 2.0', '{"id":2.0}', strictId, 'DecodeError id: expected integer, got real'],
  [
    'a strict integer that is a large real',
    '{"id":4503599627370496.5}',
    strictId,
    'DecodeError id: expected integer, got real',
  ],
  ['a strict integer beside a whole real elsewhere', '{"id":3,"x":[1.0]}', strictId, 3],
  [
    'a product whose certificate holds whole reals and reordered keys',
    '{"final_price":950.0,"category":{"id":4,"name":"Rubies"},"certificate":{"lab":"GIA","carat":3.0,"10":"x","2":"y"}}',
    product,
    [950, ['lab', 'carat', '10', '2'], '{lab: GIA, carat: 3.0, 10: x, 2: y}', 'Rubies'],
  ],
  [
    'a product read without a look at the text',
    '{"final_price":950.5,"category":{"id":4,"name":"Rubies"},"certificate":{"lab":"GIA","carat":3.01}}',
    product,
    [950.5, ['lab', 'carat'], '{lab: GIA, carat: 3.01}', 'Rubies'],
  ],
  ['a body that is no object', '[1,2]', strictId, 'DecodeError body: expected object, got list'],
])('%s', (_, text, decode, expected) => {
  expect(outcome(() => decodeJsonText(text, decode))).toEqual(expected);
  expect(outcome(() => decode(parseJson(text)))).toEqual(expected);
});

test('a malformed text fails as a syntax error, with or without whole reals', () => {
  expect(() => decodeJsonText('{"a": [1, 2', shown)).toThrow(SyntaxError);
  expect(() => decodeJsonText('{"a": [1.0, 2', shown)).toThrow(SyntaxError);
});
