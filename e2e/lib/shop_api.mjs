/** Reads of the stand-in service that scenarios use to choose what to open. */

/** Products of the first listing page that can go into the cart as they are: in stock, without options. */
export async function plainProducts(app, count) {
  const listing = await (await fetch(app.url('/api/v1/products?page=1&per_page=48'))).json();
  const found = [];
  for (const item of listing.data) {
    if (item.is_sold_out) continue;
    const detail = (await (await fetch(app.url(`/api/v1/products/${encodeURIComponent(item.slug)}`))).json()).data;
    if ((detail.variants ?? []).length > 0) continue;
    found.push({ slug: item.slug, name: item.name });
    if (found.length === count) break;
  }
  if (found.length < count) throw new Error(`only ${found.length} plain products in the catalogue`);
  return found;
}

/** Waits for the answer to the app's next request with `method` whose path matches `path` (a RegExp). */
export function nextAnswer(page, method, path) {
  return page.waitForResponse(
    (response) => response.request().method() === method && path.test(new URL(response.url()).pathname),
    { timeout: 15_000 },
  );
}

/**
 * A jewellery piece of which the shop holds at least `minStock`, found by putting each piece into
 * the cart of a throwaway device and reading the line's stock (the listing does not say it).
 */
export async function jewelleryInStock(app, minStock) {
  const pieces = (await (await fetch(app.url('/api/v1/jewelry?per_page=48'))).json()).data;
  const headers = { 'Content-Type': 'application/json', 'X-Device-Id': `e2e-probe-${Date.now()}` };
  try {
    for (const piece of pieces) {
      const answer = await fetch(app.url('/api/v1/cart/items'), {
        method: 'POST',
        headers,
        body: JSON.stringify({ type: 'jewelry', jewelry_slug: piece.slug, quantity: 1 }),
      });
      if (!answer.ok) continue;
      const line = (await answer.json()).data.items.find((item) => item.slug === piece.slug);
      if ((line?.stock ?? 0) >= minStock) return { slug: piece.slug, name: piece.name };
    }
  } finally {
    await fetch(app.url('/api/v1/cart'), { method: 'DELETE', headers });
  }
  throw new Error(`no jewellery piece with a stock of ${minStock}`);
}
