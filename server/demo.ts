import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEFAULT_HOST, DEFAULT_PORT, originFor, requireOriginOffLoopback, startServer } from './app';
import { serverOptionsFromEnv } from './environment';
import { stopOnSignals } from './stop_on_signals';

const WEB_ROOT = path.resolve(__dirname, '..', 'dist');

/** Exported with a cleared bundler cache: cached modules would keep the origin of an earlier export. */
function exportWebApp(origin: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', WEB_ROOT], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, EXPO_PUBLIC_SHOP_WEB_ORIGIN: origin },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export ended with code ${code}`))));
  });
}

/**
 * Exports the web app pointed at the stand-in, then serves both from one origin.
 * "--skip-export" serves the last export again.
 */
async function main(): Promise<void> {
  const options = serverOptionsFromEnv(process.env);
  const port = options.port ?? DEFAULT_PORT;
  if (port === 0) throw new Error('the demo needs a fixed PORT, because the exported app names its origin');
  requireOriginOffLoopback(options.host ?? DEFAULT_HOST, options.publicOrigin);
  const origin = options.publicOrigin ?? originFor(options.host ?? DEFAULT_HOST, port);
  if (!process.argv.includes('--skip-export')) await exportWebApp(origin);
  const server = await startServer({ ...options, webRoot: WEB_ROOT, logger: process.env.LOG_REQUESTS === '1' });
  console.log(`Zavrin Gems web app and stand-in service on ${origin} (listening on ${server.origin})`);
  stopOnSignals(server);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
