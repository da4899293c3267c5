/**
 * Generates the Android project (`expo prebuild`) for an https shop origin in a temporary copy of
 * the app, so the working tree stays clean, and checks that its manifest opens the app's scheme
 * and the shop's https links, the latter verified (Android App Links).
 */
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runQuietly } from './run_quietly.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ORIGIN = 'https://www.zavringems.com';
const SCHEME = 'zavringems';
const HOSTS = ['www.zavringems.com', 'zavringems.com'];
// Generated, installed or run-time folders that the native project does not need.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.data', '.expo', 'artifacts', 'coverage']);

function prebuild(cwd) {
  const template = join(root, 'node_modules', 'expo', 'template.tgz');
  return runQuietly('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_SHOP_WEB_ORIGIN: ORIGIN, APP_VARIANT: 'production' },
  });
}

/** The manifest's intent filters, each as its attributes and the attributes of its <data> elements. */
function intentFilters(manifest) {
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(([, attributes, body]) => ({
    autoVerify: /android:autoVerify="true"/.test(attributes),
    browsable: body.includes('android.intent.category.BROWSABLE'),
    data: [...body.matchAll(/<data\b([^>]*)\/?>/g)].map(([, data]) => ({
      scheme: /android:scheme="([^"]*)"/.exec(data)?.[1],
      host: /android:host="([^"]*)"/.exec(data)?.[1],
    })),
  }));
}

function problemsOf(manifest) {
  const filters = intentFilters(manifest);
  const problems = [];
  if (!filters.some((filter) => filter.browsable && filter.data.some((data) => data.scheme === SCHEME))) {
    problems.push(`no browsable intent filter for the scheme "${SCHEME}"`);
  }
  for (const host of HOSTS) {
    const verified = filters.some(
      (filter) =>
        filter.autoVerify && filter.browsable && filter.data.some((d) => d.scheme === 'https' && d.host === host),
    );
    if (!verified) problems.push(`no verified (autoVerify) https intent filter for ${host}`);
  }
  return problems;
}

const work = await mkdtemp(join(tmpdir(), 'zavrin-prebuild-'));
let ok = false;
try {
  const copy = join(work, 'app');
  await cp(root, copy, { recursive: true, filter: (source) => !LEFT_OUT.has(source.split(/[\\/]/).pop()) });
  await symlink(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const started = Date.now();
  const { ok: built, log } = await prebuild(copy);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (!built) {
    console.log(`  ✕ expo prebuild -p android (${seconds} s)\n${log.slice(-6000)}`);
  } else {
    const manifest = await readFile(join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const problems = problemsOf(manifest);
    ok = problems.length === 0;
    const verdict = ok ? '✓' : '✕';
    console.log(
      `  ${verdict} Android manifest for ${ORIGIN} (${seconds} s)${problems.map((p) => `\n      ${p}`).join('')}`,
    );
  }
} finally {
  await rm(work, { recursive: true, force: true });
}
console.log(`Prebuild check: ${ok ? 1 : 0} passed, ${ok ? 0 : 1} failed`);
process.exit(ok ? 0 : 1);
