import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';
import type { DemoBackendOptions } from './e2e/support/worker-backend';

/** A free port, chosen once and shared by the workers through the environment. */
function freePort(): number {
  if (!process.env['E2E_PORT']) {
    const script =
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
    process.env['E2E_PORT'] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
  }
  return Number(process.env['E2E_PORT']);
}

const port = freePort();
// Another build folder lets several checkouts or builds run their journeys side by side.
const appFolder = process.env['E2E_DIST'] ?? 'dist/e2e/browser';
const report = process.env['E2E_REPORT'] ?? 'reports/e2e.json';
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig<DemoBackendOptions>({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: [['list'], ['json', { outputFile: report }]],
  use: {
    baseURL,
    appFolder,
    locale: 'en-GB',
    timezoneId: 'Europe/Zurich',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // The demo backend serves the app built for the browser tests on the same origin.
    command: `npx tsx demo-backend/src/main.ts --port ${port} --test-mode --static ${appFolder}`,
    url: `${baseURL}/index.html`,
    reuseExistingServer: false,
    timeout: 60000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: { TZ: 'Europe/Zurich' },
  },
});
