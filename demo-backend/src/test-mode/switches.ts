import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../lib/context';
import { identitySwitches } from '../lib/identity-provider';
import { boolean, object, optional, Static } from '../lib/schemas';

/** The switch of the further regulations. */
const librarySwitchBody = object({ enabled: boolean() });
/** The switches of the configuration's flows: a sign-up flow on, the password-reset flow off. */
const idpSwitchBody = object({ signup: optional(boolean()), passwordReset: optional(boolean()) });

interface Terms {
  id: number;
  enabled?: boolean;
  [key: string]: unknown;
}

/** Switches of what the seed leaves out, for the tests that need it. */
export function testSwitches(app: FastifyInstance, { store }: DemoContext): void {
  // The estate's further regulations: in force, offered to read in the app information, never
  // to be accepted. Off unless a test switches them on, so that the sign-up and the pending
  // texts keep to the seed's texts.
  app.post<{ Body: Static<typeof librarySwitchBody> }>(
    '/__test/legal-library',
    { schema: { body: librarySwitchBody } },
    async (request) => {
      const list = store.collection<Terms>('terms');
      for (const item of store.collection<Terms>('legal-library')) {
        const at = list.findIndex((entry) => entry.id === item.id);
        if (request.body.enabled && at < 0) {
          list.push(structuredClone(item));
        } else if (!request.body.enabled && at >= 0) {
          list.splice(at, 1);
        }
      }
      return {
        enabled: request.body.enabled,
        inForce: list.filter((item) => item.enabled !== false).length,
      };
    },
  );

  // Residents join by activation code only; a test switches a sign-up flow into the identity
  // provider's configuration (which the stand-in provider has no pages for), or the
  // password-reset flow out of it.
  app.post<{ Body: Static<typeof idpSwitchBody> }>(
    '/__test/idpconfig',
    { schema: { body: idpSwitchBody } },
    async (request) => {
      const { signup, passwordReset } = request.body;
      const switches = identitySwitches(store);
      Object.assign(switches, {
        ...(signup === undefined ? {} : { signup }),
        ...(passwordReset === undefined ? {} : { passwordReset }),
      });
      return { ...switches };
    },
  );

  // A week the canteen has published no dish for, its plan file still attached.
  app.post('/__test/meals/empty-week', async () => {
    const portal = store.data<{ meals?: Record<string, unknown> }>('liferay', {});
    portal.meals = { ...(portal.meals ?? {}), weekDays: {}, weekly: [] };
    return { emptied: true };
  });
}
