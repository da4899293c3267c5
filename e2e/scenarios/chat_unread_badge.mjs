import { button, signInNewCustomer, waitForShown } from '../lib/accounts.mjs';
import { chatButton, chatFromAnotherDevice, openChat, sendChatMessage } from '../lib/chat.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const FIRST = 'Hello, I am looking for a ruby.';
const FIRST_REPLY =
  'Thank you for your message. One of our gemologists is looking into it and will reply here shortly.';
const LATER = 'Do you ship to Toronto?';
// The unread count is asked for every 8 s.
const ONE_COUNT_POLL_MS = 8_000 + 3_000;

export default scenario(
  'the chat button counts a team reply that arrives while the chat is closed',
  async ({ page, app, shot }) => {
    const customer = await signInNewCustomer(page, app, 'Tomas Reyes');
    await openChat(page);
    await sendChatMessage(page, FIRST);
    await waitForShown(page, FIRST_REPLY, 7_000);
    await button(page, 'Back').click();
    await waitForLocation(page, '/account', { search: '' });
    check(
      (await chatButton(page).getAttribute('aria-label')) === 'Live Chat',
      'a reply read in the chat still counts as unread',
    );

    // The customer writes again from another device; the team answers while this chat is closed.
    await chatFromAnotherDevice(page, customer, LATER);
    const badged = page.getByRole('button', { name: 'Live Chat, 1 unread', exact: true }).filter({ visible: true });
    await badged.first().waitFor({ timeout: ONE_COUNT_POLL_MS });
    await shot('badge');

    // Reading the reply in the chat clears the count.
    await openChat(page);
    await waitForShown(page, LATER);
    await waitForShown(
      page,
      'We ship fully insured with a signature on delivery. Orders from $1,000 ship free; most parcels arrive within 3 to 5 working days.',
    );
    await button(page, 'Back').click();
    await waitForLocation(page, '/account', { search: '' });
    await page
      .getByRole('button', { name: 'Live Chat', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: ONE_COUNT_POLL_MS });
  },
);
