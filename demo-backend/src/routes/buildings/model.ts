import type { DemoContext } from '../../lib/context';
import type { FlatRecord, TenantRecord } from '../../lib/housing';

export type Body = Record<string, any>;
export type TenantFamily = 'maintenant' | 'secondarytenants' | 'surrogatetenants';

export const FAMILY_TYPES: Record<TenantFamily, TenantRecord['type']> = {
  maintenant: 'MAIN',
  secondarytenants: 'SECONDARY',
  surrogatetenants: 'SURROGATE',
};
/** The door system's credentials stay with the administration. */
export const ACCESS_SECRETS = ['basicAuthUsername', 'basicAuthPassword'];
/** A door whose controller does not answer: the backend refuses to open it (seeded for the tests). */
export const CONTROLLER_OFFLINE = 'controllerOffline';

export type AccessControlRecord = Body & { id: number; building: { id: number } };
export type FlatAccessControlRecord = Body & { id: number; flat: { id: number }; building: { id: number } };

/** The stored records of this domain besides buildings and flats (see `lib/housing.ts`). */
export function buildingRecords({ store, auth }: DemoContext) {
  return {
    accessControls: () => store.collection<AccessControlRecord>('building-access-controls'),
    flatAccessControls: () => store.collection<FlatAccessControlRecord>('flat-access-controls'),
    bundles: () => store.collection<Body & { id: number }>('document-bundles'),
    rentalApplications: () => store.collection<Body>('flat-rental-applications'),
    userOf: (id: unknown) => auth.users().find((user) => user.id === Number(id)),
  };
}

/** Gives a flat the tenant (only one of the type when `onlyOne`), replacing the user's former tenancy. */
export function setTenant(
  flat: FlatRecord,
  userId: number,
  type: TenantRecord['type'],
  onlyOne: boolean,
): void {
  flat.tenants = (flat.tenants ?? []).filter(
    (tenant) => tenant.userId !== userId && !(onlyOne && tenant.type === type),
  );
  flat.tenants.push({ userId, type });
}

/** The ids of the document-bundle nodes a body lists. */
export function idsOfNodes(body: unknown): number[] {
  return (Array.isArray(body) ? body : [])
    .map((node) => Number((node as Body)?.['id']))
    .filter(Number.isInteger);
}
