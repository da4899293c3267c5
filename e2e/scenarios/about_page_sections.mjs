import { waitForShown } from '../lib/accounts.mjs';
import { check, scenario } from '../lib/scenario.mjs';

// The sections of the stand-in's about page, top to bottom: vision, gemologist, story, call to action.
const SECTIONS = [
  ['OUR VISION', 'Colour you can trust', '— Mira Zavrin, founder', 'Years in the trade'],
  ['MEET OUR GEMOLOGIST', 'Elena Marsh, G.G.', 'Head of gemology', 'SPECIALTIES', '• Heat detection'],
  [
    'OUR STORY',
    'From one cutting wheel to a worldwide shop',
    'Our promise',
    'Every treatment disclosed',
    'Certified. Insured. Yours.',
  ],
  ['Find your stone', 'SHOP GEMSTONES'],
];

export default scenario(
  '"About Us" shows the page with its vision, gemologist, story and call to action',
  async ({ page, app, shot }) => {
    await app.open('/about');
    await waitForShown(page, 'About Us');
    await waitForShown(page, 'About Zavrin Gems');
    await waitForShown(page, 'Certified coloured gemstones, chosen one by one since 2009.');
    await shot('top');
    for (const [index, texts] of SECTIONS.entries()) {
      const first = page.getByText(texts[0], { exact: true }).filter({ visible: true }).first();
      await first.scrollIntoViewIfNeeded();
      for (const text of texts) {
        const item = page.getByText(text, { exact: true }).filter({ visible: true }).first();
        await item.scrollIntoViewIfNeeded();
        await waitForShown(page, text);
      }
      await shot(`section-${index + 1}`);
    }
    // The story replaces the plain content, and the about page never lists key points.
    for (const absent of [
      'Key points',
      'Shown nowhere on the about page',
      'Content coming soon.',
      'Zavrin Gems began as a small cutting workshop.',
    ]) {
      check((await page.getByText(absent, { exact: false }).count()) === 0, `"${absent}" is shown on the about page`);
    }
  },
);
