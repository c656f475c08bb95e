import type { RouteModule } from '../../lib/context';
import { buildingView, TenantRecord } from '../../lib/housing';
import { listRoute } from '../../lib/routes';
import { attachmentUploadRoutes } from '../../lib/uploads';
import { buildingHandlers } from './handlers';
import { FAMILY_TYPES, TenantFamily } from './model';
import { buildingRights } from './rights';
import {
  accessControlListQuery,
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
  const handle = buildingHandlers(context, rights, views);
  const { flatView, accessView, flatFilter, flatText, buildingText } = views;
  const page = { schema: { querystring: listQuery } };
  const ids = { schema: { querystring: idsQuery } };
  const record = { schema: { body: recordBody } };
  const nodes = { schema: { body: nodesBody } };
  const tenant = { schema: { body: tenantBody } };

  // Buildings.
  listRoute(app, '/api/buildings', handle.managedBuildings, { searchText: buildingText, view: buildingView });
  listRoute(app, '/api/users/me/buildings', handle.myBuildings, {
    searchText: buildingText,
    view: buildingView,
  });
  app.get('/api/buildings/:buildingId', handle.building);
  app.get('/api/buildingdetails/:buildingId', handle.buildingDetails);
  app.post<{ Body: BuildingBody }>(
    '/api/buildings',
    { schema: { body: buildingBody } },
    handle.createBuilding,
  );
  app.put<{ Body: RecordBody }>('/api/buildings/:buildingId', record, handle.updateBuilding);
  app.delete('/api/buildings/:buildingId', handle.removeBuilding);
  app.delete<{ Querystring: IdsQuery }>('/api/buildings', ids, handle.removeBuildings);
  listRoute(app, '/api/buildings/:buildingId/flats', handle.flatsOfBuilding, {
    searchText: flatText,
    view: flatView,
  });
  app.put<{ Body: NodesBody }>(
    '/api/buildings/:buildingId/documentbundles',
    nodes,
    handle.updateBuildingBundles,
  );

  // Access points of buildings, and opening a door.
  listRoute(app, '/api/buildingaccesscontrols', handle.visibleAccessControls, {
    searchText: (control) => `${control['name'] ?? ''}`,
    view: (control) => accessView(control, false),
    querystring: accessControlListQuery,
  });
  listRoute(app, '/api/buildings/:buildingId/accesscontrols', handle.buildingAccessControls, {
    view: (control) => accessView(control, true),
  });
  app.get('/api/buildings/:buildingId/accesscontrols/:accessControlId', handle.accessControl);
  app.post<{ Body: RecordBody }>(
    '/api/buildings/:buildingId/accesscontrols',
    record,
    handle.createAccessControl,
  );
  app.put<{ Body: RecordBody }>(
    '/api/buildings/:buildingId/accesscontrols/:accessControlId',
    record,
    handle.updateAccessControl,
  );
  app.delete('/api/buildings/:buildingId/accesscontrols/:accessControlId', handle.removeAccessControl);
  app.delete<{ Querystring: IdsQuery }>(
    '/api/buildings/:buildingId/accesscontrols',
    ids,
    handle.removeAccessControls,
  );
  app.post('/api/buildingaccesscontrols/:buildingId/access', handle.openDoor);

  // Flats.
  app.get<{ Querystring: ListQuery }>('/api/flats', page, handle.managedFlatList);
  app.get<{ Querystring: ListQuery }>(
    '/api/flats/flatswithrentalapplicants',
    page,
    handle.flatsWithRentalApplicants,
  );
  listRoute(app, '/api/users/me/flats', handle.myFlats, {
    searchText: flatText,
    filter: flatFilter,
    view: flatView,
    querystring: flatListQuery,
  });
  app.get<{ Querystring: ListQuery }>('/api/flats/subscriptions', page, handle.flatSubscriptions);
  app.delete<{ Querystring: IdsQuery }>('/api/flats/subscriptions', ids, handle.removeFlatSubscriptions);
  app.get('/api/flats/:flatId', handle.flat);
  app.post<{ Body: FlatBody }>('/api/flats', { schema: { body: flatBody } }, handle.createFlat);
  app.put<{ Body: RecordBody }>('/api/flats/:flatId', record, handle.updateFlat);
  app.delete('/api/flats/:flatId', handle.removeFlat);
  app.delete<{ Querystring: IdsQuery }>('/api/flats', ids, handle.removeFlats);

  // Flat details: the flat with the people and links around it.
  app.get<{ Querystring: ListQuery }>('/api/flatdetails', page, handle.flatDetailsList);
  app.get('/api/flatdetails/:flatId', handle.flatDetails);
  app.post<{ Body: FlatDetailsBody }>(
    '/api/flatdetails',
    { schema: { body: flatDetailsBody } },
    handle.createFlatDetails,
  );

  // Tenants.
  app.get('/api/flats/:flatId/tenant', handle.mainTenant);
  app.put<{ Body: TenantBody }>('/api/flats/:flatId/tenant', tenant, handle.setMainTenant);
  app.delete('/api/flats/:flatId/tenant', handle.removeMainTenant);
  app.get<{ Querystring: ListQuery }>('/api/flats/:flatId/surrogatetenants', page, handle.surrogateTenants);
  app.post<{ Body: TenantBody }>('/api/flats/:flatId/surrogatetenants', tenant, handle.inviteSurrogateTenant);
  app.put<{ Body: TenantsBody }>(
    '/api/flats/:flatId/surrogatetenants',
    { schema: { body: tenantsBody } },
    handle.setSurrogateTenants,
  );
  app.delete<{ Querystring: UserIdsQuery }>(
    '/api/flats/:flatId/surrogatetenants',
    { schema: { querystring: userIdsQuery } },
    handle.removeSurrogateTenants,
  );
  app.get('/api/flats/:flatId/currenttenancy', handle.currentTenancy);
  app.put<{ Body: CurrentTenantsBody }>(
    '/api/flats/:flatId/currenttenants',
    { schema: { body: currentTenantsBody } },
    handle.setCurrentTenants,
  );
  app.delete('/api/flats/:flatId/currenttenants', handle.removeCurrentTenants);
  for (const [family, type] of Object.entries(FAMILY_TYPES) as [TenantFamily, TenantRecord['type']][]) {
    const base = `/api/flats/:flatId/tenancy/current/${family}`;
    const routes = handle.family(type);
    app.post<{ Body: TenantBody }>(base, tenant, routes.add);
    app.get(`${base}/:userId`, routes.get);
    app.delete(`${base}/:userId`, routes.remove);
  }
  app.get<{ Querystring: ListQuery }>('/api/flats/:flatId/assignabletenants', page, handle.assignableTenants);
  app.get<{ Querystring: ListQuery }>(
    '/api/flats/:flatId/assignedrentalapplications',
    page,
    handle.rentalApplications('ASSIGNED'),
  );
  app.get<{ Querystring: ListQuery }>(
    '/api/flats/:flatId/prereservedrentalapplications',
    page,
    handle.rentalApplications('PRERESERVED'),
  );

  // Documents, parcel box and smart locker of a flat.
  app.get('/api/flats/:flatId/documentbundles', handle.flatBundles);
  app.put<{ Body: NodesBody }>('/api/flats/:flatId/documentbundles', nodes, handle.updateFlatBundles);
  app.get('/api/flats/:flatId/packagebox', handle.packageBox);
  app.put<{ Body: RecordBody }>('/api/flats/:flatId/packagebox', record, handle.updatePackageBox);
  app.post('/api/flats/:flatId/packagebox/sync', handle.syncPackageBox);
  app.get('/api/flats/:flatId/smartlocker', handle.smartLocker);
  app.put<{ Body: SmartLockerBody }>(
    '/api/flats/:flatId/smartlocker',
    { schema: { body: smartLockerBody } },
    handle.updateSmartLocker,
  );
  app.get<{ Querystring: ListQuery }>('/api/flats/:flatId/accesscontrols', page, handle.flatAccessControls);

  attachmentUploadRoutes(app, context, '/api/housing/attachments');
};

export default buildingRoutes;
