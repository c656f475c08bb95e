import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import { findById, idsOf, listRoute } from '../lib/routes';
import { groupIdsOf, groups, requireManager } from '../lib/users';
import { anything, boundedText, object, optional, pathId, pathParams, Static } from '../lib/schemas';
import { labelIn } from '../lib/labels';
import { languageOf } from '../lib/localized';

// The shapes of the bodies these routes read; the handlers check the values.
const labelBody = object({
  name: optional(boundedText(200)),
  nameI18n: optional(anything()),
  appearance: optional(anything()),
});
const labelParams = pathParams({ labelId: pathId() });
type LabelParams = Static<typeof labelParams>;

interface Label {
  id: number;
  name: string;
  nameI18n?: Record<string, string>;
  appearance?: Record<string, unknown>;
  /** Portal labels only: what they mark ("articles" or "recipes"). */
  kind?: string;
  /** A label of one organisation is listed only to the members of its groups. */
  ownerOrganization?: { id?: number };
}

/** Only these fields of a label come from the client. */
function checkedLabel(body: unknown): Omit<Label, 'id'> {
  const { name, nameI18n, appearance } = (body ?? {}) as Record<string, unknown>;
  if (typeof name !== 'string' || name.trim() === '' || name.length > 60) {
    throw ApiError.badRequest('name is required', 7001);
  }
  const texts = (value: unknown) =>
    value && typeof value === 'object' && Object.values(value).every((text) => typeof text === 'string');
  if (nameI18n !== undefined && !texts(nameI18n)) {
    throw ApiError.badRequest('nameI18n maps languages to texts', 7002);
  }
  if (appearance !== undefined && (typeof appearance !== 'object' || appearance === null)) {
    throw ApiError.badRequest('appearance is an object', 7003);
  }
  return {
    name: name.trim(),
    ...(nameI18n ? { nameI18n: nameI18n as Record<string, string> } : {}),
    ...(appearance ? { appearance: appearance as Record<string, unknown> } : {}),
  };
}

/** The backend's labels (read by everyone, administered by managers) and the portal's labels. */
const labelRoutes: RouteModule = (app, { store }) => {
  const labels = () => store.collection<Label>('labels');
  const portalLabels = () => store.collection<Label>('liferay-labels');
  const searchText = (label: Label) => [label.name, ...Object.values(label.nameI18n ?? {})].join(' ');
  // Read answers name a label in the request's language, and a list sorts by those names; a
  // write answers the label as written.
  const named = (request: FastifyRequest, list: Label[]) =>
    list.map((label) => labelIn(label, languageOf(request)));
  const portalView = ({ kind: _kind, ...label }: Label) => label;

  /** The organisations of the signed-in user: its own, and those of its communities. */
  const organizationsOf = (request: FastifyRequest): number[] => {
    const ids = request.session ? groupIdsOf(request.session.user) : [];
    return groups(store)
      .filter((group) => ids.includes(group.id))
      .map((group) => (group.type === 'ORGANIZATION' ? group.id : group.organization?.id))
      .filter((id): id is number => typeof id === 'number');
  };
  /** The labels the user's organisations may see: the shared ones and their own. */
  const visibleLabels = (request: FastifyRequest) => {
    const organizations = organizationsOf(request);
    return labels().filter(
      (label) =>
        label.ownerOrganization?.id === undefined || organizations.includes(label.ownerOrganization.id),
    );
  };
  const listedLabels = (request: FastifyRequest) => named(request, visibleLabels(request));

  listRoute(app, '/api/labels', listedLabels, { searchText });
  listRoute(app, '/api/users/me/labels', listedLabels, { searchText });
  // One label, as the list shows it: another organisation's label is not found.
  app.get<{ Params: LabelParams }>(
    '/api/labels/:labelId',
    { schema: { params: labelParams } },
    async (request) => labelIn(findById(visibleLabels(request), request.params.labelId), languageOf(request)),
  );

  app.post<{ Body: Static<typeof labelBody> }>(
    '/api/labels',
    { schema: { body: labelBody } },
    async (request, reply) => {
      requireManager(currentUser(request));
      const label = { id: store.nextId(), ...checkedLabel(request.body) };
      labels().push(label);
      return reply.code(201).send(label);
    },
  );
  app.put<{ Body: Static<typeof labelBody>; Params: LabelParams }>(
    '/api/labels/:labelId',
    { schema: { body: labelBody, params: labelParams } },
    async (request) => {
      requireManager(currentUser(request));
      const label = findById(labels(), request.params.labelId);
      const { nameI18n: _n, appearance: _a, ...kept } = label;
      Object.assign(label, { ...kept, ...checkedLabel(request.body) });
      if (!(request.body as Record<string, unknown>)['nameI18n']) delete label.nameI18n;
      if (!(request.body as Record<string, unknown>)['appearance']) delete label.appearance;
      return label;
    },
  );
  app.delete('/api/labels', async (request) => {
    requireManager(currentUser(request));
    const ids = idsOf(request);
    const all = labels();
    const removed = ids.map((id) => findById(all, id));
    removed.forEach((label) => all.splice(all.indexOf(label), 1));
    return { ids: removed.map((label) => label.id) };
  });

  listRoute(app, '/api/liferay/labels', (request) => named(request, portalLabels()), {
    searchText,
    view: portalView,
  });
  for (const kind of ['articles', 'recipes']) {
    listRoute(
      app,
      `/api/liferay/${kind}/labels`,
      (request) =>
        named(
          request,
          portalLabels().filter((label) => label.kind === kind),
        ),
      {
        searchText,
        view: portalView,
      },
    );
  }
};

export default labelRoutes;
