import { RED, button, colourOf, maskedShot, signInWithForm } from '../lib/accounts.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const REFUSAL = 'These credentials do not match our records.';

export default scenario(
  "a wrong password shows the service's message in red and stays on the login page",
  async ({ page, app, shot }) => {
    await app.open('/login?redirect=%2Fcheckout');
    await signInWithForm(page, 'demo@zavringems.com', 'Not-the-password1');
    const colour = await colourOf(page, REFUSAL);
    check(colour === RED, `the refusal is drawn in ${colour}`);
    await waitForLocation(page, '/login', { search: '?redirect=%2Fcheckout' });
    check(!(await button(page, 'SIGN IN').isDisabled()), 'SIGN IN stays disabled after the refusal');
    await maskedShot(page, shot, 'refused');
  },
);
