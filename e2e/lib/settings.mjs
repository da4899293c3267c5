/** Settings of the end-to-end run, shared by its configuration and its fixtures. */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const E2E_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Screenshots taken by the scenarios; Playwright's own results (traces, failure pictures) go below it. */
export const ARTIFACTS = join(E2E_ROOT, 'artifacts');

export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const HOST = '127.0.0.1';

export const VIEWPORT = { width: 390, height: 844 };
