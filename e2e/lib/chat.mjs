/**
 * Helpers for the live chat scenarios: a fresh customer signed in through the login page, the
 * chat button of the app bar, and messages the customer writes from another device.
 */
import {
  apiOrigin,
  button,
  field,
  newCustomer,
  registerThroughService,
  signInWithForm,
  waitForShown,
  watchApi,
} from './accounts.mjs';
import { check, waitForLocation } from './scenario.mjs';

/** Registers a customer of this run and signs in on "/login"; the app then shows the account tab. */
export async function signInNewCustomer(page, app, name) {
  watchApi(page);
  await app.open('/login');
  const customer = newCustomer(name);
  await registerThroughService(page, customer);
  await signInWithForm(page, customer.email, customer.password);
  await waitForLocation(page, '/account', { search: '' });
  await waitForShown(page, customer.email);
  return customer;
}

/** The app bar's chat button on display; its name carries the unread badge ("Live Chat, 2 unread"). */
export function chatButton(page) {
  return page.getByRole('button', { name: /^Live Chat/ }).filter({ visible: true }).first();
}

/** Opens the chat from the app bar and waits for the conversation area. */
export async function openChat(page) {
  await chatButton(page).click();
  await waitForLocation(page, '/chat');
  await field(page, 'Message').waitFor({ timeout: 15_000 });
}

/** Types `text` into the chat and sends it. */
export async function sendChatMessage(page, text) {
  await field(page, 'Message').fill(text);
  await button(page, 'Send').click();
}

/** How many times `text` shows on the page on display. */
export function shownCount(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).count();
}

/** Sends a chat message as `customer` through the service itself, as from another device. */
export async function chatFromAnotherDevice(page, customer, text) {
  const origin = await apiOrigin(page);
  const login = await page.request.post(`${origin}/api/v1/auth/login`, {
    data: { email: customer.email, password: customer.password, device_name: 'e2e' },
  });
  check(login.ok(), `the service refused the sign-in of ${customer.email} (${login.status()})`);
  const { token } = await login.json();
  const sent = await page.request.post(`${origin}/api/v1/live-chat/messages`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { body: text },
  });
  check(sent.ok(), `the service refused the chat message (${sent.status()})`);
}
