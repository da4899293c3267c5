/**
 * `npm run bench:web`: the web build's cold start as a customer meets it. Exports the web app,
 * serves it from the stand-in with 300 ms of latency on every API path, opens /shop and / in
 * headless Chromium five times each (a fresh browser context, so nothing is cached) and prints
 * medians of: navigation to the first API request, the first font request to the first API
 * request, the listing's answer to the first product card in the page (/shop), font bytes and
 * files (and files fetched more than once), and the entry script's bytes, raw and gzipped.
 */
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM, VIEWPORT } from '../e2e/lib/settings.mjs';
import { startStandIn } from '../e2e/lib/stand_in.mjs';
import { exportWebApp } from '../e2e/lib/web_export.mjs';

const RUNS = 5;
const API_LATENCY_MS = 300;
const CARD = '[role="button"][aria-label*="$"]';
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/;

/** The bytes of the scripts index.html loads, raw and gzipped at the highest level. */
function entryScriptBytes(webRoot) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) {
    const bytes = readFileSync(join(webRoot, decodeURIComponent(src.replace(/^\//, '').split('?')[0])));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// In the page from its first script on: when the first product card enters the document.
function watchFirstCard(selector) {
  const seen = () => {
    if (window.__firstCardAt === undefined && document.querySelector(selector) !== null) {
      window.__firstCardAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
}

/** One cold start of `path`: request timings (ms from navigation) and font downloads. */
async function coldStart(browser, origin, path) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(watchFirstCard, CARD);
  const requests = [];
  page.on('requestfinished', (request) => requests.push(request));
  await page.goto(new URL(path, origin).href);
  await page.waitForSelector(CARD, { timeout: 30_000 });
  // Fonts a first screen asks for late still count.
  await page.waitForTimeout(1000);
  const listing = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/api/v1/products');
    return entry === undefined ? undefined : window.__firstCardAt - entry.responseEnd;
  });
  const started = (request) => request.timing().startTime;
  const documentAt = started(requests.find((r) => r.resourceType() === 'document'));
  const api = requests.filter((r) => new URL(r.url()).pathname.startsWith('/api/')).map(started);
  const fonts = requests.filter((r) => FONT_FILE.test(new URL(r.url()).pathname));
  const fontBytes = (await Promise.all(fonts.map((r) => r.sizes()))).reduce((s, z) => s + z.responseBodySize, 0);
  const fontUrls = fonts.map((r) => r.url());
  const firstFont = Math.min(...fonts.map(started));
  await context.close();
  return {
    toApi: Math.min(...api) - documentAt,
    fontToApi: fonts.length === 0 ? undefined : Math.min(...api) - firstFont,
    answerToCard: listing,
    fontBytes,
    fontFiles: new Set(fontUrls).size,
    fetchedTwice: fontUrls.length - new Set(fontUrls).size,
  };
}

function median(values) {
  const known = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

const ms = (value) => (value === undefined ? 'n/a' : `${value.toFixed(0)} ms`);

async function main() {
  if (!existsSync(CHROMIUM)) throw new Error(`${CHROMIUM} is missing: apt-get install -y chromium`);
  const work = await mkdtemp(join(tmpdir(), 'zavrin-bench-web-'));
  let server;
  let browser;
  try {
    // The same export and stand-in as the end-to-end run: bundled once, served on its own origin.
    const webRoot = join(work, 'web');
    console.log('Exporting the web app ...');
    await exportWebApp(webRoot);
    server = await startStandIn(webRoot);
    const fault = await fetch(new URL('/__faults', server.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/*', latencyMs: API_LATENCY_MS }),
    });
    if (fault.status !== 201) throw new Error(`the fault switch refused the latency rule (${fault.status})`);
    browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
    const script = entryScriptBytes(webRoot);
    console.log(`entry script: ${script.raw} B raw, ${script.gzip} B gzip`);
    for (const path of ['/shop', '/']) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, server.origin, path));
      const pick = (key) => median(runs.map((run) => run[key]));
      console.log(
        `${path}: navigation to first API request ${ms(pick('toApi'))}, first font request to first API request ${ms(pick('fontToApi'))}, ` +
          `listing answer to first card ${ms(pick('answerToCard'))}, fonts ${pick('fontBytes')} B in ${pick('fontFiles')} files ` +
          `(${pick('fetchedTwice')} fetched twice) (medians of ${RUNS})`,
      );
    }
  } finally {
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
