/**
 * The exported web app for the end-to-end run: bundled once, for a stand-in origin, then copied
 * for each stand-in service with that service's own origin written in.
 */
import { cp, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runQuietly } from '../../scripts/run_quietly.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The shop origin the bundle is made with. The bundler writes EXPO_PUBLIC_* settings into the code
 * as text, so each copy replaces this text by its service's origin; the reserved .invalid domain
 * makes a copy that kept it fail at its first request instead of reaching anything.
 */
export const EXPORT_ORIGIN = 'http://zavrin-e2e-origin.invalid';

// The bundler inlines EXPO_PUBLIC_* settings when it transforms a file and keeps the result in its
// cache under the system temporary folder without the settings in the key, so a shared cache would
// hand this run the origin of an earlier one. Each export bundles with a cache of its own.
export async function exportWebApp(outputDir) {
  const cacheRoot = join(dirname(outputDir), 'bundler-tmp');
  await mkdir(cacheRoot, { recursive: true });
  const { ok, log } = await runQuietly('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_SHOP_WEB_ORIGIN: EXPORT_ORIGIN, CI: '1', TMPDIR: cacheRoot },
  });
  if (!ok) throw new Error(`web export failed:\n${log.slice(-4000)}`);
  if ((await originFiles(outputDir)).length === 0) {
    throw new Error(`the web export holds no ${EXPORT_ORIGIN}: the shop origin is no longer written into the bundle`);
  }
}

async function originFiles(dir) {
  const found = [];
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|html)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    if ((await readFile(file, 'utf8')).includes(EXPORT_ORIGIN)) found.push(file);
  }
  return found;
}

/** A copy of the export in `targetDir` that talks to the shop at `origin`. */
export async function copyExportFor(exportDir, targetDir, origin) {
  await cp(exportDir, targetDir, { recursive: true });
  for (const file of await originFiles(targetDir)) {
    await writeFile(file, (await readFile(file, 'utf8')).replaceAll(EXPORT_ORIGIN, origin));
  }
}
