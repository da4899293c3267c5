/**
 * Arbitrary decoded JSON for property tests: every JSON kind, integer-valued reals included, and
 * objects whose keys come mostly from the given names so that records meet their own members
 * holding values of every kind, nested to a few levels.
 */
import * as fc from 'fast-check';

import { DecodeError, FromJson } from '@/core/api/decode';
import { JsonReal, JsonValue } from '@/core/api/json';

export function jsonValueArbitrary(keys: readonly string[]): fc.Arbitrary<JsonValue> {
  const key = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...keys) },
    { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
  );
  const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      // Nulls are frequent so that many members decode as absent and records often succeed.
      { weight: 3, arbitrary: fc.constant(null) },
      fc.boolean(),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer({ min: -1000, max: 1000 }).map((n) => new JsonReal(n)),
      fc.string({ maxLength: 8 }),
      { weight: 2, arbitrary: fc.array(tie('value'), { maxLength: 4 }) },
      { weight: 3, arbitrary: fc.dictionary(key, tie('value'), { maxKeys: 4, noNullPrototype: true }) },
    ),
  }));
  return value;
}

/**
 * The property every record decoder keeps: for any JSON value it returns its record or throws a
 * `DecodeError`, never anything else.
 */
export function decodesOrFailsTyped<T>(
  fromJson: FromJson<T>,
  record: abstract new (...args: never[]) => T,
  keys: readonly string[],
): fc.IPropertyWithHooks<[JsonValue]> {
  return fc.property(
    fc.oneof(jsonValueArbitrary(keys), fc.dictionary(fc.constantFrom(...keys), jsonValueArbitrary(keys))),
    (value) => {
      try {
        return fromJson(value) instanceof record;
      } catch (error) {
        if (error instanceof DecodeError) return true;
        throw error;
      }
    },
  );
}
