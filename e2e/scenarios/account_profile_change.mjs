import { GOLD, button, colourOf, field, signInNewCustomer, waitForShown } from '../lib/accounts.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

export default scenario(
  'a profile change shows "Profile updated" and the new name on the account tab',
  async ({ page, app, shot }) => {
    const customer = await signInNewCustomer(page, app, 'Lena Marsh');
    await button(page, 'Edit profile').click();
    await waitForLocation(page, '/edit-profile', { search: '' });
    await field(page, 'Full name').waitFor();
    check((await field(page, 'Full name').inputValue()) === customer.name, 'the form does not start with the name');

    await field(page, 'Full name').fill('  Lena Marsh-Okafor ');
    await button(page, 'SAVE CHANGES').click();
    const colour = await colourOf(page, 'Profile updated');
    check(colour === GOLD, `"Profile updated" is drawn in ${colour}`);
    await shot('saved');

    await button(page, 'Back').click();
    await waitForLocation(page, '/account', { search: '' });
    await waitForShown(page, 'Lena Marsh-Okafor');
    await shot('account');
  },
);
