import type {} from 'vitest';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../demo-backend/src/server';

declare module 'vitest' {
  export interface ProvidedContext {
    demoBackendUrls: string[];
    /** A demo backend started as `npm start` starts it: without the test controls. */
    releaseDemoBackendUrl: string;
  }
}

/** As many workers as demo backends: each worker runs its test files one after another. */
export const TEST_WORKERS = 6;

/**
 * Starts one demo backend in test mode per test worker, so the integration tests of one file
 * (which reset the data) never disturb those of a file running at the same time.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const servers = await Promise.all(
    Array.from({ length: TEST_WORKERS }, async () => {
      const { app } = await buildServer({ testMode: true });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      return { app, address };
    }),
  );
  project.provide(
    'demoBackendUrls',
    servers.map((server) => server.address),
  );
  const release = (await buildServer({ testMode: false })).app;
  project.provide('releaseDemoBackendUrl', await release.listen({ port: 0, host: '127.0.0.1' }));
  return async () => {
    await Promise.all([...servers.map((server) => server.app.close()), release.close()]);
  };
}
