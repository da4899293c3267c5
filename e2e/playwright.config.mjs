/**
 * The end-to-end run: the web app is exported once (global set-up), each worker serves it with a
 * stand-in shop service of its own, and Debian's Chromium (never a downloaded browser) drives the
 * scenarios of e2e/scenarios/ in a phone's portrait viewport. `npm run e2e -- splash shop` runs the
 * scenario files whose paths contain one of the words.
 */
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { ARTIFACTS, CHROMIUM, E2E_ROOT, VIEWPORT } from './lib/settings.mjs';

// Scenarios mostly wait on the app's timers and the service, so a worker for every two cores keeps
// the machine busy without starving the bundler-free browser pages; E2E_WORKERS overrides it.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: join(E2E_ROOT, 'scenarios'),
  testMatch: '*.mjs',
  outputDir: join(ARTIFACTS, 'results'),
  globalSetup: join(E2E_ROOT, 'lib', 'global_setup.mjs'),
  // The grid scenarios take up to about 45 s on their own; running beside others may stretch them.
  timeout: 90_000,
  workers,
  retries: 0,
  forbidOnly: true,
  reporter: [['list'], [join(E2E_ROOT, 'lib', 'summary_reporter.mjs')]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: CHROMIUM },
    // A failed scenario keeps its trace (actions, console, network) and a screenshot. DOM snapshots
    // at every action would make the grid scenarios, which read hundreds of cards, several times slower.
    trace: { mode: 'retain-on-failure', snapshots: false, screenshots: false },
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    },
  ],
});
