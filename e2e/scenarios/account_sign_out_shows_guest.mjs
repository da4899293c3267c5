import { button, registerAndSignIn, waitForShown, watchApi } from '../lib/accounts.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const STONE = { slug: '2-14-ct-royal-blue-ceylon-sapphire-oval', name: '2.14 ct Royal Blue Ceylon Sapphire, Oval' };

function tab(page, name) {
  return page.getByRole('tab', { name: new RegExp(`^${name}`) });
}

function stoneCard(page) {
  return page.getByRole('button', { name: new RegExp(`^${STONE.name.replace(/[.,]/g, '\\$&')},`) }).first();
}

export default scenario(
  '"Sign out" on the account tab shows the guest view and the guest cart',
  async ({ page, app, shot }) => {
    watchApi(page);
    await app.open('/account');
    await waitForShown(page, 'My Account');
    await button(page, 'SIGN IN').click();
    const customer = await registerAndSignIn(page, 'Iris Vane');
    await waitForLocation(page, '/account', { search: '' });
    await waitForShown(page, customer.email);

    // The account's own cart gets a line, which the guest must not see afterwards. The session
    // lives in memory on the web, so the app is not reloaded from here on.
    await tab(page, 'Shop').click();
    await stoneCard(page).waitFor({ timeout: 15_000 });
    await stoneCard(page).click();
    await waitForLocation(page, `/product/${STONE.slug}`);
    await waitForShown(page, STONE.name);
    await button(page, 'ADD TO CART').click();
    await waitForShown(page, 'Added to cart');
    await button(page, 'Back').click();
    await tab(page, 'Account').click();
    await waitForLocation(page, '/account', { search: '' });
    await waitForShown(page, customer.email);
    check(
      (await tab(page, 'Cart').getAttribute('aria-label')) !== 'Cart',
      'the cart tab has no badge for the account line',
    );
    await shot('customer');

    await button(page, 'Sign out').scrollIntoViewIfNeeded();
    await button(page, 'Sign out').click();
    await waitForShown(page, 'My Account');
    await waitForShown(page, 'Sign in to view orders, wishlist, and chat with support.');
    check(
      (await page.getByText(customer.email, { exact: true }).filter({ visible: true }).count()) === 0,
      'the guest view still shows the e-mail',
    );
    await shot('guest');

    await tab(page, 'Cart').click();
    await waitForLocation(page, '/cart', { search: '' });
    await waitForShown(page, 'Your cart is empty');
    check((await tab(page, 'Cart').getAttribute('aria-label')) === 'Cart', 'the cart tab still carries a badge');
    check(
      (await page.getByRole('button', { name: 'CHECKOUT', exact: true }).count()) === 0,
      'the guest cart has lines',
    );
  },
);
