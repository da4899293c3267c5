import { check, pathOf, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

/** Opens the side menu of the page on display and waits until it has slid in. */
async function openMenu(page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await waitForText(page, 'PAGES');
}

/** The menu slides out while the next page comes in; it must be gone once the slide has ended. */
async function checkMenuGone(page, where) {
  const gone = await page
    .getByText('PAGES', { exact: true })
    .waitFor({ state: 'detached', timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  check(gone, `the menu is still open over ${where}`);
}

export default scenario(
  'the side menu expands a category with children and opens the shop filtered by a child on top of the page it was opened from',
  async ({ page, app, shot }) => {
    await app.open('/');
    await waitForLocation(page, '/', { timeoutMs: 15_000 });
    await waitForText(page, 'On Sale');
    // The closed menu waits beyond the edge without widening the page (dialogs cover the page's width).
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    check(overflow <= 0, `the closed menu widens the page by ${overflow} px`);
    await openMenu(page);
    // While the menu is open, the page under it is hidden from screen readers.
    check(
      (await page.getByRole('button', { name: 'Live Chat' }).count()) === 0,
      'the page under the open menu is still read out',
    );
    await page.getByRole('button', { name: 'Categories', exact: true }).click();

    // The first category that expands into more rows than its own "All …" row has children.
    const parents = page.locator('[aria-expanded="false"]');
    await parents.first().waitFor({ timeout: 10_000 });
    const parent = parents.first();
    const name = (await parent.getAttribute('aria-label')) ?? '';
    await parent.click();
    await waitForText(page, `All ${name}`);
    await shot('menu');

    const allRow = page.getByRole('button', { name: `All ${name}`, exact: true });
    const child = allRow.locator('xpath=following-sibling::*[1]');
    const childName = (await child.getAttribute('aria-label')) ?? '';
    check(childName !== '', `"${name}" shows no child below its "All" row`);
    await child.click();
    await waitForLocation(page, '/shop');
    const category = new URL(page.url()).searchParams.get('category');
    check(category !== null && category !== '', `the shop opened without a category (${page.url()})`);
    check(
      (await page.getByRole('tab', { name: 'Shop' }).getAttribute('aria-selected')) === 'true',
      'the shop tab is not selected',
    );
    await checkMenuGone(page, 'the shop');
    // A child category has no chip: a pill names it, and its clear control is there.
    await page.getByRole('button', { name: `Clear filter ${childName}`, exact: true }).waitFor({ timeout: 15_000 });
    await shot('filtered');

    // The shop came on top of the home tab: back returns there.
    await page.goBack();
    await waitForLocation(page, '/');
    await waitForText(page, 'On Sale');

    // From a page above the tabs, too: the menu opens the blog, then a category on top of it.
    await openMenu(page);
    await page.getByRole('button', { name: 'Blog', exact: true }).click();
    await waitForLocation(page, '/blog');
    await checkMenuGone(page, 'the blog');
    await waitForText(page, 'ARTICLES');
    await openMenu(page);
    await page.getByRole('button', { name: 'Categories', exact: true }).click();
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('button', { name: `All ${name}`, exact: true }).click();
    await waitForLocation(page, '/shop');
    await checkMenuGone(page, 'the shop');
    // The chip of the category is the selected one.
    await page.locator(`[aria-checked="true"][aria-label="${name}"]`).waitFor({ timeout: 15_000 });
    await shot('over-blog');
    await page.goBack();
    await waitForLocation(page, '/blog');
    await waitForText(page, 'ARTICLES');
    check(pathOf(page) === '/blog', 'back from the shop did not return to the blog');
    await shot('back-to-blog');
  },
);
