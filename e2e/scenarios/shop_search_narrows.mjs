import { check, scenario, waitForLocation } from '../lib/scenario.mjs';
import { settledCards, waitForListings, watchListings } from '../lib/shop_grid.mjs';

export default scenario(
  'searching "sapphire" letter by letter sends one listing request and narrows the grid',
  async ({ page, app, shot }) => {
    const listings = watchListings(page);
    await app.open('/shop');
    await waitForLocation(page, '/shop');
    await waitForListings(page, listings, (l) => l[0]?.items !== undefined, 'the first page did not arrive');
    const all = listings[0];

    const field = page.getByLabel('Search gemstones');
    await field.click();
    await field.pressSequentially('sapphire', { delay: 90 });
    await waitForListings(
      page,
      listings,
      (l) => l.length >= 2 && l[1].items !== undefined,
      'no search request was sent',
    );
    await page.waitForTimeout(600);
    const searches = listings.slice(1).map((l) => l.query);
    check(searches.length === 1, `typing sent ${searches.length} requests: ${JSON.stringify(searches)}`);
    check(
      searches[0].q === 'sapphire' && searches[0].page === '1',
      `the search request was ${JSON.stringify(searches[0])}`,
    );
    const found = listings[1].items;
    check(found.length > 0 && found.length < all.items.length, `the search found ${found.length} products`);

    await page
      .getByRole('button', { name: /\$[\d,]+\.\d\d/ })
      .first()
      .waitFor();
    const cards = await settledCards(page);
    check(
      cards.length > 0 && cards.every((card) => /sapphire/i.test(card.name)),
      `cards after the search: ${cards.map((c) => c.name).join('; ')}`,
    );
    await shot('sapphire');

    await field.press('Space');
    await page.waitForTimeout(800);
    check(listings.length === 2, 'a trailing space sent another request');
  },
);
