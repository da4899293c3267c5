import { signInNewCustomer, waitForShown } from '../lib/accounts.mjs';
import { openChat, sendChatMessage, shownCount } from '../lib/chat.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const QUESTION = 'Is the royal blue sapphire unheated?';
// What the stand-in's team answers to a question about treatment.
const REPLY =
  'Each listing states the treatment as the laboratory found it. Unheated stones are named so in the title and on the certificate.';
// The chat polls every 5 s; the stand-in's team answers after 300 ms.
const ONE_POLL_MS = 5_000 + 1_500;

export default scenario(
  "a customer sends a chat message, sees it once, and sees the team's reply within a poll",
  async ({ page, app, shot }) => {
    await signInNewCustomer(page, app, 'Noor Haddad');
    await openChat(page);
    await waitForShown(page, 'Start the conversation');
    await waitForShown(page, 'Online');
    await shot('empty-chat');

    await sendChatMessage(page, QUESTION);
    const sentAt = Date.now();
    await waitForShown(page, QUESTION, 5_000);
    check((await page.getByLabel('Message', { exact: true }).inputValue()) === '', 'the message field was not cleared');
    await waitForShown(page, REPLY, ONE_POLL_MS);
    check(Date.now() - sentAt <= ONE_POLL_MS, `the reply took ${Date.now() - sentAt} ms`);

    // Another poll comes and goes: neither message is shown a second time.
    await page.waitForTimeout(5_500);
    check((await shownCount(page, QUESTION)) === 1, `the question shows ${await shownCount(page, QUESTION)} times`);
    check((await shownCount(page, REPLY)) === 1, `the reply shows ${await shownCount(page, REPLY)} times`);
    await shot('conversation');
  },
);
