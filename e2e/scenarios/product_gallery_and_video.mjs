import { control, isDisabled, openProduct } from '../lib/product_page.mjs';
import { check, scenario, waitForText } from '../lib/scenario.mjs';

export default scenario(
  'the gallery pages with its arrows, counts in full screen, and a video slide opens the player',
  async ({ page, app, shot }) => {
    await openProduct(
      page,
      app,
      '/product/1-76-ct-deep-blue-madagascar-sapphire-cushion',
      '1.76 ct Deep Blue Madagascar Sapphire, Cushion',
    );
    check(await isDisabled(control(page, 'Previous')), 'the left arrow works on the first image');
    await control(page, 'Next').click();
    await page.getByLabel('Item 2 of 3', { exact: true }).waitFor({ timeout: 5_000 });
    await control(page, 'Previous').click();
    await page.getByLabel('Item 1 of 3', { exact: true }).waitFor({ timeout: 5_000 });
    await control(page, 'Zoom').click();
    await waitForText(page, '1 / 3');
    await page.waitForTimeout(500);
    await shot('fullscreen');
    await control(page, 'Close').click();

    await openProduct(
      page,
      app,
      '/product/1-03-ct-pigeon-s-blood-burmese-ruby-cushion',
      "1.03 ct Pigeon's Blood Burmese Ruby, Cushion",
    );
    for (let step = 0; step < 3; step++) await control(page, 'Next').click();
    await waitForText(page, 'VIDEO');
    await shot('video-slide');
    await page
      .getByRole('button', { name: /Tap to play/ })
      .first()
      .click();
    await waitForText(page, 'Video');
    const frame = page.locator('iframe[title="Video player"]');
    await frame.waitFor({ state: 'attached', timeout: 10_000 });
    const source = (await frame.getAttribute('src')) ?? (await frame.getAttribute('srcdoc')) ?? '';
    check(
      source.includes('youtube-nocookie.com/embed/M7lc1UVf-VE'),
      "the player frame does not embed the product's YouTube video",
    );
    // The player slides up over the page.
    await page.waitForTimeout(800);
    await shot('player');
  },
);
