import { GOLD, field, signInNewCustomer, waitForShown } from '../lib/accounts.mjs';
import { openChat } from '../lib/chat.mjs';
import { check, scenario } from '../lib/scenario.mjs';

/**
 * Focuses the field labelled `label` and reads how its focus shows: the browser's own focus ring
 * of the input, and the colour of the nearest frame around it (the input's own border or its box's).
 */
async function focusLook(page, label) {
  const input = field(page, label);
  await input.click();
  return input.evaluate((node) => {
    const own = getComputedStyle(node);
    let framed = node;
    while (framed !== null && parseFloat(getComputedStyle(framed).borderTopWidth) === 0) framed = framed.parentElement;
    return {
      ring: own.outlineStyle === 'none' || parseFloat(own.outlineWidth) === 0 ? 'none' : own.outlineStyle,
      frame: framed === null ? 'none' : getComputedStyle(framed).borderTopColor,
    };
  });
}

async function expectGoldFocus(page, label, where) {
  const look = await focusLook(page, label);
  check(look.ring === 'none', `the focused ${where} draws the browser's ${look.ring} focus ring`);
  check(look.frame === GOLD, `the focused ${where} is framed in ${look.frame}, not gold`);
}

export default scenario(
  "a focused text field shows its focus in its gold frame alone, without the browser's ring: forms, the shop search and the chat input",
  async ({ page, app, shot }) => {
    await app.open('/login');
    await waitForShown(page, 'Welcome back');
    await expectGoldFocus(page, 'Email', 'login e-mail field');
    await shot('login');

    await app.open('/shop');
    await expectGoldFocus(page, 'Search gemstones', 'shop search');

    await signInNewCustomer(page, app, 'Noor Focus');
    await openChat(page);
    await expectGoldFocus(page, 'Message', 'chat input');
    await shot('chat');
  },
);
