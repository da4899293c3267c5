/**
 * The shared pieces of an end-to-end scenario. A scenario file under e2e/scenarios/ exports
 * `scenario(name, run)` as its default; `run` receives a fresh page of the exported web app.
 */

export const VIEWPORT = { width: 390, height: 844 };

/** Declares a scenario: `run({ page, app, shot })` throws to fail. */
export function scenario(name, run) {
  return { name, run };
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
