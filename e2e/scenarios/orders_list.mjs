import {
  button,
  newCustomer,
  registerThroughService,
  signInWithForm,
  waitForShown,
  watchApi,
} from '../lib/accounts.mjs';
import { orderThroughService, spareProducts, waitForOrderPage } from '../lib/checkout_flow.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

export default scenario(
  'the orders list: a guest is asked to sign in, then sees the orders in the order the service sends and opens one',
  async ({ page, app, shot }) => {
    watchApi(page);
    await app.open('/orders');
    await waitForShown(page, 'Sign in to view orders');
    await shot('guest');

    const customer = newCustomer('Orla Quinn');
    await registerThroughService(page, customer);
    const [first, second] = await spareProducts(app, 2);
    const older = await orderThroughService(page, customer, first, 'Bank transfer');
    const newer = await orderThroughService(page, customer, second, 'Cash on delivery');

    await button(page, 'SIGN IN').click();
    await waitForLocation(page, '/login', { search: '?redirect=%2Forders' });
    await signInWithForm(page, customer.email, customer.password);
    await waitForLocation(page, '/orders', { search: '' });
    const rows = page.getByRole('button', { name: /^Order ZG-/ }).filter({ visible: true });
    await rows.first().waitFor({ timeout: 15_000 });
    const labels = await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    check(
      JSON.stringify(labels) === JSON.stringify([`Order ${newer.order_number}`, `Order ${older.order_number}`]),
      `the list shows ${JSON.stringify(labels)}`,
    );
    await waitForShown(page, `${older.status} · ${older.payment_status}`);
    await shot('list');

    await button(page, `Order ${older.order_number}`).click();
    const number = await waitForOrderPage(page);
    check(number === older.order_number, `the row opened order ${number}`);
    await waitForShown(page, 'Order placed');
    await waitForShown(page, 'Bank transfer');
    await waitForShown(page, first.name);
    await shot('order');
  },
);
