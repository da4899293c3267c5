import { button, field, waitForShown } from '../lib/accounts.mjs';
import {
  checkoutAsNewCustomer,
  fillShipping,
  nextAnswer,
  paymentMethod,
  placeOrder,
  spareProducts,
  waitForOrderPage,
} from '../lib/checkout_flow.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const usd = (amount) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', currencyDisplay: 'narrowSymbol' }).format(
    amount,
  );

export default scenario(
  'a cancelled card payment reads "Payment not completed" with PAY NOW; the order page adds subtotal, GEM10 and shipping up to the total, with the date; the list shows the date',
  async ({ page, app, shot }) => {
    await checkoutAsNewCustomer(page, app, await spareProducts(app, 1));
    await fillShipping(page, { address: '3 Quay Street\nGalway' });
    await field(page, 'Coupon code').fill('GEM10');
    const applied = nextAnswer(page, 'POST', '/checkout/coupon');
    await button(page, 'APPLY').click();
    check((await applied).ok(), 'GEM10 was refused');
    await waitForShown(page, 'GEM10 applied');
    await paymentMethod(page, 'Card').click();
    const placed = await placeOrder(page);
    check(placed.ok(), `placing the order was refused (${placed.status()})`);
    const { order } = (await placed.json()).data;
    check(order.discount > 0, 'the placed order carries no discount');

    await waitForLocation(page, '/payment');
    const cancel = page.frameLocator('iframe[title="Payment page"]').getByRole('button', { name: 'CANCEL' });
    await cancel.waitFor({ timeout: 15_000 });
    await cancel.click();

    const number = await waitForOrderPage(page);
    check(number === order.order_number, `the order page shows ${number}, not ${order.order_number}`);
    await waitForShown(page, 'Payment not completed');
    check(
      (await page.getByText('Order placed', { exact: true }).count()) === 0,
      'a failed payment still reads "Order placed"',
    );
    check((await button(page, 'PAY NOW').count()) === 1, 'the unpaid order offers no PAY NOW');
    await shot('not-completed');

    const rows = [
      ['Subtotal', usd(order.subtotal)],
      ['Discount (GEM10)', `-${usd(order.discount)}`],
      ['Shipping', order.shipping === 0 ? 'Free' : usd(order.shipping)],
    ];
    for (const [label, amount] of rows) {
      await waitForShown(page, label);
      await waitForShown(page, amount);
    }
    check(
      Math.abs(order.subtotal - order.discount + order.shipping - order.total) < 0.005,
      'the service sent parts that do not add up',
    );
    check((await page.getByText('Other charges', { exact: true }).count()) === 0, 'an unnamed rest shows');
    await waitForShown(page, 'Total');
    const placedOn = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(new Date(order.created_at));
    check(
      (await page
        .getByText(new RegExp(`^Placed ${placedOn}, `))
        .filter({ visible: true })
        .count()) === 1,
      `the order page does not say it was placed on ${placedOn}`,
    );
    await page.getByText('Subtotal', { exact: true }).scrollIntoViewIfNeeded();
    await shot('money');

    await button(page, 'CONTINUE SHOPPING').click();
    await page.getByRole('tab', { name: /^Account/ }).click();
    await button(page, 'Orders').click();
    await waitForLocation(page, '/orders', { search: '' });
    await waitForShown(page, order.order_number);
    await waitForShown(page, placedOn);
    await shot('orders-list');
  },
);
