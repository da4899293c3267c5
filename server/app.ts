import cors from '@fastify/cors';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Writable } from 'node:stream';

import { AttemptLimits, DEFAULT_ATTEMPT_LIMITS } from './accounts/attempt_limiter';

import { registerAccountRoutes } from './accounts/account_routes';
import { registerCartRoutes } from './cart/cart_routes';
import { registerCheckoutRoutes } from './checkout/checkout_routes';
import { registerChatRoutes } from './chat/chat_routes';
import { registerCatalogueRoutes } from './catalogue/catalogue_routes';
import { registerContentRoutes } from './content/content_routes';
import { ChatHours, createContext, ShopContext } from './context';
import { openDatabase } from './db/database';
import { installFaults } from './faults/fault_routes';
import { installErrorHandling } from './http/error_handling';
import { BODY_LIMIT_BYTES, installJsonBodyParser } from './http/json_body';
import { JsonOut, writeJson } from './http/json_text';
import { requestLogOptions } from './http/request_log';
import { seedDatabase } from './seed/seed';
import { AppLinkSettings, DEFAULT_APP_LINKS, registerAppLinkRoutes } from './site/app_links';
import { registerMediaRoutes } from './site/media_routes';
import { registerPaymentPages } from './site/payment_pages';
import { registerSiteRoutes } from './site/site_routes';
import { serveWebApp } from './web/web_app';

export const DEFAULT_DB_PATH = '.data/shop.sqlite';
export const DEFAULT_PORT = 4000;
export const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_CHAT_REPLY_DELAY_MS = 3000;

export interface ServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** SQLite file; created and seeded when it does not exist. */
  readonly dbPath?: string;
  readonly now?: () => Date;
  readonly chatReplyDelayMs?: number;
  readonly chatHours?: ChatHours;
  /** A folder with the exported web app, served on the same origin (app routes fall back to its index.html). */
  readonly webRoot?: string;
  /** The origin written into absolute addresses, instead of the one each request names. */
  readonly publicOrigin?: string;
  /** Browser origins allowed besides localhost and the loopback addresses. */
  readonly corsOrigins?: readonly string[];
  /** How often sign-in, registration and password reset may be tried; absent members keep the defaults. */
  readonly attemptLimits?: Partial<AttemptLimits>;
  /** The request log: off, on standard output, or into the given stream. */
  readonly logger?: boolean | { readonly stream: Writable };
  /** Who the app-link files of /.well-known name; the development build's by default. */
  readonly appLinks?: AppLinkSettings;
}

export interface RunningServer {
  readonly origin: string;
  close(): Promise<void>;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Browser pages of the Expo dev server (any port on this machine) and the configured origins may call the API. */
export function corsAllowed(origin: string, extra: readonly string[]): boolean {
  if (extra.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** Unreadable addresses are the client's fault, answered in the same form as every other error. */
function answerUnreadableRequest(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send({ message: error.message });
}

async function buildApp(ctx: ShopContext, options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: requestLogOptions(options.logger ?? false),
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    frameworkErrors: answerUnreadableRequest,
  });
  app.setReplySerializer((payload) => writeJson(payload as JsonOut));
  installJsonBodyParser(app);
  installErrorHandling(app);
  const extraOrigins = options.corsOrigins ?? [];
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || corsAllowed(origin, extraOrigins)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization', 'X-Device-Id'],
    maxAge: 600,
  });
  app.addHook('onClose', () => ctx.accounts.close());
  installFaults(app, ctx.faults);
  registerCatalogueRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerCartRoutes(app, ctx);
  registerCheckoutRoutes(app, ctx);
  registerPaymentPages(app, ctx);
  registerChatRoutes(app, ctx);
  registerSiteRoutes(app, ctx, { productPages: options.webRoot === undefined });
  registerAppLinkRoutes(app, options.appLinks ?? DEFAULT_APP_LINKS);
  if (options.webRoot !== undefined) serveWebApp(app, options.webRoot);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));
  return app;
}

/** The origin a browser on this machine reaches a host and port by. */
export function originFor(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/** Whether a listening address is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/**
 * Off loopback the shop's origin must be given: any caller can send any Host header, and it would
 * end up in the addresses of pictures and payment pages that other customers are answered.
 */
export function requireOriginOffLoopback(host: string, publicOrigin: string | undefined): void {
  if (publicOrigin === undefined && !isLoopbackHost(host)) {
    throw new Error(
      `SHOP_ORIGIN must be set when HOST is ${host}: off loopback the origin of absolute addresses is not taken from the callers' Host header (for example SHOP_ORIGIN=http://192.168.1.20:4000)`,
    );
  }
}

/** Opens (and on first use seeds) the database, then listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  requireOriginOffLoopback(host, options.publicOrigin);
  const now = options.now ?? (() => new Date());
  const { db, fresh } = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);
  let origin = '';
  try {
    if (fresh) seedDatabase(db, now());
    const ctx = createContext(
      db,
      now,
      {
        chatReplyDelayMs: options.chatReplyDelayMs ?? DEFAULT_CHAT_REPLY_DELAY_MS,
        chatHours: options.chatHours,
        publicOrigin: options.publicOrigin,
        attemptLimits: { ...DEFAULT_ATTEMPT_LIMITS, ...options.attemptLimits },
      },
      () => origin,
    );
    const app = await buildApp(ctx, options);
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? DEFAULT_PORT);
    origin = originFor(host, port);
    return {
      origin,
      async close() {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
