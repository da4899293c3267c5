/**
 * Tells whether this Node.js is one the project supports (package.json "engines.node", a list of
 * "^major.minor.patch" ranges joined by "||"). Exits 0 when it is; otherwise names both and exits 1.
 * Runs before any dependency is installed, so it reads the ranges itself.
 */
import { readFileSync } from 'node:fs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const [major, minor, patch] = process.versions.node.split('.').map(Number);

function satisfies(range) {
  const match = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(range.trim());
  if (match === null) throw new Error(`engines.node holds "${range}"; only ^major.minor.patch ranges are read`);
  const [, wantedMajor, wantedMinor, wantedPatch] = match.map(Number);
  return major === wantedMajor && (minor > wantedMinor || (minor === wantedMinor && patch >= wantedPatch));
}

if (!engines.node.split('||').some(satisfies)) {
  console.error(`Node.js ${process.versions.node} is not supported here; this project needs ${engines.node}.`);
  process.exit(1);
}
