/*
 * Serves the questions residents can search, the trees that group them and the trees each client
 * application offers, and lets managers edit them. All records sit in one store entry and refer to
 * each other by id: a customization names up to two trees, and a tree's categories list question
 * ids. Question and tree bodies pass through a checking helper before they are stored, and answers
 * pass through view helpers that resolve the ids and pick the request's language. Deletions keep
 * the links whole: a removed question leaves its categories, and a tree that is still offered
 * stays.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { currentUser, RouteModule } from '../lib/context';
import { fileNoteRoute } from '../lib/copyright-routes';
import { attachmentOf, uploadedFileRecord, uploads } from '../lib/files';
import { languageOf } from '../lib/localized';
import { paginate, Query, queryText } from '../lib/paging';
import { removeByIds } from '../lib/removal';
import { findById, idsOf } from '../lib/routes';
import { attachmentUploadRoutes } from '../lib/uploads';
import { communityIdsOf, isManager, requireManager } from '../lib/users';
import { IdParams, idParams, pathId, pathParams, recordBody, Static } from '../lib/schemas';

const faqParams = pathParams({ faqId: pathId() });
type FaqParams = Static<typeof faqParams>;
const byFaq = { schema: { params: faqParams } };
const byId = { schema: { params: idParams } };

type Body = Record<string, any>;
/**
 * Texts are maps from language code to text, with `de` as the entry that answers fall back to. The
 * index signature admits further fields, such as attachments and the owner organization.
 */
interface FaqRecord {
  id: number;
  communities?: { id: number }[];
  titleI18n: Record<string, string>;
  shortDescriptionI18n?: Record<string, string>;
  descriptionI18n?: Record<string, string>;
  [key: string]: unknown;
}
interface FaqData {
  faqs: FaqRecord[];
  /**
   * Categories hold `faqIds` rather than copies of questions, so an edited question shows its new
   * text in each tree that lists it.
   */
  trees: (Body & { id: number })[];
  /**
   * `authenticatedFaqTreeId` and `anonymousFaqTreeId` point into `trees`; either is undefined when
   * the client offers no such tree.
   */
  customizations: (Body & { id: number })[];
}

const FAQ_UPLOADS = '/api/faqs/attachments';

/** The questions residents search before they report a ticket, their trees, and their administration. */
const faqRoutes: RouteModule = (app, context) => {
  const { store } = context;
  // The handlers push to these lists and edit their records in place, with no separate save step,
  // so they depend on getting the live lists here and not a copy.
  const data = () => store.data<FaqData>('faq', { faqs: [], trees: [], customizations: [] });
  // Asked for `fr`, the map { de: 'Heizung', en: 'Heating' } yields 'Heizung'. Only a missing
  // entry falls back: an empty text counts as present. Without a `de` entry the result is
  // undefined.
  const pick = (map: Record<string, string> | undefined, language: string) => map?.[language] ?? map?.['de'];

  const faqView = (faq: FaqRecord, language: string) => {
    // The stored file records are taken out of `rest`, so that they reach the answer only through
    // `attachmentOf`. The remaining fields, among them `communities` and the full language maps,
    // go out as stored.
    const { coverImage, attachments, coverImageI18n, attachmentsI18n, ...rest } = faq as Body;
    const files = (list: unknown) =>
      Array.isArray(list) ? list.map((entry: Body) => attachmentOf(entry)) : [];
    return {
      ...rest,
      title: pick(faq.titleI18n, language),
      shortDescription: pick(faq.shortDescriptionI18n, language),
      description: pick(faq.descriptionI18n, language),
      ...(coverImage ? { coverImage: attachmentOf(coverImage) } : {}),
      attachments: files(attachments),
      ...(coverImageI18n
        ? {
            coverImageI18n: Object.fromEntries(
              Object.entries(coverImageI18n as Record<string, Body>).map(([key, image]) => [
                key,
                attachmentOf(image),
              ]),
            ),
          }
        : {}),
      ...(attachmentsI18n
        ? {
            attachmentsI18n: Object.fromEntries(
              Object.entries(attachmentsI18n as Record<string, unknown>).map(([key, list]) => [
                key,
                files(list),
              ]),
            ),
          }
        : {}),
    };
  };
  // Managers see each question. Other users need at least one community in common with it, so a
  // question with no communities is visible to managers alone.
  const visible = (user: DemoUser, faq: FaqRecord) => {
    const communities = communityIdsOf(store, user);
    return isManager(user) || (faq.communities ?? []).some((community) => communities.includes(community.id));
  };
  // Replaces each category's `faqIds` with the questions themselves, in the stored order, and
  // skips ids that no longer resolve. Visibility is not applied here: a route that answers
  // residents has to filter the result itself.
  const treeView = (tree: Body | undefined, language: string) => {
    if (!tree) {
      return undefined;
    }
    const { faqCategories, ...rest } = tree;
    return {
      ...rest,
      faqCategories: (faqCategories ?? []).map(({ faqIds, ...category }: Body) => ({
        ...category,
        faqs: (faqIds ?? [])
          .map((id: number) => data().faqs.find((faq) => faq.id === id))
          .filter((faq: FaqRecord | undefined): faq is FaqRecord => !!faq)
          .map((faq: FaqRecord) => faqView(faq, language)),
      })),
    };
  };
  // The stored tree ids are swapped for whole trees. A slot that is unset, or whose id matches no
  // tree, is left out of the answer instead of appearing as null.
  const customizationView = (item: Body, language: string) => {
    const tree = (id: unknown) => data().trees.find((candidate) => candidate.id === id);
    const authenticated = treeView(tree(item['authenticatedFaqTreeId']), language);
    const anonymous = treeView(tree(item['anonymousFaqTreeId']), language);
    return {
      id: item['id'],
      client: item['client'],
      ...(authenticated ? { authenticatedFaqTree: authenticated } : {}),
      ...(anonymous ? { anonymousFaqTree: anonymous } : {}),
    };
  };
  /** A question as the administration sends it: the texts per language, files it uploaded or already had. */
  const checkedFaq = (user: DemoUser, body: Body, current?: FaqRecord): Omit<FaqRecord, 'id'> => {
    // `titleI18n` wins over a plain `title`, which counts as German: { title: 'Heating' } becomes
    // { de: 'Heating' }. With neither, an update keeps the current titles, while a new question
    // has none and is refused below.
    const titles =
      body['titleI18n'] ?? (typeof body['title'] === 'string' ? { de: body['title'] } : current?.titleI18n);
    if (!titles || !Object.values(titles).some((title) => typeof title === 'string' && title.trim() !== '')) {
      throw ApiError.badRequest('A question needs a title', 1600);
    }
    // Builds the new file list in the order of the request. With 5 already attached and a body
    // listing 5 and 9, the stored record of 5 is reused and 9 must be an upload; an attached file
    // that the body leaves out is dropped.
    const files = (list: unknown, kept: unknown) =>
      (Array.isArray(list) ? list : []).map((entry: Body) => {
        // A question without a cover image keeps `undefined` in its place.
        const existing = (Array.isArray(kept) ? kept : []).find(
          (file?: Body) => file?.['id'] === entry?.['id'],
        );
        if (existing) {
          return existing;
        }
        // Only the user's own uploads can be newly attached. Files already on the question are
        // matched before this, so one manager can save a question carrying another manager's
        // files.
        const upload = uploads(store).find((file) => file.id === entry?.['id'] && file.ownerId === user.id);
        if (!upload) {
          throw ApiError.badRequest('Unknown attachment', 1601);
        }
        return uploadedFileRecord(upload);
      });
    // Fields the body omits fall back to the current question. Omitted attachments pass the
    // current list as both arguments, so each entry finds itself. The cover image goes through the
    // same check as a list of one, and its key is absent when the body has none, which leaves a
    // stored cover untouched in the update's `Object.assign`.
    return {
      ownerOrganization: body['ownerOrganization'] ?? current?.['ownerOrganization'],
      communities: body['communities'] ?? current?.communities ?? [],
      titleI18n: titles,
      shortDescriptionI18n: body['shortDescriptionI18n'] ?? current?.shortDescriptionI18n ?? {},
      descriptionI18n: body['descriptionI18n'] ?? current?.descriptionI18n ?? {},
      attachments: files(body['attachments'] ?? current?.['attachments'], current?.['attachments']),
      ...(body['coverImage']
        ? { coverImage: files([body['coverImage']], [current?.['coverImage']])[0] }
        : {}),
    };
  };

  app.get('/api/faqs', async (request) => {
    const user = currentUser(request);
    const language = languageOf(request);
    const q = queryText(request.query as Query, 'q')
      ?.trim()
      .toLowerCase();
    // Filtering comes before paging, so that hidden questions neither fill a page nor count
    // towards it. The search covers the texts of all languages, so a hit may lie in a language
    // other than the one shown; a blank `q` is falsy and filters nothing.
    const matches = data().faqs.filter(
      (faq) =>
        visible(user, faq) &&
        (!q ||
          JSON.stringify([faq.titleI18n, faq.shortDescriptionI18n, faq.descriptionI18n])
            .toLowerCase()
            .includes(q)),
    );
    const page = paginate(matches, request.query as Query);
    return { ...page, content: page.content.map((faq) => faqView(faq, language)) };
  });
  app.get<{ Params: FaqParams }>('/api/faqs/:faqId', byFaq, async (request) => {
    const faq = findById(data().faqs, request.params.faqId);
    // A question outside the user's communities is answered as not found rather than forbidden, so
    // the reply does not confirm that it exists.
    if (!visible(currentUser(request), faq)) {
      throw ApiError.notFound();
    }
    return faqView(faq, languageOf(request));
  });
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/faqs',
    { schema: { body: recordBody } },
    async (request, reply) => {
      const user = currentUser(request);
      requireManager(user);
      // The spread runs first, so a refused body throws before an id is drawn.
      const faq = { ...checkedFaq(user, (request.body ?? {}) as Body), id: store.nextId() } as FaqRecord;
      data().faqs.push(faq);
      return reply.code(201).send(faqView(faq, languageOf(request)));
    },
  );
  app.put<{ Body: Static<typeof recordBody>; Params: FaqParams }>(
    '/api/faqs/:faqId',
    { schema: { body: recordBody, params: faqParams } },
    async (request) => {
      const user = currentUser(request);
      requireManager(user);
      const faq = findById(data().faqs, request.params.faqId);
      // `checkedFaq` finishes before anything is assigned, so a refused body leaves the question
      // as it was. Its result carries no id, which keeps the stored one.
      Object.assign(faq, checkedFaq(user, (request.body ?? {}) as Body, faq));
      return faqView(faq, languageOf(request));
    },
  );
  // Takes the ids out of the tree categories too. Removing 7 turns a category's [3, 7, 9] into [3,
  // 9]; a category left empty stays in its tree.
  const removeFaqs = (ids: number[]) => {
    removeByIds(data().faqs, ids);
    for (const tree of data().trees) {
      for (const category of tree['faqCategories'] ?? []) {
        category.faqIds = (category.faqIds ?? []).filter((id: number) => !ids.includes(id));
      }
    }
  };
  app.delete<{ Params: FaqParams }>('/api/faqs/:faqId', byFaq, async (request) => {
    requireManager(currentUser(request));
    removeFaqs([findById(data().faqs, request.params.faqId).id]);
    return {};
  });
  app.delete('/api/faqs', async (request) => {
    requireManager(currentUser(request));
    // The ids must be numbers, because `removeFaqs` compares them strictly with the stored ones
    // and the string '7' would not match 7.
    removeFaqs(idsOf(request).map(Number));
    return {};
  });
  attachmentUploadRoutes(app, context, FAQ_UPLOADS);
  fileNoteRoute(app, context, `${FAQ_UPLOADS}/:fileId/displayname`, [FAQ_UPLOADS], 'displayName');

  // Question trees and the trees each client application offers.
  const checkedTree = (body: Body) => {
    if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
      throw ApiError.badRequest('A tree needs a name', 1602);
    }
    // Incoming `faqs` objects are reduced to ids: [{ id: '7' }, { id: 99 }] with only question 7
    // stored gives [7]. An entry without an id becomes NaN and is dropped as well. A category that
    // brings its id keeps it, and a new one draws the next id.
    return {
      ownerOrganization: body['ownerOrganization'],
      name: body['name'].trim(),
      description: body['description'],
      faqCategories: (Array.isArray(body['faqCategories']) ? body['faqCategories'] : []).map(
        (category: Body) => ({
          id: category['id'] ?? store.nextId(),
          name: category['name'],
          nameI18n: category['nameI18n'] ?? {},
          faqIds: (Array.isArray(category['faqs']) ? category['faqs'] : [])
            .map((faq: Body) => Number(faq?.['id']))
            .filter((id: number) => data().faqs.some((faq) => faq.id === id)),
        }),
      ),
    };
  };
  // Fastify's router prefers a fixed segment to a parameter, so `faqtrees` is not taken for a
  // `:faqId`, whatever the order of registration.
  app.get('/api/faqs/faqtrees', async (request) => {
    requireManager(currentUser(request));
    const page = paginate(data().trees, request.query as Query);
    return { ...page, content: page.content.map((tree) => treeView(tree, languageOf(request))) };
  });
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/faqs/faqtrees',
    { schema: { body: recordBody } },
    async (request, reply) => {
      requireManager(currentUser(request));
      const tree = { ...checkedTree((request.body ?? {}) as Body), id: store.nextId() };
      data().trees.push(tree);
      return reply.code(201).send(treeView(tree, languageOf(request)));
    },
  );
  app.delete('/api/faqs/faqtrees', async (request) => {
    requireManager(currentUser(request));
    removeTrees(idsOf(request).map(Number));
    return {};
  });
  app.get('/api/faqs/faqtrees/clientcustomizations', async (request) => {
    requireManager(currentUser(request));
    const page = paginate(data().customizations, request.query as Query);
    return { ...page, content: page.content.map((item) => customizationView(item, languageOf(request))) };
  });
  const customizationOf = (request: FastifyRequest<{ Params: IdParams }>) => {
    requireManager(currentUser(request));
    const { id } = request.params;
    // The path's id is compared with the client's `id`, not with the customization's own id nor
    // with the `clientId` that applications send in their header.
    const item = data().customizations.find((candidate) => candidate['client']?.id === id);
    if (!item) {
      throw ApiError.notFound();
    }
    return item;
  };
  app.get<{ Params: IdParams }>('/api/faqs/faqtrees/clientcustomizations/:id', byId, async (request) =>
    customizationView(customizationOf(request), languageOf(request)),
  );
  app.put<{ Body: Static<typeof recordBody>; Params: IdParams }>(
    '/api/faqs/faqtrees/clientcustomizations/:id',
    { schema: { body: recordBody, params: idParams } },
    async (request) => {
      const item = customizationOf(request);
      const body = (request.body ?? {}) as Body;
      // Turns { id: 4 } into 4 after looking the tree up. A missing or null tree gives undefined,
      // which clears the slot.
      const treeId = (value: unknown) => {
        const id = (value as Body | undefined)?.['id'];
        if (id === undefined || id === null) {
          return undefined;
        }
        return findById(data().trees, id).id;
      };
      item['authenticatedFaqTreeId'] = treeId(body['authenticatedFaqTree']);
      item['anonymousFaqTreeId'] = treeId(body['anonymousFaqTree']);
      return customizationView(item, languageOf(request));
    },
  );
  app.get<{ Params: IdParams }>('/api/faqs/faqtrees/:id', byId, async (request) => {
    requireManager(currentUser(request));
    return treeView(findById(data().trees, request.params.id), languageOf(request));
  });
  app.put<{ Body: Static<typeof recordBody>; Params: IdParams }>(
    '/api/faqs/faqtrees/:id',
    { schema: { body: recordBody, params: idParams } },
    async (request) => {
      requireManager(currentUser(request));
      const tree = findById(data().trees, request.params.id);
      // Unlike a question, a tree is replaced as a whole: the checked result carries each of its
      // keys, so an omitted description is cleared and omitted categories become an empty list.
      Object.assign(tree, checkedTree((request.body ?? {}) as Body));
      return treeView(tree, languageOf(request));
    },
  );
  app.delete<{ Params: IdParams }>('/api/faqs/faqtrees/:id', byId, async (request) => {
    requireManager(currentUser(request));
    removeTrees([findById(data().trees, request.params.id).id]);
    return {};
  });
  // The check covers the whole list before anything is removed. For ids 3 and 4 with 4 still
  // offered, the answer is 409 and tree 3 stays too. Handlers registered above may call this
  // constant because they run only after the setup has finished.
  const removeTrees = (ids: number[]) => {
    if (
      data().customizations.some(
        (item) => ids.includes(item['authenticatedFaqTreeId']) || ids.includes(item['anonymousFaqTreeId']),
      )
    ) {
      throw new ApiError(409, 1600, 'The tree is offered by a client application');
    }
    removeByIds(data().trees, ids);
  };
  // The signed-in user's tree: the one its client application offers to signed-in users.
  app.get('/api/users/me/faqtree', async (request) => {
    const user = currentUser(request);
    const clientId = request.headers['x-client-id'];
    // An application whose client id has no customization gets the first one in the list. With no
    // customizations at all, `item` is undefined and the lookup below ends in not found.
    const item =
      data().customizations.find((candidate) => candidate['client']?.clientId === clientId) ??
      data().customizations[0];
    const tree = data().trees.find((candidate) => candidate.id === item?.['authenticatedFaqTreeId']);
    if (!tree) {
      throw ApiError.notFound('No question tree for this application');
    }
    const view = treeView(tree, languageOf(request))!;
    // Residents reach trees through this route without the manager check, so each question is
    // tested here. `visible` also works on the viewed questions, because `faqView` keeps their
    // `communities`. A category with nothing left to show remains, with an empty list.
    return {
      ...view,
      faqCategories: view.faqCategories.map((category: Body) => ({
        ...category,
        faqs: category['faqs'].filter((faq: Body) => visible(user, faq as FaqRecord)),
      })),
    };
  });
};

export default faqRoutes;
