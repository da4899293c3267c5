import {
  apiOrigin,
  button,
  registerThroughService,
  newCustomer,
  serviceToken,
  signInWithForm,
  waitForShown,
  watchApi,
} from '../lib/accounts.mjs';
import { addToCart, clearFaults, injectFault, placeOrderButton, spareProducts } from '../lib/checkout_flow.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const MERGE_DELAY_MS = 2_500;

const money = (amount) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', currencyDisplay: 'narrowSymbol' }).format(
    amount,
  );

export default scenario(
  'a guest signs in from the open checkout to an account with a cart line: PLACE ORDER shows the merged total at once, even with a slow merge',
  async ({ page, app, shot }) => {
    watchApi(page);
    const [guestStone, accountStone] = await spareProducts(app, 2);
    await addToCart(page, app, guestStone);

    // The account already holds a line of its own.
    const customer = newCustomer('Oriel Vance');
    await registerThroughService(page, customer);
    const origin = await apiOrigin(page);
    const headers = { Authorization: `Bearer ${await serviceToken(page, customer)}` };
    const added = await page.request.post(`${origin}/api/v1/cart/items`, {
      headers,
      data: { product_slug: accountStone.slug },
    });
    check(added.ok(), `the service refused to add "${accountStone.name}" (${added.status()})`);

    await app.open('/checkout');
    await waitForShown(page, 'Please sign in to checkout');
    await shot('guest-checkout');
    await button(page, 'SIGN IN').click();
    await waitForLocation(page, '/login', { search: '?redirect=%2Fcheckout' });

    await injectFault(page, { path: '/api/v1/cart/merge', method: 'POST', latencyMs: MERGE_DELAY_MS, times: 1 });
    try {
      await signInWithForm(page, customer.email, customer.password);
      // The button stays busy while the merges run.
      await page.waitForTimeout(MERGE_DELAY_MS / 2);
      check(pathOfPage(page) === '/login', 'the login page left before the merge answered');
      check(
        await page.getByRole('button', { name: 'SIGN IN', exact: true }).filter({ visible: true }).first().isDisabled(),
        'SIGN IN takes taps while the merge runs',
      );
      await waitForLocation(page, '/checkout', { search: '' });
    } finally {
      await clearFaults(page);
    }

    const merged = (await (await page.request.get(`${origin}/api/v1/checkout`, { headers })).json()).data.totals;
    check(merged.count === 2, `the service's checkout counts ${merged.count} pieces after the merge`);
    const expected = `PLACE ORDER · ${money(merged.total)}`;
    // From the first moment the checkout is back on screen, its button shows the merged total, never the guest's.
    const seen = new Set();
    for (let sample = 0; sample < 20; sample++) {
      const label = await placeOrderButton(page).textContent({ timeout: 15_000 });
      seen.add(label);
      await page.waitForTimeout(50);
    }
    check(seen.size === 1 && seen.has(expected), `the checkout showed ${JSON.stringify([...seen])}, not "${expected}"`);
    await placeOrderButton(page).scrollIntoViewIfNeeded();
    await shot('merged-total');
  },
);

function pathOfPage(page) {
  return new URL(page.url()).pathname;
}
