import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../lib/context';
import { proxyLookups } from '../routes/proxy';

/** What the product-information service was asked through the proxy: each decoded code and header names. */
export function proxyLookupControls(app: FastifyInstance, { store }: DemoContext): void {
  app.get('/__test/proxy-lookups', async () => proxyLookups(store));
}
