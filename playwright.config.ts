import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';
import type { DemoBackendOptions } from './e2e/support/worker-backend';

// Another build folder lets several checkouts or builds run their journeys side by side.
const appFolder = process.env['E2E_DIST'] ?? 'dist/e2e/browser';
const report = process.env['E2E_REPORT'] ?? 'reports/e2e.json';

/**
 * How many journeys run at once. Each worker drives its own browser and demo backend besides
 * itself, so half the cores keep the journeys' waits close to those of a quiet machine; more
 * workers than that shortened the run only a little while stretching every wait (README), hence
 * also at most eight. E2E_WORKERS chooses another number.
 */
function workers(): number {
  const chosen = process.env['E2E_WORKERS'];
  if (chosen) {
    const count = Number(chosen);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${chosen}"`);
    }
    return count;
  }
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig<DemoBackendOptions>({
  testDir: 'e2e',
  // Each journey starts from a reset demo backend of its worker (the one under npm start from
  // servers of its own), so journeys of one file run in any order and on any worker.
  fullyParallel: true,
  workers: workers(),
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: [['list'], ['json', { outputFile: report }]],
  use: {
    // The demo backend of each worker (e2e/support/worker-backend.ts) serves this build on
    // its own origin, and the journeys' base URL is that worker's backend.
    appFolder,
    locale: 'en-GB',
    timezoneId: 'Europe/Zurich',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
