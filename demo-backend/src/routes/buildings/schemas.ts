import {
  anything,
  array,
  boundedText,
  nullable,
  object,
  optional,
  orNoBody,
  pageQuery,
  pageQueryWith,
  pathId,
  pathParams,
  query,
  queryValue,
  record,
  reference,
  Static,
} from '../../lib/schemas';

/** The paths of one building, one of its access points, one flat and one tenant of a flat. */
export const buildingParams = pathParams({ buildingId: pathId() });
export type BuildingParams = Static<typeof buildingParams>;
export const accessControlParams = pathParams({ buildingId: pathId(), accessControlId: pathId() });
export type AccessControlParams = Static<typeof accessControlParams>;
export const flatParams = pathParams({ flatId: pathId() });
export type FlatParams = Static<typeof flatParams>;
export const flatTenantParams = pathParams({ flatId: pathId(), userId: pathId() });
export type FlatTenantParams = Static<typeof flatTenantParams>;

// The bodies and queries of the building and flat routes. Records (a building, a flat, an access
// point) are kept with the fields sent, so their bodies are objects of any fields; the references
// and lists that the handlers read must have their shape.

/** A building, a flat's part (parcel box) or an access point, stored with its fields. */
export const recordBody = orNoBody(record());
export type RecordBody = Static<typeof recordBody>;

export const buildingBody = orNoBody(object({ name: optional(boundedText(200)) }));
export type BuildingBody = Static<typeof buildingBody>;

export const flatBody = orNoBody(object({ building: optional(nullable(reference())) }));
export type FlatBody = Static<typeof flatBody>;

export const flatDetailsBody = orNoBody(object({ flat: optional(nullable(record())) }));
export type FlatDetailsBody = Static<typeof flatDetailsBody>;

/** The nodes of document bundles, `[{ id }]`. */
export const nodesBody = orNoBody(array(anything()));
export type NodesBody = Static<typeof nodesBody>;

/** A tenant or an invited person: `{ user: { id } }`. */
export const tenantBody = orNoBody(object({ user: optional(nullable(reference())) }));
export type TenantBody = Static<typeof tenantBody>;

/** The whole list of surrogate tenants, `[{ user: { id } }]`. */
export const tenantsBody = orNoBody(array(anything()));
export type TenantsBody = Static<typeof tenantsBody>;

export const currentTenantsBody = orNoBody(
  object({ main: optional(nullable(reference())), secondary: optional(nullable(array(anything()))) }),
);
export type CurrentTenantsBody = Static<typeof currentTenantsBody>;

export const smartLockerBody = orNoBody(object({ administrators: optional(nullable(array(anything()))) }));
export type SmartLockerBody = Static<typeof smartLockerBody>;

export const listQuery = pageQuery();
export type ListQuery = Static<typeof listQuery>;

export const flatListQuery = pageQueryWith({ communityId: queryValue(), ownerOrganizationId: queryValue() });
export const accessControlListQuery = pageQueryWith({ buildingId: queryValue(), expand: queryValue() });
/** The ids of a bulk delete (`id=1,2` or `id` repeated). */
export const idsQuery = query({ id: queryValue() });
export type IdsQuery = Static<typeof idsQuery>;
export const userIdsQuery = query({ userId: queryValue() });
export type UserIdsQuery = Static<typeof userIdsQuery>;
