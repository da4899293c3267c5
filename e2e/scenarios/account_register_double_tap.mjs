import { button, field, maskedShot, newCustomer, waitForShown, watchApi } from '../lib/accounts.mjs';
import { clearFaults, injectFault } from '../lib/checkout_flow.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const MERGE_DELAY_MS = 2_500;

export default scenario(
  'a second tap on CREATE ACCOUNT while the guest cart merges sends no second registration; the account page shows the new customer',
  async ({ page, app, shot }) => {
    watchApi(page);
    const registrations = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/auth/register') {
        registrations.push(request.url());
      }
    });

    await app.open('/register');
    await waitForShown(page, 'Create account');
    const customer = newCustomer('Tamsin Rowe');
    await field(page, 'Full name').fill(customer.name);
    await field(page, 'Email').fill(customer.email);
    await field(page, 'Password').fill(customer.password);
    await field(page, 'Confirm password').fill(customer.password);

    await injectFault(page, { path: '/api/v1/cart/merge', method: 'POST', latencyMs: MERGE_DELAY_MS, times: 1 });
    try {
      const create = page
        .getByRole('button', { name: 'CREATE ACCOUNT', exact: true })
        .filter({ visible: true })
        .first();
      const registered = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/v1/auth/register',
        { timeout: 15_000 },
      );
      await create.click();
      await registered;
      // The registration has answered; the merge is still on its way. A second tap must find the button busy.
      await page.waitForTimeout(300);
      check(await create.isDisabled(), 'CREATE ACCOUNT takes taps while the merges run');
      await maskedShot(page, shot, 'busy-during-merge');
      await create.click({ force: true, timeout: 2_000 }).catch(() => undefined);
      await waitForLocation(page, '/account', { search: '' });
    } finally {
      await clearFaults(page);
    }
    await waitForShown(page, customer.email);
    check(registrations.length === 1, `${registrations.length} registrations were sent`);
    check(
      (await page.getByText('The email has already been taken.', { exact: true }).count()) === 0,
      'a second registration was refused on screen',
    );
    await shot('account');
    await button(page, 'Sign out').waitFor({ timeout: 15_000 });
  },
);
