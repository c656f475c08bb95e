/*
 * Lets a signed-in user file a request for the deletion of the account, which is stored as pending
 * and answered with the user's own view. Nothing is deleted here.
 */
import { ApiError } from '../lib/api-error';
import { demoNow } from '../lib/clock';
import { currentUser, RouteModule } from '../lib/context';
import { languageOf } from '../lib/localized';
import { ownView } from '../lib/users';
import { boundedText, object, optional, orNoBody, Static } from '../lib/schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const deletionRequestBody = orNoBody(object({ reason: optional(boundedText()) }));

/** A user's request to have the account deleted; the management handles it, one per user. */
const deletionRequestRoutes: RouteModule = (app, { store }) => {
  const requests = () =>
    store.data<
      { id: number; userId: number; reason: string; state: string; clientId?: string; time: number }[]
    >('user-deletion-requests', []);

  app.post<{ Body: Static<typeof deletionRequestBody> }>(
    '/api/userdeletionrequests',
    { schema: { body: deletionRequestBody } },
    async (request, reply) => {
      const user = currentUser(request);
      // Only the user is compared, not the state, so an earlier request in whatever state blocks a
      // second one with 409.
      if (requests().some((entry) => entry.userId === user.id)) {
        throw new ApiError(409, 1000, 'A deletion request of this account exists already');
      }
      const body = (request.body ?? {}) as { reason?: unknown };
      // A header may be missing or arrive as a list; the client id is stored only if it is a
      // single text.
      const clientId = request.headers['x-client-id'];
      // A reason that is no text becomes empty, and one over 2000 characters is cut instead of
      // refused.
      const entry = {
        id: store.nextId(),
        userId: user.id,
        reason: typeof body.reason === 'string' ? body.reason.slice(0, 2000) : '',
        state: 'PENDING',
        ...(typeof clientId === 'string' ? { clientId } : {}),
        time: demoNow(),
      };
      requests().push(entry);
      // The answer is put together field by field: the client id moves into a `client` object,
      // which is absent when none was stored.
      return reply.code(201).send({
        id: entry.id,
        reason: entry.reason,
        state: entry.state,
        ...(entry.clientId ? { client: { clientId: entry.clientId } } : {}),
        user: ownView(store, user, languageOf(request)),
      });
    },
  );
};

export default deletionRequestRoutes;
