import type { FastifyInstance } from 'fastify';
import { requireRole } from './context';
import type { Store } from './store';
import { mergeSettings, withoutSecrets } from './write-only-secrets';
import { recordBody, Static } from './schemas';

/** What names the settings of one outside service. */
export interface ServiceSettings {
  /** The address of both routes, such as "/api/packagebox/config". */
  url: string;
  /** The store record (and seed file) that holds them. */
  record: string;
  /** The fields a change may set. */
  fields: readonly string[];
  /** The credentials among them: never answered, kept when a change leaves them empty. */
  secrets: readonly string[];
}

/** Reading and changing the settings of an outside service, for managers only. */
export function serviceSettingsRoutes(app: FastifyInstance, store: Store, settings: ServiceSettings): void {
  const stored = () => store.data<Record<string, unknown>>(settings.record, {});
  app.get(settings.url, async (request) => {
    requireRole(request, 'MANAGER');
    return withoutSecrets(stored(), settings.secrets);
  });
  app.put<{ Body: Static<typeof recordBody> }>(
    settings.url,
    { schema: { body: recordBody } },
    async (request) => {
      requireRole(request, 'MANAGER');
      mergeSettings(
        stored(),
        (request.body ?? {}) as Record<string, unknown>,
        settings.fields,
        settings.secrets,
      );
      return withoutSecrets(stored(), settings.secrets);
    },
  );
}
