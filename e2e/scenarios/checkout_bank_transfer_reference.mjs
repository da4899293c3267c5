import { button, field, waitForShown } from '../lib/accounts.mjs';
import {
  checkoutAsNewCustomer,
  fillShipping,
  paymentMethod,
  placeOrder,
  spareProducts,
  waitForOrderPage,
  nextAnswer,
} from '../lib/checkout_flow.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const REFERENCE = 'TX-4455-2201';

export default scenario(
  'a bank-transfer order shows the transfer instructions and takes a payment reference',
  async ({ page, app, shot }) => {
    await checkoutAsNewCustomer(page, app, await spareProducts(app, 1));
    await fillShipping(page, { address: '3 Eyre Square\nGalway' });
    const methods = (await (await fetch(app.url('/api/v1/checkout'))).json()).data.payment_methods;
    const { instructions } = methods.find((method) => method.name === 'Bank transfer');
    await paymentMethod(page, 'Bank transfer').click();
    await waitForShown(page, instructions);
    await page.getByText(instructions, { exact: true }).scrollIntoViewIfNeeded();
    await shot('instructions');

    const placed = await placeOrder(page);
    check(placed.ok(), `placing the order was refused (${placed.status()})`);
    const number = await waitForOrderPage(page);
    await waitForShown(page, 'Order placed');
    await waitForShown(page, 'Payment reference');
    check((await button(page, 'PAY NOW').count()) === 0, 'a bank transfer offers PAY NOW');

    await field(page, 'Transaction / reference ID').fill(`  ${REFERENCE}  `);
    const submitted = nextAnswer(page, 'POST', `/orders/${encodeURIComponent(number)}/payment-reference`);
    await button(page, 'SUBMIT REFERENCE').click();
    const answer = await submitted;
    check(answer.ok(), `the reference was refused (${answer.status()})`);
    check(answer.request().postDataJSON().payment_reference === REFERENCE, 'the reference was not sent trimmed');
    await waitForShown(page, 'Reference submitted');
    await shot('reference-submitted');
  },
);
