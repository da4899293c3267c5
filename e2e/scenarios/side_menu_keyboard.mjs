import { blockingViolations, settle } from '../lib/axe_audit.mjs';
import { check, scenario, waitForText } from '../lib/scenario.mjs';

/**
 * The focused element: its label, and whether it sits inside the open menu (the smallest box that
 * holds both the menu's cross and its "Categories" row).
 */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    const categories = document.querySelector('[role="button"][aria-label="Categories"]');
    let menu = document.querySelector('[role="button"][aria-label="Close menu"]');
    while (menu !== null && categories !== null && !menu.contains(categories)) menu = menu.parentElement;
    return {
      label: element?.getAttribute('aria-label') ?? element?.tagName ?? 'nothing',
      inMenu: menu !== null && categories !== null && element !== null && menu.contains(element),
    };
  });
}

export default scenario(
  'the side menu takes the keyboard focus while open, keeps Tab inside, closes on Escape and gives the focus back',
  async ({ page, app }) => {
    await app.open('/cart');
    await waitForText(page, 'Your cart is empty');
    await settle(page);
    const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await waitForText(page, 'PAGES');
    await settle(page);

    const first = await focused(page);
    check(first.inMenu, `the open menu left the focus on "${first.label}"`);
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const stop = await focused(page);
      check(stop.inMenu, `${key} took the focus out of the open menu, to "${stop.label}"`);
    }
    const found = await blockingViolations(page);
    check(found.length === 0, `axe found, with the menu open:\n      ${found.join('\n      ')}`);

    await page.keyboard.press('Escape');
    await page.getByText('PAGES', { exact: true }).waitFor({ state: 'detached', timeout: 3_000 });
    const back = await focused(page);
    check(back.label === 'Menu', `after the menu closed the focus is on "${back.label}", not on its button`);
  },
);
