import { hasRight, type PermissionsSchema } from '../../../api/core/permissions-schema';

/**
 * Where each right of the ticket screens sits in a schema, from the answer's root. A ticket's
 * plain field holds its rights itself; a field that refers to another object (community, flat,
 * reporter, assignee) holds them on that object's `id`, and a right found anywhere else (a
 * `_permissions` placed directly under such a field) counts for nothing.
 */
const TICKET_PATHS = {
  operation: (action: string) => ['_permissions', 'operations', action],
  field: (action: string, field: string) => ['properties', field, '_permissions', action],
  reference: (action: string, field: string) => [
    'properties',
    field,
    'properties',
    'id',
    '_permissions',
    action,
  ],
  attachment: (action: string) => [
    'properties',
    'attachments',
    'items',
    'properties',
    'id',
    '_permissions',
    action,
  ],
};

/**
 * Reads what the backend lets the user do with one ticket (its ticket schema). Only the boolean
 * true grants a right; a missing level of a path, or any other value, grants nothing and never
 * throws, so a reader made before the schema has arrived answers no to everything.
 */
export class TicketPermissions {
  constructor(private readonly schema?: PermissionsSchema | null) {}

  /**
   * An operation on the ticket ("delete") without a field; with a field, an action ("read",
   * "update") on it; with `related`, on the object the field refers to.
   */
  hasPermissions(action: string, field?: string, related = false): boolean {
    if (field === undefined) {
      return hasRight(this.schema, TICKET_PATHS.operation(action));
    }
    return hasRight(
      this.schema,
      related ? TICKET_PATHS.reference(action, field) : TICKET_PATHS.field(action, field),
    );
  }

  /** An action on the ticket's attachments. */
  hasAttachmentPermissions(action: string): boolean {
    return hasRight(this.schema, TICKET_PATHS.attachment(action));
  }

  /** The reporter may judge the solution of a done ticket: opens the validation screen. */
  canValidate(): boolean {
    return this.hasPermissions('update', 'resolution');
  }
}
