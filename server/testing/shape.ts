import { JsonKind, jsonKind } from '../../src/core/api/decode';
import { JsonValue, objectKeys } from '../../src/core/api/json';

/**
 * Checks of a decoded answer against the JSON types the client reads, telling integers from
 * reals as the client does. Each check lists the paths that do not fit; an empty list is a pass.
 */
export type Check = (value: JsonValue | undefined, path: string) => string[];

function kindCheck(name: string, kinds: readonly JsonKind[]): Check {
  return (value, path) => {
    const actual = jsonKind(value);
    return actual !== 'nothing' && kinds.includes(actual) ? [] : [`${path || 'body'}: expected ${name}, got ${actual}`];
  };
}

export const text = kindCheck('text', ['text']);
export const integer = kindCheck('integer', ['integer']);
export const number = kindCheck('number', ['integer', 'real']);
export const real = kindCheck('real', ['real']);
export const boolean = kindCheck('boolean', ['boolean']);
export const anyValue: Check = () => [];

/** Absent or null pass; anything else must pass the check. */
export function optional(check: Check): Check {
  return (value, path) => (value === undefined || value === null ? [] : check(value, path));
}

/** Absent passes; present must pass (null is refused). */
export function absentOr(check: Check): Check {
  return (value, path) => (value === undefined ? [] : check(value, path));
}

export function list(element: Check): Check {
  return (value, path) => {
    if (!Array.isArray(value)) return [`${path}: expected list, got ${jsonKind(value)}`];
    return value.flatMap((item, i) => element(item, `${path}[${i}]`));
  };
}

export function object(members: Readonly<Record<string, Check>>): Check {
  return (value, path) => {
    if (jsonKind(value) !== 'object' || typeof value !== 'object' || value === null || Array.isArray(value)) {
      return [`${path || 'body'}: expected object, got ${jsonKind(value)}`];
    }
    const record = value as Record<string, JsonValue>;
    return Object.entries(members).flatMap(([key, check]) => check(record[key], path ? `${path}.${key}` : key));
  };
}

export function oneOf(...checks: Check[]): Check {
  return (value, path) => {
    const results = checks.map((check) => check(value, path));
    return results.some((errors) => errors.length === 0) ? [] : results[0];
  };
}

/** An object whose members all pass the check (a map such as "crypto_currencies"). */
export function mapOf(check: Check): Check {
  return (value, path) => {
    if (jsonKind(value) !== 'object' || typeof value !== 'object' || value === null || Array.isArray(value)) {
      return [`${path}: expected object, got ${jsonKind(value)}`];
    }
    const record = value as Record<string, JsonValue>;
    return objectKeys(record).flatMap((key) => check(record[key], `${path}.${key}`));
  };
}

export function shapeErrors(value: JsonValue | undefined, check: Check): string[] {
  return check(value, '');
}
