import { check, scenario, waitForLocation } from '../lib/scenario.mjs';
import { allCardsInOrder, scrollGrid, settledCards, waitForListings, watchListings } from '../lib/shop_grid.mjs';

const nonIncreasing = (prices) => prices.every((price, i) => i === 0 || prices[i - 1] >= price);

export default scenario(
  '"Price: High to Low", then further pages: one descending order across all pages loaded',
  async ({ page, app, shot }) => {
    const listings = watchListings(page);
    await app.open('/shop');
    await waitForLocation(page, '/shop');
    await waitForListings(page, listings, (l) => l[0]?.items !== undefined, 'the first page did not arrive');
    const serviceOrder = (await settledCards(page)).map((card) => card.price);

    await page.getByRole('button', { name: 'Sort: Default', exact: true }).click();
    const option = page.getByRole('radio', { name: 'Price: High to Low', exact: true });
    await option.waitFor();
    await shot('sort-menu');
    await option.click();
    await page.getByRole('button', { name: 'Sort: Price: High to Low', exact: true }).waitFor();
    const sorted = (await settledCards(page)).map((card) => card.price);
    check(nonIncreasing(sorted), `after the sort the prices read ${sorted.join(', ')}`);
    check(JSON.stringify(sorted) !== JSON.stringify(serviceOrder), 'the sort did not change the order');
    check(listings.length === 1, 'choosing a sort sent a request');
    await shot('high-to-low');

    // Scrolling on to the end loads every further page; the order is checked once nothing loads.
    for (let step = 0; step < 60; step++) {
      await scrollGrid(page, 1500);
      const last = listings.at(-1);
      if (listings.length >= 2 && last.items !== undefined && Number(last.query.page) >= last.lastPage) break;
    }
    await waitForListings(
      page,
      listings,
      (l) => l.length >= 2 && l.every((x) => x.items !== undefined),
      'page 2 was not loaded',
    );
    await page.waitForTimeout(500);
    const loaded = listings.flatMap((l) => l.items).map((p) => p.final_price);
    const cards = await allCardsInOrder(page);
    const prices = cards.map((card) => card.price);
    check(cards.length === loaded.length, `the grid showed ${cards.length} of ${loaded.length} loaded products`);
    check(nonIncreasing(prices), `the grid over the pages loaded is not descending: ${prices.join(', ')}`);
    check(
      prices[0] === Math.max(...loaded),
      `the grid starts at ${prices[0]}, the dearest loaded product costs ${Math.max(...loaded)}`,
    );
  },
);
