import { button, field, waitForShown } from '../lib/accounts.mjs';
import {
  checkoutAsNewCustomer,
  nextAnswer,
  paymentMethod,
  placeOrder,
  placeOrderButton,
  spareProducts,
  waitForOrderPage,
} from '../lib/checkout_flow.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const HOME = { label: 'Home', name: 'Selene Ardent', phone: '+353 1 555 0142', address: '14 Merrion Square\nDublin 2' };

export default scenario(
  'a full purchase: two products, sign-in, a saved address chip, coupon GEM10, "Card", the hosted page, "Payment confirmed"',
  async ({ page, app, shot }) => {
    const products = await spareProducts(app, 2);
    await checkoutAsNewCustomer(page, app, products, {
      beforeSignIn: async () => {
        await app.open('/addresses');
        await button(page, 'ADD ADDRESS').click();
        await field(page, 'Label').fill(HOME.label);
        await field(page, 'Full name').fill(HOME.name);
        await field(page, 'Phone').fill(HOME.phone);
        await field(page, 'Address').fill(HOME.address);
        await button(page, 'SAVE').click();
        await waitForShown(page, HOME.phone);
      },
    });
    await shot('checkout');

    const chip = page
      .getByRole('radio', { name: `Saved address ${HOME.label}`, exact: true })
      .filter({ visible: true });
    check((await chip.getAttribute('aria-checked')) === 'false', 'the chip shows as applied before it was tapped');
    await chip.click();
    check((await chip.getAttribute('aria-checked')) === 'true', 'the applied chip does not say it is chosen');
    await shot('address-applied');
    check((await field(page, 'Phone').inputValue()) === HOME.phone, 'the chip did not fill the phone');
    check((await field(page, 'Address').inputValue()) === HOME.address, 'the chip did not fill the address');

    const before = await placeOrderButton(page).getAttribute('aria-label');
    await field(page, 'Coupon code').fill('GEM10');
    const applied = nextAnswer(page, 'POST', '/checkout/coupon');
    await button(page, 'APPLY').click();
    check((await applied).ok(), 'the coupon GEM10 was refused');
    await button(page, 'Remove GEM10').waitFor({ timeout: 10_000 });
    await waitForShown(page, 'GEM10 applied');
    await waitForShown(page, 'Discount');
    const after = await placeOrderButton(page).getAttribute('aria-label');
    check(after !== before, `the total did not change with the coupon (${before})`);

    await paymentMethod(page, 'Card').click();
    await placeOrderButton(page).scrollIntoViewIfNeeded();
    await shot('review');
    const placed = await placeOrder(page);
    check(placed.ok(), `placing the order was refused (${placed.status()})`);
    const { order, redirect_url: redirect } = (await placed.json()).data;

    await waitForLocation(page, '/payment');
    const query = new URL(page.url()).searchParams;
    check(query.get('url') === redirect, `the payment page was given ${query.get('url')}, not ${redirect}`);
    check(query.get('order') === order.order_number, `the payment page was given order ${query.get('order')}`);
    const hosted = page.frameLocator('iframe[title="Payment page"]');
    const pay = hosted.getByRole('button', { name: /^PAY / });
    await pay.waitFor({ timeout: 15_000 });
    await shot('hosted-page');
    await pay.click();

    const number = await waitForOrderPage(page);
    check(number === order.order_number, `the order page shows ${number}, not ${order.order_number}`);
    await waitForShown(page, 'Payment confirmed');
    await waitForShown(page, `Order ${number}`);
    await waitForShown(page, 'Discount (GEM10)');
    check((await button(page, 'PAY NOW').count()) === 0, 'a paid order still offers PAY NOW');
    await shot('paid');
  },
);
