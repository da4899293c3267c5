import { scenario, waitForLocation } from '../lib/scenario.mjs';

export default scenario('the old listing path "/gemstones?category=rubies" ends at "/shop"', async ({ page, app }) => {
  await app.open('/gemstones?category=rubies');
  await waitForLocation(page, '/shop', { search: '' });
});
