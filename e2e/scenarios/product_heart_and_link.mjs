import { control, expectSnackBar, openProduct } from '../lib/product_page.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const SLUG = '1-03-ct-pigeon-s-blood-burmese-ruby-cushion';

export default scenario(
  'the heart saves and unsaves the gemstone; "Copy link" puts the shop page address on the clipboard',
  async ({ page, app, shot }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProduct(page, app, `/product/${SLUG}`, "1.03 ct Pigeon's Blood Burmese Ruby, Cushion");
    await control(page, 'Add to wishlist').click();
    await expectSnackBar(page, 'Added to wishlist');
    await control(page, 'Remove from wishlist').waitFor({ timeout: 10_000 });
    await shot('saved');
    await control(page, 'Remove from wishlist').click();
    await expectSnackBar(page, 'Removed from wishlist');
    await control(page, 'Add to wishlist').waitFor({ timeout: 10_000 });

    await control(page, 'Copy link').click();
    await expectSnackBar(page, 'Link copied to clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    check(new URL(copied).pathname === `/gemstones/${SLUG}`, `the clipboard holds "${copied}"`);
    await shot('copied');
  },
);
