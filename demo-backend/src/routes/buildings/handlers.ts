/*
 * Answers requests on buildings, flats, tenants, access points, parcel boxes and smart lockers
 * from collections in the shared store. As a rule a handler first settles the caller's rights,
 * through the functions of `rights` or requireManager, then reads or changes the stored records in
 * place and builds its answer with the functions of `views`. Some handlers return bare arrays of
 * records instead and leave the view to the route that registers them. The helpers at the top of
 * the factory hold checks that several handlers share. Changes to tenants either replace a flat's
 * tenants array or go through setTenant.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import type { DemoUser } from '../../lib/auth';
import { demoNow } from '../../lib/clock';
import { currentUser, DemoContext } from '../../lib/context';
import {
  buildingOf,
  BuildingRecord,
  buildings,
  buildingView,
  FlatRecord,
  flats,
  isFlatInternal,
  mainTenantOf,
  managesBuilding,
  tenancyOf,
  TenantRecord,
} from '../../lib/housing';
import { languageOf } from '../../lib/localized';
import { paginate, Query, queryText } from '../../lib/paging';
import { removeByIds } from '../../lib/removal';
import { findById, idsOf } from '../../lib/routes';
import { communityIdsOf, isManager, requireManager, sharesCommunity, userViewFor } from '../../lib/users';
import { Body, buildingRecords, CONTROLLER_OFFLINE, idsOfNodes, setTenant } from './model';
import type { BuildingRights } from './rights';
import type {
  AccessControlParams,
  BuildingBody,
  BuildingParams,
  CurrentTenantsBody,
  FlatBody,
  FlatDetailsBody,
  FlatParams,
  FlatTenantParams,
  IdsQuery,
  ListQuery,
  NodesBody,
  RecordBody,
  SmartLockerBody,
  TenantBody,
  TenantsBody,
  UserIdsQuery,
} from './schemas';
import { BuildingViews, csvCell, flatCsv, listOrCsv } from './views';

/** Detail of the nine-digit code of a door whose controller does not answer. */
const DOOR_CONTROLLER_OFFLINE_DETAIL = 1031;
/** The detail of the refusal of a tenant whom the manager has no say over. */
const USER_NOT_GRANTABLE = 1103;

type On<Parts extends { Body?: unknown; Querystring?: unknown; Params?: unknown }> = FastifyRequest<Parts>;
/**
 * Leaves out Params on purpose: the aliases for one building, access point or flat add their own
 * by intersection.
 */
type Parts = { Body?: unknown; Querystring?: unknown };
/** Requests on the paths of one building, one of its access points and one flat. */
type OnBuilding<P extends Parts = object> = On<P & { Params: BuildingParams }>;
type OnAccessControl<P extends Parts = object> = On<P & { Params: AccessControlParams }>;
type OnFlat<P extends Parts = object> = On<P & { Params: FlatParams }>;

/** What the building and flat routes do, once the route has checked the shape of the request. */
export function buildingHandlers(context: DemoContext, rights: BuildingRights, views: BuildingViews) {
  const { store, auth } = context;
  // The collections come as functions and are called inside the handlers, at the time of use. They
  // must hand out the stored array itself, because createAccessControl pushes into the result and
  // the removals take entries out of it.
  const { accessControls, flatAccessControls, rentalApplications, userOf } = buildingRecords(context);
  const { visibleBuildingIds, buildingOfRequest, managedBuilding, flatOfRequest, managedFlat } = rights;
  const { flatHolder, controlOf, managesFlat } = rights;
  const { bundleNodes, flatView, tenantView, accessView, packageBoxView, tenancyView, detailsView } = views;

  // Checks the whole list before it removes anything, so a refused id leaves the store as it was.
  // With ids 3 and 4, where 4 still has flats, the answer is 409 and building 3 stays too.
  const removeBuildings = (user: DemoUser, ids: number[]) => {
    for (const id of ids) {
      if (!managesBuilding(store, user, id)) {
        throw ApiError.forbidden();
      }
      // Flats point to their building by id, so removing a building that still has some would
      // leave them pointing at nothing. The caller has to remove the flats first.
      if (flats(store).some((flat) => flat.building.id === id)) {
        throw new ApiError(409, 1100, 'The building still has flats');
      }
    }
    removeByIds(buildings(store), ids);
  };
  /** A new flat from the fields sent, in a building that the manager's organisation holds. */
  const createFlat = (user: DemoUser, body: Body): FlatRecord => {
    // The id may come as text or number. A body without a building gives NaN, which equals no
    // number and so no building's id.
    const buildingId = Number(body['building']?.id);
    if (!managesBuilding(store, user, buildingId)) {
      throw ApiError.badRequest('A flat needs a building of the organisation', 1101);
    }
    // The order of the spread is the rule here: images and attachments are defaults that the body
    // may replace, while id, building and tenants come after it and win over what was sent. A new
    // flat therefore starts without tenants, even if the body lists some.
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
  // Like removeBuildings, it goes through the rights on the whole list first and removes
  // afterwards, so one flat outside the manager's reach stops the entire request.
  const removeFlats = (user: DemoUser, ids: number[]) => {
    for (const id of ids) {
      if (!managesFlat(user, id)) {
        throw ApiError.forbidden();
      }
    }
    removeByIds(flats(store), ids);
  };
  // Resolves the user that a tenant body names as `user.id`. A missing body, a missing user and an
  // unknown id end in the same refusal, and the caller's message says which request it was.
  const knownUser = (body: Body | null | undefined, message: string) => {
    const user = userOf(body?.['user']?.id);
    if (!user) {
      throw ApiError.badRequest(message, 1102);
    }
    return user;
  };
  /**
   * A manager gives a flat only to users of the communities it manages: any other user id is
   * refused, as the real backend refuses to grant what the manager has no say over.
   */
  const grantableTo = (request: FastifyRequest, user: DemoUser) => {
    const actor = currentUser(request);
    // The community check applies to managers alone; a caller who is not a manager passes through,
    // since flatHolder has already decided whether that person may act on the flat. The user is
    // returned so that the check fits inside a call or a map.
    if (isManager(actor) && !sharesCommunity(store, actor, user)) {
      throw new ApiError(403, USER_NOT_GRANTABLE, 'Not a user of the communities you manage');
    }
    return user;
  };
  // Narrows the flats to those in buildings the user manages, without refusing anybody. The
  // handlers that use it call requireManager beforehand, so a resident gets an error and not an
  // empty list.
  const managedFlats = (user: DemoUser) =>
    flats(store).filter((flat) => managesBuilding(store, user, flat.building.id));

  return {
    // Buildings.
    managedBuildings: (request: FastifyRequest) => {
      const user = currentUser(request);
      requireManager(user);
      // Returns the stored records as they are; the view is applied by the options given to
      // listRoute at registration.
      return buildings(store).filter((building) => managesBuilding(store, user, building.id));
    },
    myBuildings: (request: FastifyRequest) => {
      // The ids are worked out once, before the filter runs over the buildings.
      const ids = visibleBuildingIds(currentUser(request));
      return buildings(store).filter((building) => ids.includes(building.id));
    },
    building: async (request: OnBuilding) => buildingView(buildingOfRequest(request)),
    buildingDetails: async (request: OnBuilding) => {
      const building = buildingOfRequest(request);
      return { building: buildingView(building), documentBundles: bundleNodes(building['documentBundles']) };
    },
    createBuilding: async (request: On<{ Body: BuildingBody }>, reply: FastifyReply) => {
      const user = currentUser(request);
      requireManager(user);
      const body = (request.body ?? {}) as Body;
      // A name of blanks counts as missing, but the trimmed text serves for the check alone: the
      // name is stored with the spaces it was sent with. The detail 1100 also goes out with a 409
      // in other handlers, so a client needs the status as well to tell the cases apart.
      if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
        throw ApiError.badRequest('A building needs a name', 1100);
      }
      // The manager's first community becomes the default for the new building. A manager without
      // one gives an empty list.
      const community = communityIdsOf(store, user)[0];
      const building: BuildingRecord = {
        images: [],
        location: {},
        communities: community ? [{ id: community }] : [],
        ...body,
        id: store.nextId(),
      };
      buildings(store).push(building);
      return reply.code(201).send(buildingView(building));
    },
    updateBuilding: async (request: OnBuilding<{ Body: RecordBody }>) => {
      const building = managedBuilding(request);
      // Object.assign changes the stored record in place: fields that were not sent keep their
      // value, and a field that was sent replaces the old one whole, without merging nested
      // objects. The id is put back last so that a body cannot renumber the building.
      Object.assign(building, { ...(request.body ?? {}), id: building.id });
      return buildingView(building);
    },
    removeBuilding: async (request: OnBuilding) => {
      removeBuildings(currentUser(request), [managedBuilding(request).id]);
      return {};
    },
    removeBuildings: async (request: On<{ Querystring: IdsQuery }>) => {
      const user = currentUser(request);
      requireManager(user);
      // Query values are turned into numbers because the helper compares ids strictly: the text
      // "12" would not match the building id 12 of a flat.
      removeBuildings(user, idsOf(request).map(Number));
      return {};
    },
    flatsOfBuilding: (request: OnBuilding) => {
      const building = managedBuilding(request);
      return flats(store).filter((flat) => flat.building.id === building.id);
    },
    updateBuildingBundles: async (request: OnBuilding<{ Body: NodesBody }>) => {
      const building = managedBuilding(request);
      // Replaces the whole list of bundles. The answer is then built from the stored value with
      // bundleNodes, the same way buildingDetails reads it, so both show the same nodes.
      building['documentBundles'] = idsOfNodes(request.body);
      return { documentBundles: bundleNodes(building['documentBundles']) };
    },

    // Access points of buildings. Residents see those of their buildings, without the door system's credentials.
    visibleAccessControls: (request: FastifyRequest) => {
      const ids = visibleBuildingIds(currentUser(request));
      // The building filter narrows what the caller may already see and cannot widen it. It is
      // compared as text, and a missing or empty value leaves the filter out.
      const buildingId = queryText(request.query as Query, 'buildingId');
      return accessControls().filter(
        (control) =>
          ids.includes(control.building.id) && (!buildingId || String(control.building.id) === buildingId),
      );
    },
    buildingAccessControls: (request: OnBuilding) => {
      const building = managedBuilding(request);
      return accessControls().filter((control) => control.building.id === building.id);
    },
    accessControl: async (request: OnAccessControl) => accessView(controlOf(request), true),
    createAccessControl: async (request: OnBuilding<{ Body: RecordBody }>, reply: FastifyReply) => {
      const building = managedBuilding(request);
      // The two empty name maps are defaults that the body may replace. The id and the building
      // follow the body, so the access point belongs to the building of the path whatever the body
      // says.
      const control = {
        nameI18n: {},
        descriptionI18n: {},
        ...(request.body ?? {}),
        id: store.nextId(),
        building: { id: building.id },
      };
      accessControls().push(control);
      return reply.code(201).send(accessView(control, true));
    },
    updateAccessControl: async (request: OnAccessControl<{ Body: RecordBody }>) => {
      const control = controlOf(request);
      // Keeps the id and the building of the stored record. Without the last entry a body could
      // move the access point to another building, past the check that was made for this one.
      Object.assign(control, { ...(request.body ?? {}), id: control.id, building: control.building });
      return accessView(control, true);
    },
    removeAccessControl: async (request: OnAccessControl) => {
      removeByIds(accessControls(), [controlOf(request).id]);
      return {};
    },
    removeAccessControls: async (request: OnBuilding<{ Querystring: IdsQuery }>) => {
      const building = managedBuilding(request);
      const ids = idsOf(request).map(Number);
      // Ids of access points in other buildings are passed over in silence, unlike in
      // removeBuildings, which refuses the request. If the building has 5 and 6 and the request
      // names 6 and 9, then 6 goes and 9 stays.
      const own = accessControls()
        .filter((control) => control.building.id === building.id)
        .map((control) => control.id);
      removeByIds(
        accessControls(),
        ids.filter((id) => own.includes(id)),
      );
      return {};
    },
    // Opening a door: the backend talks to the door system with its own credentials; nothing of them leaves it.
    openDoor: async (request: OnBuilding) => {
      const user = currentUser(request);
      const control = findById(accessControls(), request.params.buildingId);
      // Seeing the building is enough to open its door, so residents may do it as well as
      // managers. This comes before the controller check, so a caller without access learns
      // nothing about the state of the door.
      if (!visibleBuildingIds(user).includes(control.building.id)) {
        throw ApiError.forbidden();
      }
      // A door that cannot be opened is an error answer, never a success that carries a refusal.
      if (control[CONTROLLER_OFFLINE]) {
        throw new ApiError(500, DOOR_CONTROLLER_OFFLINE_DETAIL, 'The door controller does not answer');
      }
      const opening = { id: store.nextId(), response: 'OPENED', status: 'SUCCESS' };
      // Keeps a log of who opened which door and when. Refused and failed attempts have thrown
      // before this point and leave no entry. The push counts on store.data handing out the stored
      // array, with the empty one as its starting value.
      store.data<{ controlId: number; userId: number; time: number }[]>('door-openings', []).push({
        controlId: control.id,
        userId: user.id,
        time: demoNow(),
      });
      return opening;
    },

    // Flats.
    managedFlatList: async (request: On<{ Querystring: ListQuery }>, reply: FastifyReply) => {
      const user = currentUser(request);
      requireManager(user);
      return listOrCsv(request, reply, managedFlats(user), (flat) => flatView(flat), flatCsv);
    },
    flatsWithRentalApplicants: async (request: On<{ Querystring: ListQuery }>, reply: FastifyReply) => {
      const user = currentUser(request);
      requireManager(user);
      const applications = rentalApplications();
      // One application of whatever state is enough to put a flat in this list, while the CSV
      // below narrows the applications further.
      const managed = managedFlats(user).filter((flat) =>
        applications.some((entry) => entry['flatId'] === flat.id),
      );
      // Writes one row for each ACTIVE application, not for each flat: a flat with two active
      // applications and one in another state gives two rows, and a flat with none gives no row
      // although the list contains it. The last column shows rentalApplicationState, a different
      // field from the `state` that is filtered on. The cells must keep the order of the header.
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
    },
    myFlats: (request: FastifyRequest) => {
      const user = currentUser(request);
      return flats(store).filter((flat) => tenancyOf(flat, user.id));
    },
    flatSubscriptions: async (request: On<{ Querystring: ListQuery }>) => {
      requireManager(currentUser(request));
      return paginate(store.collection('flat-subscriptions'), request.query as Query);
    },
    removeFlatSubscriptions: async (request: On<{ Querystring: IdsQuery }>) => {
      requireManager(currentUser(request));
      removeByIds(store.collection<{ id: number }>('flat-subscriptions'), idsOf(request).map(Number));
      return {};
    },
    flat: async (request: OnFlat) => flatView(flatOfRequest(request)),
    createFlat: async (request: On<{ Body: FlatBody }>, reply: FastifyReply) => {
      const user = currentUser(request);
      requireManager(user);
      const flat = createFlat(user, (request.body ?? {}) as Body);
      return reply.code(201).send(flatView(flat));
    },
    updateFlat: async (request: OnFlat<{ Body: RecordBody }>) => {
      const flat = managedFlat(request);
      // Works on a copy, so that dropping keys leaves the request's own body alone.
      const body: Body = { ...(request.body ?? {}) };
      // Fields that isFlatInternal marks are dropped, not refused: the rest of the update goes
      // through and the stored values of those fields stay. Object.keys gives a finished array, so
      // deleting during the loop skips no key.
      for (const key of Object.keys(body).filter(isFlatInternal)) {
        delete body[key];
      }
      Object.assign(flat, { ...body, id: flat.id, building: flat.building });
      return flatView(flat);
    },
    removeFlat: async (request: OnFlat) => {
      // managedFlat has checked the flat of the path already; going through the shared helper
      // keeps a single removal and a bulk removal on the same rule.
      removeFlats(currentUser(request), [managedFlat(request).id]);
      return {};
    },
    removeFlats: async (request: On<{ Querystring: IdsQuery }>) => {
      const user = currentUser(request);
      requireManager(user);
      removeFlats(user, idsOf(request).map(Number));
      return {};
    },

    // Flat details.
    flatDetailsList: async (request: On<{ Querystring: ListQuery }>) => {
      const user = currentUser(request);
      requireManager(user);
      const page = paginate(managedFlats(user), request.query as Query);
      // Cuts the page first and builds the details afterwards, so the work of detailsView is spent
      // on the flats that are shown. The other paging fields pass through unchanged.
      return { ...page, content: page.content.map((flat) => detailsView(user, flat, languageOf(request))) };
    },
    flatDetails: async (request: OnFlat) =>
      detailsView(currentUser(request), flatOfRequest(request), languageOf(request)),
    createFlatDetails: async (request: On<{ Body: FlatDetailsBody }>, reply: FastifyReply) => {
      const user = currentUser(request);
      requireManager(user);
      // Reads nothing but the `flat` part of the body. A body without it becomes an empty object,
      // which createFlat refuses for want of a building.
      const flat = createFlat(user, (request.body?.flat ?? {}) as Body);
      return reply.code(201).send(detailsView(user, flat, languageOf(request)));
    },

    // The main tenant.
    mainTenant: async (request: OnFlat) => {
      const flat = flatOfRequest(request);
      const main = mainTenantOf(flat);
      if (!main) {
        throw ApiError.notFound('The flat has no main tenant');
      }
      return tenantView(currentUser(request), flat, main, languageOf(request));
    },
    setMainTenant: async (request: OnFlat<{ Body: TenantBody }>) => {
      const flat = managedFlat(request);
      const user = knownUser(request.body, 'The tenant names no known user');
      setTenant(flat, user.id, 'MAIN', true);
      // The tenancy is read back after setTenant so that the answer shows what was stored. The
      // assertion holds as long as setTenant leaves the user on the flat.
      return tenantView(currentUser(request), flat, tenancyOf(flat, user.id)!, languageOf(request));
    },
    removeMainTenant: async (request: OnFlat) => {
      const flat = managedFlat(request);
      // A flat without a main tenant passes unchanged and gets the same empty answer, so repeating
      // the request does no harm.
      flat.tenants = (flat.tenants ?? []).filter((tenant) => tenant.type !== 'MAIN');
      return {};
    },

    // Surrogate tenants: people a main tenant invites to the flat.
    surrogateTenants: async (request: OnFlat<{ Querystring: ListQuery }>) => {
      const flat = flatOfRequest(request);
      const surrogates = (flat.tenants ?? []).filter((tenant) => tenant.type === 'SURROGATE');
      const page = paginate(surrogates, request.query as Query);
      return {
        ...page,
        content: page.content.map((tenant) =>
          tenantView(currentUser(request), flat, tenant, languageOf(request)),
        ),
      };
    },
    inviteSurrogateTenant: async (request: OnFlat<{ Body: TenantBody }>, reply: FastifyReply) => {
      const flat = flatHolder(request);
      const user = grantableTo(request, knownUser(request.body, 'The invitation names no known user'));
      // A tenancy of whatever type blocks the invitation: inviting the main tenant as a surrogate
      // is a conflict too and does not change the type. The check must come before setTenant,
      // after which tenancyOf would find the new entry.
      if (tenancyOf(flat, user.id)) {
        throw new ApiError(409, 1100, 'The user already lives in this flat');
      }
      setTenant(flat, user.id, 'SURROGATE', false);
      return reply
        .code(201)
        .send(tenantView(currentUser(request), flat, tenancyOf(flat, user.id)!, languageOf(request)));
    },
    setSurrogateTenants: async (request: OnFlat<{ Body: TenantsBody }>) => {
      const flat = flatHolder(request);
      // Users that are not known are skipped, but a known user whom the manager may not grant the
      // flat makes the request fail. That happens before the tenants are assigned, so a refused
      // request changes nothing.
      const wanted = (Array.isArray(request.body) ? (request.body as Body[]) : [])
        .map((tenant: Body) => userOf(tenant?.['user']?.id))
        .filter((user): user is DemoUser => !!user)
        .map((user) => grantableTo(request, user));
      flat.tenants = [
        ...(flat.tenants ?? []).filter((tenant) => tenant.type !== 'SURROGATE'),
        ...wanted
          .filter((user) => !tenancyOf(flat, user.id))
          .map((user) => ({ userId: user.id, type: 'SURROGATE' as const })),
      ];
      return {};
    },
    removeSurrogateTenants: async (request: OnFlat<{ Querystring: UserIdsQuery }>) => {
      const flat = flatHolder(request);
      const userIds = idsOf(request, 'userId').map(Number);
      // Both conditions count: an id that belongs to a main or secondary tenant removes nobody
      // here, and without ids the list stays as it is.
      flat.tenants = (flat.tenants ?? []).filter(
        (tenant) => tenant.type !== 'SURROGATE' || !userIds.includes(tenant.userId),
      );
      return {};
    },

    // The current tenancy and its three families of tenants.
    currentTenancy: async (request: OnFlat) =>
      tenancyView(currentUser(request), flatOfRequest(request), languageOf(request)),
    setCurrentTenants: async (request: OnFlat<{ Body: CurrentTenantsBody }>) => {
      const flat = managedFlat(request);
      const body = (request.body ?? {}) as Body;
      const main = userOf(body['main']?.id);
      const secondary = (Array.isArray(body['secondary']) ? body['secondary'] : [])
        .map((user: Body) => userOf(user?.['id']))
        .filter((user: DemoUser | undefined): user is DemoUser => !!user);
      // Rebuilds the main and secondary tenants from the body and carries the surrogates over,
      // since this request does not deal with them. A missing or unknown main user leaves the flat
      // without one. With main 1 and secondary 1 and 2, user 1 becomes MAIN and only user 2
      // SECONDARY.
      flat.tenants = [
        ...(main ? [{ userId: main.id, type: 'MAIN' as const }] : []),
        ...secondary
          .filter((user) => user.id !== main?.id)
          .map((user) => ({ userId: user.id, type: 'SECONDARY' as const })),
        ...(flat.tenants ?? []).filter((tenant) => tenant.type === 'SURROGATE'),
      ];
      return tenancyView(currentUser(request), flat, languageOf(request));
    },
    removeCurrentTenants: async (request: OnFlat) => {
      const flat = managedFlat(request);
      // Surrogates stay on the flat, matching setCurrentTenants, which leaves them alone as well.
      flat.tenants = (flat.tenants ?? []).filter((tenant) => tenant.type === 'SURROGATE');
      return {};
    },
    /** The three routes of one family of tenants. */
    family: (type: TenantRecord['type']) => ({
      add: async (request: OnFlat<{ Body: TenantBody }>, reply: FastifyReply) => {
        const flat = managedFlat(request);
        const user = knownUser(request.body, 'The tenant names no known user');
        // The last argument is true for MAIN alone, so adding through this family has the same
        // effect as setMainTenant.
        setTenant(flat, user.id, type, type === 'MAIN');
        return reply
          .code(201)
          .send(tenantView(currentUser(request), flat, tenancyOf(flat, user.id)!, languageOf(request)));
      },
      get: async (request: On<{ Params: FlatTenantParams }>) => {
        const flat = flatOfRequest(request);
        const tenant = tenancyOf(flat, request.params.userId);
        // The user has to live in the flat in the role of this family. A surrogate asked for under
        // the main family is not found, though the person is a tenant.
        if (!tenant || tenant.type !== type) {
          throw ApiError.notFound();
        }
        return tenantView(currentUser(request), flat, tenant, languageOf(request));
      },
      remove: async (request: On<{ Params: FlatTenantParams }>) => {
        const flat = managedFlat(request);
        const { userId } = request.params;
        // Compares strictly, so userId must arrive as a number; the text "5" would match no
        // tenant. An entry of another type stays, and a user who is not there still gives the
        // empty answer.
        flat.tenants = (flat.tenants ?? []).filter(
          (tenant) => !(tenant.userId === userId && tenant.type === type),
        );
        return {};
      },
    }),
    assignableTenants: async (request: OnFlat<{ Querystring: ListQuery }>) => {
      const flat = managedFlat(request);
      // Candidates are the users who share at least one community with the flat's building. A
      // building without communities therefore offers nobody.
      const communities = (buildingOf(store, flat).communities ?? []).map((community) => community.id);
      const candidates = auth
        .users()
        .filter((user) => communityIdsOf(store, user).some((id) => communities.includes(id)));
      const page = paginate(candidates, request.query as Query);
      return {
        ...page,
        content: page.content.map((user) => {
          // Candidates who already live in the flat are not left out but marked with their role.
          // For a user without a tenancy the three flags are false.
          const tenant = tenancyOf(flat, user.id);
          return {
            flatId: flat.id,
            user: userViewFor(store, currentUser(request), user, languageOf(request)),
            tenantInFlat: {
              main: tenant?.type === 'MAIN',
              secondary: tenant?.type === 'SECONDARY',
              surrogate: tenant?.type === 'SURROGATE',
            },
          };
        }),
      };
    },
    rentalApplications:
      (relation: 'ASSIGNED' | 'PRERESERVED') => async (request: OnFlat<{ Querystring: ListQuery }>) => {
        const flat = managedFlat(request);
        // Takes flatId and relation out of an entry and puts the flat back under a name that
        // depends on the relation. An ASSIGNED entry with flatId 7 loses both fields and gains
        // assignedFlat with id 7 and the flat's name; a PRERESERVED one gains prereservedFlat.
        const applications = rentalApplications()
          .filter((entry) => entry['flatId'] === flat.id && entry['relation'] === relation)
          .map(({ flatId: _flat, relation: _relation, ...entry }) => ({
            ...entry,
            [relation === 'ASSIGNED' ? 'assignedFlat' : 'prereservedFlat']: {
              id: flat.id,
              flatName: flat.flatName,
            },
          }));
        return paginate(applications, request.query as Query);
      },

    // Documents, parcel box and smart locker of a flat.
    flatBundles: async (request: OnFlat) => bundleNodes(flatOfRequest(request)['documentBundles']),
    updateFlatBundles: async (request: OnFlat<{ Body: NodesBody }>) => {
      const flat = managedFlat(request);
      flat['documentBundles'] = idsOfNodes(request.body);
      return bundleNodes(flat['documentBundles']);
    },
    packageBox: async (request: OnFlat) => {
      const flat = flatOfRequest(request);
      if (!flat['packageBox']) {
        throw ApiError.notFound('The flat has no parcel box');
      }
      return packageBoxView(flat);
    },
    updatePackageBox: async (request: OnFlat<{ Body: RecordBody }>) => {
      const flat = managedFlat(request);
      // The flat comes from the path, so a flatId in the body is not stored. The link is replaced
      // whole: the date and status of an earlier sync are gone unless the body repeats them. An
      // empty body still stores an object, and the flat then counts as having a parcel box.
      const { flatId: _id, ...link } = request.body ?? {};
      flat['packageBox'] = link;
      return packageBoxView(flat);
    },
    syncPackageBox: async (request: OnFlat) => {
      const flat = managedFlat(request);
      if (!flat['packageBox']) {
        throw ApiError.notFound('The flat has no parcel box');
      }
      // Stamps the time and status on the stored link and leaves its other fields alone.
      Object.assign(flat['packageBox'] as Body, { lastSyncDate: demoNow(), lastSyncStatus: 'OK' });
      return packageBoxView(flat);
    },
    smartLocker: async (request: OnFlat) => {
      const flat = flatOfRequest(request);
      const locker = flat['smartLocker'] as Body | undefined;
      if (!locker) {
        throw ApiError.notFound('The flat has no smart locker');
      }
      // The locker stores administrators as user ids, and they become user views here. Ids that
      // match no user drop out of the answer but stay in the store.
      const administrators = (Array.isArray(locker['administrators']) ? locker['administrators'] : [])
        .map((id: number) => userOf(id))
        .filter((user: DemoUser | undefined): user is DemoUser => !!user)
        .map((user: DemoUser) => userViewFor(store, currentUser(request), user, languageOf(request)));
      return { flatId: flat.id, ...locker, administrators };
    },
    updateSmartLocker: async (request: OnFlat<{ Body: SmartLockerBody }>) => {
      const flat = managedFlat(request);
      // A flatId left in the locker would override the flat's own id in the answers, because the
      // locker's fields are spread after it.
      const { flatId: _id, administrators, ...locker } = (request.body ?? {}) as Body;
      // Reduces the administrators to their ids, the form that smartLocker reads. A list of a user
      // with id 4, an empty object and null is stored as just 4.
      flat['smartLocker'] = {
        ...locker,
        administrators: (Array.isArray(administrators) ? administrators : [])
          .map((user: Body) => user?.['id'])
          .filter(Boolean),
      };
      return { flatId: flat.id, ...(flat['smartLocker'] as Body) };
    },
    flatAccessControls: async (request: OnFlat<{ Querystring: ListQuery }>) => {
      const flat = flatOfRequest(request);
      // The right is worked out once for the flat's building and handed to accessView, so a
      // manager and a resident can use the same route and get different views.
      const manager = managesBuilding(store, currentUser(request), flat.building.id);
      const controls = flatAccessControls().filter((control) => control.flat.id === flat.id);
      const page = paginate(controls, request.query as Query);
      return { ...page, content: page.content.map((control) => accessView(control, manager)) };
    },
  };
}
