import crypto from 'node:crypto';

/**
 * JSON writing for answers. The client tells integers from reals by how a number is written, so a
 * real whose value happens to be whole (a certificate weight of 2.0) must keep its fraction, which
 * `JSON.stringify` drops. Stored documents (certificates) are spliced in verbatim for the same
 * reason. Both stand in the native output as marker texts that are swapped for their JSON text
 * afterwards; the marker holds a random part so that no text sent by a client can pose as one.
 */

const MARKER = crypto.randomBytes(12).toString('hex');
const MARKER_PATTERN = new RegExp(`"${MARKER}(\\d+)"`, 'g');
let pieces: string[] = [];

function mark(text: string): string {
  pieces.push(text);
  return `${MARKER}${pieces.length - 1}`;
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A number that is written as a real even when its value is whole. */
export class RealNumber {
  constructor(readonly value: number) {}

  toJSON(): string {
    return mark(realText(this.value));
  }
}

/** A JSON text written as it stands (a stored document, already valid JSON). */
export class RawJson {
  constructor(readonly text: string) {}

  toJSON(): string {
    return mark(this.text);
  }
}

export type JsonOut =
  | null
  | boolean
  | number
  | string
  | RealNumber
  | RawJson
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut | undefined };

/** Writes a value as compact JSON; members whose value is `undefined` are left out. */
export function writeJson(value: JsonOut | undefined): string {
  pieces = [];
  const text = JSON.stringify(value ?? null);
  const written = pieces;
  pieces = [];
  return written.length === 0
    ? text
    : text.replace(MARKER_PATTERN, (match, index: string) => written[Number(index)] ?? match);
}
