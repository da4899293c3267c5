/**
 * Helpers for scenarios on the shop listing: the listing requests the app sends with the answers
 * it got, the product cards on display, and scrolling the grid.
 */
import { ScenarioFailure } from './scenario.mjs';

const PRICE = /\$([\d,]+\.\d\d)/;

/** Records every "/products" listing request of `page`: its query, and the products of its answer once in. */
export function watchListings(page) {
  const listings = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/v1/products') || request.method() !== 'GET') return;
    const entry = { query: Object.fromEntries(url.searchParams), items: undefined, lastPage: undefined };
    listings.push(entry);
    request
      .response()
      .then((response) => response?.json())
      .then((body) => {
        entry.lastPage = body?.meta?.last_page;
        entry.items = body?.data ?? [];
      })
      .catch(() => undefined);
  });
  return listings;
}

/** Waits until `predicate(listings)` holds. */
export async function waitForListings(page, listings, predicate, what, timeoutMs = 15_000) {
  const until = Date.now() + timeoutMs;
  while (!predicate(listings)) {
    if (Date.now() > until) {
      throw new ScenarioFailure(`${what}; listing requests: ${JSON.stringify(listings.map((l) => l.query))}`);
    }
    await page.waitForTimeout(50);
  }
}

// Cells of one row may report slightly different tops while the grid settles its measurements.
const SAME_ROW_PX = 60;

/** The product cards drawn inside the grid's visible area, row by row and left to right, with their prices. */
export async function visibleCards(page) {
  const grid = await page.getByTestId('shop-grid').boundingBox();
  const top = grid?.y ?? 0;
  const bottom = grid === null ? 844 : grid.y + grid.height;
  const found = [];
  for (const card of await page.getByRole('button', { name: PRICE }).all()) {
    const box = await card.boundingBox();
    const label = (await card.getAttribute('aria-label')) ?? '';
    if (box === null || box.y + box.height / 2 < top || box.y + box.height / 2 > bottom) continue;
    const name = label.slice(0, label.search(/, \$/));
    found.push({ label, name, price: Number(PRICE.exec(label)[1].replace(/,/g, '')), x: box.x, y: box.y });
  }
  found.sort((a, b) => a.y - b.y);
  const rows = [];
  for (const card of found) {
    const row = rows.at(-1);
    if (row !== undefined && card.y - row[0].y < SAME_ROW_PX) row.push(card);
    else rows.push([card]);
  }
  return rows.flatMap((row) => row.sort((a, b) => a.x - b.x));
}

/**
 * The cards on screen once the grid has settled: after a jump it draws recycled cells and
 * measures them over a few frames, so the cards are read until two reads agree.
 */
export async function settledCards(page, timeoutMs = 3000) {
  const until = Date.now() + timeoutMs;
  const print = (cards) => cards.map((c) => `${c.label}@${Math.round(c.x)},${Math.round(c.y)}`).join('|');
  let previous = await visibleCards(page);
  for (;;) {
    await page.waitForTimeout(100);
    const current = await visibleCards(page);
    if (print(current) === print(previous) || Date.now() > until) return current;
    previous = current;
  }
}

/** The grid's scroll position. */
export function gridScrollTop(page) {
  return page.getByTestId('shop-grid').evaluate((element) => element.scrollTop);
}

/**
 * Moves the grid at once (no smooth scrolling, so the cards stand still while they are read) to
 * `top`, or `by` further, and waits for it to draw.
 */
export async function jumpGrid(page, { top, by }) {
  await page.getByTestId('shop-grid').evaluate(
    (element, [to, delta]) => {
      if (to !== null) element.scrollTo({ top: to, behavior: 'instant' });
      else element.scrollBy({ top: delta, behavior: 'instant' });
    },
    [top ?? null, by ?? 0],
  );
  await page.waitForTimeout(250);
}

/** Scrolls the grid by `dy` with the mouse wheel and gives the page a moment to draw. */
export async function scrollGrid(page, dy) {
  await page.mouse.move(195, 640);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(250);
}

/**
 * Every card the grid holds, in grid order, gathered while scrolling it from top to bottom. The
 * grid measures its cells as they are drawn, so positions can shift while it scrolls; each window
 * of cards on screen is in order, and a card joins the sequence the first time it shows.
 */
export async function allCardsInOrder(page) {
  const seen = new Set();
  const sequence = [];
  await jumpGrid(page, { top: 0 });
  for (let step = 0; step < 200; step++) {
    const top = await gridScrollTop(page);
    for (const card of await settledCards(page)) {
      if (seen.has(card.label)) continue;
      seen.add(card.label);
      sequence.push(card);
    }
    await jumpGrid(page, { by: 450 });
    if ((await gridScrollTop(page)) === top) break;
  }
  return sequence;
}
