import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

export default scenario(
  "the account tab's guest view invites to sign in and leads to its pages",
  async ({ page, app, shot }) => {
    await app.open('/account');
    await waitForLocation(page, '/account');
    await waitForText(page, 'My Account');
    await waitForText(page, 'Sign in to view orders, wishlist, and chat with support.');
    for (const label of ['SIGN IN', 'CREATE ACCOUNT', 'View wishlist', 'Blog', 'Contact']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    const host = new URL(app.origin).hostname;
    await waitForText(page, `https://${host}`);
    check(
      (await page.getByRole('tab', { name: 'Account' }).getAttribute('aria-selected')) === 'true',
      'the account tab is not selected',
    );
    await shot('guest');

    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await waitForLocation(page, '/login', { search: '' });
    await page.goBack();
    await waitForLocation(page, '/account');
    await page.getByRole('button', { name: 'View wishlist', exact: true }).click();
    await waitForLocation(page, '/wishlist');
    await waitForText(page, 'No saved gemstones yet');
  },
);
