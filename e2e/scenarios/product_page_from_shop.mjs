import { control, waitForHeading, scrollTo, serviceProduct, watchCart } from '../lib/product_page.mjs';
import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

const SLUG = '2-14-ct-royal-blue-ceylon-sapphire-oval';
const NAME = '2.14 ct Royal Blue Ceylon Sapphire, Oval';

export default scenario(
  'a gemstone opened from the shop shows gallery, price and certificate; ADD TO CART changes the cart badge',
  async ({ page, app, shot }) => {
    const posts = watchCart(page);
    await app.open('/shop');
    const card = page.getByRole('button', { name: new RegExp(`^${NAME.replace(/[.,]/g, '\\$&')},`) }).first();
    await card.waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Cart', exact: true }).waitFor({ timeout: 10_000 });
    await shot('shop-empty-cart');
    await card.click();
    await waitForLocation(page, `/product/${SLUG}`);
    await waitForHeading(page, NAME);

    const product = await serviceProduct(page, 'products', SLUG);
    check(
      typeof product.certificate.Weight === 'number',
      `the service sends the weight as ${JSON.stringify(product.certificate.Weight)}, not a number`,
    );
    check(
      await page.getByLabel(`Item 1 of ${product.images.length + 1}`).isVisible(),
      'the gallery does not show its position bars for the images and the video',
    );
    check(await control(page, 'Next').isVisible(), 'the gallery has no arrow to the next item');
    check((await page.getByTestId('shown-price').innerText()) === '$9,850.00', 'the price row does not show $9,850.00');
    check(
      (await page.getByTestId('bar-price').innerText()) === '$9,850.00',
      'the purchase bar does not show $9,850.00',
    );
    check(
      await page.getByText('BLUE SAPPHIRES', { exact: true }).filter({ visible: true }).first().isVisible(),
      'the category line is missing',
    );
    await shot('top');

    await scrollTo(page, 'Certificate');
    await waitForText(page, `${product.certificate.Weight} ct`);
    const rows = await page.getByTestId('certificate-row').allInnerTexts();
    const labels = rows.map((row) => row.split('\n')[0].trim());
    check(
      JSON.stringify(labels) === JSON.stringify(Object.keys(product.certificate)),
      `certificate rows ${JSON.stringify(labels)} are not in the service's order`,
    );
    await shot('certificate');

    await control(page, 'ADD TO CART').click();
    await waitForText(page, 'Added to cart');
    check(await control(page, 'VIEW').isVisible(), 'the snack bar has no VIEW action');
    check(
      JSON.stringify(posts) === JSON.stringify([{ product_slug: SLUG, quantity: 1 }]),
      `cart posts ${JSON.stringify(posts)}`,
    );
    await shot('added');

    await control(page, 'VIEW').click();
    await waitForLocation(page, '/cart');
    await page.getByRole('tab', { name: 'Cart, 1 item', exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText(NAME, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  },
);
