import http from 'node:http';

import { JsonValue, parseJson } from '../../src/core/api/json';

export interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly text: string;
  /** The body decoded the way the app decodes it; undefined when it is empty or not JSON. */
  readonly body: JsonValue | undefined;
}

export interface CallOptions {
  readonly token?: string;
  readonly device?: string;
  readonly body?: unknown;
  /** Sent as it stands instead of JSON-encoding `body`. */
  readonly rawBody?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

function decode(text: string): JsonValue | undefined {
  try {
    return text === '' ? undefined : parseJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Calls the service the way the app does: JSON headers, device id, optional bearer token. It uses
 * node:http because the test preset replaces the global fetch with the app's own.
 */
export function call(origin: string, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...options.headers,
  };
  if (options.device !== undefined) headers['X-Device-Id'] = options.device;
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  return new Promise((resolve, reject) => {
    const request = http.request(`${origin}${path}`, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text, body: decode(text) });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** A member of a decoded object (or of nested objects, by a dotted path). */
export function member(value: JsonValue | undefined, dotted: string): JsonValue | undefined {
  let current: JsonValue | undefined = value;
  for (const key of dotted.split('.')) {
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return undefined;
    current = (current as Record<string, JsonValue>)[key];
  }
  return current;
}

export function listAt(value: JsonValue | undefined, dotted: string): JsonValue[] {
  const found = member(value, dotted);
  return Array.isArray(found) ? found : [];
}

export function textAt(value: JsonValue | undefined, dotted: string): string {
  const found = member(value, dotted);
  if (typeof found !== 'string') throw new Error(`${dotted} is not a text`);
  return found;
}

export function numberAt(value: JsonValue | undefined, dotted: string): number {
  const found = member(value, dotted);
  if (typeof found !== 'number') throw new Error(`${dotted} is not a number`);
  return found;
}
