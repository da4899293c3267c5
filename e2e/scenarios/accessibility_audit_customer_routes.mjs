import { signInWithForm, newCustomer, registerThroughService, watchApi } from '../lib/accounts.mjs';
import { audit } from '../lib/axe_audit.mjs';
import { addToCart, spareProducts } from '../lib/checkout_flow.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

export default scenario(
  'axe finds no serious or critical violation on the pages of a signed-in customer',
  async ({ page, app, shot }) => {
    watchApi(page);
    const customer = newCustomer('Aurelie Vance');
    const [product] = await spareProducts(app, 1);
    await addToCart(page, app, product);
    await registerThroughService(page, customer);
    const found = [];
    // The web build keeps the session in memory, so each page is reached by signing in towards it.
    for (const route of ['/cart', '/checkout', '/orders', '/account', '/chat']) {
      await app.open(`/login?redirect=${encodeURIComponent(route)}`);
      await signInWithForm(page, customer.email, customer.password);
      await waitForLocation(page, route, { search: '' });
      await audit(page, route, found, shot);
    }
    check(found.length === 0, `axe found:\n      ${found.join('\n      ')}`);
  },
);
