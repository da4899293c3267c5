import { FastifyInstance } from 'fastify';

import { badRequest } from './http_error';

/** Request bodies above this size are refused with 413. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/**
 * JSON bodies must be objects. An empty body counts as none, because the client posts some
 * requests (merges, sign-out) with the JSON content type and no body at all.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT_BYTES },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        done(badRequest('The request body is not valid JSON.'), undefined);
        return;
      }
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        done(badRequest('The request body must be a JSON object.'), undefined);
        return;
      }
      done(null, value);
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT_BYTES },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
}
