import { button, field, waitForShown } from '../lib/accounts.mjs';
import {
  checkoutAsNewCustomer,
  nextAnswer,
  paymentMethod,
  placeOrder,
  placeOrderButton,
  spareProducts,
} from '../lib/checkout_flow.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const EXPIRED = 'This coupon has expired.';

/** Whether the element is inside the window the customer sees. */
async function inView(locator) {
  const box = await locator.boundingBox();
  const height = locator.page().viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Whether `text` sits directly under `control` (within a line's height). */
async function justBelow(text, control) {
  const [textBox, controlBox] = [await text.boundingBox(), await control.boundingBox()];
  if (textBox === null || controlBox === null) return false;
  const gap = textBox.y - (controlBox.y + controlBox.height);
  return gap >= 0 && gap < 40;
}

export default scenario(
  "checkout points at what to fix: a coupon refusal goes once GEM10 applies and GEM10 is confirmed; a missing e-mail and the service's field errors show at their fields, scrolled into view",
  async ({ page, app, shot }) => {
    await checkoutAsNewCustomer(page, app, await spareProducts(app, 1));

    await field(page, 'Coupon code').fill('EXPIRED');
    let answer = nextAnswer(page, 'POST', '/checkout/coupon');
    await button(page, 'APPLY').click();
    check((await answer).status() === 422, 'the expired coupon was not refused');
    await waitForShown(page, EXPIRED);
    await page.getByText(EXPIRED, { exact: true }).scrollIntoViewIfNeeded();
    await shot('coupon-refused');

    await field(page, 'Coupon code').fill('GEM10');
    answer = nextAnswer(page, 'POST', '/checkout/coupon');
    await button(page, 'APPLY').click();
    check((await answer).ok(), 'GEM10 was refused');
    await waitForShown(page, 'GEM10 applied');
    check(
      (await page.getByText(EXPIRED, { exact: true }).count()) === 0,
      'the refusal outlived the coupon that applied',
    );
    await shot('coupon-applied');

    // The invoice needs an e-mail: without one the field says so, in view, and no older text is left.
    await paymentMethod(page, 'Invoice by e-mail').click();
    await field(page, 'Email *').fill('');
    await field(page, 'Full name').fill('Selene Ardent');
    await placeOrderButton(page).scrollIntoViewIfNeeded();
    await placeOrderButton(page).click();
    const emailError = page.getByText('Valid email required', { exact: true }).filter({ visible: true });
    await emailError.waitFor({ timeout: 5_000 });
    await page.waitForTimeout(600);
    check(await inView(emailError), 'the e-mail field in error is not scrolled into view');
    check(await inView(field(page, 'Email *')), 'the e-mail field is not in view');
    check(await justBelow(emailError, field(page, 'Email *')), 'the e-mail error is not at its field');
    await shot('email-required');

    // The service asks for the address (the form leaves it to the service): its text shows at the field.
    await field(page, 'Email *').fill('selene@example.com');
    await placeOrderButton(page).scrollIntoViewIfNeeded();
    const refused = await placeOrder(page);
    check(refused.status() === 422, `the order without an address was not refused (${refused.status()})`);
    const addressError = page
      .getByText('The shipping address field is required.', { exact: true })
      .filter({ visible: true });
    await addressError.waitFor({ timeout: 5_000 });
    await page.waitForTimeout(600);
    check(await inView(addressError), 'the address error is not scrolled into view');
    check(await justBelow(addressError, field(page, 'Address')), 'the address error is not at its field');
    check(
      (await page.getByText('Valid email required', { exact: true }).count()) === 0,
      'the e-mail error outlived its fix',
    );
    await shot('address-required');
  },
);
