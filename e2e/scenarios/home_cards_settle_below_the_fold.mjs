import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

// Each card's sheen is an animation that draws on every frame until the card's picture is in.
const SHEEN = '[data-testid="product-card-loading"]';

export default scenario(
  'every product card of the home tab settles, below the fold too, without being scrolled to',
  async ({ page, app }) => {
    await app.open('/');
    await waitForLocation(page, '/', { timeoutMs: 15_000 });
    await waitForText(page, 'Featured');
    const settled = await page
      .waitForFunction((selector) => document.querySelectorAll(selector).length === 0, SHEEN, { timeout: 15_000 })
      .then(
        () => true,
        () => false,
      );
    const left = await page.locator(SHEEN).count();
    check(settled, `${left} product cards still run their loading sheen`);
  },
);
