import { parseJson } from '../src/core/api/json';
import { BenchCase } from './bench_case';
import { cartDecodingCase } from './cart_decoding_case';
import { decodingCases } from './decoding_cases';
import { bodyOfSize, listingBody, writeJson } from './fixtures';

/** `parseJson` against `JSON.parse`; exact when writing the result back gives the very same text. */
function jsonCase(name: string, text: string, maxRatio?: number): BenchCase {
  return {
    name: `${name} (${(text.length / 1024).toFixed(0)} KiB)`,
    subject: () => parseJson(text),
    baseline: () => JSON.parse(text),
    maxRatio,
    check: () => (writeJson(parseJson(text)) === text ? undefined : 'the decoded value does not write back to the same text'),
  };
}

const MEGABYTE = 1024 * 1024;
const WHOLE = { wholeReals: true };

/** Every benchmark `npm run bench` runs; add a case with one line. */
export const benchCases: readonly BenchCase[] = [
  jsonCase('listing page, 24 products', writeJson(listingBody(24)), 1.5),
  jsonCase('listing body of 1 MB', bodyOfSize(MEGABYTE), 1.5),
  jsonCase('listing page, whole amounts written as 2.0', writeJson(listingBody(24, WHOLE))),
  jsonCase('listing body of 1 MB, whole amounts written as 2.0', bodyOfSize(MEGABYTE, WHOLE)),
  ...decodingCases,
  cartDecodingCase,
];
