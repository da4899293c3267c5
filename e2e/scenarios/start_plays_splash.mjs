import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

export default scenario(
  'a start at "/" plays the splash screen, then shows home after about 3.2 s',
  async ({ page, app, shot }) => {
    await app.open('/');
    await waitForLocation(page, '/splash');
    const shownAt = Date.now();
    await waitForText(page, 'ZAVRIN GEMS');
    await waitForText(page, 'FINE GEMSTONES');
    await page.waitForTimeout(1700);
    await shot('splash');
    await waitForLocation(page, '/', { timeoutMs: 10_000 });
    const seconds = (Date.now() - shownAt) / 1000;
    check(
      seconds >= 2.9 && seconds <= 4.5,
      `home came ${seconds.toFixed(2)} s after the splash screen, not about 3.2 s`,
    );
    check(
      (await page.getByText('ZAVRIN GEMS', { exact: true }).count()) === 0,
      'the splash screen is still there at home',
    );
  },
);
