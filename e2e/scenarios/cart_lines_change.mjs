import { jewelleryInStock, nextAnswer, plainProducts } from '../lib/shop_api.mjs';
import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

async function addFromPage(page, app, path, name) {
  await app.open(path);
  const add = page.getByRole('button', { name: 'ADD TO CART', exact: true });
  await add.waitFor({ timeout: 15_000 });
  const answer = nextAnswer(page, 'POST', /\/cart\/items$/);
  await add.click();
  check((await answer).ok(), `adding "${name}" was refused`);
}

/** Waits until the open dialog has taken the focus, which it puts on its first button. */
async function dialogFocusedOn(page, label) {
  await page
    .waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, label, { timeout: 5_000 })
    .catch(async () => {
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      check(false, `the open dialog's focus is on ${focused}, not on ${label}`);
    });
}

const cartTab = (page, label) => page.getByRole('tab', { name: label, exact: true }).waitFor({ timeout: 10_000 });

export default scenario(
  'a stone and a piece added from their pages show as cart lines; plus, minus, a refused plus, delete, guest checkout and "Clear"',
  async ({ page, app, shot }) => {
    const [stone] = await plainProducts(app, 1);
    const piece = await jewelleryInStock(app, 2);
    await addFromPage(page, app, `/product/${encodeURIComponent(stone.slug)}`, stone.name);
    await addFromPage(page, app, `/jewelry/${encodeURIComponent(piece.slug)}`, piece.name);

    await app.open('/cart');
    await waitForLocation(page, '/cart');
    await waitForText(page, stone.name);
    await waitForText(page, piece.name);
    await cartTab(page, 'Cart, 2 items');
    await waitForText(page, 'Subtotal');
    await shot('two-lines');

    await page.getByRole('button', { name: `Increase quantity of ${piece.name}`, exact: true }).click();
    await cartTab(page, 'Cart, 3 items');
    await page.getByLabel('Quantity 2', { exact: true }).waitFor({ timeout: 10_000 });
    await shot('quantity-2');
    await page.getByRole('button', { name: `Decrease quantity of ${piece.name}`, exact: true }).click();
    await cartTab(page, 'Cart, 2 items');
    check((await page.getByLabel('Quantity 2', { exact: true }).count()) === 0, 'minus left the quantity at 2');

    // A loose stone is one of a kind: the service refuses a second, and says why.
    const refused = nextAnswer(page, 'PATCH', /\/cart\/items\/[^/]+$/);
    await page.getByRole('button', { name: `Increase quantity of ${stone.name}`, exact: true }).click();
    const refusal = await refused;
    const message = (await refusal.json()).message;
    check(refusal.status() === 422 && typeof message === 'string', `a second stone was answered ${refusal.status()}`);
    await page.getByRole('alert').filter({ hasText: message }).waitFor({ timeout: 10_000 });
    await shot('refused');
    await cartTab(page, 'Cart, 2 items');

    await page.getByRole('button', { name: `Remove ${stone.name}`, exact: true }).click();
    await page.getByText(stone.name, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
    await cartTab(page, 'Cart, 1 item');

    await page.getByRole('button', { name: 'CHECKOUT', exact: true }).click();
    await waitForLocation(page, '/login', { search: '?redirect=%2Fcheckout' });
    await page.goBack();
    await waitForLocation(page, '/cart');

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await waitForText(page, 'Clear cart?');
    await waitForText(page, 'Remove all items from your cart?');
    await shot('clear-dialog');
    await dialogFocusedOn(page, 'CANCEL');
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await page.getByText('Clear cart?', { exact: true }).waitFor({ state: 'detached' });
    await waitForText(page, piece.name);

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await dialogFocusedOn(page, 'CANCEL');
    await page.keyboard.press('Escape');
    await page.getByText('Clear cart?', { exact: true }).waitFor({ state: 'detached' });
    await waitForText(page, piece.name);

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    const cleared = nextAnswer(page, 'DELETE', /\/cart$/);
    await page.getByRole('button', { name: 'CLEAR', exact: true }).click();
    check((await cleared).ok(), 'clearing the cart was refused');
    await waitForText(page, 'Your cart is empty');
    await page.getByText('Clear cart?', { exact: true }).waitFor({ state: 'detached' });
    check(
      (await page.getByRole('button', { name: 'Clear', exact: true }).count()) === 0,
      '"Clear" is still offered for an empty cart',
    );
    await cartTab(page, 'Cart');
    await shot('empty');
  },
);
