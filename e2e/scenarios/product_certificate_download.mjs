import { readFile } from 'node:fs/promises';

import { control, openProduct, scrollTo } from '../lib/product_page.mjs';
import { check, scenario, waitForText } from '../lib/scenario.mjs';

const SLUG = '2-14-ct-royal-blue-ceylon-sapphire-oval';

export default scenario(
  "DOWNLOAD CERTIFICATE hands the browser the PDF under the gemstone's file name",
  async ({ page, app, shot }) => {
    await openProduct(page, app, `/product/${SLUG}`, '2.14 ct Royal Blue Ceylon Sapphire, Oval');
    await scrollTo(page, 'DOWNLOAD CERTIFICATE');
    const download = page.waitForEvent('download', { timeout: 15_000 });
    await control(page, 'DOWNLOAD CERTIFICATE').click();
    const file = await download;
    check(file.suggestedFilename() === `${SLUG}-certificate.pdf`, `the file is named "${file.suggestedFilename()}"`);
    const bytes = await readFile(await file.path());
    check(
      bytes.length >= 100 && bytes.subarray(0, 5).toString() === '%PDF-',
      `the file is not a PDF (${bytes.length} bytes)`,
    );
    await waitForText(page, 'DOWNLOAD CERTIFICATE');
    check((await page.getByRole('alert').count()) === 0, 'a snack bar reports a failure');
    await shot('downloaded');
  },
);
