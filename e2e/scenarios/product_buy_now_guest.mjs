import { control, openProduct, watchCart } from '../lib/product_page.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

export default scenario(
  'BUY NOW as a guest adds the gemstone, then asks for sign-in with checkout to follow',
  async ({ page, app, shot }) => {
    const posts = watchCart(page);
    await openProduct(
      page,
      app,
      '/product/1-76-ct-deep-blue-madagascar-sapphire-cushion',
      '1.76 ct Deep Blue Madagascar Sapphire, Cushion',
    );
    await control(page, 'BUY NOW').click();
    await waitForLocation(page, '/login', { search: '?redirect=%2Fcheckout' });
    check(
      JSON.stringify(posts) ===
        JSON.stringify([{ product_slug: '1-76-ct-deep-blue-madagascar-sapphire-cushion', quantity: 1 }]),
      `cart posts ${JSON.stringify(posts)}`,
    );
    await shot('login');
  },
);
