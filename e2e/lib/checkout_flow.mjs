/**
 * Helpers for the checkout and order scenarios: products that can be bought without disturbing
 * other scenarios, a new customer signed in on the way to the checkout, the checkout's controls,
 * orders placed through the service, and the stand-in's fault switch.
 */
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { apiOrigin, button, field, registerAndSignIn, serviceToken, waitForShown, watchApi } from './accounts.mjs';
import { ScenarioFailure, check, waitForLocation } from './scenario.mjs';

const scenarios = join(dirname(fileURLToPath(import.meta.url)), '..', 'scenarios');

// Placing an order takes its stones out of stock (most are single pieces), so buying scenarios take
// theirs from the end of the catalogue and leave alone every product another scenario names.
const taken = new Set();

async function namedElsewhere() {
  const texts = [];
  for (const file of await readdir(scenarios)) {
    if (!/^(checkout|orders|addresses)_/.test(file)) texts.push(await readFile(join(scenarios, file), 'utf8'));
  }
  return texts.join('\n');
}

/** Waits for the answer to the app's next `method` request whose path ends with `pathEnd`. */
export function nextAnswer(page, method, pathEnd) {
  return page.waitForResponse(
    (response) => response.request().method() === method && new URL(response.url()).pathname.endsWith(pathEnd),
    { timeout: 15_000 },
  );
}

/** `count` products in stock, without options, that no other scenario uses and no earlier order here took. */
export async function spareProducts(app, count) {
  const others = await namedElsewhere();
  const listing = [];
  for (let pageNumber = 1; ; pageNumber++) {
    const body = await (await fetch(app.url(`/api/v1/products?page=${pageNumber}&per_page=48`))).json();
    listing.push(...body.data);
    if (pageNumber >= body.meta.last_page) break;
  }
  const found = [];
  for (const item of listing.reverse()) {
    if (item.is_sold_out || taken.has(item.slug) || others.includes(item.slug) || others.includes(item.name)) continue;
    const detail = (await (await fetch(app.url(`/api/v1/products/${encodeURIComponent(item.slug)}`))).json()).data;
    if ((detail.variants ?? []).length > 0) continue;
    found.push({ slug: item.slug, name: item.name });
    if (found.length === count) break;
  }
  if (found.length < count) throw new ScenarioFailure(`only ${found.length} spare products in the catalogue`);
  for (const product of found) taken.add(product.slug);
  return found;
}

/** Puts `product` into the device's cart from its page. */
export async function addToCart(page, app, product) {
  await app.open(`/product/${encodeURIComponent(product.slug)}`);
  const add = button(page, 'ADD TO CART');
  await add.waitFor({ timeout: 15_000 });
  const answer = nextAnswer(page, 'POST', '/cart/items');
  await add.click();
  check((await answer).ok(), `adding "${product.name}" was refused`);
}

/**
 * Fills the cart with `products` as a guest, then signs a new customer in from the cart's
 * CHECKOUT and waits for the checkout form. From here on the app must not be reloaded: on the web
 * the session lives in memory.
 */
export async function checkoutAsNewCustomer(page, app, products, { beforeSignIn } = {}) {
  watchApi(page);
  for (const product of products) await addToCart(page, app, product);
  if (beforeSignIn !== undefined) await beforeSignIn();
  await app.open('/cart');
  for (const product of products) await waitForShown(page, product.name);
  await button(page, 'CHECKOUT').click();
  await waitForLocation(page, '/login', { search: '?redirect=%2Fcheckout' });
  const customer = await registerAndSignIn(page, 'Selene Ardent');
  await waitForLocation(page, '/checkout', { search: '' });
  await waitForShown(page, 'Shipping');
  return customer;
}

export function paymentMethod(page, name) {
  return page.getByRole('radio', { name, exact: true }).filter({ visible: true }).first();
}

export function placeOrderButton(page) {
  return page
    .getByRole('button', { name: /^PLACE ORDER · / })
    .filter({ visible: true })
    .first();
}

/** Fills the shipping fields the service requires. */
export async function fillShipping(page, { name, address }) {
  if (name !== undefined) await field(page, 'Full name').fill(name);
  await field(page, 'Address').fill(address);
}

/** Presses PLACE ORDER and returns the service's answer to it. */
export async function placeOrder(page) {
  const answer = nextAnswer(page, 'POST', '/checkout/place');
  await placeOrderButton(page).click();
  return answer;
}

/** Waits for the order page that placing or paying an order ends on, and returns its number. */
export async function waitForOrderPage(page) {
  try {
    await page.waitForFunction(() => /^\/order\/[^/]+$/.test(window.location.pathname), null, {
      timeout: 20_000,
      polling: 50,
    });
  } catch {
    throw new ScenarioFailure(`no order page within 20 s, still at ${new URL(page.url()).pathname}`);
  }
  return decodeURIComponent(new URL(page.url()).pathname.slice('/order/'.length));
}

/** Places an order for `customer` through the service: `product` into the account's cart, then checkout. */
export async function orderThroughService(page, customer, product, paymentMethodName) {
  const origin = await apiOrigin(page);
  const headers = { Authorization: `Bearer ${await serviceToken(page, customer)}` };
  const added = await page.request.post(`${origin}/api/v1/cart/items`, {
    headers,
    data: { product_slug: product.slug },
  });
  check(added.ok(), `the service refused to add "${product.name}" (${added.status()})`);
  const summary = (await (await page.request.get(`${origin}/api/v1/checkout`, { headers })).json()).data;
  const method = summary.payment_methods.find((option) => option.name === paymentMethodName);
  check(method !== undefined, `the service offers no "${paymentMethodName}"`);
  const placed = await page.request.post(`${origin}/api/v1/checkout/place`, {
    headers,
    data: {
      name: customer.name,
      email: customer.email,
      phone: null,
      address: '7 Quay Street, Galway',
      notes: '',
      payment_method_id: method.id,
    },
  });
  check(placed.ok(), `the service refused the order (${placed.status()})`);
  return (await placed.json()).data.order;
}

/** Switches a fault on in the stand-in for the app's requests to `path`. */
export async function injectFault(page, rule) {
  const response = await page.request.post(`${await apiOrigin(page)}/__faults`, { data: rule });
  check(response.ok(), `the fault switch refused ${JSON.stringify(rule)} (${response.status()})`);
}

export async function clearFaults(page) {
  await page.request.delete(`${await apiOrigin(page)}/__faults`);
}
