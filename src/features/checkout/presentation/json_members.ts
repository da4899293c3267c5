/** Reading the members of the loosely shaped lines the service sends (fee lines, order items). */
import { JsonReal, jsonToText, type JsonObject } from '@/core/api/json';

/** A member in its text form; empty when absent or null. */
export function memberText(line: JsonObject, key: string): string {
  const value = line[key];
  return value === undefined || value === null ? '' : jsonToText(value);
}

/** A member that holds an amount; anything but a number counts as 0. */
export function memberAmount(line: JsonObject, key: string): number {
  const value = line[key];
  if (typeof value === 'number') return value;
  return value instanceof JsonReal ? value.value : 0;
}
