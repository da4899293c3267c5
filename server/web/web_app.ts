import fastifyStatic from '@fastify/static';
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { notFound } from '../http/http_error';

/** Paths that belong to the service, never to the web app, so their misses stay JSON 404s. */
const SERVICE_PREFIXES = ['/api/', '/media/', '/__faults', '/pay/', '/orders/', '/.well-known/'];

/** Bundles carry a content hash in their name, so they never change under the same address. */
const BUNDLES = `${path.sep}_expo${path.sep}static${path.sep}`;

/**
 * Serves the exported web app from the same origin as the API. Each file of the export gets its
 * own route (the export is complete before the service starts); a GET that names no file and no
 * service path is a route of the app: it answers the app's index.html, where its router takes over.
 */
export function serveWebApp(app: FastifyInstance, webRoot: string): void {
  const root = path.resolve(webRoot);
  if (!fs.existsSync(path.join(root, 'index.html')))
    throw new Error(`${root} holds no index.html; export the web app first`);

  void app.register(fastifyStatic, {
    root,
    wildcard: false,
    cacheControl: false,
    setHeaders: (reply, file) => {
      const bundle = `${path.sep}${path.relative(root, file)}`.startsWith(BUNDLES);
      reply.header('cache-control', bundle ? 'public, max-age=31536000, immutable' : 'no-cache');
      reply.header('x-content-type-options', 'nosniff');
    },
  });

  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0];
    if (SERVICE_PREFIXES.some((prefix) => pathname.startsWith(prefix))) throw notFound('Not found.');
    if (/\.[a-z0-9]{1,8}$/i.test(pathname)) throw notFound('Not found.');
    return reply.sendFile('index.html');
  });
}
