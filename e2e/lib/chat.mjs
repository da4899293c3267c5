/**
 * Helpers for the live chat scenarios: the chat button of the app bar, and messages the customer
 * writes from another device.
 */
import { apiOrigin, button, field, serviceToken } from './accounts.mjs';
import { check, waitForLocation } from './scenario.mjs';

/** The app bar's chat button on display; its name carries the unread badge ("Live Chat, 2 unread"). */
export function chatButton(page) {
  return page
    .getByRole('button', { name: /^Live Chat/ })
    .filter({ visible: true })
    .first();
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
  const token = await serviceToken(page, customer);
  const sent = await page.request.post(`${await apiOrigin(page)}/api/v1/live-chat/messages`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { body: text },
  });
  check(sent.ok(), `the service refused the chat message (${sent.status()})`);
}
