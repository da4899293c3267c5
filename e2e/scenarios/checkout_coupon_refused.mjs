import { RED, button, colourOf, field, waitForShown } from '../lib/accounts.mjs';
import { checkoutAsNewCustomer, placeOrderButton, spareProducts, nextAnswer } from '../lib/checkout_flow.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const MESSAGE = 'This coupon has expired.';

export default scenario(
  'a refused coupon ("EXPIRED") shows the service message in red and leaves the totals',
  async ({ page, app, shot }) => {
    await checkoutAsNewCustomer(page, app, await spareProducts(app, 1));
    const total = await placeOrderButton(page).getAttribute('aria-label');
    await field(page, 'Coupon code').fill('EXPIRED');
    const answer = nextAnswer(page, 'POST', '/checkout/coupon');
    await button(page, 'APPLY').click();
    check((await answer).status() === 422, 'the expired coupon was not refused');
    await waitForShown(page, MESSAGE);
    check((await colourOf(page, MESSAGE)) === RED, 'the refusal is not shown in red');
    check(
      (await placeOrderButton(page).getAttribute('aria-label')) === total,
      'the total changed with a refused coupon',
    );
    check(
      (await page.getByText('Discount', { exact: true }).filter({ visible: true }).count()) === 0,
      'a discount shows',
    );
    await page.getByText(MESSAGE, { exact: true }).scrollIntoViewIfNeeded();
    await shot('refused');
  },
);
