/** @vitest-environment node */
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Backend, startBackend } from './testing/backend';

/** The first path segment of every route the demo backend serves outside test mode. */
function firstSegments(backend: Backend): string[] {
  // The tree's top rows ("├── /api/users (GET, …)") start at the margin; nested ones are indented.
  const tree = backend.app.printRoutes({ commonPrefix: false });
  const segments = [...tree.matchAll(/^[├└]── (\/[^/\s(]*)/gm)].map((match) => match[1]);
  return [...new Set(segments)].filter((segment) => segment !== '/').sort();
}

describe("the dev server's proxy", () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(false);
  });
  afterAll(async () => backend.app.close());

  it('forwards every path the demo backend serves to the browser, /push included', async () => {
    const proxy: { FORWARDED_PATHS: string[] } = await import(
      /* @vite-ignore */ pathToFileURL(resolve('proxy.conf.mjs')).href
    );
    const served = firstSegments(backend);
    expect(served).toContain('/push');
    expect([...proxy.FORWARDED_PATHS].sort()).toEqual(served);
  });
});
