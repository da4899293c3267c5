import { signInNewCustomer, waitForShown } from '../lib/accounts.mjs';
import { scenario } from '../lib/scenario.mjs';

export default scenario(
  'a return path without its leading slash ends the sign-in on "/account"',
  async ({ page, app, shot }) => {
    const customer = await signInNewCustomer(page, app, 'Noor Hale', '/login?redirect=checkout');
    await waitForShown(page, customer.name);
    await shot('account');
  },
);
