import { spawn } from 'node:child_process';

/**
 * Runs a command with its output collected rather than shown; resolves to `{ ok, log }` once it
 * ends (`ok` when it exits with 0), and never rejects.
 */
export function runQuietly(command, args, { cwd, env = process.env }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('error', (error) => resolve({ ok: false, log: String(error) }));
    child.once('exit', (code) => resolve({ ok: code === 0, log }));
  });
}
