import { RED, button, colourOf, maskedShot, newCustomer, signInWithForm } from '../lib/accounts.mjs';
import { check, scenario, waitForText } from '../lib/scenario.mjs';

const REFUSAL = 'These credentials do not match our records.';
const THROTTLED = 'Too many sign-in attempts. Please try again in 15 minutes.';
// The stand-in's default: ten wrong sign-ins per e-mail address in fifteen minutes.
const ALLOWED_GUESSES = 10;

export default scenario(
  'past ten wrong passwords the service answers 429: the login page shows its message in red and sends nothing on its own',
  async ({ page, app, shot }) => {
    const { email } = newCustomer();
    const statuses = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/v1/auth/login') statuses.push(response.status());
    });
    await app.open('/login');
    for (let guess = 1; guess <= ALLOWED_GUESSES + 1; guess++) {
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/auth/login');
      if (guess === 1) await signInWithForm(page, email, `Wrong-guess-${guess}`);
      else {
        await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(`Wrong-guess-${guess}`);
        await button(page, 'SIGN IN').click();
      }
      await answered;
      if (guess <= ALLOWED_GUESSES) await waitForText(page, REFUSAL);
    }
    await waitForText(page, THROTTLED);
    check((await colourOf(page, THROTTLED)) === RED, 'the throttling message is not drawn in red');
    await page.waitForTimeout(1500);
    check(
      JSON.stringify(statuses) === JSON.stringify([...Array(ALLOWED_GUESSES).fill(422), 429]),
      `the sign-in requests were answered ${statuses.join(', ')}`,
    );
    check(!(await button(page, 'SIGN IN').isDisabled()), 'SIGN IN stays disabled after the refusal');
    await maskedShot(page, shot, 'throttled');
  },
);
