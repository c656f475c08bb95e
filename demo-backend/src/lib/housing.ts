import type { DemoUser } from './auth';
import type { Store } from './store';
import { communityIdsOf, isManager } from './users';

/** Who lives where: the flats of the seed with their tenants, and the buildings around them. */
export interface TenantRecord {
  userId: number;
  type: 'MAIN' | 'SECONDARY' | 'SURROGATE';
}

export interface FlatRecord {
  id: number;
  flatName?: string;
  building: { id: number; [key: string]: unknown };
  tenants?: TenantRecord[];
  [key: string]: unknown;
}

export interface BuildingRecord {
  id: number;
  name?: string;
  communities?: { id: number; [key: string]: unknown }[];
  [key: string]: unknown;
}

export function flats(store: Store): FlatRecord[] {
  return store.collection<FlatRecord>('flats');
}

export function buildings(store: Store): BuildingRecord[] {
  return store.collection<BuildingRecord>('buildings');
}

export function tenancyOf(flat: FlatRecord, userId: number): TenantRecord | undefined {
  return (flat.tenants ?? []).find((tenant) => tenant.userId === userId);
}

/** The flat's main tenant, when it has one. */
export function mainTenantOf(flat: FlatRecord): TenantRecord | undefined {
  return (flat.tenants ?? []).find((tenant) => tenant.type === 'MAIN');
}

export function flatsOfUser(store: Store, userId: number): FlatRecord[] {
  return flats(store).filter((flat) => tenancyOf(flat, userId));
}

export function buildingIdsOfUser(store: Store, userId: number): number[] {
  return [...new Set(flatsOfUser(store, userId).map((flat) => flat.building.id))];
}

/** Whether the user may see the flat: a tenant of it, or a manager of its building's communities. */
export function canSeeFlat(store: Store, user: DemoUser, flat: FlatRecord): boolean {
  if (tenancyOf(flat, user.id)) {
    return true;
  }
  return isManager(user) && managesBuilding(store, user, flat.building.id);
}

export function managesBuilding(store: Store, user: DemoUser, buildingId: number): boolean {
  if (!isManager(user)) {
    return false;
  }
  const building = buildings(store).find((candidate) => candidate.id === buildingId);
  const communities = communityIdsOf(store, user);
  return !!building && (building.communities ?? []).some((community) => communities.includes(community.id));
}

/** A building as nested in a flat: the building record itself, so the flat carries its address. */
export function buildingOf(store: Store, flat: FlatRecord): BuildingRecord {
  return buildings(store).find((building) => building.id === flat.building.id) ?? flat.building;
}

/** Internal bookkeeping of the seed that no answer shows as it is. */
const FLAT_INTERNALS = ['tenants', 'packageBox', 'smartLocker', 'tenancy', 'documentBundles'];

export function isFlatInternal(key: string): boolean {
  return FLAT_INTERNALS.includes(key);
}

export function buildingView(building: BuildingRecord): Record<string, unknown> {
  const { documentBundles: _bundles, ...view } = building;
  return view;
}

/** A flat as answers show it, with its whole building. */
export function flatView(store: Store, flat: FlatRecord): Record<string, unknown> {
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (!isFlatInternal(key)) {
      view[key] = value;
    }
  }
  view['building'] = buildingView(buildingOf(store, flat));
  return view;
}
