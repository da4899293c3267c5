import { RED, button, colourOf, field, maskedShot, registerAndSignIn, watchApi } from '../lib/accounts.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const REFUSAL = 'The current password is incorrect.';

export default scenario(
  "a password change with a wrong current password shows the service's message",
  async ({ page, app, shot }) => {
    watchApi(page);
    let refusal;
    page.on('response', async (response) => {
      if (response.request().method() === 'PATCH' && new URL(response.url()).pathname === '/api/v1/auth/me') {
        refusal = { status: response.status(), body: await response.json() };
      }
    });
    await app.open('/login?redirect=%2Fedit-profile');
    await registerAndSignIn(page, 'Tomas Reyes');
    await waitForLocation(page, '/edit-profile', { search: '' });

    await field(page, 'Current password').fill('Not-my-password');
    await field(page, 'New password').fill('Brand-New-Pass9');
    await field(page, 'Confirm new password').fill('Brand-New-Pass9');
    await button(page, 'SAVE CHANGES').click();
    for (let waited = 0; refusal === undefined && waited < 10_000; waited += 50) await page.waitForTimeout(50);
    check(refusal?.status === 422, `the service answered ${refusal?.status}`);
    check(
      JSON.stringify(refusal.body) === JSON.stringify({ errors: { current_password: [REFUSAL] } }),
      `the service refused with ${JSON.stringify(refusal.body)}`,
    );
    const colour = await colourOf(page, REFUSAL);
    check(colour === RED, `the refusal is drawn in ${colour}`);
    check(
      (await field(page, 'Current password').inputValue()) === 'Not-my-password',
      'the current password was emptied',
    );
    await maskedShot(page, shot, 'refused');
  },
);
