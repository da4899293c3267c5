import { accountCart, signInNewCustomer, waitForShown } from '../lib/accounts.mjs';
import { addToCart, spareProducts } from '../lib/checkout_flow.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

/** Everything the page keeps in web storage and cookies, as one text. */
async function storageText(page) {
  const inPage = await page.evaluate(() => {
    const dump = (storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`);
    return [...dump(window.localStorage), ...dump(window.sessionStorage), document.cookie].join('\n');
  });
  const cookies = (await page.context().cookies()).map((cookie) => `${cookie.name}=${cookie.value}`);
  return [inPage, ...cookies].join('\n');
}

export default scenario(
  'a signed-in customer reloads the page: still signed in, the same cart, and no token in web storage or cookies',
  async ({ page, app, shot }) => {
    let token;
    page.on('request', (request) => {
      const header = request.headers().authorization;
      if (header?.startsWith('Bearer ')) token = header.slice('Bearer '.length);
    });
    const customer = await signInNewCustomer(page, app, 'Ada Quill');
    const [product] = await spareProducts(app, 1);
    // Opening the product page by its address is itself a fresh page load.
    await addToCart(page, app, product);
    const before = await accountCart(page, customer);
    check(before.count === 1, `the account's cart holds ${before.count} pieces, not 1`);

    await page.reload();
    await app.open('/cart');
    await waitForShown(page, product.name);
    await shot('cart-after-reload');
    await page.getByRole('tab', { name: /^Account/ }).click();
    await waitForLocation(page, '/account', { search: '' });
    await waitForShown(page, customer.email);
    await shot('account-after-reload');

    const after = await accountCart(page, customer);
    check(after.count === 1, `after the reload the account's cart holds ${after.count} pieces, not 1`);
    check(typeof token === 'string' && token.length > 10, 'no request carried the session token');
    const stored = await storageText(page);
    check(!stored.includes(token), 'the session token is readable in web storage or a cookie');
    const databases = await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
    check(databases.includes('zavrin_encrypted_store'), `no encrypted store in IndexedDB (${databases.join(', ')})`);
  },
);
