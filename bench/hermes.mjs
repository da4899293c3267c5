/**
 * `npm run bench:hermes`: bundles bench/hermes_run.ts with esbuild, compiling class fields as the
 * app's Babel preset does (fields without a value are left out, the others assigned), lowers what
 * the Hermes VM of `hermes-engine-cli` lacks (classes, and block scoping, which that VM treats as
 * function scope) with Babel, and runs the result in that VM with the optimiser on, as release
 * bytecode is built.
 * Exits with the VM's status: non-zero when a result is inexact or a ratio is over its bound.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

function hermesBinary() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (folder === undefined) throw new Error(`hermes-engine-cli ships no binary for ${process.platform}`);
  const binary = process.platform === 'win32' ? 'hermes.exe' : 'hermes';
  return join(dirname(require.resolve('hermes-engine-cli/package.json')), folder, binary);
}

const work = mkdtempSync(join(tmpdir(), 'zavrin-bench-hermes-'));
try {
  const tsconfig = join(work, 'tsconfig.json');
  writeFileSync(
    tsconfig,
    JSON.stringify({ extends: join(here, '..', 'tsconfig.json'), compilerOptions: { useDefineForClassFields: false } }),
  );
  const bundle = await build({
    entryPoints: [join(here, 'hermes_run.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2017',
    tsconfig,
    logLevel: 'warning',
  });
  const lowered = transformSync(bundle.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  const script = join(work, 'bench.js');
  writeFileSync(script, lowered.code);
  const hermes = hermesBinary();
  const version = spawnSync(hermes, ['-version'], { encoding: 'utf8' }).stdout.match(/Hermes release version: (\S+)/);
  console.log(`Hermes ${version?.[1] ?? '(unknown version)'} from hermes-engine-cli; absolute figures are indicative`);
  const run = spawnSync(hermes, ['-O', script], { stdio: 'inherit' });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
