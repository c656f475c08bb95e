/*
 * Registers the routes that answer with portal content held in the store: articles, the weekly
 * menu as JSON and PDF, product informations, failures and recipes, plus notification switches and
 * connection settings. Readers get entries through `view` or `articleView`, which resolve files,
 * labels and texts for the language of the request. Articles and portal labels are collections of
 * their own, while the rest comes from the one record behind `portal()`. Its `config` is shared:
 * the settings routes read and change it, and the article filters use its group mappings to tie an
 * article to a community.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import { pdfOf } from '../lib/documents-out';
import { attachmentOf } from '../lib/files';
import { labelIn, labelsIn } from '../lib/labels';
import { languageOf, localized } from '../lib/localized';
import { paginate, Query, queryList, queryText } from '../lib/paging';
import { findById, listRoute } from '../lib/routes';
import { datedCollection, datedRecord } from '../lib/seed-dates';
import { portalFileRecord, readPortalFile } from '../lib/portal-files';
import { groups, requireManager } from '../lib/users';
import { IdParams, idParams, pathId, pathParams, pathText, recordBody, Static } from '../lib/schemas';

const fileParams = pathParams({ name: pathText() });
const productParams = pathParams({ productInformationId: pathId() });

type Body = Record<string, any>;
interface PortalContent {
  config: Body;
  notificationLabels: Record<string, Body[]>;
  meals: Body;
  productInformations: Body[];
  systemFailures: Body[];
  recipes: Body[];
}

const CONTENT_STRUCTURES = ['article', 'menu', 'product_information', 'system_failure', 'recipe'];
const FAILURE_STATES = ['NOT_STARTED', 'IN_PROGRESS', 'FINISHED'];
/** Portal settings that go in but never come back out. */
const CONFIG_SECRETS = ['liferayPassword'];

/**
 * Content of the outside portal as the backend serves it: news articles, weekly meals, product
 * informations, system failures and recipes in the reader's language, the per-label
 * notification switches, and the connection settings for the administration.
 */
const liferayRoutes: RouteModule = (app, { store }) => {
  // The empty defaults let the routes below read each part without a check, so a store with no
  // portal content gives empty lists instead of a failure.
  const portal = () =>
    datedRecord<PortalContent>(store, 'liferay', {
      config: {},
      notificationLabels: {},
      meals: {},
      productInformations: [],
      systemFailures: [],
      recipes: [],
    });
  // Builds a new object, so the stored item keeps its raw file entries. An item without a cover
  // image or attachments gets no such key added.
  const withFiles = (item: Body) => ({
    ...item,
    ...(item['coverImage'] ? { coverImage: attachmentOf(item['coverImage']) } : {}),
    ...(Array.isArray(item['attachments'])
      ? { attachments: item['attachments'].map((entry: Body) => attachmentOf(entry)) }
      : {}),
  });
  const view = (item: Body, request: FastifyRequest) => {
    const language = languageOf(request);
    // Files are resolved before the texts are localized, so both end up in one answer. Labels are
    // then taken from the untouched `item`, because `labelsIn` replaces whatever `localized` made
    // of them.
    const answer = localized(withFiles(item), language);
    return Array.isArray(item['labels']) ? { ...answer, labels: labelsIn(item['labels'], language) } : answer;
  };
  const text = (item: Body) =>
    JSON.stringify([item['title'], item['product'], item['what'], item['description']]);
  // Both bounds are inclusive: with 1000 to 2000, an item dated 2000 stays and one dated 2001
  // goes. A missing bound becomes NaN, which is falsy and leaves that side open, and 0 does the
  // same. An item without a date fails any bound that is set, since comparing with NaN is false.
  const publishedWithin = (item: Body, query: Query) => {
    const start = Number(queryText(query, 'startPublishDate'));
    const finish = Number(queryText(query, 'finishPublishDate'));
    const date = Number(item['publishDate']);
    return (!start || date >= start) && (!finish || date <= finish);
  };

  // News articles: each portal site belongs to one community of the backend (the group
  // mappings), which is what the community and organisation filters look at. An article
  // without a site is one of the portal's own pages, in no community.
  const articles = () => datedCollection<Body>(store, 'liferay-articles');
  const portalLabels = () => store.collection<Body>('liferay-labels');
  // Site ids are compared as text, so 12 in a mapping matches '12' on an article. The first
  // matching mapping decides.
  const communityOf = (article: Body) =>
    ((portal().config['groupMappings'] ?? []) as Body[]).find(
      (mapping) => String(mapping['liferaySiteId']) === String(article['liferaySiteId']),
    )?.['group'];
  // Each filter applies only when its parameter is given, and with both given an article must meet
  // both. Without a community the id turns into the text 'undefined', which equals no numeric id,
  // so such an article shows up only in unfiltered lists.
  const inGroup = (article: Body, query: Query) => {
    const communityId = queryText(query, 'communityId');
    const organizationId = queryText(query, 'ownerOrganizationId');
    const community = communityOf(article);
    const organization = groups(store).find((group) => group.id === community?.['id'])?.organization;
    return (
      (!communityId || String(community?.['id']) === communityId) &&
      (!organizationId || String(organization?.id) === organizationId)
    );
  };
  const articleView = (article: Body, request: FastifyRequest) => {
    const language = languageOf(request);
    // The portal's current label replaces the copy inside the article, so a renamed label shows
    // its new name. A label the portal no longer has falls back to that copy. `kind` is dropped
    // either way.
    const labels = ((article['labels'] ?? []) as Body[]).map((label) => {
      const { kind: _kind, ...known } = portalLabels().find((entry) => entry['id'] === label['id']) ?? label;
      return labelIn(known, language);
    });
    // Entries with a text in `generated` must become file records first, because `withFiles`
    // passes each attachment on to `attachmentOf` below.
    const attachments = ((article['attachments'] ?? []) as Body[]).map((entry) =>
      typeof entry['generated'] === 'string' ? portalFileRecord(entry) : entry,
    );
    return { ...localized(withFiles({ ...article, labels, attachments }), language), language };
  };
  // `sort` works in place, so it runs on a copy and leaves the array from `articles()` in its own
  // order.
  const newestFirst = () =>
    [...articles()].sort((a, b) => Number(b['publishDate']) - Number(a['publishDate']));
  listRoute(app, '/api/liferay/articles', newestFirst, {
    searchText: (article) =>
      JSON.stringify([article['title'], article['shortDescription'], article['description']]),
    filter: inGroup,
    view: articleView,
  });
  app.get<{ Params: IdParams }>(
    '/api/liferay/articles/:id',
    { schema: { params: idParams } },
    async (request) => {
      currentUser(request);
      return articleView(findById(articles() as { id: number }[], request.params.id), request);
    },
  );
  // Files the portal keeps itself, such as a large aerial view; read with a sign-in.
  app.get<{ Params: Static<typeof fileParams> }>(
    '/api/liferay/articles/files/:name',
    { schema: { params: fileParams } },
    async (request, reply) => {
      currentUser(request);
      const file = readPortalFile(request.params.name);
      if (!file) {
        throw ApiError.notFound();
      }
      return reply.type(file.mimeType).send(file.data);
    },
  );

  app.get('/api/liferay/dailymenu', async (request) => {
    currentUser(request);
    return view(portal().meals, request);
  });
  app.get('/api/liferay/files/wochenmenu.pdf', async (request, reply) => {
    currentUser(request);
    // Localized before the lines are built, since the PDF takes plain text and has no later step
    // that could pick a language.
    const meals = localized(portal().meals, languageOf(request));
    // Each day gives one heading line followed by its dishes, indented by two spaces. A dish
    // 'Soup' priced 4.5 in EUR becomes '  Soup  EUR 4.50', and one without a price ends after its
    // name.
    const days = Object.entries((meals['weekDays'] ?? {}) as Record<string, Body[]>).flatMap(
      ([day, dishes]) => [
        day,
        ...dishes.map(
          (dish) =>
            `  ${dish['menu']}${dish['price'] ? `  ${dish['price'].currency} ${dish['price'].value.toFixed(2)}` : ''}`,
        ),
      ],
    );
    return reply.type('application/pdf').send(pdfOf('Wochenmenü / Weekly menu', days));
  });

  listRoute(app, '/api/liferay/productinformations', () => portal().productInformations, {
    defaultSize: 15,
    searchText: text,
    filter: publishedWithin,
    view,
  });
  app.get<{ Params: Static<typeof productParams> }>(
    '/api/liferay/productinformations/:productInformationId',
    { schema: { params: productParams } },
    async (request) =>
      view(
        findById(portal().productInformations as { id: number }[], request.params.productInformationId),
        request,
      ),
  );
  listRoute(app, '/api/liferay/systemfailures', () => portal().systemFailures, {
    defaultSize: 15,
    searchText: (item) => JSON.stringify([item['title'], item['affectedSystems']]),
    filter: (item, query) => {
      // Several states are alternatives, and no state at all lets everything pass. An unknown
      // state is refused, so a misspelt one doesn't look like an empty result.
      const states = queryList(query, 'status');
      if (states.some((state) => !FAILURE_STATES.includes(state))) {
        throw ApiError.badRequest('Unknown failure state', 1500);
      }
      return states.length === 0 || states.includes(item['status']);
    },
    view,
  });
  listRoute(app, '/api/liferay/recipes', () => portal().recipes, {
    defaultSize: 15,
    searchText: (item) => JSON.stringify([item['title'], item['description'], item['ingredients']]),
    filter: publishedWithin,
    view,
  });

  // Notification switches per label and content kind, kept per user; every switch starts on.
  const switches = () => store.data<Record<string, boolean>>('liferay-notification-switches', {});
  // User 7 and label 3 of kind 'article' give '7/article/3'. The list and the update must build
  // the key alike, or a saved switch would read as on again.
  const switchKey = (userId: number, type: string, labelId: unknown) => `${userId}/${type}/${labelId}`;
  app.get('/api/users/me/liferay/notifications/userconfigurations', async (request) => {
    const user = currentUser(request);
    const query = request.query as Query;
    const type = queryText(query, 'contentStructureType') ?? 'article';
    if (!CONTENT_STRUCTURES.includes(type)) {
      throw ApiError.badRequest('Unknown content structure', 1501);
    }
    // The records come from the labels, not from the saved switches, so untouched labels are
    // listed too. `??` replaces only a missing entry, so a saved false stays false.
    const records = (portal().notificationLabels[type] ?? []).map((label) => ({
      contentStructureType: type,
      label: labelIn(label, languageOf(request)),
      enabled: switches()[switchKey(user.id, type, label['id'])] ?? true,
    }));
    return paginate(records, query);
  });
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/users/me/liferay/notifications/userconfigurations',
    { schema: { body: recordBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Body;
      const type = body['contentStructureType'];
      // An unknown or missing kind yields an empty list, so it ends in the same 1502 answer as an
      // unknown label. Ids are compared strictly: '3' does not find label 3.
      const label = (portal().notificationLabels[type] ?? []).find(
        (candidate) => candidate['id'] === body['label']?.id,
      );
      if (!label || typeof body['enabled'] !== 'boolean') {
        throw ApiError.badRequest('A switch needs a known content kind, one of its labels and enabled', 1502);
      }
      switches()[switchKey(user.id, type, label['id'])] = body['enabled'];
      return reply.code(201).send({
        contentStructureType: type,
        label: labelIn(label, languageOf(request)),
        enabled: body['enabled'],
      });
    },
  );

  // The portal connection: administration only; the portal account's password never comes back.
  const configView = () =>
    Object.fromEntries(Object.entries(portal().config).filter(([key]) => !CONFIG_SECRETS.includes(key)));
  // Both settings routes answer through `configView`, which filters the secrets out of a fresh
  // object and leaves the stored ones in place.
  app.get('/api/liferay/config', async (request) => {
    requireManager(currentUser(request));
    return configView();
  });
  app.put<{ Body: Static<typeof recordBody> }>(
    '/api/liferay/config',
    { schema: { body: recordBody } },
    async (request) => {
      requireManager(currentUser(request));
      const body = (request.body ?? {}) as Body;
      if (body['liferayUrl'] !== undefined && !/^https:\/\/[^\s/]+/.test(String(body['liferayUrl']))) {
        throw ApiError.badRequest('The portal address must be an https address', 1503);
      }
      // Merges instead of replacing: keys absent from the body keep their values. A client that
      // saves the settings it was shown, which lack the password, therefore does not erase it.
      Object.assign(portal().config, body);
      return configView();
    },
  );
};

export default liferayRoutes;
