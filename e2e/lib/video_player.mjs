/** Helpers for scenarios on the video player: reaching it from a product page and its failure state. */
import { control } from './product_page.mjs';
import { check, waitForText } from './scenario.mjs';

// The player gives a page 15 s to say its video started; a little more for the page itself.
const FAILURE_SHOWS_MS = 20_000;

/** Pages the product gallery on to its video slide and opens the player from it. */
export async function openVideo(page) {
  for (let step = 0; step < 8 && !(await page.getByText('VIDEO', { exact: true }).isVisible()); step++) {
    await control(page, 'Next').click();
    await page.waitForTimeout(350);
  }
  await page
    .getByRole('button', { name: /^Tap to play/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForText(page, 'Video');
}

/** Waits for the player's failure state with its two ways out; `what` names the case in a failure. */
export async function expectFailureState(page, what, timeoutMs = FAILURE_SHOWS_MS) {
  await waitForText(page, 'Could not play video', timeoutMs).catch(() => {
    throw new Error(`${what}: "Could not play video" did not show within ${timeoutMs} ms`);
  });
  for (const name of ['RETRY', 'Open in YouTube']) {
    check(await control(page, name).isVisible(), `${what}: the failure offers no "${name}"`);
  }
}
