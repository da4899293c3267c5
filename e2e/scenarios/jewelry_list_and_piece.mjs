import { control, waitForHeading, watchCart } from '../lib/product_page.mjs';
import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

export default scenario(
  'the jewellery list opens a piece, which goes into the cart by its slug',
  async ({ page, app, shot }) => {
    const posts = watchCart(page);
    await app.open('/jewelry');
    const card = page.getByRole('button', { name: /^Burmese Ruby Eternity Band,/ }).first();
    await card.waitFor({ timeout: 15_000 });
    check(
      /\(was\) \$4,950\.00/.test((await card.getAttribute('aria-label')) ?? ''),
      'the card does not show the former price',
    );
    await shot('list');
    await card.click();
    await waitForLocation(page, '/jewelry/burmese-ruby-eternity-band');
    await waitForHeading(page, 'Burmese Ruby Eternity Band');
    check(
      (await page.getByTestId('former-price').innerText()) === '$4,950.00',
      'the former price is not struck through on the page',
    );
    check(
      (await control(page, 'Copy link').count()) === 0 &&
        (await page.getByText('Certificate', { exact: true }).count()) === 0,
      'the piece shows gemstone-only parts',
    );
    await control(page, 'ADD TO CART').click();
    await waitForText(page, 'Added to cart');
    check(
      JSON.stringify(posts) ===
        JSON.stringify([{ type: 'jewelry', jewelry_slug: 'burmese-ruby-eternity-band', quantity: 1 }]),
      `cart posts ${JSON.stringify(posts)}`,
    );
    await shot('added');
    await control(page, 'VIEW').click();
    await waitForLocation(page, '/cart');
    await page.getByRole('tab', { name: 'Cart, 1 item', exact: true }).waitFor({ timeout: 10_000 });
  },
);
