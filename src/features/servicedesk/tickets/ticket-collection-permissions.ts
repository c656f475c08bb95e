import { hasRight, type PermissionsSchema } from '../../../api/core/permissions-schema';

/** Where each right of the creation sits in the collection schema, from the answer's root. */
const COLLECTION_PATHS = {
  create: ['items', '_permissions', 'operations', 'create'],
  field: (field: string) => ['items', 'properties', field, '_permissions', 'create'],
  reference: (field: string) => ['items', 'properties', field, 'properties', 'id', '_permissions', 'create'],
};

/** Reads what the user may do in the own tickets' collection (its collection schema). */
export class TicketCollectionPermissions {
  constructor(private readonly schema?: PermissionsSchema | null) {}

  /** Whether a ticket may be created: the lists' create button. */
  canCreate(): boolean {
    return hasRight(this.schema, COLLECTION_PATHS.create);
  }

  /** Whether `field` may be given at creation; `related` for a field referring to another object. */
  hasPermissions(field: string, related = false): boolean {
    return hasRight(this.schema, related ? COLLECTION_PATHS.reference(field) : COLLECTION_PATHS.field(field));
  }
}
