import { check, scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

export default scenario(
  'the hero slides can be turned from the keyboard: Tab reaches the slider, the arrows turn it',
  async ({ page, app }) => {
    await app.open('/');
    await waitForLocation(page, '/');
    await waitForText(page, 'Featured');
    const slider = page.getByRole('slider', { name: 'Featured slides', exact: true });
    const count = Number(await slider.getAttribute('aria-valuemax'));
    check(count >= 2, `the home feed has ${count} slides`);

    let reached = false;
    for (let stop = 0; stop < 12 && !reached; stop++) {
      await page.keyboard.press('Tab');
      reached = await slider.evaluate((element) => element === document.activeElement);
    }
    check(reached, 'Tab never reaches the slider');
    // Autoplay only ever moves forwards, so going back from the first slide shows the last one.
    await page.keyboard.press('ArrowLeft');
    await page
      .waitForFunction(
        ([element, last]) => element.getAttribute('aria-valuenow') === String(last),
        [await slider.elementHandle(), count],
        { timeout: 2_000 },
      )
      .catch(() => undefined);
    const now = await slider.getAttribute('aria-valuenow');
    check(now === String(count), `ArrowLeft on the first slide shows slide ${now}, not ${count}`);
  },
);
