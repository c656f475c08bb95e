import type { TestProject } from 'vitest/node';
import { buildServer } from '../../demo-backend/src/server';

declare module 'vitest' {
  export interface ProvidedContext {
    demoBackendUrl: string;
  }
}

/** Starts the demo backend in test mode on a free port for the integration tests of the API layer. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { app } = await buildServer({ testMode: true });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  project.provide('demoBackendUrl', address);
  return async () => {
    await app.close();
  };
}
