import { field, waitForShown } from '../lib/accounts.mjs';
import {
  checkoutAsNewCustomer,
  fillShipping,
  paymentMethod,
  placeOrder,
  spareProducts,
  waitForOrderPage,
} from '../lib/checkout_flow.mjs';
import { check, scenario } from '../lib/scenario.mjs';

export default scenario(
  'the crypto method shows the preselected default currency and sends it with the order',
  async ({ page, app, shot }) => {
    await checkoutAsNewCustomer(page, app, await spareProducts(app, 1));
    await fillShipping(page, { address: '21 Harbour Row\nCobh' });
    await paymentMethod(page, 'Crypto').click();
    const currency = field(page, 'Cryptocurrency');
    await currency.waitFor({ timeout: 10_000 });
    await currency.scrollIntoViewIfNeeded();
    await waitForShown(page, 'Bitcoin (BTC)');
    await shot('default-currency');

    await currency.click();
    await page.getByRole('radio', { name: 'Ethereum (ETH)', exact: true }).waitFor({ timeout: 10_000 });
    // The list fades in.
    await page.waitForTimeout(400);
    await shot('currency-list');
    await page.getByRole('radio', { name: 'Bitcoin (BTC)', exact: true }).click();

    const placed = await placeOrder(page);
    check(placed.ok(), `placing the order was refused (${placed.status()})`);
    const sent = placed.request().postDataJSON();
    check(sent.pay_currency === 'BTC', `the order was sent with pay_currency ${JSON.stringify(sent.pay_currency)}`);
    await waitForOrderPage(page);
    await waitForShown(page, 'Order placed');
    await waitForShown(page, 'Crypto');
    await shot('order');
  },
);
