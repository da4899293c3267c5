import { accountCart, button, field, maskedShot, newCustomer, waitForShown, watchApi } from '../lib/accounts.mjs';
import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

const STONES = [
  { slug: '2-14-ct-royal-blue-ceylon-sapphire-oval', name: '2.14 ct Royal Blue Ceylon Sapphire, Oval' },
  { slug: '1-76-ct-deep-blue-madagascar-sapphire-cushion', name: '1.76 ct Deep Blue Madagascar Sapphire, Cushion' },
];

export default scenario(
  'a guest with two cart lines registers from the cart\'s CHECKOUT and lands on "/checkout" with those lines in the account',
  async ({ page, app, shot }) => {
    watchApi(page);
    for (const stone of STONES) {
      await app.open(`/product/${stone.slug}`);
      await waitForText(page, stone.name);
      await button(page, 'ADD TO CART').click();
      await waitForText(page, 'Added to cart');
    }
    await app.open('/cart');
    for (const stone of STONES) await waitForText(page, stone.name);
    await shot('guest-cart');

    await button(page, 'CHECKOUT').click();
    await waitForLocation(page, '/login', { search: '?redirect=%2Fcheckout' });
    await button(page, 'Create an account').click();
    await waitForLocation(page, '/register', { search: '?redirect=%2Fcheckout' });

    const customer = newCustomer();
    await field(page, 'Full name').fill(customer.name);
    await field(page, 'Email').fill(customer.email);
    await field(page, 'Password').fill(customer.password);
    await field(page, 'Confirm password').fill(customer.password);
    await maskedShot(page, shot, 'register-filled');
    await button(page, 'CREATE ACCOUNT').click();

    await waitForLocation(page, '/checkout', { search: '' });
    await waitForShown(page, 'Shipping');
    await field(page, 'Full name').waitFor();
    check(
      (await field(page, 'Full name').inputValue()) === customer.name,
      'the checkout does not start with the new name',
    );

    const cart = await accountCart(page, customer);
    const slugs = cart.items.map((line) => line.slug).sort();
    check(
      JSON.stringify(slugs) === JSON.stringify(STONES.map((stone) => stone.slug).sort()),
      `the account's cart holds ${JSON.stringify(slugs)}`,
    );
    // The checkout totals the merged cart.
    const subtotal = new Intl.NumberFormat('en-US', { style: 'currency', currency: cart.currency }).format(
      cart.subtotal,
    );
    const subtotalText = page.getByText(subtotal, { exact: true }).last();
    await subtotalText.scrollIntoViewIfNeeded();
    await waitForShown(page, subtotal);
    await shot('checkout');

    // Back from the checkout is the cart tab, now with the account's lines: the sign-in pages are gone.
    await button(page, 'Back').click();
    await waitForLocation(page, '/cart', { search: '' });
    for (const stone of STONES) await waitForShown(page, stone.name);
  },
);
