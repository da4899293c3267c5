import { audit, settle } from '../lib/axe_audit.mjs';
import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

export default scenario(
  'axe finds no serious or critical violation on the pages a guest can open',
  async ({ page, app, shot }) => {
    const first = async (path) => (await (await fetch(app.url(`/api/v1/${path}`))).json()).data[0].slug;
    const routes = [
      '/',
      '/shop',
      '/product/1-03-ct-pigeon-s-blood-burmese-ruby-cushion',
      `/jewelry/${await first('jewelry')}`,
      '/cart',
      '/wishlist',
      '/account',
      '/login',
      '/register',
      '/blog',
      `/blog/${await first('blogs')}`,
      '/about',
      '/contact',
    ];
    const found = [];
    for (const route of routes) {
      await app.open(route);
      // A start at "/" plays the splash screen first.
      if (route === '/') {
        await waitForLocation(page, '/');
        await waitForText(page, 'Featured');
      }
      await audit(page, route, found, shot);
    }
    check(found.length === 0, `axe found:\n      ${found.join('\n      ')}`);

    // Headings carry their levels: the app bar's title, the product's name, its sections.
    await app.open('/product/1-03-ct-pigeon-s-blood-burmese-ruby-cushion');
    await settle(page);
    for (const [level, name] of [
      [1, 'Gemstone'],
      [2, "1.03 ct Pigeon's Blood Burmese Ruby, Cushion"],
      [3, 'Description'],
    ]) {
      const heading = page.getByRole('heading', { level, name, exact: true }).filter({ visible: true });
      check((await heading.count()) === 1, `"${name}" is not a heading of level ${level}`);
    }

    // The first stop of the keyboard is in the top bar, above the page.
    await app.open('/');
    await waitForLocation(page, '/');
    await waitForText(page, 'Featured');
    await settle(page);
    await page.keyboard.press('Tab');
    const firstStop = await page.evaluate(() => {
      const element = document.activeElement;
      return {
        name: element?.getAttribute('aria-label') ?? element?.tagName,
        top: element?.getBoundingClientRect().top,
      };
    });
    check(
      firstStop.top !== undefined && firstStop.top < 64,
      `the first Tab stop is "${firstStop.name}" at y = ${firstStop.top}`,
    );
  },
);
