import { newCustomer, registerThroughService, signInWithForm, waitForShown, watchApi } from '../lib/accounts.mjs';
import { scenario, waitForLocation } from '../lib/scenario.mjs';

export default scenario(
  'a return path without its leading slash ends the sign-in on "/account"',
  async ({ page, app, shot }) => {
    watchApi(page);
    await app.open('/login?redirect=checkout');
    const customer = newCustomer('Noor Hale');
    await registerThroughService(page, customer);
    await signInWithForm(page, customer.email, customer.password);
    await waitForLocation(page, '/account', { search: '' });
    await waitForShown(page, customer.name);
    await shot('account');
  },
);
