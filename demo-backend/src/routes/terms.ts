/*
 * Lets managers maintain the terms texts, lets anyone read them, and records who accepted which.
 * An acceptance lives in two places that have to change together: the id list on the user and a
 * date in a store record. viewFor joins both onto a text for one reader, while inLanguageOf swaps
 * in translations for the public routes. Request bodies reach the stored texts only through
 * textsOf, and the text lists share the filters and paging of listOf.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { demoNow } from '../lib/clock';
import { currentUser, RouteModule } from '../lib/context';
import { languageOf } from '../lib/localized';
import { paginate, Query, queryText } from '../lib/paging';
import { removeByIds } from '../lib/removal';
import { findById, idsOf } from '../lib/routes';
import { isManager, requireManager, userSummary } from '../lib/users';
import {
  anything,
  IdParams,
  idParams,
  nullable,
  object,
  optional,
  orNoBody,
  pathParams,
  pathUserId,
  recordBody,
  reference,
  Static,
} from '../lib/schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const acceptanceBody = orNoBody(
  object({ termsAndConditions: optional(nullable(reference())), accepted: optional(anything()) }),
);

const userParams = pathParams({ userId: pathUserId() });

interface Terms {
  id: number;
  /**
   * Missing counts as enabled: the code tests against false, not for true.
   */
  enabled?: boolean;
  /**
   * Only terms with this set can be refused; missing means required.
   */
  optional?: boolean;
  [key: string]: unknown;
}

/**
 * Terms and conditions and their acceptance. The texts are public, since the register page
 * lists them before anyone is signed in; a user's acceptances are kept as the ids of
 * `acceptedTerms`, which the token answers read to list what is still pending.
 */
const termsRoutes: RouteModule = (app, { store, auth }) => {
  const terms = () => store.collection<Terms>('terms');
  // Keyed by user id and terms id: user 7 accepting terms 3 is stored under "7/3".
  const acceptanceDates = () => store.data<Record<string, number>>('terms-acceptance-dates', {});
  // The first read puts an empty list on the user and returns that same array, so a push into the
  // result changes the user.
  const acceptedIds = (user: DemoUser) => ((user['acceptedTerms'] as number[] | undefined) ??= []);

  /** A text as one user sees it: with that user's acceptance, when a user is known. */
  const viewFor = (item: Terms, user?: DemoUser) => {
    if (!user) {
      return item;
    }
    const accepted = acceptedIds(user).includes(item.id);
    const date = acceptanceDates()[`${user.id}/${item.id}`];
    // The date is shown only beside a current acceptance, and an acceptance without a stored date
    // simply lacks acceptedDate.
    return { ...item, accepted, ...(accepted && date ? { acceptedDate: date } : {}) };
  };
  /** Title and content in the reader's language, where the text has one. */
  const inLanguageOf = (request: FastifyRequest, item: Terms): Terms => {
    const language = languageOf(request);
    const title = (item['titleI18n'] as Record<string, unknown> | undefined)?.[language];
    const content = (item['contentI18n'] as Record<string, unknown> | undefined)?.[language];
    // Builds a copy, so the stored text keeps its own title and content. A missing or empty
    // translation falls back to them.
    return {
      ...item,
      ...(typeof title === 'string' && title ? { title } : {}),
      ...(typeof content === 'string' && content ? { content } : {}),
    };
  };
  const listOf = (request: FastifyRequest, items: Terms[]) => {
    const query = request.query as Query;
    const enabled = queryText(query, 'enabled');
    const q = queryText(query, 'q')?.trim().toLowerCase();
    // The enabled filter compares text: an item without the flag gives "true" and matches
    // enabled=true. A blank q is trimmed to nothing and filters nothing. The search covers the
    // stored title and its translations, whatever the reader's language.
    const selected = items.filter(
      (item) =>
        (enabled === undefined || String(item.enabled !== false) === enabled) &&
        (!q || JSON.stringify([item['title'], item['titleI18n']]).toLowerCase().includes(q)),
    );
    return paginate(selected, query);
  };
  // Gives undefined when there is no session, which the public routes pass on to viewFor to get
  // the text without acceptance fields.
  const signedIn = (request: FastifyRequest) => auth.sessionOf(request)?.user;

  app.get('/api/termsandconditions', { config: { public: true } }, async (request) => {
    const user = signedIn(request);
    const page = listOf(request, terms());
    return { ...page, content: page.content.map((item) => viewFor(inLanguageOf(request, item), user)) };
  });
  app.get<{ Params: IdParams }>(
    '/api/termsandconditions/:id',
    { config: { public: true }, schema: { params: idParams } },
    async (request) =>
      viewFor(inLanguageOf(request, findById(terms(), request.params.id)), signedIn(request)),
  );
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/termsandconditions',
    { schema: { body: recordBody } },
    async (request, reply) => {
      requireManager(currentUser(request));
      // Order matters: the defaults come first so the body can override them, and the new id comes
      // last. A body with only a title yields enabled true and optional false.
      const item = { enabled: true, optional: false, ...textsOf(request.body), id: store.nextId() };
      terms().push(item);
      return reply.code(201).send(item);
    },
  );
  app.put<{ Body: Static<typeof recordBody>; Params: IdParams }>(
    '/api/termsandconditions/:id',
    { schema: { body: recordBody, params: idParams } },
    async (request) => {
      requireManager(currentUser(request));
      const item = findById(terms(), request.params.id);
      // Changes the stored object in place. Fields missing from the body keep their old values, so
      // this works as a partial update; a null in the body does overwrite.
      Object.assign(item, { ...textsOf(request.body), id: item.id });
      return item;
    },
  );
  app.delete('/api/termsandconditions', async (request) => {
    requireManager(currentUser(request));
    // This handler leaves the users' acceptedTerms as they are; the acceptance list below skips
    // ids whose text is gone.
    removeByIds(terms(), idsOf(request).map(Number));
    return {};
  });

  app.get<{ Params: Static<typeof userParams> }>(
    '/api/users/:userId/usertermsandconditions',
    { schema: { params: userParams } },
    async (request) => {
      const me = currentUser(request);
      const { userId } = request.params;
      const user = userId === 'me' ? me : findById(auth.users(), userId);
      // Users may name themselves by id as well as by "me"; only a manager may read someone
      // else's.
      if (user.id !== me.id && !isManager(me)) {
        throw ApiError.forbidden();
      }
      const page = listOf(request, terms());
      return { ...page, content: page.content.map((item) => viewFor(item, user)) };
    },
  );

  app.get('/api/termsandconditionsacceptance', async (request) => {
    requireManager(currentUser(request));
    // One entry per user and accepted text: a user with two acceptances and another with one give
    // three entries.
    const acceptances = auth.users().flatMap((user) =>
      acceptedIds(user)
        .map((id) => terms().find((item) => item.id === id))
        .filter((item): item is Terms => !!item)
        .map((item) => {
          const date = acceptanceDates()[`${user.id}/${item.id}`];
          return {
            termsAndConditions: item,
            user: userSummary(store, user.id),
            accepted: true,
            ...(date ? { acceptedDate: date } : {}),
          };
        }),
    );
    return paginate(acceptances, request.query as Query);
  });

  app.post<{ Body: Static<typeof acceptanceBody> }>(
    '/api/users/me/termsandconditionsacceptance',
    { schema: { body: acceptanceBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as { termsAndConditions?: { id?: unknown }; accepted?: unknown };
      // A missing id becomes NaN and fails the integer test, while the text "5" is accepted as 5.
      const id = Number(body.termsAndConditions?.id);
      if (!Number.isInteger(id)) {
        throw ApiError.badRequest('The acceptance names no terms and conditions', 1020);
      }
      const item = findById(terms(), id);
      // Checked before the accepted flag, so disabled terms can be neither accepted nor refused.
      if (item.enabled === false) {
        throw new ApiError(409, 1020, 'These terms and conditions are no longer in force');
      }
      // Only an explicit false is a refusal; a body without the flag counts as acceptance.
      if (body.accepted === false) {
        if (!item.optional) {
          throw ApiError.badRequest('Required terms and conditions cannot be refused', 1021);
        }
        // Puts a new array on the user, so a list fetched earlier would be out of date. The stored
        // date goes with it, leaving none without an acceptance.
        user['acceptedTerms'] = acceptedIds(user).filter((accepted) => accepted !== id);
        delete acceptanceDates()[`${user.id}/${id}`];
        return reply.code(201).send({
          termsAndConditions: viewFor(item, user),
          user: userSummary(store, user.id),
          accepted: false,
        });
      }
      // Accepting again changes nothing and keeps the first date.
      if (!acceptedIds(user).includes(id)) {
        acceptedIds(user).push(id);
        acceptanceDates()[`${user.id}/${id}`] = demoNow();
      }
      const acceptedDate = acceptanceDates()[`${user.id}/${id}`];
      return reply.code(201).send({
        termsAndConditions: viewFor(item, user),
        user: userSummary(store, user.id),
        accepted: true,
        ...(acceptedDate ? { acceptedDate } : {}),
      });
    },
  );
};

/** The fields of a terms text that the administration sets; acceptance state is per user. */
function textsOf(body: unknown): Record<string, unknown> {
  const source = (body ?? {}) as Record<string, unknown>;
  const keys = [
    'name',
    'title',
    'titleI18n',
    'content',
    'contentI18n',
    'enabled',
    'optional',
    'ownerOrganization',
    'dateOfApplication',
    'maximumAcceptanceDate',
  ];
  // Dropping undefined fields is what keeps the defaults on creation and the old values on update.
  // Keys outside the list, such as id, never get through.
  return Object.fromEntries(keys.filter((key) => source[key] !== undefined).map((key) => [key, source[key]]));
}

export default termsRoutes;
