/**
 * Bundles the app for Android and for iOS, as a release build would, into a temporary folder, so
 * that code which only the web build can run never reaches the native bundles unnoticed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runQuietly } from './run_quietly.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

function bundle(platform, outputDir) {
  return runQuietly('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, CI: '1' },
  });
}

const work = await mkdtemp(join(tmpdir(), 'zavrin-native-'));
let failed = 0;
try {
  for (const platform of PLATFORMS) {
    const started = Date.now();
    const { ok, log } = await bundle(platform, join(work, platform));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (ok) {
      console.log(`  ✓ ${platform} bundle (${seconds} s)`);
    } else {
      failed++;
      console.log(`  ✕ ${platform} bundle (${seconds} s)\n${log.slice(-6000)}`);
    }
  }
} finally {
  await rm(work, { recursive: true, force: true });
}
console.log(`Native bundles: ${PLATFORMS.length - failed} of ${PLATFORMS.length} built`);
process.exit(failed === 0 ? 0 : 1);
