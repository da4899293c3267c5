import { FastifyInstance, FastifyRequest } from 'fastify';

import { formOf } from '../http/form';
import { HttpError } from '../http/http_error';
import { FaultRegistry, FaultRule, MAX_FAULT_LATENCY_MS, mistypeJson } from './fault_registry';

const FAULTS_PATH = '/__faults';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The switch is for tests on this machine only; from anywhere else it does not exist. */
function requireLoopback(request: FastifyRequest): void {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) throw new HttpError(404, 'Not found.');
}

function readRule(body: unknown): FaultRule {
  const form = formOf(body);
  const path = form.text('path', 'path', { required: true, max: 300 });
  if (path !== undefined && !path.startsWith('/')) form.fail('path', 'The path must start with "/".');
  const flag = (key: string): boolean | undefined => {
    const value = (body as Record<string, unknown> | undefined)?.[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') return form.fail(key, `The ${key} switch must be true or false.`);
    return value;
  };
  const rule: FaultRule = {
    path: path ?? '/',
    method: form.text('method', 'method', { max: 10 })?.toUpperCase(),
    status: form.integer('status', 'status', { min: 200, max: 599 }),
    latencyMs: form.integer('latencyMs', 'latency', { min: 0, max: MAX_FAULT_LATENCY_MS }),
    drop: flag('drop'),
    malformed: flag('malformed'),
    mistype: flag('mistype'),
    times: form.integer('times', 'times', { min: 1 }),
    every: form.integer('every', 'every', { min: 1, max: 1000 }),
    first: form.integer('first', 'first', { min: 1, max: 1000 }),
  };
  if (rule.first !== undefined && (rule.every === undefined || rule.first > rule.every)) {
    form.fail('first', 'The first must come with every, and be at most every.');
  }
  if (form.valid && !rule.status && !rule.latencyMs && !rule.drop && !rule.malformed && !rule.mistype) {
    form.fail('path', 'Name at least one fault: status, latencyMs, drop, malformed or mistype.');
  }
  form.check();
  return rule;
}

/**
 * Fault injection for end-to-end tests: POST /__faults adds a rule, GET lists them, DELETE
 * removes them all. Rules apply to the API and site paths, never to the switch itself.
 */
export function installFaults(app: FastifyInstance, registry: FaultRegistry): void {
  const mistyped = new WeakSet<FastifyRequest>();
  const sleeping = new Set<{ timer: ReturnType<typeof setTimeout>; wake: () => void }>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          sleeping.delete(entry);
          resolve();
        }, ms),
        wake: resolve,
      };
      sleeping.add(entry);
    });

  app.addHook('onClose', async () => {
    for (const entry of sleeping) {
      clearTimeout(entry.timer);
      entry.wake();
    }
    sleeping.clear();
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path === FAULTS_PATH) return;
    const rule = registry.take(request.method, path);
    if (!rule) return;
    if (rule.latencyMs) await sleep(rule.latencyMs);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.status) return reply.code(rule.status).send({ message: `Injected fault: status ${rule.status}.` });
    if (rule.malformed)
      return reply
        .code(200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('{"data": {"id": 1, "name": "Bro');
    if (rule.mistype) mistyped.add(request);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!mistyped.has(request) || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    try {
      return JSON.stringify(mistypeJson(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });

  app.post(FAULTS_PATH, async (request, reply) => {
    requireLoopback(request);
    registry.add(readRule(request.body));
    return reply.code(201).send({ message: 'Fault added.', data: registry.list() });
  });

  app.get(FAULTS_PATH, async (request) => {
    requireLoopback(request);
    return { data: registry.list() };
  });

  app.delete(FAULTS_PATH, async (request) => {
    requireLoopback(request);
    registry.clear();
    return { message: 'All faults removed.', data: [] };
  });
}
