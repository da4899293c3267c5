/**
 * JSON writing for answers. The client tells integers from reals by how a number is written, so a
 * real whose value happens to be whole (a certificate weight of 2.0) must keep its fraction, which
 * `JSON.stringify` drops. Stored documents (certificates) are spliced in verbatim for the same
 * reason.
 */

/** A number that is written as a real even when its value is whole. */
export class RealNumber {
  constructor(readonly value: number) {}
}

/** A JSON text written as it stands (a stored document, already valid JSON). */
export class RawJson {
  constructor(readonly text: string) {}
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

function realText(n: number): string {
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Writes a value as compact JSON; members whose value is `undefined` are left out. */
export function writeJson(value: JsonOut | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof RealNumber) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (value instanceof RawJson) return value.text;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item: JsonOut) => writeJson(item)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) parts.push(`${JSON.stringify(key)}:${writeJson(member)}`);
  }
  return `{${parts.join(',')}}`;
}
