import { plainProducts, nextAnswer } from '../lib/shop_api.mjs';
import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

export default scenario(
  'the heart of a product page saves it to the wishlist page, whose heart takes it off again',
  async ({ page, app, shot }) => {
    const [product] = await plainProducts(app, 1);
    await app.open(`/product/${encodeURIComponent(product.slug)}`);
    const heart = page.getByRole('button', { name: 'Add to wishlist', exact: true });
    await heart.waitFor({ timeout: 15_000 });
    const toggled = nextAnswer(page, 'POST', /\/toggle$/);
    await heart.click();
    check((await toggled).ok(), 'the toggle was refused');
    await page.getByRole('button', { name: 'Remove from wishlist', exact: true }).waitFor({ timeout: 10_000 });

    // The product page has its own heart in place of the wishlist's; the wishlist is a page away.
    check(
      (await page.getByRole('button', { name: 'Wishlist', exact: true }).count()) === 0,
      'the product page shows a second heart, for the wishlist, beside its own',
    );
    await app.open('/wishlist');
    await waitForLocation(page, '/wishlist');
    await waitForText(page, 'Wishlist');
    const card = page.getByRole('button', {
      name: new RegExp(`^${product.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, \\$`),
    });
    await card.waitFor({ timeout: 10_000 });
    check(
      (await page.getByRole('button', { name: 'Wishlist', exact: true }).count()) === 0,
      'the wishlist page offers a button to itself',
    );
    await shot('saved');

    const removed = nextAnswer(page, 'DELETE', /\/wishlist\/[^/]+$/);
    await page.getByRole('button', { name: `Remove ${product.name} from wishlist`, exact: true }).click();
    check((await removed).ok(), 'the removal was refused');
    await waitForText(page, 'No saved gemstones yet');
    await waitForText(page, 'Tap the heart on any gemstone to save it here');
    await shot('empty');

    await page.getByRole('button', { name: 'EXPLORE COLLECTION', exact: true }).click();
    await waitForLocation(page, '/shop', { search: '' });
    check(
      (await page.getByRole('tab', { name: 'Shop' }).getAttribute('aria-selected')) === 'true',
      'the shop tab is not selected',
    );
  },
);
