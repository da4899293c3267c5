/**
 * `npm start`: the stand-in shop service in the background and the Expo dev server in the
 * foreground, on this terminal, so that Expo's keys (w, a, i, r, ...) and its QR code work.
 * Ctrl-C reaches both (they share the terminal's process group); when either one ends, the
 * other is stopped too. Arguments are handed to `expo start`.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// The service's log goes through a prefix, so its lines stay apart from Expo's screen.
const server = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
});
for (const stream of [server.stdout, server.stderr]) {
  createInterface({ input: stream }).on('line', (line) => process.stderr.write(`[server] ${line}\n`));
}

const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});

// Ctrl-C is delivered to the children by the terminal; this process waits for them to finish.
process.on('SIGINT', () => undefined);
for (const signal of ['SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    expo.kill(signal);
    server.kill(signal);
  });
}

let expoEnded = false;
let serverFailed = false;
const serverEnded = new Promise((resolve) => server.once('exit', resolve));

server.once('exit', (code, signal) => {
  if (expoEnded) return;
  serverFailed = true;
  console.error(`The stand-in service stopped (${signal ?? `exit code ${code}`}); stopping the Expo dev server.`);
  expo.kill('SIGTERM');
});

expo.once('exit', async (code, signal) => {
  expoEnded = true;
  if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
  await serverEnded;
  process.exit(serverFailed ? 1 : (code ?? (signal === 'SIGINT' ? 130 : 1)));
});
