import { check, scenario, waitForLocation } from '../lib/scenario.mjs';
import { scrollGrid, settledCards, waitForListings, watchListings } from '../lib/shop_grid.mjs';

export default scenario(
  'the shop tab lists 24 gemstones and loads pages 2 and 3 as the grid scrolls',
  async ({ page, app, shot }) => {
    const listings = watchListings(page);
    await app.open('/shop');
    await waitForLocation(page, '/shop');
    await page
      .getByRole('button', { name: /\$[\d,]+\.\d\d/ })
      .first()
      .waitFor({ timeout: 15_000 });
    await waitForListings(page, listings, (l) => l[0]?.items !== undefined, 'the first page did not arrive');
    check(listings.length === 1, `${listings.length} listing requests for the first page`);
    check(
      listings[0].query.page === '1' && listings[0].query.per_page === '24',
      `first request ${JSON.stringify(listings[0].query)}`,
    );
    check(listings[0].items.length === 24, `the first page holds ${listings[0].items.length} products`);
    const first = await settledCards(page);
    check(
      first.length >= 4 && first[0].name === listings[0].items[0].name,
      `the grid does not start with "${listings[0].items[0].name}"`,
    );
    check(
      Math.abs(first[0].y - first[1].y) < 2 && first[0].x < first[1].x,
      'the first two cards do not stand side by side',
    );
    await shot('page-1');

    for (const wanted of ['2', '3']) {
      for (let step = 0; step < 40 && !listings.some((l) => l.query.page === wanted); step++)
        await scrollGrid(page, 900);
      await waitForListings(
        page,
        listings,
        (l) => l.some((x) => x.query.page === wanted && x.items !== undefined),
        `page ${wanted} was not loaded`,
      );
    }
    await shot('page-3');
    const pages = listings.map((l) => l.query.page);
    check(JSON.stringify(pages) === JSON.stringify(['1', '2', '3']), `listing pages requested: ${pages.join(', ')}`);
    for (let step = 0; step < 20; step++) await scrollGrid(page, 1500);
    check(listings.length === 3, 'a request was sent past the last page');
    const last = await settledCards(page);
    const lastName = listings[2].items.at(-1).name;
    check(
      last.some((card) => card.name === lastName),
      `the end of the grid does not show the last product "${lastName}"`,
    );
    await shot('end-of-list');
  },
);
