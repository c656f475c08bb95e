/*
 * Registers the HTTP routes for buildings, flats and what belongs to them on the Fastify app.
 * Rights and views are built once from the context and handed to the handlers, and a route then
 * pairs an address and a schema with a handler. Routes made with listRoute have handlers that
 * yield bare records, with options that say how to search and show them; the other handlers build
 * the whole answer themselves. Fastify checks a request against the route's schema before the
 * handler runs, which is why the handlers do little checking of shape.
 */
import type { RouteModule } from '../../lib/context';
import { buildingView, TenantRecord } from '../../lib/housing';
import { queryList, Query } from '../../lib/paging';
import { listRoute } from '../../lib/routes';
import { attachmentUploadRoutes } from '../../lib/uploads';
import { buildingHandlers } from './handlers';
import { FAMILY_TYPES, TenantFamily } from './model';
import { buildingRights } from './rights';
import {
  accessControlListQuery,
  accessControlParams,
  AccessControlParams,
  buildingParams,
  BuildingParams,
  flatParams,
  FlatParams,
  flatTenantParams,
  FlatTenantParams,
  buildingBody,
  BuildingBody,
  currentTenantsBody,
  CurrentTenantsBody,
  flatBody,
  FlatBody,
  flatDetailsBody,
  FlatDetailsBody,
  flatListQuery,
  idsQuery,
  IdsQuery,
  listQuery,
  ListQuery,
  nodesBody,
  NodesBody,
  recordBody,
  RecordBody,
  smartLockerBody,
  SmartLockerBody,
  tenantBody,
  TenantBody,
  tenantsBody,
  TenantsBody,
  userIdsQuery,
  UserIdsQuery,
} from './schemas';
import { buildingViews } from './views';

/**
 * Buildings and flats: who may see them (tenants their own, managers those of their
 * communities), tenants and tenancies, parcel-box and smart-locker links, document bundles,
 * the access points of buildings and flats and opening a door. Rights, views, handlers and the
 * shapes of bodies and queries have their own files; this one ties routes to them.
 */
const buildingRoutes: RouteModule = (app, context) => {
  const rights = buildingRights(context);
  const views = buildingViews(context);
  // Needs both objects finished, because buildingHandlers takes their functions apart as soon as
  // it is called.
  const handle = buildingHandlers(context, rights, views);
  // These views serve the options of the list routes below, whose handlers return records without
  // a view.
  const { flatView, accessView, flatFilter, flatText, buildingText } = views;
  // Route options used more than once. Where a route needs two of them, their inner `schema`
  // objects are spread into a new one; spreading the outer objects would let the second `schema`
  // replace the first and drop its check.
  const page = { schema: { querystring: listQuery } };
  const ids = { schema: { querystring: idsQuery } };
  const record = { schema: { body: recordBody } };
  const nodes = { schema: { body: nodesBody } };
  const tenant = { schema: { body: tenantBody } };
  // Routes on the path of one building, one of its access points, one flat.
  type OnBuilding<Parts = object> = Parts & { Params: BuildingParams };
  type OnControl<Parts = object> = Parts & { Params: AccessControlParams };
  type OnFlat<Parts = object> = Parts & { Params: FlatParams };
  const byBuilding = { schema: { params: buildingParams } };
  const byControl = { schema: { params: accessControlParams } };
  const byFlat = { schema: { params: flatParams } };
  // Holds the query schema of a page and the params schema of a flat side by side, so that both
  // parts of the request are checked.
  const flatPage = { schema: { ...page.schema, params: flatParams } };
  const flatRecord = { schema: { ...record.schema, params: flatParams } };
  const flatTenant = { schema: { ...tenant.schema, params: flatParams } };

  // Buildings.
  listRoute(app, '/api/buildings', handle.managedBuildings, { searchText: buildingText, view: buildingView });
  listRoute(app, '/api/users/me/buildings', handle.myBuildings, {
    searchText: buildingText,
    view: buildingView,
  });
  app.get<OnBuilding>('/api/buildings/:buildingId', byBuilding, handle.building);
  app.get<OnBuilding>('/api/buildingdetails/:buildingId', byBuilding, handle.buildingDetails);
  app.post<{ Body: BuildingBody }>(
    '/api/buildings',
    { schema: { body: buildingBody } },
    handle.createBuilding,
  );
  app.put<OnBuilding<{ Body: RecordBody }>>(
    '/api/buildings/:buildingId',
    { schema: { ...record.schema, params: buildingParams } },
    handle.updateBuilding,
  );
  app.delete<OnBuilding>('/api/buildings/:buildingId', byBuilding, handle.removeBuilding);
  // Bulk removal uses the address of the collection and takes the ids from the query, here and in
  // the similar routes for flats, subscriptions and access points.
  app.delete<{ Querystring: IdsQuery }>('/api/buildings', ids, handle.removeBuildings);
  // The params schema has to be named here because the address carries a building id, which the
  // lists without a path parameter do not have.
  listRoute(app, '/api/buildings/:buildingId/flats', handle.flatsOfBuilding, {
    searchText: flatText,
    view: flatView,
    params: buildingParams,
  });
  app.put<OnBuilding<{ Body: NodesBody }>>(
    '/api/buildings/:buildingId/documentbundles',
    { schema: { ...nodes.schema, params: buildingParams } },
    handle.updateBuildingBundles,
  );

  // Access points of buildings, and opening a door.
  listRoute(app, '/api/buildingaccesscontrols', handle.visibleAccessControls, {
    searchText: (control) => `${control['name'] ?? ''}`,
    // Passes false for managers as well, so this list shows no one the fuller view; that comes
    // from the routes below one building. The `expand` values of the query go to the view.
    view: (control, request) => accessView(control, false, queryList(request.query as Query, 'expand')),
    querystring: accessControlListQuery,
  });
  listRoute(app, '/api/buildings/:buildingId/accesscontrols', handle.buildingAccessControls, {
    // True is fine here because the handler goes through managedBuilding before it returns a
    // record.
    view: (control) => accessView(control, true),
    params: buildingParams,
  });
  app.get<OnControl>(
    '/api/buildings/:buildingId/accesscontrols/:accessControlId',
    byControl,
    handle.accessControl,
  );
  app.post<OnBuilding<{ Body: RecordBody }>>(
    '/api/buildings/:buildingId/accesscontrols',
    { schema: { ...record.schema, params: buildingParams } },
    handle.createAccessControl,
  );
  app.put<OnControl<{ Body: RecordBody }>>(
    '/api/buildings/:buildingId/accesscontrols/:accessControlId',
    { schema: { ...record.schema, params: accessControlParams } },
    handle.updateAccessControl,
  );
  app.delete<OnControl>(
    '/api/buildings/:buildingId/accesscontrols/:accessControlId',
    byControl,
    handle.removeAccessControl,
  );
  app.delete<OnBuilding<{ Querystring: IdsQuery }>>(
    '/api/buildings/:buildingId/accesscontrols',
    { schema: { ...ids.schema, params: buildingParams } },
    handle.removeAccessControls,
  );
  // The access point's id takes the place of the building's in this address.
  app.post<OnBuilding>('/api/buildingaccesscontrols/:buildingId/access', byBuilding, handle.openDoor);

  // Flats.
  app.get<{ Querystring: ListQuery }>('/api/flats', page, handle.managedFlatList);
  // Fastify prefers a fixed segment to a parameter, whatever the order of registration, so this
  // address and the one for subscriptions do not end up in the route with :flatId.
  app.get<{ Querystring: ListQuery }>(
    '/api/flats/flatswithrentalapplicants',
    page,
    handle.flatsWithRentalApplicants,
  );
  // Open to residents: the handler picks the flats in which the caller has a tenancy, and
  // flatFilter then works within those. The route has its own query schema, flatListQuery, in
  // place of the plain paging one.
  listRoute(app, '/api/users/me/flats', handle.myFlats, {
    searchText: flatText,
    filter: flatFilter,
    view: flatView,
    querystring: flatListQuery,
  });
  app.get<{ Querystring: ListQuery }>('/api/flats/subscriptions', page, handle.flatSubscriptions);
  app.delete<{ Querystring: IdsQuery }>('/api/flats/subscriptions', ids, handle.removeFlatSubscriptions);
  app.get<OnFlat>('/api/flats/:flatId', byFlat, handle.flat);
  app.post<{ Body: FlatBody }>('/api/flats', { schema: { body: flatBody } }, handle.createFlat);
  app.put<OnFlat<{ Body: RecordBody }>>('/api/flats/:flatId', flatRecord, handle.updateFlat);
  app.delete<OnFlat>('/api/flats/:flatId', byFlat, handle.removeFlat);
  app.delete<{ Querystring: IdsQuery }>('/api/flats', ids, handle.removeFlats);

  // Flat details: the flat with the people and links around it.
  app.get<{ Querystring: ListQuery }>('/api/flatdetails', page, handle.flatDetailsList);
  // The handler uses flatOfRequest and not managedFlat, unlike the list above it, which is for
  // managers.
  app.get<OnFlat>('/api/flatdetails/:flatId', byFlat, handle.flatDetails);
  app.post<{ Body: FlatDetailsBody }>(
    '/api/flatdetails',
    { schema: { body: flatDetailsBody } },
    handle.createFlatDetails,
  );

  // Tenants.
  app.get<OnFlat>('/api/flats/:flatId/tenant', byFlat, handle.mainTenant);
  app.put<OnFlat<{ Body: TenantBody }>>('/api/flats/:flatId/tenant', flatTenant, handle.setMainTenant);
  app.delete<OnFlat>('/api/flats/:flatId/tenant', byFlat, handle.removeMainTenant);
  app.get<OnFlat<{ Querystring: ListQuery }>>(
    '/api/flats/:flatId/surrogatetenants',
    flatPage,
    handle.surrogateTenants,
  );
  app.post<OnFlat<{ Body: TenantBody }>>(
    '/api/flats/:flatId/surrogatetenants',
    flatTenant,
    handle.inviteSurrogateTenant,
  );
  app.put<OnFlat<{ Body: TenantsBody }>>(
    '/api/flats/:flatId/surrogatetenants',
    { schema: { body: tenantsBody, params: flatParams } },
    handle.setSurrogateTenants,
  );
  app.delete<OnFlat<{ Querystring: UserIdsQuery }>>(
    '/api/flats/:flatId/surrogatetenants',
    { schema: { querystring: userIdsQuery, params: flatParams } },
    handle.removeSurrogateTenants,
  );
  app.get<OnFlat>('/api/flats/:flatId/currenttenancy', byFlat, handle.currentTenancy);
  // Replaces main and secondary tenants together in one request, while the family routes below
  // change one person at a time.
  app.put<OnFlat<{ Body: CurrentTenantsBody }>>(
    '/api/flats/:flatId/currenttenants',
    { schema: { body: currentTenantsBody, params: flatParams } },
    handle.setCurrentTenants,
  );
  app.delete<OnFlat>('/api/flats/:flatId/currenttenants', byFlat, handle.removeCurrentTenants);
  const byFlatTenant = { schema: { params: flatTenantParams } };
  // Registers add, get and remove for each entry of FAMILY_TYPES. The key becomes the last fixed
  // part of the address and the value is the type stored on the tenant, so a new entry brings its
  // three routes with it and a renamed key changes the public address. The cast is needed because
  // Object.entries gives plain string keys.
  for (const [family, type] of Object.entries(FAMILY_TYPES) as [TenantFamily, TenantRecord['type']][]) {
    const base = `/api/flats/:flatId/tenancy/current/${family}`;
    // Called once per family, so the three handlers share the type through their closure and need
    // not read it from the address.
    const routes = handle.family(type);
    app.post<OnFlat<{ Body: TenantBody }>>(base, flatTenant, routes.add);
    app.get<{ Params: FlatTenantParams }>(`${base}/:userId`, byFlatTenant, routes.get);
    app.delete<{ Params: FlatTenantParams }>(`${base}/:userId`, byFlatTenant, routes.remove);
  }
  app.get<OnFlat<{ Querystring: ListQuery }>>(
    '/api/flats/:flatId/assignabletenants',
    flatPage,
    handle.assignableTenants,
  );
  app.get<OnFlat<{ Querystring: ListQuery }>>(
    '/api/flats/:flatId/assignedrentalapplications',
    flatPage,
    handle.rentalApplications('ASSIGNED'),
  );
  app.get<OnFlat<{ Querystring: ListQuery }>>(
    '/api/flats/:flatId/prereservedrentalapplications',
    flatPage,
    handle.rentalApplications('PRERESERVED'),
  );

  // Documents, parcel box and smart locker of a flat.
  app.get<OnFlat>('/api/flats/:flatId/documentbundles', byFlat, handle.flatBundles);
  // Shares its body shape with the building's bundles; the stored list is replaced, not extended.
  app.put<OnFlat<{ Body: NodesBody }>>(
    '/api/flats/:flatId/documentbundles',
    { schema: { ...nodes.schema, params: flatParams } },
    handle.updateFlatBundles,
  );
  app.get<OnFlat>('/api/flats/:flatId/packagebox', byFlat, handle.packageBox);
  app.put<OnFlat<{ Body: RecordBody }>>('/api/flats/:flatId/packagebox', flatRecord, handle.updatePackageBox);
  // Takes no body: the handler sets date and status itself and answers not found when the flat has
  // no parcel box.
  app.post<OnFlat>('/api/flats/:flatId/packagebox/sync', byFlat, handle.syncPackageBox);
  app.get<OnFlat>('/api/flats/:flatId/smartlocker', byFlat, handle.smartLocker);
  // Has its own body schema, unlike the parcel box, which accepts the general record body.
  app.put<OnFlat<{ Body: SmartLockerBody }>>(
    '/api/flats/:flatId/smartlocker',
    { schema: { body: smartLockerBody, params: flatParams } },
    handle.updateSmartLocker,
  );
  app.get<OnFlat<{ Querystring: ListQuery }>>(
    '/api/flats/:flatId/accesscontrols',
    flatPage,
    handle.flatAccessControls,
  );

  // Adds the upload routes for attachments under an address of their own, outside the paths of
  // buildings and flats.
  attachmentUploadRoutes(app, context, '/api/housing/attachments');
};

export default buildingRoutes;
