import { control, openProduct, serviceProduct, watchCart } from '../lib/product_page.mjs';
import { check, scenario, waitForText } from '../lib/scenario.mjs';

const SLUG = '1-03-ct-pigeon-s-blood-burmese-ruby-cushion';

/** What the full-screen gallery shows in the middle of the screen: an image's address, or "video". */
function pictureInView(page) {
  return page.evaluate(() => {
    const gallery = document.querySelector('[data-testid="fullscreen-gallery"]');
    const box = gallery.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const element of stack) {
      if (!gallery.contains(element)) continue;
      if (element.tagName === 'IMG') return element.getAttribute('src');
      if (/^Tap to play/.test(element.getAttribute('aria-label') ?? '')) return 'video';
    }
    return 'nothing';
  });
}

/** A control of the full-screen gallery (the page's own gallery beneath has controls of the same names). */
function galleryControl(page, name) {
  return page.getByTestId('fullscreen-gallery').getByRole('button', { name, exact: true });
}

export default scenario(
  'the full-screen gallery of a product with a video shows, on every page, the picture its counter names',
  async ({ page, app, shot }) => {
    watchCart(page);
    await openProduct(page, app, `/product/${SLUG}`, "1.03 ct Pigeon's Blood Burmese Ruby, Cushion");
    const product = await serviceProduct(page, 'products', SLUG);
    const expected = [...product.images, 'video'];
    check(product.youtube_url, 'the product has no video, so the scenario shows nothing');

    await control(page, 'Zoom').click();
    await waitForText(page, `1 / ${expected.length}`);
    // The opened gallery takes the focus on its first control, and Tab goes top to bottom: Close first.
    // It takes the focus once its fade-in has ended.
    await page
      .waitForFunction(
        () => document.querySelector('[data-testid="fullscreen-gallery"]')?.contains(document.activeElement),
        undefined,
        { timeout: 2_000 },
      )
      .catch(() => undefined);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    check(focused === 'Close', `the opened gallery put the focus on "${focused}", not on Close at its top`);
    for (let position = 1; position <= expected.length; position++) {
      await waitForText(page, `${position} / ${expected.length}`);
      // The page turn animates over 280 ms.
      await page.waitForTimeout(500);
      const shown = await pictureInView(page);
      const wanted = expected[position - 1];
      await shot(`page-${position}`);
      check(
        wanted === 'video'
          ? shown === 'video'
          : shown !== null && new URL(shown, app.origin).href === new URL(wanted, app.origin).href,
        `the counter reads ${position} / ${expected.length} but the gallery shows ${shown}, not ${wanted}`,
      );
      if (position < expected.length) await galleryControl(page, 'Next').click();
    }
    for (let position = expected.length - 1; position >= 1; position--) {
      await galleryControl(page, 'Previous').click();
      await waitForText(page, `${position} / ${expected.length}`);
      await page.waitForTimeout(500);
      const shown = await pictureInView(page);
      check(
        new URL(shown ?? '', app.origin).href === new URL(expected[position - 1], app.origin).href,
        `back at ${position} / ${expected.length} the gallery shows ${shown}`,
      );
    }
  },
);
