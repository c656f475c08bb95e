/*
 * Answers requests about buildings, flats and their tenants from records in the store. A handler
 * usually resolves the record named in the path through a helper that also checks the caller's
 * rights, changes that stored record in place and answers with a view of it. Tenants are entries
 * of user id and type in `flat.tenants`, which the tenant, surrogate and tenancy routes all read
 * and rewrite. People, buildings and document bundles are referred to by id and looked up when an
 * answer is built, so answers show their current data.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { currentUser, RouteModule } from '../lib/context';
import {
  buildingIdsOfUser,
  BuildingRecord,
  buildingOf,
  buildings,
  buildingView,
  canSeeFlat,
  FlatRecord,
  flats,
  flatView as flatViewOf,
  isFlatInternal,
  mainTenantOf,
  managesBuilding,
  tenancyOf,
  TenantRecord,
} from '../lib/housing';
import { paginate, Query, queryText } from '../lib/paging';
import { removeByIds } from '../lib/removal';
import { findById, idsOf, listRoute } from '../lib/routes';
import { attachmentUploadRoutes } from '../lib/uploads';
import { communityIdsOf, requireManager, userViewFor } from '../lib/users';

/**
 * Values are untyped here, so a handler has to check the shape of what it reads, as the
 * `Array.isArray` and optional-chaining guards below do.
 */
type Body = Record<string, any>;
type TenantFamily = 'maintenant' | 'secondarytenants' | 'surrogatetenants';

/**
 * The keys are also the last path segment of the tenancy routes, which are registered in a loop
 * over this table. Renaming a key changes a public address.
 */
const FAMILY_TYPES: Record<TenantFamily, TenantRecord['type']> = {
  maintenant: 'MAIN',
  secondarytenants: 'SECONDARY',
  surrogatetenants: 'SURROGATE',
};
/** The door system's credentials stay with the administration. */
const ACCESS_SECRETS = ['basicAuthUsername', 'basicAuthPassword'];

/**
 * Buildings and flats: who may see them (tenants their own, managers those of their
 * communities), tenants and tenancies, parcel-box and smart-locker links, document bundles,
 * the access points of buildings and flats and opening a door.
 */
const buildingRoutes: RouteModule = (app, context) => {
  const { store, auth } = context;
  const params = (request: FastifyRequest) => request.params as Record<string, string>;
  const accessControls = () =>
    store.collection<Body & { id: number; building: { id: number } }>('building-access-controls');
  const flatAccessControls = () =>
    store.collection<Body & { id: number; flat: { id: number }; building: { id: number } }>(
      'flat-access-controls',
    );
  // Turns stored ids into short bundle records in the order of the ids. Anything but an array
  // gives an empty list, and ids without a node are left out: [3, 99] with no node 99 gives the
  // record of 3 alone. The comparison is strict, so the ids must be stored as numbers, which
  // `idsOfNodes` sees to.
  const bundleNodes = (ids: unknown) => {
    const nodes = store.collection<Body & { id: number }>('document-bundles');
    return (Array.isArray(ids) ? ids : [])
      .map((id) => nodes.find((node) => node.id === id))
      .filter((node): node is Body & { id: number } => !!node)
      .map(({ id, documentBundleType, name, ownerOrganization, parentDocumentBundleId }) => ({
        id,
        documentBundleType,
        name,
        ownerOrganization,
        parentDocumentBundleId,
      }));
  };

  // Views.
  const flatView = (flat: FlatRecord) => flatViewOf(store, flat);
  // An absent id becomes NaN, which equals no user id, so the result is undefined and the caller
  // decides whether that is an error.
  const userOf = (id: unknown) => auth.users().find((user) => user.id === Number(id));
  // The viewer is passed on because the user part is built for the person asking. When the account
  // can't be found, the tenant still appears, with the bare user id.
  const tenantView = (viewer: DemoUser, flat: FlatRecord, tenant: TenantRecord) => {
    const user = userOf(tenant.userId);
    return {
      flatId: flat.id,
      type: tenant.type,
      user: user ? userViewFor(store, viewer, user) : { id: tenant.userId },
    };
  };
  // Builds a new object, so leaving out credentials or replacing references never touches the
  // stored control. The caller decides through `manager` whether the credentials are included; a
  // wrong true here would send them to residents.
  const accessView = (control: Body, manager: boolean) => {
    const view: Body = {};
    for (const [key, value] of Object.entries(control)) {
      if (manager || !ACCESS_SECRETS.includes(key)) {
        view[key] = value;
      }
    }
    // The stored reference is replaced by the building's id and present name, and is used as it
    // stands when the building no longer exists. The flat below is treated the same way.
    const building = buildings(store).find((candidate) => candidate.id === control['building']?.id);
    view['building'] = building ? { id: building.id, name: building.name } : control['building'];
    if (control['flat']) {
      const flat = flats(store).find((candidate) => candidate.id === control['flat'].id);
      view['flat'] = flat ? { id: flat.id, flatName: flat.flatName } : control['flat'];
    }
    return view;
  };

  // Lookups with rights.
  const visibleBuildingIds = (user: DemoUser) => {
    const own = buildingIdsOfUser(store, user.id);
    const managed = buildings(store)
      .filter((building) => managesBuilding(store, user, building.id))
      .map((building) => building.id);
    // A manager may also live in a building they manage, and the set keeps such a building from
    // appearing twice: own [1, 2] and managed [2, 3] give [1, 2, 3].
    return [...new Set([...own, ...managed])];
  };
  // For reading. A building the caller may not see gives the same kind of answer as one that does
  // not exist, so its existence is not revealed.
  const buildingOfRequest = (request: FastifyRequest, name = 'buildingId') => {
    const building = findById(buildings(store), params(request)[name]);
    if (!visibleBuildingIds(currentUser(request)).includes(building.id)) {
      throw ApiError.notFound();
    }
    return building;
  };
  // For changing. The manager check runs before the lookup, and a manager of other buildings is
  // refused with forbidden. The stored record is returned, so callers can assign to it directly.
  const managedBuilding = (request: FastifyRequest) => {
    const user = currentUser(request);
    requireManager(user);
    const building = findById(buildings(store), params(request)['buildingId']);
    if (!managesBuilding(store, user, building.id)) {
      throw ApiError.forbidden();
    }
    return building;
  };
  const flatOfRequest = (request: FastifyRequest) => {
    const flat = findById(flats(store), params(request)['flatId']);
    if (!canSeeFlat(store, currentUser(request), flat)) {
      throw ApiError.notFound();
    }
    return flat;
  };
  // Builds on `flatOfRequest`, so there are two refusals: a flat the caller can't see is not
  // found, while one they can see but don't manage, such as a tenant's own flat, is forbidden.
  const managedFlat = (request: FastifyRequest) => {
    const flat = flatOfRequest(request);
    if (!managesBuilding(store, currentUser(request), flat.building.id)) {
      throw ApiError.forbidden();
    }
    return flat;
  };
  /** The main tenant of the flat, or its manager: who may invite and remove surrogate tenants. */
  const flatHolder = (request: FastifyRequest) => {
    const user = currentUser(request);
    const flat = flatOfRequest(request);
    // Secondary and surrogate tenants can see the flat but fail here unless they also manage the
    // building.
    if (tenancyOf(flat, user.id)?.type !== 'MAIN' && !managesBuilding(store, user, flat.building.id)) {
      throw ApiError.forbidden();
    }
    return flat;
  };
  // A parameter that is not given lets every flat pass, and when both are given both must match.
  // Query values are text, so ids are turned into strings before comparing: community 7 matches
  // `communityId=7`.
  const flatFilter = (flat: FlatRecord, query: Query) => {
    const communityId = queryText(query, 'communityId');
    const organizationId = queryText(query, 'ownerOrganizationId');
    const building = buildingOf(store, flat);
    return (
      (!communityId ||
        (building.communities ?? []).some((community) => String(community.id) === communityId)) &&
      (!organizationId ||
        String((building['ownerOrganization'] as Body | undefined)?.['id']) === organizationId)
    );
  };
  // Missing parts become empty strings, so a search can't match the word "undefined".
  const flatText = (flat: FlatRecord) =>
    `${flat.flatName ?? ''} ${flat['referenceNumber'] ?? ''} ${buildingOf(store, flat).name ?? ''}`;
  const buildingText = (building: BuildingRecord) =>
    `${building.name ?? ''} ${building['street'] ?? ''} ${building['city'] ?? ''}`;

  // Buildings.
  listRoute(
    app,
    '/api/buildings',
    (request) => {
      const user = currentUser(request);
      requireManager(user);
      return buildings(store).filter((building) => managesBuilding(store, user, building.id));
    },
    { searchText: buildingText, view: buildingView },
  );
  listRoute(
    app,
    '/api/users/me/buildings',
    (request) => {
      // Computed once, before the filter, since it goes through all buildings itself.
      const ids = visibleBuildingIds(currentUser(request));
      return buildings(store).filter((building) => ids.includes(building.id));
    },
    { searchText: buildingText, view: buildingView },
  );
  app.get('/api/buildings/:buildingId', async (request) => buildingView(buildingOfRequest(request)));
  app.get('/api/buildingdetails/:buildingId', async (request) => {
    const building = buildingOfRequest(request);
    return { building: buildingView(building), documentBundles: bundleNodes(building['documentBundles']) };
  });
  app.post('/api/buildings', async (request, reply) => {
    const user = currentUser(request);
    requireManager(user);
    const body = (request.body ?? {}) as Body;
    if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
      throw ApiError.badRequest('A building needs a name', 1100);
    }
    // The first community of the manager serves as default, and with none the building starts
    // without communities.
    const community = communityIdsOf(store, user)[0];
    // Order matters: the defaults stand before the body so that sent fields replace them, and the
    // id stands after it so that a sent id is ignored.
    const building: BuildingRecord = {
      images: [],
      location: {},
      communities: community ? [{ id: community }] : [],
      ...body,
      id: store.nextId(),
    };
    buildings(store).push(building);
    return reply.code(201).send(buildingView(building));
  });
  app.put('/api/buildings/:buildingId', async (request) => {
    const building = managedBuilding(request);
    // Fields that are not sent keep their value. The id is put back last, because flats and access
    // controls refer to the building by it.
    Object.assign(building, { ...((request.body ?? {}) as Body), id: building.id });
    return buildingView(building);
  });
  // Every id is checked before anything is removed, so the request succeeds or fails as a whole.
  // With ids [4, 5] where 5 still has a flat, the answer is 409 and building 4 stays too.
  const removeBuildings = (user: DemoUser, ids: number[]) => {
    for (const id of ids) {
      if (!managesBuilding(store, user, id)) {
        throw ApiError.forbidden();
      }
      // Flats hold just the building's id, and their views and filters look the building up, so
      // removing it first would leave them pointing at nothing.
      if (flats(store).some((flat) => flat.building.id === id)) {
        throw new ApiError(409, 1100, 'The building still has flats');
      }
    }
    removeByIds(buildings(store), ids);
  };
  app.delete('/api/buildings/:buildingId', async (request) => {
    removeBuildings(currentUser(request), [managedBuilding(request).id]);
    return {};
  });
  app.delete('/api/buildings', async (request) => {
    const user = currentUser(request);
    requireManager(user);
    removeBuildings(user, idsOf(request).map(Number));
    return {};
  });
  listRoute(
    app,
    '/api/buildings/:buildingId/flats',
    (request) => {
      const building = managedBuilding(request);
      return flats(store).filter((flat) => flat.building.id === building.id);
    },
    { searchText: flatText, view: flatView },
  );
  app.put('/api/buildings/:buildingId/documentbundles', async (request) => {
    const building = managedBuilding(request);
    // Only the ids are stored. The answer is resolved from them again, so an id without a bundle
    // does not show up in it.
    building['documentBundles'] = idsOfNodes(request.body);
    return { documentBundles: bundleNodes(building['documentBundles']) };
  });

  // Access points of buildings. Residents see those of their buildings, without the door system's credentials.
  listRoute(
    app,
    '/api/buildingaccesscontrols',
    (request) => {
      const ids = visibleBuildingIds(currentUser(request));
      const buildingId = queryText(request.query as Query, 'buildingId');
      // The query parameter can narrow the caller's buildings but not widen them, because both
      // conditions must hold.
      return accessControls().filter(
        (control) =>
          ids.includes(control.building.id) && (!buildingId || String(control.building.id) === buildingId),
      );
    },
    { searchText: (control) => `${control['name'] ?? ''}`, view: (control) => accessView(control, false) },
  );
  listRoute(
    app,
    '/api/buildings/:buildingId/accesscontrols',
    (request) => {
      const building = managedBuilding(request);
      return accessControls().filter((control) => control.building.id === building.id);
    },
    { view: (control) => accessView(control, true) },
  );
  // The control must belong to the building in the path. Otherwise a manager of building 1 could
  // reach control 7 of building 2 by asking for it under building 1, where the right was checked.
  const controlOf = (request: FastifyRequest) => {
    const building = managedBuilding(request);
    const control = findById(accessControls(), params(request)['accessControlId']);
    if (control.building.id !== building.id) {
      throw ApiError.notFound();
    }
    return control;
  };
  app.get('/api/buildings/:buildingId/accesscontrols/:accessControlId', async (request) =>
    accessView(controlOf(request), true),
  );
  app.post('/api/buildings/:buildingId/accesscontrols', async (request, reply) => {
    const building = managedBuilding(request);
    // The id and the building come after the body, so the control always lands in the building
    // whose right was checked, whatever the body names.
    const control = {
      nameI18n: {},
      descriptionI18n: {},
      ...((request.body ?? {}) as Body),
      id: store.nextId(),
      building: { id: building.id },
    };
    accessControls().push(control);
    return reply.code(201).send(accessView(control, true));
  });
  app.put('/api/buildings/:buildingId/accesscontrols/:accessControlId', async (request) => {
    const control = controlOf(request);
    // Keeping the stored building prevents a control from being moved to another building by an
    // update.
    Object.assign(control, { ...((request.body ?? {}) as Body), id: control.id, building: control.building });
    return accessView(control, true);
  });
  app.delete('/api/buildings/:buildingId/accesscontrols/:accessControlId', async (request) => {
    removeByIds(accessControls(), [controlOf(request).id]);
    return {};
  });
  app.delete('/api/buildings/:buildingId/accesscontrols', async (request) => {
    const building = managedBuilding(request);
    const ids = idsOf(request).map(Number);
    // The ids sent are cut down to controls of this building; others are skipped without an error.
    // With own controls [1, 2] and ids [2, 9], just 2 is removed.
    const own = accessControls()
      .filter((control) => control.building.id === building.id)
      .map((control) => control.id);
    removeByIds(
      accessControls(),
      ids.filter((id) => own.includes(id)),
    );
    return {};
  });
  // Opening a door: the backend talks to the door system with its own credentials; nothing of them leaves it.
  app.post('/api/buildingaccesscontrols/:buildingId/access', async (request) => {
    const user = currentUser(request);
    // Despite its name, the path parameter is looked up among the access controls, so it has to
    // carry a control's id. The building is then taken from the control for the rights check.
    const control = findById(accessControls(), params(request)['buildingId']);
    if (!visibleBuildingIds(user).includes(control.building.id)) {
      throw ApiError.forbidden();
    }
    // The result is fixed and no door system is contacted in this handler. What remains of the
    // call is the entry in `door-openings`, which records who opened which control and when.
    const opening = { id: store.nextId(), response: 'OPENED', status: 'SUCCESS' };
    store.data<{ controlId: number; userId: number; time: number }[]>('door-openings', []).push({
      controlId: control.id,
      userId: user.id,
      time: Date.now(),
    });
    return opening;
  });

  // Flats.
  app.get('/api/flats', async (request, reply) => {
    const user = currentUser(request);
    requireManager(user);
    const managed = flats(store).filter((flat) => managesBuilding(store, user, flat.building.id));
    return listOrCsv(request, reply, managed, (flat) => flatView(flat), flatCsv);
  });
  app.get('/api/flats/flatswithrentalapplicants', async (request, reply) => {
    const user = currentUser(request);
    requireManager(user);
    const applications = store.collection<Body>('flat-rental-applications');
    // An application in any state puts the flat into this list, while the CSV below writes rows
    // for active applications alone. A flat can therefore be in the JSON list and have no CSV row.
    const managed = flats(store).filter(
      (flat) =>
        managesBuilding(store, user, flat.building.id) &&
        applications.some((entry) => entry['flatId'] === flat.id),
    );
    // One row per active application, not per flat: a flat with two of them takes two rows.
    const csv = (rows: FlatRecord[]) =>
      [
        ['flatId', 'flatName', 'building', 'applicant', 'email', 'state'].join(';'),
        ...rows.flatMap((flat) =>
          applications
            .filter((entry) => entry['flatId'] === flat.id && entry['state'] === 'ACTIVE')
            .map((entry) =>
              [
                flat.id,
                flat.flatName,
                buildingOf(store, flat).name,
                `${entry['mainRentalApplicant']?.name} ${entry['mainRentalApplicant']?.surname}`,
                entry['mainRentalApplicant']?.email,
                entry['rentalApplicationState'],
              ]
                .map(csvCell)
                .join(';'),
            ),
        ),
      ].join('\r\n');
    return listOrCsv(request, reply, managed, flatView, csv);
  });
  listRoute(
    app,
    '/api/users/me/flats',
    (request) => {
      const user = currentUser(request);
      // Being a tenant of any type is enough; managing the building does not count here.
      return flats(store).filter((flat) => tenancyOf(flat, user.id));
    },
    { searchText: flatText, filter: flatFilter, view: flatView },
  );
  app.get('/api/flats/subscriptions', async (request) => {
    requireManager(currentUser(request));
    return paginate(store.collection('flat-subscriptions'), request.query as Query);
  });
  app.delete('/api/flats/subscriptions', async (request) => {
    requireManager(currentUser(request));
    removeByIds(store.collection<{ id: number }>('flat-subscriptions'), idsOf(request).map(Number));
    return {};
  });
  // Fastify prefers fixed path segments to parameters, so `/api/flats/subscriptions` does not end
  // up here with "subscriptions" as the flat id, whatever the order of registration.
  app.get('/api/flats/:flatId', async (request) => flatView(flatOfRequest(request)));
  /** A new flat from the fields sent, in a building that the manager's organisation holds. */
  const createFlat = (user: DemoUser, body: Body): FlatRecord => {
    // The right is checked on the building named in the body, as no path names one. The same
    // number is stored below, so the flat can't land in another building than the one checked.
    const buildingId = Number(body['building']?.id);
    if (!managesBuilding(store, user, buildingId)) {
      throw ApiError.badRequest('A flat needs a building of the organisation', 1101);
    }
    // Images and attachments may be sent, but tenants start empty whatever the body holds, so they
    // enter through the tenant routes. The building is cut down to its id, since name and
    // communities are looked up from the building record.
    const flat: FlatRecord = {
      images: [],
      attachments: [],
      ...body,
      id: store.nextId(),
      building: { id: buildingId },
      tenants: [],
    };
    flats(store).push(flat);
    return flat;
  };
  app.post('/api/flats', async (request, reply) => {
    const user = currentUser(request);
    requireManager(user);
    const flat = createFlat(user, (request.body ?? {}) as Body);
    return reply.code(201).send(flatView(flat));
  });
  app.put('/api/flats/:flatId', async (request) => {
    const flat = managedFlat(request);
    // A copy, so that deleting keys leaves the request's own body unchanged.
    const body = { ...((request.body ?? {}) as Body) };
    // Fields that `isFlatInternal` names are dropped silently, so a client may send back more than
    // it is allowed to change without getting an error.
    for (const key of Object.keys(body).filter(isFlatInternal)) {
      delete body[key];
    }
    // The id and building are restored last: an update can't move a flat to another building, for
    // which no right was checked.
    Object.assign(flat, { ...body, id: flat.id, building: flat.building });
    return flatView(flat);
  });
  // An unknown id is refused in the same way as a flat of someone else's building. As with
  // buildings, all ids are checked first, so one refusal leaves every flat in place.
  const removeFlats = (user: DemoUser, ids: number[]) => {
    for (const id of ids) {
      const flat = flats(store).find((candidate) => candidate.id === id);
      if (!flat || !managesBuilding(store, user, flat.building.id)) {
        throw ApiError.forbidden();
      }
    }
    removeByIds(flats(store), ids);
  };
  app.delete('/api/flats/:flatId', async (request) => {
    removeFlats(currentUser(request), [managedFlat(request).id]);
    return {};
  });
  app.delete('/api/flats', async (request) => {
    const user = currentUser(request);
    requireManager(user);
    removeFlats(user, idsOf(request).map(Number));
    return {};
  });

  // Flat details: the flat with the people and links around it.
  const packageBoxView = (flat: FlatRecord) =>
    flat['packageBox'] ? { flatId: flat.id, ...(flat['packageBox'] as Body) } : { flatId: flat.id };
  // The stored tenancy fields are spread before `tenants`, so the people shown come from
  // `flat.tenants` and not from a stale copy in the tenancy. Surrogate tenants are left out.
  // Without a main tenant the `main` key is missing, not null.
  const tenancyView = (viewer: DemoUser, flat: FlatRecord) => {
    const main = mainTenantOf(flat);
    const view = (tenant: TenantRecord) => tenantView(viewer, flat, tenant).user;
    return {
      flatId: flat.id,
      ...((flat['tenancy'] as Body | undefined) ?? {}),
      tenants: {
        ...(main ? { main: view(main) } : {}),
        secondary: (flat.tenants ?? []).filter((tenant) => tenant.type === 'SECONDARY').map(view),
      },
    };
  };
  // Gathers the flat with its people and links in one answer. `tenant` is absent when there is no
  // main tenant, whereas the lists are then still present and may be empty.
  const detailsView = (viewer: DemoUser, flat: FlatRecord) => {
    const main = mainTenantOf(flat);
    return {
      flat: flatView(flat),
      ...(main ? { tenant: tenantView(viewer, flat, main) } : {}),
      documentBundles: bundleNodes(flat['documentBundles']),
      surrogateTenants: (flat.tenants ?? [])
        .filter((tenant) => tenant.type === 'SURROGATE')
        .map((tenant) => tenantView(viewer, flat, tenant)),
      packageBoxFlat: packageBoxView(flat),
      currentTenancy: tenancyView(viewer, flat),
    };
  };
  app.get('/api/flatdetails', async (request) => {
    const user = currentUser(request);
    requireManager(user);
    const managed = flats(store).filter((flat) => managesBuilding(store, user, flat.building.id));
    // Paging runs before the detail views are built, so the lookups they need are made for the
    // flats of one page only.
    const page = paginate(managed, request.query as Query);
    return { ...page, content: page.content.map((flat) => detailsView(user, flat)) };
  });
  app.get('/api/flatdetails/:flatId', async (request) =>
    detailsView(currentUser(request), flatOfRequest(request)),
  );
  app.post('/api/flatdetails', async (request, reply) => {
    const user = currentUser(request);
    requireManager(user);
    // Unlike `/api/flats`, the fields are expected under `flat`. Without them an empty object goes
    // to `createFlat`, which does the building check.
    const flat = createFlat(user, ((request.body ?? {}) as Body)['flat'] ?? {});
    return reply.code(201).send(detailsView(user, flat));
  });

  // The main tenant.
  app.get('/api/flats/:flatId/tenant', async (request) => {
    const flat = flatOfRequest(request);
    const main = mainTenantOf(flat);
    if (!main) {
      throw ApiError.notFound('The flat has no main tenant');
    }
    return tenantView(currentUser(request), flat, main);
  });
  app.put('/api/flats/:flatId/tenant', async (request) => {
    const flat = managedFlat(request);
    const user = userOf(((request.body ?? {}) as Body)['user']?.id);
    if (!user) {
      throw ApiError.badRequest('The tenant names no known user', 1102);
    }
    // The previous main tenant is removed from the flat, not turned into a secondary tenant.
    setTenant(flat, user.id, 'MAIN', true);
    // The assertion holds because `setTenant` has just added an entry for this user.
    return tenantView(currentUser(request), flat, tenancyOf(flat, user.id)!);
  });
  app.delete('/api/flats/:flatId/tenant', async (request) => {
    const flat = managedFlat(request);
    // Secondary and surrogate tenants stay, so a flat can have tenants without a main one.
    flat.tenants = (flat.tenants ?? []).filter((tenant) => tenant.type !== 'MAIN');
    return {};
  });

  // Surrogate tenants: people a main tenant invites to the flat.
  app.get('/api/flats/:flatId/surrogatetenants', async (request) => {
    const flat = flatOfRequest(request);
    const surrogates = (flat.tenants ?? []).filter((tenant) => tenant.type === 'SURROGATE');
    const page = paginate(surrogates, request.query as Query);
    return { ...page, content: page.content.map((tenant) => tenantView(currentUser(request), flat, tenant)) };
  });
  app.post('/api/flats/:flatId/surrogatetenants', async (request, reply) => {
    const flat = flatHolder(request);
    const user = userOf(((request.body ?? {}) as Body)['user']?.id);
    if (!user) {
      throw ApiError.badRequest('The invitation names no known user', 1102);
    }
    // This check must come before `setTenant`, which drops any entry the user already has. Without
    // it, inviting the main tenant would turn them into a surrogate.
    if (tenancyOf(flat, user.id)) {
      throw new ApiError(409, 1100, 'The user already lives in this flat');
    }
    setTenant(flat, user.id, 'SURROGATE', false);
    return reply.code(201).send(tenantView(currentUser(request), flat, tenancyOf(flat, user.id)!));
  });
  app.put('/api/flats/:flatId/surrogatetenants', async (request) => {
    const flat = flatHolder(request);
    const wanted = (Array.isArray(request.body) ? request.body : [])
      .map((tenant: Body) => userOf(tenant?.['user']?.id))
      .filter((user): user is DemoUser => !!user);
    flat.tenants = [
      ...(flat.tenants ?? []).filter((tenant) => tenant.type !== 'SURROGATE'),
      ...wanted
        .filter((user) => !tenancyOf(flat, user.id))
        .map((user) => ({ userId: user.id, type: 'SURROGATE' as const })),
    ];
    return {};
  });
  app.delete('/api/flats/:flatId/surrogatetenants', async (request) => {
    const flat = flatHolder(request);
    const userIds = idsOf(request, 'userId').map(Number);
    // An entry stays unless it is both a surrogate and listed, so a main tenant whose id is sent
    // along is not removed.
    flat.tenants = (flat.tenants ?? []).filter(
      (tenant) => tenant.type !== 'SURROGATE' || !userIds.includes(tenant.userId),
    );
    return {};
  });

  // The current tenancy and its three families of tenants.
  app.get('/api/flats/:flatId/currenttenancy', async (request) =>
    tenancyView(currentUser(request), flatOfRequest(request)),
  );
  app.put('/api/flats/:flatId/currenttenants', async (request) => {
    const flat = managedFlat(request);
    const body = (request.body ?? {}) as Body;
    const main = userOf(body['main']?.id);
    const secondary = (Array.isArray(body['secondary']) ? body['secondary'] : [])
      .map((user: Body) => userOf(user?.['id']))
      .filter((user: DemoUser | undefined): user is DemoUser => !!user);
    // Replaces main and secondary tenants and carries the surrogates over. A user sent in both
    // roles is kept as main: main 4 with secondary [4, 5] gives 4 as MAIN and 5 as SECONDARY. If
    // no known main is sent, the flat has none afterwards.
    flat.tenants = [
      ...(main ? [{ userId: main.id, type: 'MAIN' as const }] : []),
      ...secondary
        .filter((user) => user.id !== main?.id)
        .map((user) => ({ userId: user.id, type: 'SECONDARY' as const })),
      ...(flat.tenants ?? []).filter((tenant) => tenant.type === 'SURROGATE'),
    ];
    return tenancyView(currentUser(request), flat);
  });
  app.delete('/api/flats/:flatId/currenttenants', async (request) => {
    const flat = managedFlat(request);
    // The main and secondary tenants go; surrogates are handled by their own routes.
    flat.tenants = (flat.tenants ?? []).filter((tenant) => tenant.type === 'SURROGATE');
    return {};
  });
  // Registers the same three routes for each family, with `type` fixed per round of the loop.
  for (const [family, type] of Object.entries(FAMILY_TYPES) as [TenantFamily, TenantRecord['type']][]) {
    const base = `/api/flats/:flatId/tenancy/current/${family}`;
    app.post(base, async (request, reply) => {
      const flat = managedFlat(request);
      const user = userOf(((request.body ?? {}) as Body)['user']?.id);
      if (!user) {
        throw ApiError.badRequest('The tenant names no known user', 1102);
      }
      // Only the main tenant is exclusive. For the other types the new entry joins those already
      // there. A user who had another role in the flat loses it.
      setTenant(flat, user.id, type, type === 'MAIN');
      return reply.code(201).send(tenantView(currentUser(request), flat, tenancyOf(flat, user.id)!));
    });
    app.get(`${base}/:userId`, async (request) => {
      const flat = flatOfRequest(request);
      const tenant = tenancyOf(flat, Number(params(request)['userId']));
      // The user must be a tenant of this very family: a secondary tenant asked for under
      // `maintenant` is not found.
      if (!tenant || tenant.type !== type) {
        throw ApiError.notFound();
      }
      return tenantView(currentUser(request), flat, tenant);
    });
    app.delete(`${base}/:userId`, async (request) => {
      const flat = managedFlat(request);
      const userId = Number(params(request)['userId']);
      // Both user and type must match, so a call under the wrong family changes nothing and still
      // succeeds.
      flat.tenants = (flat.tenants ?? []).filter(
        (tenant) => !(tenant.userId === userId && tenant.type === type),
      );
      return {};
    });
  }
  app.get('/api/flats/:flatId/assignabletenants', async (request) => {
    const flat = managedFlat(request);
    // A user can be assigned when they share at least one community with the flat's building.
    // Without communities on the building the list is empty.
    const communities = (buildingOf(store, flat).communities ?? []).map((community) => community.id);
    const candidates = auth
      .users()
      .filter((user) => communityIdsOf(store, user).some((id) => communities.includes(id)));
    const page = paginate(candidates, request.query as Query);
    return {
      ...page,
      content: page.content.map((user) => {
        // Undefined for someone who does not live in the flat, which makes all three flags below
        // false. Such users stay in the list, as they are the ones to choose from.
        const tenant = tenancyOf(flat, user.id);
        return {
          flatId: flat.id,
          user: userViewFor(store, currentUser(request), user),
          tenantInFlat: {
            main: tenant?.type === 'MAIN',
            secondary: tenant?.type === 'SECONDARY',
            surrogate: tenant?.type === 'SURROGATE',
          },
        };
      }),
    };
  });
  // The segment is the path and the relation is the value compared with the stored applications.
  for (const [segment, relation] of [
    ['assignedrentalapplications', 'ASSIGNED'],
    ['prereservedrentalapplications', 'PRERESERVED'],
  ]) {
    app.get(`/api/flats/:flatId/${segment}`, async (request) => {
      const flat = managedFlat(request);
      // The internal `flatId` and `relation` are taken out and expressed as a reference instead:
      // an entry with relation PRERESERVED gets `prereservedFlat` with the flat's id and name.
      const applications = store
        .collection<Body>('flat-rental-applications')
        .filter((entry) => entry['flatId'] === flat.id && entry['relation'] === relation)
        .map(({ flatId: _flat, relation: _relation, ...entry }) => ({
          ...entry,
          [relation === 'ASSIGNED' ? 'assignedFlat' : 'prereservedFlat']: {
            id: flat.id,
            flatName: flat.flatName,
          },
        }));
      return paginate(applications, request.query as Query);
    });
  }

  // Documents, parcel box and smart locker of a flat.
  app.get('/api/flats/:flatId/documentbundles', async (request) =>
    bundleNodes(flatOfRequest(request)['documentBundles']),
  );
  app.put('/api/flats/:flatId/documentbundles', async (request) => {
    const flat = managedFlat(request);
    flat['documentBundles'] = idsOfNodes(request.body);
    return bundleNodes(flat['documentBundles']);
  });
  app.get('/api/flats/:flatId/packagebox', async (request) => {
    const flat = flatOfRequest(request);
    if (!flat['packageBox']) {
      throw ApiError.notFound('The flat has no parcel box');
    }
    return packageBoxView(flat);
  });
  app.put('/api/flats/:flatId/packagebox', async (request) => {
    const flat = managedFlat(request);
    // A sent `flatId` must not be stored: `packageBoxView` spreads the link after the flat's own
    // id, so a stored one would replace it in the answers.
    const { flatId: _id, ...link } = (request.body ?? {}) as Body;
    flat['packageBox'] = link;
    return packageBoxView(flat);
  });
  app.post('/api/flats/:flatId/packagebox/sync', async (request) => {
    const flat = managedFlat(request);
    if (!flat['packageBox']) {
      throw ApiError.notFound('The flat has no parcel box');
    }
    // No outside system is called: the sync just stamps time and status on the stored link, whose
    // other fields stay.
    Object.assign(flat['packageBox'] as Body, { lastSyncDate: Date.now(), lastSyncStatus: 'OK' });
    return packageBoxView(flat);
  });
  app.get('/api/flats/:flatId/smartlocker', async (request) => {
    const flat = flatOfRequest(request);
    const locker = flat['smartLocker'] as Body | undefined;
    if (!locker) {
      throw ApiError.notFound('The flat has no smart locker');
    }
    // Administrators are stored as ids and turned into user views when read; ids without a user
    // are left out. In the answer the resolved list comes after the locker's fields, so it
    // replaces the raw ids.
    const administrators = (Array.isArray(locker['administrators']) ? locker['administrators'] : [])
      .map((id: number) => userOf(id))
      .filter((user: DemoUser | undefined): user is DemoUser => !!user)
      .map((user: DemoUser) => userViewFor(store, currentUser(request), user));
    return { flatId: flat.id, ...locker, administrators };
  });
  app.put('/api/flats/:flatId/smartlocker', async (request) => {
    const flat = managedFlat(request);
    // `flatId` is dropped for the same reason as with the parcel box, because the stored fields
    // are spread after the flat's id.
    const { flatId: _id, administrators, ...locker } = (request.body ?? {}) as Body;
    // Of each administrator sent, just the id is kept, and entries without one are dropped.
    flat['smartLocker'] = {
      ...locker,
      administrators: (Array.isArray(administrators) ? administrators : [])
        .map((user: Body) => user?.['id'])
        .filter(Boolean),
    };
    return { flatId: flat.id, ...(flat['smartLocker'] as Body) };
  });
  app.get('/api/flats/:flatId/accesscontrols', async (request) => {
    const flat = flatOfRequest(request);
    // Tenants may list the access points of their flat too, so this flag decides whether the
    // credentials are part of the answer.
    const manager = managesBuilding(store, currentUser(request), flat.building.id);
    const controls = flatAccessControls().filter((control) => control.flat.id === flat.id);
    const page = paginate(controls, request.query as Query);
    return { ...page, content: page.content.map((control) => accessView(control, manager)) };
  });

  attachmentUploadRoutes(app, context, '/api/housing/attachments');

  // Gives a user exactly one role in the flat. The user's old entry is removed first, and with
  // `onlyOne` also whoever holds the type now. With 4 as MAIN and 5 as SECONDARY, making 5 the
  // exclusive MAIN removes both entries and adds 5 as MAIN. As a function declaration it is
  // hoisted, so the handlers above can use it.
  function setTenant(flat: FlatRecord, userId: number, type: TenantRecord['type'], onlyOne: boolean) {
    flat.tenants = (flat.tenants ?? []).filter(
      (tenant) => tenant.userId !== userId && !(onlyOne && tenant.type === type),
    );
    flat.tenants.push({ userId, type });
  }
};

/**
 * Reads ids from a list of objects and drops whatever gives no whole number: ids "12" and "x" and
 * an entry without an id give [12]. A body that is no array gives an empty list, which clears the
 * stored bundles.
 */
function idsOfNodes(body: unknown): number[] {
  return (Array.isArray(body) ? body : [])
    .map((node) => Number((node as Body)?.['id']))
    .filter(Number.isInteger);
}

/**
 * Missing values become empty cells. The apostrophe is put in front before the quoting, so that it
 * ends up inside the quotes: `=A1;B1` becomes `"'=A1;B1"`.
 */
function csvCell(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  // A leading formula character would run as a formula when a spreadsheet opens the export.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  // Separators, quotes and line breaks would split the cell, so such text is quoted and its inner
  // quotes doubled: `a"b` becomes `"a""b"`.
  return /[;"\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * The column names are also the keys read from each flat, so headings and cells keep the same
 * order. A new column needs just one entry, provided the flat record has a field of that name.
 */
function flatCsv(rows: FlatRecord[]): string {
  const header = [
    'id',
    'flatName',
    'floor',
    'door',
    'numberOfRooms',
    'size',
    'netRent',
    'ancillaryCosts',
    'currency',
    'rentalStatus',
  ];
  // Without flats the result is the heading line alone.
  return [header.join(';'), ...rows.map((flat) => header.map((key) => csvCell(flat[key])).join(';'))].join(
    '\r\n',
  );
}

/** The same list as a page of JSON or, when the client asks for it, as CSV text. */
function listOrCsv(
  request: FastifyRequest,
  reply: FastifyReply,
  rows: FlatRecord[],
  view: (flat: FlatRecord) => unknown,
  csv: (rows: FlatRecord[]) => string,
) {
  // The CSV holds all rows given and ignores paging, while the JSON answer below is one page.
  // Rights must therefore be applied to `rows` before the call.
  if (String(request.headers.accept ?? '').includes('text/csv')) {
    return reply.type('text/csv; charset=utf-8').send(csv(rows));
  }
  const page = paginate(rows, request.query as Query);
  // The view is applied after paging, so just the flats of the page are converted.
  return { ...page, content: page.content.map(view) };
}

export default buildingRoutes;
