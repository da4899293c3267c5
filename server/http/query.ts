import { FastifyRequest } from 'fastify';

function raw(request: FastifyRequest, key: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** A trimmed query text, undefined when absent, repeated or empty. */
export function queryText(request: FastifyRequest, key: string, maxLength = 200): string | undefined {
  const value = raw(request, key)?.trim();
  return value ? value.slice(0, maxLength) : undefined;
}

/** A whole-number query value inside [min, max]; anything else gives the fallback. */
export function queryInt(request: FastifyRequest, key: string, fallback: number, min: number, max: number): number {
  const value = raw(request, key);
  if (value === undefined || !/^\d{1,9}$/.test(value.trim())) return fallback;
  return Math.min(max, Math.max(min, Number(value)));
}
