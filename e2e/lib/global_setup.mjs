/**
 * Before the end-to-end run: checks for the browser, clears the last run's screenshots and
 * exports the web app once into a temporary folder, which the workers' stand-ins copy.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ARTIFACTS, CHROMIUM } from './settings.mjs';
import { exportWebApp } from './web_export.mjs';

export default async function globalSetup() {
  if (!existsSync(CHROMIUM))
    throw new Error(`${CHROMIUM} is missing: apt-get install -y chromium (or set CHROMIUM_PATH)`);
  await mkdir(ARTIFACTS, { recursive: true });
  for (const name of await readdir(ARTIFACTS)) {
    if (name.endsWith('.png')) await rm(join(ARTIFACTS, name));
  }
  const work = await mkdtemp(join(tmpdir(), 'zavrin-e2e-'));
  const webRoot = join(work, 'web');
  const started = Date.now();
  console.log('Exporting the web app ...');
  await exportWebApp(webRoot);
  console.log(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.env.ZAVRIN_E2E_EXPORT = webRoot;
  return () => rm(work, { recursive: true, force: true });
}
