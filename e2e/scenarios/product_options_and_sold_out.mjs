import { control, isDisabled, openProduct, scrollTo, watchCart } from '../lib/product_page.mjs';
import { check, scenario, waitForText } from '../lib/scenario.mjs';

async function prices(page) {
  return [await page.getByTestId('shown-price').innerText(), await page.getByTestId('bar-price').innerText()];
}

export default scenario(
  'choosing an option changes the price and the line added; sold-out options and products cannot be bought',
  async ({ page, app, shot }) => {
    const posts = watchCart(page);
    await openProduct(
      page,
      app,
      '/product/1-05-ct-hot-pink-burmese-spinel-oval',
      '1.05 ct Hot Pink Burmese Spinel, Oval',
    );
    await scrollTo(page, 'Options');
    const single = page.getByRole('radio', { name: 'Single stone', exact: true });
    const pair = page.getByRole('radio', { name: 'Matched pair, sold out', exact: true });
    check((await single.getAttribute('aria-checked')) === 'true', 'the first available option is not the chosen one');
    check(
      (await page.getByRole('radio', { name: 'Recut to order', exact: true }).getAttribute('aria-checked')) === 'false',
      'a second option is chosen too',
    );
    check(await isDisabled(pair), 'the sold-out option can be chosen');
    check(
      JSON.stringify(await prices(page)) === JSON.stringify(['$2,850.00', '$2,850.00']),
      `prices ${await prices(page)}`,
    );
    await shot('first-available');

    await page.getByRole('radio', { name: 'Recut to order', exact: true }).click();
    await page.waitForTimeout(300);
    check(
      JSON.stringify(await prices(page)) === JSON.stringify(['$3,150.00', '$3,150.00']),
      `prices after the choice ${await prices(page)}`,
    );
    await control(page, 'ADD TO CART').click();
    await waitForText(page, 'Added to cart');
    const expected = {
      product_slug: '1-05-ct-hot-pink-burmese-spinel-oval',
      quantity: 1,
      variant_id: 3,
      type: 'variant',
    };
    check(JSON.stringify(posts) === JSON.stringify([expected]), `cart posts ${JSON.stringify(posts)}`);
    await shot('chosen');

    await openProduct(
      page,
      app,
      '/product/1-16-ct-neon-pink-mahenge-spinel-pear',
      '1.16 ct Neon Pink Mahenge Spinel, Pear',
    );
    await waitForText(page, 'Sold out');
    check(await isDisabled(control(page, 'SOLD OUT')), 'the SOLD OUT button takes taps');
    check(
      (await control(page, 'ADD TO CART').count()) === 0 && (await control(page, 'BUY NOW').count()) === 0,
      'a sold-out product offers the cart buttons',
    );
    await shot('sold-out');
  },
);
