import { GOLD, button, colourOf, field } from '../lib/accounts.mjs';
import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

const ANSWER = 'If that email exists, a password reset link has been sent.';

export default scenario("asking for a reset link shows the service's message in gold", async ({ page, app, shot }) => {
  await app.open('/login');
  await button(page, 'Forgot password?').click();
  await waitForLocation(page, '/forgot-password', { search: '' });
  await waitForText(page, 'Reset password');
  await field(page, 'Email').fill('  demo@zavringems.com ');
  await button(page, 'SEND RESET LINK').click();
  const colour = await colourOf(page, ANSWER);
  check(colour === GOLD, `the answer is drawn in ${colour}`);
  await shot('sent');
});
