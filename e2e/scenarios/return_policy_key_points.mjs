import { waitForShown } from '../lib/accounts.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const POINTS = [
  'Returns are free and insured: we send you a prepaid label.',
  'Refunds reach your original payment method within 5 working days of our inspection.',
  'Pieces made or resized to order can be exchanged but not refunded.',
  'Original laboratory reports must be returned with the stone.',
];

export default scenario(
  '"Return Policy" shows its text, unescaped, and its "Key points"',
  async ({ page, app, shot }) => {
    await app.open('/return-policy');
    await waitForShown(page, 'Thirty days to be sure.');
    // The page's text comes escaped once more; it shows as formatted text, not as markup.
    await waitForShown(page, '30 days');
    check((await page.getByText('&lt;', { exact: false }).count()) === 0, 'escaped markup shows as text');
    check((await page.getByText('<strong>', { exact: false }).count()) === 0, 'markup shows as text');
    const heading = page.getByText('Key points', { exact: true });
    await heading.scrollIntoViewIfNeeded();
    await waitForShown(page, 'Key points');
    for (const point of POINTS) await waitForShown(page, point);
    await shot('key-points');
    check((await page.getByText('Content coming soon.', { exact: true }).count()) === 0, 'the placeholder shows');
  },
);
