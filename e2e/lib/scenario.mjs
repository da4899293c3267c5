/**
 * The shared pieces of an end-to-end scenario. A scenario file under e2e/scenarios/ exports
 * `scenario(name, run)` as its default; that declares a Playwright test whose `run` receives a
 * fresh page of the exported web app, served by this worker's own stand-in service.
 */
import { basename, join } from 'node:path';

import { test as base } from '@playwright/test';

import { ARTIFACTS, VIEWPORT } from './settings.mjs';
import { startStandIn } from './stand_in.mjs';

export { VIEWPORT };

export const test = base.extend({
  shop: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      const exportDir = process.env.ZAVRIN_E2E_EXPORT;
      if (!exportDir) throw new Error('no web export: run the scenarios through the e2e Playwright configuration');
      const standIn = await startStandIn(exportDir);
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

/**
 * Declares a scenario: `run({ page, app, shot })` throws to fail. `app.open(path)` opens a page of
 * the app, `app.url(path)` is its address, and `shot(label)` leaves a screenshot in e2e/artifacts/.
 * An uncaught error on the page fails the scenario too.
 */
export function scenario(name, run) {
  const id = scenarioId();
  test(`${id}: ${name}`, async ({ page, shop }) => {
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const shot = (label) => page.screenshot({ path: join(ARTIFACTS, `${id}-${label}.png`) });
    const app = {
      origin: shop.origin,
      url: (path) => new URL(path, shop.origin).href,
      open: (path) => page.goto(new URL(path, shop.origin).href),
    };
    try {
      await run({ page, app, shot });
      if (pageErrors.length > 0)
        throw new ScenarioFailure(`uncaught page error: ${pageErrors[0].stack ?? pageErrors[0]}`);
      await shot('end');
    } catch (error) {
      await shot('failed').catch(() => undefined);
      throw error;
    }
  });
  return { name, run };
}

/** The file name of the scenario being declared, read off the call stack (the declaring file is its caller). */
function scenarioId() {
  const file = new Error().stack
    ?.split('\n')
    .map((frame) => /(?:file:\/\/)?(\/[^():]*\/scenarios\/[^/():]+\.mjs)/.exec(frame)?.[1])
    .find(Boolean);
  if (file === undefined) throw new Error('scenario() is called from a file under e2e/scenarios/');
  return basename(file, '.mjs');
}

export class ScenarioFailure extends Error {}

/** Fails the scenario with `message` unless `condition` holds. */
export function check(condition, message) {
  if (!condition) throw new ScenarioFailure(message);
}

/** The path of the page on display (without query or fragment). */
export function pathOf(page) {
  return new URL(page.url()).pathname;
}

/** Waits until the page shows `path` (and, when given, exactly the query `search`). */
export async function waitForLocation(page, path, { search, timeoutMs = 15_000 } = {}) {
  try {
    await page.waitForFunction(
      ([wantedPath, wantedSearch]) =>
        window.location.pathname === wantedPath && (wantedSearch === null || window.location.search === wantedSearch),
      [path, search ?? null],
      { timeout: timeoutMs, polling: 25 },
    );
  } catch {
    const url = new URL(page.url());
    throw new ScenarioFailure(
      `expected ${path}${search ?? ''} within ${timeoutMs} ms, still at ${url.pathname}${url.search}`,
    );
  }
}

/** Waits until `text` is visible on the page. */
export async function waitForText(page, text, timeoutMs = 15_000) {
  try {
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    throw new ScenarioFailure(`"${text}" did not show within ${timeoutMs} ms on ${pathOf(page)}`);
  }
}
