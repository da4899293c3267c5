import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningServer, ServerOptions, startServer } from '../app';

/**
 * The stand-in on a free loopback port with a fresh database in a temporary folder, which is
 * removed again on close. Chat replies come after 50 ms instead of seconds.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrin-shop-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: path.join(folder, 'shop.sqlite'),
    chatReplyDelayMs: 50,
    ...options,
  }).catch((error: unknown) => {
    fs.rmSync(folder, { recursive: true, force: true });
    throw error;
  });
  return {
    origin: server.origin,
    async close() {
      await server.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
