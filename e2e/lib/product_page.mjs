/**
 * Helpers for scenarios on the gemstone and jewellery pages: the service's own record of a
 * product, cart requests as sent, and the page's controls.
 */
import { ScenarioFailure, check } from './scenario.mjs';

// Where each page sends its API requests: the app's own origin or the stand-in's beside it.
const apiOrigins = new WeakMap();

/**
 * Remembers where the app sends its API requests, and returns the bodies of its "/cart/items"
 * posts as they are sent.
 */
export function watchCart(page) {
  const posts = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/')) apiOrigins.set(page, url.origin);
    if (url.pathname.endsWith('/api/v1/cart/items') && request.method() === 'POST') posts.push(request.postDataJSON());
  });
  return posts;
}

/** The stand-in's record of a product ("products" or "jewelry"), asked of the service the app talks to. */
export async function serviceProduct(page, kind, slug) {
  const origin = apiOrigins.get(page);
  if (origin === undefined) throw new ScenarioFailure('the app has not talked to the service yet (watchCart first)');
  const response = await page.request.get(`${origin}/api/v1/${kind}/${encodeURIComponent(slug)}`);
  if (!response.ok()) throw new ScenarioFailure(`the service has no ${kind} "${slug}" (${response.status()})`);
  return (await response.json()).data;
}

/** Scrolls until `text` is on screen. */
export async function scrollTo(page, text) {
  const target = page.getByText(text, { exact: true }).first();
  await target.waitFor({ state: 'attached', timeout: 15_000 });
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

export function control(page, name) {
  return page.getByRole('button', { name, exact: true }).first();
}

export async function isDisabled(locator) {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/**
 * Waits for the page's heading `name`. Pages below the current one stay in the document, hidden,
 * so a plain text search could find a card of the page underneath.
 */
export async function waitForHeading(page, name, timeoutMs = 15_000) {
  try {
    await page.getByRole('heading', { name, exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    throw new ScenarioFailure(
      `the heading "${name}" did not show within ${timeoutMs} ms on ${new URL(page.url()).pathname}`,
    );
  }
}

/** Opens a product page and waits for its name. */
export async function openProduct(page, app, path, name) {
  await app.open(path);
  await waitForHeading(page, name);
}

/** The text of the snack bar on display. */
export async function snackBarText(page) {
  const bar = page.getByRole('alert').first();
  await bar.waitFor({ state: 'visible', timeout: 10_000 });
  return (await bar.innerText()).trim();
}

export async function expectSnackBar(page, text) {
  const shown = await snackBarText(page);
  check(shown === text, `the snack bar says "${shown}", not "${text}"`);
}
