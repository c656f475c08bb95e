/*
 * Lets a signed-in user register a device for push messages and remove that registration again.
 * Registering checks the whole body first, then drops earlier entries with the same token and adds
 * a new one under a fresh id. That id is what a later removal has to name, and only the
 * registration's owner may remove it.
 */
import { ApiError } from '../lib/api-error';
import { demoNow } from '../lib/clock';
import { currentUser, RouteModule } from '../lib/context';
import { IdParams, idParams, recordBody, Static } from '../lib/schemas';

interface PushRegistration {
  id: number;
  userId: number;
  token: string;
  platform: string;
  notificationTypes: string[];
  creationDate: number;
}

/** The key of one notification-type record; undefined for anything else (a bare text among them). */
function typeOf(entry: unknown): string | undefined {
  // `typeof null` is 'object', so null needs its own test before `type` is read.
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    return undefined;
  }
  const type = (entry as { type?: unknown }).type;
  return typeof type === 'string' && type !== '' ? type : undefined;
}

/** Push registrations of the signed-in user's devices: one per device token. */
const fcmTokenRoutes: RouteModule = (app, { store }) => {
  const registrations = () => store.collection<PushRegistration>('fcmtokens');

  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/fcmtokens',
    { schema: { body: recordBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const { token, platform, notificationTypes } = body;
      if (typeof token !== 'string' || token.trim() === '' || token.length > 4096) {
        throw ApiError.badRequest('token is required', 6001);
      }
      if (typeof platform !== 'string' || platform === '') {
        throw ApiError.badRequest('platform is required', 6002);
      }
      // Each type comes as a record { type }; a registration made before the device knew its types
      // carries none.
      const types =
        notificationTypes === undefined
          ? []
          : Array.isArray(notificationTypes)
            ? notificationTypes.map(typeOf)
            : undefined;
      // One bad entry refuses the whole list: [{ type: 'A' }, 'B'] maps to ['A', undefined] and
      // fails. An empty list passes.
      if (!types || !types.every((type): type is string => type !== undefined)) {
        throw ApiError.badRequest('notificationTypes must be a list of records { type }', 6003);
      }
      // A device registers again after every sign-in: the token moves to the new registration.
      const all = registrations();
      // The old entry goes whoever owned it, so a device that changes hands stops belonging to its
      // former user. `filter` returns a separate array, so splicing `all` inside the loop does not
      // skip entries.
      for (const old of all.filter((registration) => registration.token === token)) {
        all.splice(all.indexOf(old), 1);
      }
      const registration: PushRegistration = {
        id: store.nextId(),
        userId: user.id,
        token,
        platform,
        notificationTypes: types,
        creationDate: demoNow(),
      };
      all.push(registration);
      // The owner's id is kept for the check on removal but left out of the answer.
      const { userId: _userId, ...answer } = registration;
      return reply.code(201).send(answer);
    },
  );

  app.delete<{ Params: IdParams }>(
    '/api/fcmtokens/:id',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      const all = registrations();
      const registration = all.find((candidate) => candidate.id === request.params.id);
      if (!registration) {
        throw ApiError.notFound('No such registration');
      }
      // An unknown id gives not found, another user's registration gives forbidden, and in both
      // cases the list is unchanged.
      if (registration.userId !== user.id) {
        throw ApiError.forbidden('Not your registration');
      }
      all.splice(all.indexOf(registration), 1);
      return {};
    },
  );
};

export default fcmTokenRoutes;
