/**
 * Helpers for the account scenarios: customers made for one scenario, the account forms, and
 * the service's view of an account. Passwords are typed into the forms but never printed, and
 * every screenshot is taken with the password fields masked.
 */
import { ScenarioFailure, check, waitForLocation, waitForText } from './scenario.mjs';

export const PASSWORD = 'Gem-Stone-2024';

// Where each page sends its API requests: the app's own origin or the stand-in's beside it.
const apiOrigins = new WeakMap();

/** Starts remembering where the app sends its API requests; call before the first page opens. */
export function watchApi(page) {
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/')) apiOrigins.set(page, url.origin);
  });
}

/** The origin of the service the app talks to, once the app has sent a request. */
export async function apiOrigin(page) {
  for (let waited = 0; waited < 15_000; waited += 50) {
    const origin = apiOrigins.get(page);
    if (origin !== undefined) return origin;
    await page.waitForTimeout(50);
  }
  throw new ScenarioFailure('the app sent no request to the service');
}

let customers = 0;

/** A new customer's details, unique to this run. */
export function newCustomer(name = 'Mira Castell') {
  customers += 1;
  return { name, email: `e2e-${Date.now()}-${customers}@zavringems.test`, password: PASSWORD };
}

/** Creates `customer` through the service itself, for scenarios that start with an account. */
export async function registerThroughService(page, customer) {
  const response = await page.request.post(`${await apiOrigin(page)}/api/v1/auth/register`, {
    data: {
      name: customer.name,
      email: customer.email,
      password: customer.password,
      password_confirmation: customer.password,
      device_name: 'e2e',
    },
  });
  check(response.ok(), `the service refused to register ${customer.email} (${response.status()})`);
}

/** Signs `customer` in with the service itself, for requests the app is not the subject of. */
export async function serviceToken(page, customer) {
  const response = await page.request.post(`${await apiOrigin(page)}/api/v1/auth/login`, {
    data: { email: customer.email, password: customer.password, device_name: 'e2e' },
  });
  check(response.ok(), `the service refused the sign-in of ${customer.email} (${response.status()})`);
  return (await response.json()).token;
}

/** The account's cart as the service keeps it: a fresh sign-in, then the cart without any device. */
export async function accountCart(page, customer) {
  const token = await serviceToken(page, customer);
  const cart = await page.request.get(`${await apiOrigin(page)}/api/v1/cart`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  check(cart.ok(), `the account's cart could not be read (${cart.status()})`);
  return (await cart.json()).data;
}

// Pages below the one on display stay in the document: only what is visible counts.
export function field(page, label) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function button(page, name) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** Waits until `text` shows on the page on display (pages below it count as hidden). */
export async function waitForShown(page, text, timeoutMs = 15_000) {
  try {
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: timeoutMs });
  } catch {
    throw new ScenarioFailure(`"${text}" did not show within ${timeoutMs} ms on ${new URL(page.url()).pathname}`);
  }
}

/** Fails unless every password field on the page hides its text. */
export async function expectPasswordsMasked(page) {
  const inputs = page.locator('input').filter({ visible: true });
  const count = await inputs.count();
  for (let i = 0; i < count; i++) {
    const input = inputs.nth(i);
    const label = (await input.getAttribute('aria-label')) ?? '';
    if (/password/i.test(label)) {
      check((await input.getAttribute('type')) === 'password', `the field "${label}" shows its text`);
    }
  }
}

/** A screenshot, taken only once the page shows no password in clear. */
export async function maskedShot(page, shot, label) {
  await expectPasswordsMasked(page);
  await shot(label);
}

/** Signs in on the login page on display. */
export async function signInWithForm(page, email, password) {
  await waitForText(page, 'Welcome back');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'SIGN IN').click();
}

/** Registers a new customer of this run through the service, then signs them in on the login page on display. */
export async function registerAndSignIn(page, name) {
  const customer = newCustomer(name);
  await registerThroughService(page, customer);
  await signInWithForm(page, customer.email, customer.password);
  return customer;
}

/**
 * Opens `login` (the login page, with any return path) and signs a new customer of this run in;
 * the app then shows the account tab with their e-mail.
 */
export async function signInNewCustomer(page, app, name, login = '/login') {
  watchApi(page);
  await app.open(login);
  const customer = await registerAndSignIn(page, name);
  await waitForLocation(page, '/account', { search: '' });
  await waitForShown(page, customer.email);
  return customer;
}

/** The CSS colour of the text `text` on display, as "rgb(r, g, b)". */
export async function colourOf(page, text) {
  const element = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await element.waitFor({ state: 'visible', timeout: 15_000 });
  return element.evaluate((node) => getComputedStyle(node).color);
}

export const RED = 'rgb(207, 102, 121)';
export const GOLD = 'rgb(201, 162, 39)';
