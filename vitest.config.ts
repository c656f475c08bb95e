import { defineConfig } from 'vitest/config';
import { TEST_WORKERS } from './src/testing/demo-backend.global-setup';

// The demo backends of the integration tests run in this process: give it the tests' time zone.
process.env['TZ'] = 'Europe/Zurich';

// Read by the Angular unit-test builder, which adds the app build and the TestBed set-up.
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    env: { TZ: 'Europe/Zurich' },
    // The API integration tests talk to demo backends started once for the whole run, one per worker.
    maxWorkers: TEST_WORKERS,
    globalSetup: ['./src/testing/demo-backend.global-setup.ts'],
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    testTimeout: 15000,
  },
});
