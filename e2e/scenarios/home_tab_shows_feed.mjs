import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

const SLIDE_VALUE = /^Slide (\d+) of (\d+)$/;

export default scenario(
  'a fresh start reaches the home tab with slides, categories and both grids',
  async ({ page, app, shot }) => {
    await app.open('/');
    await waitForLocation(page, '/', { timeoutMs: 15_000 });
    for (const text of ['On Sale', 'Featured', 'Categories', 'Insured shipping']) await waitForText(page, text);
    check(
      (await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')) === 'true',
      'the home tab is not selected',
    );

    const slider = page.getByRole('slider', { name: 'Featured slides' });
    const first = SLIDE_VALUE.exec((await slider.getAttribute('aria-valuetext')) ?? '');
    check(
      first !== null && first[1] === '1' && Number(first[2]) >= 2,
      'the hero slider does not start at the first of several slides',
    );
    const cards = await page.getByRole('button', { name: /\$[\d,]+\.\d\d/ }).count();
    check(cards >= 4, `only ${cards} product cards on the home tab`);
    await shot('home');

    await page.waitForTimeout(5_400);
    const next = SLIDE_VALUE.exec((await slider.getAttribute('aria-valuetext')) ?? '');
    check(next !== null && next[1] === '2', 'the hero slider did not move on after 5 s');
  },
);
