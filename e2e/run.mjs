/**
 * End-to-end run: exports the web app for a free local port, serves it with the stand-in shop
 * service on that port, and drives Debian's Chromium through every scenario in e2e/scenarios/
 * (or those whose file names contain one of the command-line words). Screenshots go to
 * e2e/artifacts/. Exits non-zero when a scenario fails.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { VIEWPORT } from './lib/scenario.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const artifacts = join(here, 'artifacts');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const HOST = '127.0.0.1';
const SCENARIO_TIMEOUT_MS = 60_000;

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

// The bundler inlines EXPO_PUBLIC_* settings when it transforms a file and keeps the result in
// its cache under the system temporary folder without the settings in the key, so a shared cache
// would hand this run the origin of an earlier one. Each run bundles with a cache of its own.
async function exportWebApp(outputDir, origin) {
  const cacheRoot = join(dirname(outputDir), 'bundler-tmp');
  await mkdir(cacheRoot, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_SHOP_WEB_ORIGIN: origin, CI: '1', TMPDIR: cacheRoot },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

async function serve(webRoot, port, dbPath) {
  const { startServer } = await tsImport('../server/app.ts', import.meta.url);
  return startServer({ port, host: HOST, dbPath, webRoot, chatReplyDelayMs: 300 });
}

async function loadScenarios(filters) {
  const folder = join(here, 'scenarios');
  const files = (await readdir(folder)).filter((name) => name.endsWith('.mjs')).sort();
  const chosen = filters.length === 0 ? files : files.filter((name) => filters.some((word) => name.includes(word)));
  const scenarios = [];
  for (const file of chosen) {
    const module = await import(pathToFileURL(join(folder, file)).href);
    scenarios.push({ id: basename(file, '.mjs'), ...module.default });
  }
  return scenarios;
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runScenario(browser, appOrigin, { id, name, run }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const shot = (label) => page.screenshot({ path: join(artifacts, `${id}-${label}.png`) });
  const app = {
    origin: appOrigin,
    url: (path) => new URL(path, appOrigin).href,
    open: (path) => page.goto(new URL(path, appOrigin).href),
  };
  try {
    await withTimeout(run({ page, app, shot }), SCENARIO_TIMEOUT_MS, name);
    if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors[0].stack ?? pageErrors[0]}`);
    await shot('end');
    return undefined;
  } catch (error) {
    await shot('failed').catch(() => undefined);
    return error;
  } finally {
    await context.close();
  }
}

async function main() {
  if (!existsSync(CHROMIUM)) throw new Error(`${CHROMIUM} is missing: apt-get install -y chromium`);
  const scenarios = await loadScenarios(process.argv.slice(2));
  await rm(artifacts, { recursive: true, force: true });
  await mkdir(artifacts, { recursive: true });
  const work = await mkdtemp(join(tmpdir(), 'zavrin-e2e-'));
  const port = await freePort();
  let server;
  let browser;
  let passed = 0;
  let failed = 0;
  try {
    const webRoot = join(work, 'web');
    console.log(`Exporting the web app for http://${HOST}:${port} ...`);
    await exportWebApp(webRoot, `http://${HOST}:${port}`);
    server = await serve(webRoot, port, join(work, 'shop.sqlite'));
    browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--no-sandbox'] });
    for (const scenario of scenarios) {
      const started = Date.now();
      const error = await runScenario(browser, server.origin, scenario);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (error === undefined) {
        passed++;
        console.log(`  ✓ ${scenario.id}: ${scenario.name} (${seconds} s)`);
      } else {
        failed++;
        console.log(`  ✕ ${scenario.id}: ${scenario.name} (${seconds} s)\n      ${String(error.message ?? error)}`);
      }
    }
  } finally {
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
  console.log(`Screenshots: ${artifacts}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && scenarios.length > 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
