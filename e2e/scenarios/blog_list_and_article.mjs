import { apiOrigin, button, waitForShown, watchApi } from '../lib/accounts.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const FEATURED = 'Royal blue, cornflower, padparadscha: sapphire colours explained';
const ROWS = [
  'How to read a gem certificate',
  'Caring for emeralds',
  'The spinel renaissance',
  'Choosing a coloured engagement stone',
];
// The article's two media blocks: one image by a site path, one by a path relative to the site.
const MEDIA = [
  { path: '/media/art/blog-sapphire-colours-1.svg', caption: 'Royal blue: saturated, slightly violet, never inky.' },
  {
    path: '/media/art/blog-sapphire-colours-2.svg',
    caption: 'A padparadscha beside a pink sapphire: the orange makes the difference.',
  },
];

/** The loaded images on the page whose address is `src`. */
function loadedImages(page, src) {
  return page.evaluate(
    (wanted) =>
      [...document.images].filter((image) => image.src === wanted && image.complete && image.naturalWidth > 0).length,
    src,
  );
}

export default scenario(
  'the blog shows its featured card and rows; the featured article shows its media blocks with their images',
  async ({ page, app, shot }) => {
    watchApi(page);
    await app.open('/blog');
    await waitForShown(page, 'ARTICLES');
    await waitForShown(page, 'FEATURED');
    await waitForShown(page, FEATURED);
    await waitForShown(page, 'More articles');
    await shot('list-top');
    for (const title of ROWS) {
      const row = page.getByRole('button', { name: title });
      await row.scrollIntoViewIfNeeded();
      await row.waitFor({ state: 'visible', timeout: 10_000 });
    }
    await shot('list-rows');

    await page.getByRole('button', { name: new RegExp(`^FEATURED .*${FEATURED}`) }).click();
    await waitForLocation(page, '/blog/sapphire-colours-explained');
    await waitForShown(page, 'MARCH 4, 2025');
    // Below the app bar's title, the article's own title is a heading of the second level.
    const title = page.getByRole('heading', { level: 2, name: FEATURED, exact: true }).filter({ visible: true });
    check((await title.count()) === 1, `the article title is not a heading of level 2`);
    await shot('article-top');
    const origin = await apiOrigin(page);
    for (const { path, caption } of MEDIA) {
      const captionText = page.getByText(caption, { exact: true }).filter({ visible: true });
      await captionText.scrollIntoViewIfNeeded();
      await waitForShown(page, caption);
      await page.waitForFunction(
        (src) => [...document.images].some((image) => image.src === src && image.complete && image.naturalWidth > 0),
        `${origin}${path}`,
        { timeout: 10_000 },
      );
      check((await loadedImages(page, `${origin}${path}`)) === 1, `the image ${path} is not shown once`);
      await shot(`media-${path.split('-').pop().replace('.svg', '')}`);
    }
    check(
      (await page.getByText('blog-article__media-block', { exact: false }).count()) === 0,
      'the media block markup shows as text',
    );
    await button(page, 'Back').click();
    await waitForLocation(page, '/blog');
  },
);
