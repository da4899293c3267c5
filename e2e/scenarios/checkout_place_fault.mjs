import { RED, accountCart, button, colourOf, waitForShown } from '../lib/accounts.mjs';
import {
  checkoutAsNewCustomer,
  clearFaults,
  fillShipping,
  injectFault,
  paymentMethod,
  placeOrder,
  spareProducts,
  waitForOrderPage,
} from '../lib/checkout_flow.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const MESSAGE = 'Injected fault: status 500.';

export default scenario(
  'an order placed while the service answers 500 shows its message and leaves the cart intact',
  async ({ page, app, shot }) => {
    const products = await spareProducts(app, 2);
    const customer = await checkoutAsNewCustomer(page, app, products);
    await fillShipping(page, { address: '9 Strand Road\nSligo' });
    await paymentMethod(page, 'Cash on delivery').click();
    await injectFault(page, { path: '/api/v1/checkout/place', method: 'POST', status: 500, times: 1 });
    try {
      const refused = await placeOrder(page);
      check(refused.status() === 500, `the fault did not answer (${refused.status()})`);
    } finally {
      await clearFaults(page);
    }
    await waitForShown(page, MESSAGE);
    check((await colourOf(page, MESSAGE)) === RED, 'the failure is not shown in red');
    await waitForShown(page, 'Shipping');
    await page.getByText(MESSAGE, { exact: true }).scrollIntoViewIfNeeded();
    await shot('failed');

    const cart = await accountCart(page, customer);
    const slugs = cart.items.map((line) => line.slug).sort();
    check(
      JSON.stringify(slugs) === JSON.stringify(products.map((product) => product.slug).sort()),
      `the cart holds ${JSON.stringify(slugs)} after the failed order`,
    );

    // The same page can place the order once the service answers again.
    const placed = await placeOrder(page);
    check(placed.ok(), `placing the order again was refused (${placed.status()})`);
    await waitForOrderPage(page);
    await waitForShown(page, 'Order placed');
    await button(page, 'Back').click();
    await waitForLocation(page, '/cart', { search: '' });
    await waitForShown(page, 'Your cart is empty');
  },
);
