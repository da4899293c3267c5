import { apiOrigin, button, registerAndSignIn, serviceToken, waitForShown, watchApi } from '../lib/accounts.mjs';
import {
  clearFaults,
  fillShipping,
  injectFault,
  paymentMethod,
  placeOrderButton,
  spareProducts,
} from '../lib/checkout_flow.mjs';
import { ScenarioFailure, check, scenario, waitForLocation } from '../lib/scenario.mjs';

// Texts no customer should ever read: type names, transport wording, values that leaked unformatted.
const DEVELOPER_TEXT =
  /\b(AxiosError|TypeError|ReferenceError|SyntaxError|RangeError|DecodeError|ApiFailure|Network Error|ERR_[A-Z_]+|ECONN[A-Z]+|status code \d{3}|undefined|NaN)\b|\[object \w+\]/;

const TRIES = 6;

async function expectNoDeveloperText(page, where) {
  const text = await page.evaluate(() => document.body.innerText);
  const found = DEVELOPER_TEXT.exec(text);
  check(found === null, `${where}: the screen shows developer text "${found?.[0]}"`);
}

/** How the next `method` request to a path ending in `pathEnd` ends: "ok", "status N" or "dropped". */
function outcomeOf(page, method, pathEnd) {
  return new Promise((resolve) => {
    const matches = (request) => request.method() === method && new URL(request.url()).pathname.endsWith(pathEnd);
    const finish = (outcome) => {
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
      clearTimeout(timer);
      resolve(outcome);
    };
    const onResponse = (response) => {
      if (matches(response.request())) finish(response.ok() ? 'ok' : `status ${response.status()}`);
    };
    const onFailed = (request) => {
      if (matches(request)) finish('dropped');
    };
    const timer = setTimeout(() => finish('not sent'), 20_000);
    page.on('response', onResponse);
    page.on('requestfailed', onFailed);
  });
}

/** Presses `control` until the request it sends succeeds, as a customer would after a failure. */
async function pressUntilAccepted(page, log, what, control, method, pathEnd) {
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    await control().waitFor({ timeout: 15_000 });
    const outcome = outcomeOf(page, method, pathEnd);
    await control().click();
    const result = await outcome;
    if (result === 'ok') return;
    log.push(`${what}: ${result}, pressed again`);
    await page.waitForTimeout(400);
    await expectNoDeveloperText(page, what);
  }
  throw new ScenarioFailure(`${what} never went through in ${TRIES} tries`);
}

/**
 * Waits for `text`. Where the screen offers RETRY instead, the customer presses it; where it
 * offers nothing (the order page shows only the failure), the customer reloads the page.
 */
async function waitRetrying(page, log, what, text, { reloadable = false } = {}) {
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    const ready = page.getByText(text, { exact: true }).filter({ visible: true }).first();
    const retry = page.getByRole('button', { name: 'RETRY', exact: true }).filter({ visible: true }).first();
    try {
      await ready.or(retry).waitFor({ timeout: reloadable ? 6_000 : 15_000 });
    } catch {
      if (!reloadable) throw new ScenarioFailure(`${what}: neither "${text}" nor RETRY showed`);
      await expectNoDeveloperText(page, what);
      log.push(`${what}: load failed, no retry offered, page reloaded`);
      await page.reload();
      continue;
    }
    if (await ready.isVisible()) return;
    await expectNoDeveloperText(page, what);
    log.push(`${what}: load failed, RETRY`);
    await retry.click();
  }
  throw new ScenarioFailure(`${what}: still failing after ${TRIES} retries`);
}

/** The service's own view, read past the faults (no two requests in a row are faulted). */
async function serviceGet(page, path, headers) {
  const origin = await apiOrigin(page);
  for (let attempt = 1; attempt <= 3; attempt++) {
    const response = await page.request.get(`${origin}/api/v1${path}`, { headers }).catch(() => undefined);
    if (response?.ok()) return (await response.json()).data;
  }
  throw new ScenarioFailure(`the service did not answer GET ${path}`);
}

// How many requests of each part this purchase sends once the faults are on (measured; the merge,
// left out below, not counted): the faulted request, one in ten, is placed among them, so that
// every run meets one fault per part.
const REQUESTS_IN_FLOW = { cart: 5, checkout: 2, orders: 1 };

/** One rule per part of the API: every tenth request is dropped or answered 503. */
function chaosRules() {
  return Object.entries(REQUESTS_IN_FLOW).map(([part, count]) => {
    const rule = { path: `/api/v1/${part}*`, every: 10, first: 1 + Math.floor(Math.random() * count) };
    return Math.random() < 0.5 ? { ...rule, drop: true } : { ...rule, status: 503 };
  });
}

export default scenario(
  'a card purchase while one API request in ten (cart, checkout, orders) is dropped or fails: one order, every line once, no developer text',
  async ({ page, app, shot }) => {
    const log = [];
    const hits = [];
    const rules = chaosRules();
    console.log(`      chaos rules: ${JSON.stringify(rules)}`);
    const faulted = (request, outcome) => {
      const path = new URL(request.url()).pathname;
      if (/^\/api\/v1\/(cart|checkout|orders)/.test(path)) hits.push(`${request.method()} ${path} ${outcome}`);
    };
    page.on('response', (response) => {
      if (response.status() === 503) faulted(response.request(), '503');
    });
    page.on('requestfailed', (request) => faulted(request, request.failure()?.errorText ?? 'failed'));
    const counts = {};
    page.on('request', (request) => {
      const part = /^\/api\/v1\/(cart|checkout|orders)/.exec(new URL(request.url()).pathname)?.[1];
      if (part !== undefined) counts[part] = (counts[part] ?? 0) + 1;
    });
    watchApi(page);
    const products = await spareProducts(app, 2);
    await app.open('/');
    await apiOrigin(page);
    for (const rule of rules) await injectFault(page, rule);
    // A failed cart merge is one the app goes on from by design (the guest's lines stay in the
    // device's cart on the service, and the sign-in completes), so it is not a fault the customer
    // could retry here: the newest matching rule wins, and this one lets the merge through (1 ms late).
    await injectFault(page, { path: '/api/v1/cart/merge', latencyMs: 1 });
    try {
      for (const product of products) {
        await app.open(`/product/${encodeURIComponent(product.slug)}`);
        await pressUntilAccepted(
          page,
          log,
          `adding ${product.name}`,
          () => button(page, 'ADD TO CART'),
          'POST',
          '/cart/items',
        );
      }
      await app.open('/cart');
      await waitRetrying(page, log, 'the cart', 'CHECKOUT');
      for (const product of products) await waitForShown(page, product.name);
      await button(page, 'CHECKOUT').click();
      await waitForLocation(page, '/login', { search: '?redirect=%2Fcheckout' });
      const customer = await registerAndSignIn(page, 'Selene Ardent');
      await waitForLocation(page, '/checkout', { search: '' });
      const headers = { Authorization: `Bearer ${await serviceToken(page, customer)}` };
      const merged = await serviceGet(page, '/cart', headers);
      const slugs = merged.items.map((line) => `${line.slug}×${line.quantity}`).sort();
      const wanted = products.map((product) => `${product.slug}×1`).sort();
      if (JSON.stringify(slugs) !== JSON.stringify(wanted)) await shot('after-sign-in');
      check(
        JSON.stringify(slugs) === JSON.stringify(wanted),
        `after sign-in the account's cart holds [${slugs.join(', ')}], not [${wanted.join(', ')}] (faulted so far: ${hits.join('; ') || 'none'})`,
      );
      await waitRetrying(page, log, 'the checkout', 'Shipping');
      await expectNoDeveloperText(page, 'the checkout');
      await fillShipping(page, { name: customer.name, address: '14 Merrion Square\nDublin 2' });
      await paymentMethod(page, 'Card').click();
      await pressUntilAccepted(page, log, 'placing the order', () => placeOrderButton(page), 'POST', '/checkout/place');
      await waitForLocation(page, '/payment');
      const pay = page.frameLocator('iframe[title="Payment page"]').getByRole('button', { name: /^PAY / });
      await pay.waitFor({ timeout: 15_000 });
      await pay.click();
      await page.waitForFunction(() => /^\/order\/[^/]+$/.test(window.location.pathname), null, { timeout: 20_000 });
      await waitRetrying(page, log, 'the order page', 'Payment confirmed', { reloadable: true });
      await expectNoDeveloperText(page, 'the order page');
      await shot('paid');

      await clearFaults(page);
      const orders = await serviceGet(page, '/orders', headers);
      check(orders.length === 1, `the customer has ${orders.length} orders, not 1`);
      const lines = orders[0].line_items.map((line) => `${line.slug}×${line.quantity}`).sort();
      check(
        JSON.stringify(lines) === JSON.stringify(wanted),
        `the order holds ${lines.join(', ')}, not ${wanted.join(', ')}`,
      );
      check(orders[0].is_paid === true, `the order is ${orders[0].payment_status}, not paid`);
      const cart = await serviceGet(page, '/cart', headers);
      check(cart.count === 0, `the account's cart still holds ${cart.count} pieces after the order`);
    } finally {
      console.log(`      requests of the app: ${JSON.stringify(counts)}; faulted: ${hits.join('; ') || 'none'}`);
      console.log(`      what the customer met and did: ${log.join('; ') || 'nothing to retry'}`);
      await clearFaults(page).catch(() => undefined);
    }
  },
);
