import { scenario, waitForLocation, waitForText } from '../lib/scenario.mjs';

export default scenario(
  '"/does-not-exist" shows "Page Not Found", and "Home" leads to "/"',
  async ({ page, app, shot }) => {
    await app.open('/does-not-exist');
    await waitForText(page, 'Page Not Found');
    await waitForText(page, 'no routes for location: /does-not-exist');
    await shot('not-found');
    await page.getByRole('button', { name: 'Home' }).click();
    await waitForLocation(page, '/');
  },
);
