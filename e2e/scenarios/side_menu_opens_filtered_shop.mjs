import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

export default scenario('the side menu expands a category with children and opens the shop filtered by a child', async ({ page, app, shot }) => {
  await app.open('/');
  await waitForLocation(page, '/', { timeoutMs: 15_000 });
  await waitForText(page, 'On Sale');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await waitForText(page, 'PAGES');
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
  check((await page.getByRole('tab', { name: 'Shop' }).getAttribute('aria-selected')) === 'true', 'the shop tab is not selected');
  // The menu slides out while the shop comes in; it must be gone once the slide has ended.
  const menuGone = await page
    .getByText('PAGES', { exact: true })
    .waitFor({ state: 'detached', timeout: 3_000 })
    .then(() => true, () => false);
  check(menuGone, 'the menu is still open over the shop');
});
