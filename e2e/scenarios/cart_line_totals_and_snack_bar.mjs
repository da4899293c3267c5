import { button, waitForShown, watchApi } from '../lib/accounts.mjs';
import { nextAnswer } from '../lib/checkout_flow.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const PIECE = { slug: 'ceylon-sapphire-halo-ring', name: 'Ceylon Sapphire Halo Ring', price: '$6,850.00', stock: 2 };
const REFUSAL = `Only ${PIECE.stock} pieces of ${PIECE.name} are available.`;

export default scenario(
  'a cart line of two pieces shows its total beside "2 × price"; a refused quantity\'s snack bar leaves the subtotal and CHECKOUT uncovered',
  async ({ page, app, shot }) => {
    watchApi(page);
    await app.open(`/jewelry/${PIECE.slug}`);
    const add = button(page, 'ADD TO CART');
    await add.waitFor({ timeout: 15_000 });
    const added = nextAnswer(page, 'POST', '/cart/items');
    await add.click();
    check((await added).ok(), 'adding the piece was refused');

    await app.open('/cart');
    await waitForShown(page, PIECE.name);
    const increase = button(page, `Increase quantity of ${PIECE.name}`);
    await increase.click();
    await waitForShown(page, `2 × ${PIECE.price}`);
    await waitForShown(page, '$13,700.00');
    await shot('line-total');

    await increase.click();
    await waitForShown(page, REFUSAL);
    const bar = await page.getByRole('alert').filter({ hasText: REFUSAL }).boundingBox();
    const subtotal = await page.getByText('Subtotal', { exact: true }).filter({ visible: true }).boundingBox();
    const checkout = await button(page, 'CHECKOUT').boundingBox();
    check(bar !== null && subtotal !== null && checkout !== null, 'the snack bar or the panel is not on screen');
    check(bar.y + bar.height <= subtotal.y, 'the snack bar covers the subtotal');
    check(bar.y + bar.height <= checkout.y, 'the snack bar covers CHECKOUT');
    await shot('refused-quantity');
  },
);
