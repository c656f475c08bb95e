/**
 * What the signed-in user may do with one object or in one collection, as the backend's
 * JSON-schema-shaped answer says it. It is read as it comes, without a model: a right holds
 * only when every object along its path exists and the value at its end is the boolean true
 * (a "true" text, a 1 or any other value grants nothing).
 */
export type PermissionsSchema = Record<string, any>;

/** One object schema per requested id, keyed by the id. */
export type PermissionsSchemaBatch = Record<string, PermissionsSchema>;

export type FieldAction = 'read' | 'update';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The value at `path`, or undefined as soon as a step is missing or no object. */
function valueAt(schema: unknown, path: readonly string[]): unknown {
  let current: unknown = schema;
  for (const step of path) {
    if (!isObject(current) || !Object.prototype.hasOwnProperty.call(current, step)) {
      return undefined;
    }
    current = current[step];
  }
  return current;
}

/** Whether the right at `path` holds. */
export function hasRight(schema: PermissionsSchema | null | undefined, path: readonly string[]): boolean {
  return valueAt(schema, path) === true;
}

/** The user may perform `operation` ("delete", on comments also "update") on the object. */
export function canPerform(schema: PermissionsSchema | null | undefined, operation: string): boolean {
  return hasRight(schema, ['_permissions', 'operations', operation]);
}

/** The user may read or change a plain field of the object. */
export function canOnField(
  schema: PermissionsSchema | null | undefined,
  field: string,
  action: FieldAction,
): boolean {
  return hasRight(schema, ['properties', field, '_permissions', action]);
}

/** The same for a field that refers to another object: the right sits on that object's `id`. */
export function canOnReference(
  schema: PermissionsSchema | null | undefined,
  field: string,
  action: FieldAction,
): boolean {
  return hasRight(schema, ['properties', field, 'properties', 'id', '_permissions', action]);
}

/** The same for a list of objects (a ticket's attachments). */
export function canOnListItems(
  schema: PermissionsSchema | null | undefined,
  list: string,
  action: FieldAction,
): boolean {
  return hasRight(schema, ['properties', list, 'items', 'properties', 'id', '_permissions', action]);
}

/** The user may create an item in the collection. */
export function canCreate(collectionSchema: PermissionsSchema | null | undefined): boolean {
  return hasRight(collectionSchema, ['items', '_permissions', 'operations', 'create']);
}

/** The user may set `field` when creating an item, as a plain field or as a reference. */
export function canSetOnCreate(
  collectionSchema: PermissionsSchema | null | undefined,
  field: string,
): boolean {
  return (
    hasRight(collectionSchema, ['items', 'properties', field, '_permissions', 'create']) ||
    hasRight(collectionSchema, ['items', 'properties', field, 'properties', 'id', '_permissions', 'create'])
  );
}

/** The comment thread of a comments collection may be shown and written. */
export function canUseCommentThread(collectionSchema: PermissionsSchema | null | undefined): boolean {
  return isObject(valueAt(collectionSchema, ['items', 'properties', 'comment', '_permissions']));
}

/** The object schema of one item of a batch answer; an item the answer lacks gets an empty one. */
export function schemaOf(
  batch: PermissionsSchemaBatch | null | undefined,
  id: number | string,
): PermissionsSchema {
  const schema = valueAt(batch, [String(id)]);
  return isObject(schema) ? (schema as PermissionsSchema) : {};
}
