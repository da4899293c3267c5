import { signInNewCustomer, waitForShown } from '../lib/accounts.mjs';
import { openChat, sendChatMessage, shownCount } from '../lib/chat.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const FIRST = 'Is the cushion sapphire certified?';
const SECOND = 'And how long does shipping take?';
// What the stand-in's team answers to each (it answers 300 ms after a message).
const FIRST_REPLY =
  'Every stone over one carat comes with its laboratory report. You can download the PDF from the product page, and we are happy to send the original lab link too.';
const SECOND_REPLY =
  'We ship fully insured with a signature on delivery. Orders from $1,000 ship free; most parcels arrive within 3 to 5 working days.';
const ONE_POLL_MS = 5_000 + 2_000;

export default scenario(
  "the team's answer to a first message still shows when a second message went out before the next poll",
  async ({ page, app, shot }) => {
    await signInNewCustomer(page, app, 'Ines Moreau');
    await openChat(page);
    await waitForShown(page, 'Start the conversation');

    // While both messages go out no poll gets through, so the next poll is the first one made
    // after the second message, with the team's answer to the first already written between them.
    let pollsHeld = true;
    await page.route(/\/api\/v1\/live-chat\/messages(\?|$)/, (route) =>
      pollsHeld && route.request().method() === 'GET' ? route.abort('connectionreset') : route.fallback(),
    );
    await sendChatMessage(page, FIRST);
    await waitForShown(page, FIRST, 5_000);
    await page.waitForTimeout(1_000);
    await sendChatMessage(page, SECOND);
    await waitForShown(page, SECOND, 5_000);
    pollsHeld = false;

    await waitForShown(page, SECOND_REPLY, ONE_POLL_MS);
    await waitForShown(page, FIRST_REPLY, 1_000);
    for (const text of [FIRST, FIRST_REPLY, SECOND, SECOND_REPLY]) {
      const times = await shownCount(page, text);
      check(times === 1, `"${text.slice(0, 30)}…" shows ${times} times`);
    }
    await shot('both-replies');
  },
);
