import { parseJson } from '../src/core/api/json';
import { BenchCase } from './bench_case';
import { cartDecodingCase } from './cart_decoding_case';
import { decodingCases } from './decoding_cases';
import { bodyOfSize, listingBody, writeJson } from './fixtures';

/** `parseJson` against `JSON.parse`; exact when writing the result back gives the very same text. */
function jsonCase(name: string, text: string, maxRatio: BenchCase['maxRatio']): BenchCase {
  return {
    name: `${name} (${(text.length / 1024).toFixed(0)} KiB)`,
    subject: () => parseJson(text),
    baseline: () => JSON.parse(text),
    maxRatio,
    check: () =>
      writeJson(parseJson(text)) === text ? undefined : 'the decoded value does not write back to the same text',
  };
}

const MEGABYTE = 1024 * 1024;
const WHOLE = { wholeReals: true };
// Phones run Hermes, where JSON.parse is relatively faster than V8's and an interpreted reader slower.
const PLAIN_BOUND = { node: 1.5, hermes: 2 };
const WHOLE_BOUND = { hermes: 4 };

/** Every benchmark `npm run bench` runs; add a case with one line. */
export const benchCases: readonly BenchCase[] = [
  jsonCase('listing page, 24 products', writeJson(listingBody(24)), PLAIN_BOUND),
  jsonCase('listing body of 1 MB', bodyOfSize(MEGABYTE), PLAIN_BOUND),
  jsonCase('listing page, whole amounts written as 2.0', writeJson(listingBody(24, WHOLE)), WHOLE_BOUND),
  jsonCase('listing body of 1 MB, whole amounts written as 2.0', bodyOfSize(MEGABYTE, WHOLE), WHOLE_BOUND),
  ...decodingCases,
  cartDecodingCase,
];
