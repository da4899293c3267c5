/**
 * A stand-in shop service for one worker of the end-to-end run: a fresh database, and its own
 * copy of the exported web app on the same origin. Scenarios change what the service holds
 * (orders take stock, the fault switch holds rules), so workers never share one.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { HOST } from './settings.mjs';
import { copyExportFor } from './web_export.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the service; resolves to `{ origin, close() }`. */
export async function startStandIn(exportDir) {
  const { startServer } = await tsImport('../../server/app.ts', import.meta.url);
  const work = await mkdtemp(join(tmpdir(), 'zavrin-e2e-worker-'));
  try {
    const port = await freePort();
    const webRoot = join(work, 'web');
    await copyExportFor(exportDir, webRoot, `http://${HOST}:${port}`);
    const server = await startServer({
      port,
      host: HOST,
      dbPath: join(work, 'shop.sqlite'),
      webRoot,
      chatReplyDelayMs: 300,
    });
    return {
      origin: server.origin,
      async close() {
        await server.close();
        await rm(work, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(work, { recursive: true, force: true });
    throw error;
  }
}
