import { scenario, waitForLocation } from '../lib/scenario.mjs';

export default scenario(
  'the old product path "/gemstones/blue-sapphire" ends at "/product/blue-sapphire"',
  async ({ page, app }) => {
    await app.open('/gemstones/blue-sapphire');
    await waitForLocation(page, '/product/blue-sapphire', { search: '' });
  },
);
