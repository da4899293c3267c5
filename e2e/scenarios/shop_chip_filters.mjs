import { check, scenario, waitForLocation } from '../lib/scenario.mjs';
import { settledCards, waitForListings, watchListings } from '../lib/shop_grid.mjs';

export default scenario('a category chip lists only that category', async ({ page, app, shot }) => {
  const listings = watchListings(page);
  await app.open('/shop');
  await waitForLocation(page, '/shop');
  await waitForListings(page, listings, (l) => l[0]?.items !== undefined, 'the first page did not arrive');
  const all = page.getByRole('radio', { name: 'All', exact: true });
  await all.waitFor();
  check((await all.getAttribute('aria-checked')) === 'true', '"All" is not selected at first');

  const rubies = page.getByRole('radio', { name: 'Rubies', exact: true });
  await rubies.click();
  await waitForListings(page, listings, (l) => l.length >= 2 && l[1].items !== undefined, 'the chip sent no request');
  check(
    listings[1].query.category === 'rubies' && listings[1].query.page === '1',
    `the chip asked for ${JSON.stringify(listings[1].query)}`,
  );
  check((await rubies.getAttribute('aria-checked')) === 'true', 'the Rubies chip is not selected');
  check((await all.getAttribute('aria-checked')) === 'false', '"All" is still selected');
  await page
    .getByRole('button', { name: /\$[\d,]+\.\d\d/ })
    .first()
    .waitFor();
  const cards = await settledCards(page);
  check(
    cards.length > 0 && cards.every((card) => /ruby/i.test(card.name)),
    `cards under Rubies: ${cards.map((c) => c.name).join('; ')}`,
  );
  await shot('rubies');
});
