/**
 * JSON schemas of request bodies and query strings that also carry the TypeScript type of what
 * they accept, so a route declares its body once and gets it typed:
 *
 *   const body = object({ title: text(), group: optional(reference()) }, ['title']);
 *   app.post<{ Body: Static<typeof body> }>('/api/x', { schema: { body } }, async (request) => ...);
 *
 * The schemas are permissive where the app is: objects take further fields unless a route says
 * otherwise, and the routes keep their own checks of values (with their own nine-digit codes).
 * What the schemas stop is a body of the wrong shape (a text, an array, a number where an object
 * or a list is read), which Fastify answers with 400 before the handler runs (see `server.ts`).
 */

/** A JSON schema whose accepted values are of type `T` (the type exists only for the compiler). */
export type Schema<T> = { readonly [keyword: string]: unknown } & { readonly '~accepts'?: T };

export type Static<S> = S extends Schema<infer T> ? T : never;

type Optional<T> = Schema<T> & { readonly '~optional'?: true };
type Properties = Record<string, Schema<unknown>>;
type OptionalKeys<P extends Properties> = {
  [K in keyof P]: P[K] extends { readonly '~optional'?: infer O } ? (true extends O ? K : never) : never;
}[keyof P];
type RequiredKeys<P extends Properties> = Exclude<keyof P, OptionalKeys<P>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ObjectOf<P extends Properties> = Simplify<
  { [K in RequiredKeys<P>]: Static<P[K]> } & { [K in OptionalKeys<P>]?: Static<P[K]> }
>;

/** Any JSON value. */
export const anything = (): Schema<unknown> => ({});

/**
 * The longest text a body's field takes unless its schema says less: every text the server
 * stores has a bound (see `requireBoundedTexts` in `server.ts`).
 */
export const MAX_TEXT_LENGTH = 20_000;

/** The longest e-mail address a mailbox can have. */
export const MAX_EMAIL_LENGTH = 254;

export const text = (
  limits: { minLength?: number; maxLength?: number; pattern?: string } = {},
): Schema<string> => ({
  type: 'string',
  maxLength: MAX_TEXT_LENGTH,
  ...limits,
});

/**
 * A field the handler reads as a text and checks itself (with its own code for a value of the
 * wrong type): any value, but a text only up to `maxLength` characters.
 */
export const boundedText = (maxLength = MAX_TEXT_LENGTH): Schema<unknown> => ({
  anyOf: [{ type: 'string', maxLength }, { not: { type: 'string' } }],
});

export const number = (): Schema<number> => ({ type: 'number' });
export const integer = (): Schema<number> => ({ type: 'integer' });
export const boolean = (): Schema<boolean> => ({ type: 'boolean' });

/** One of the texts. */
export const oneOfTexts = <T extends string>(values: readonly T[]): Schema<T> => ({
  type: 'string',
  enum: [...values],
});

/** The value, or null (which the routes read as "clear it"). */
export const nullable = <T>(schema: Schema<T>): Schema<T | null> => ({
  anyOf: [schema, { type: 'null' }],
});

export const anyOf = <T extends Schema<unknown>[]>(...schemas: T): Schema<Static<T[number]>> => ({
  anyOf: schemas,
});

export const array = <T>(
  items: Schema<T> = anything() as Schema<T>,
  limits: { maxItems?: number } = {},
): Schema<T[]> => ({
  type: 'array',
  items,
  ...limits,
});

/** Schemas marked as properties that an object may lack. */
const optionalSchemas = new WeakSet<object>();

/**
 * A body that the request may leave out: Fastify validates a missing body as null, and the
 * handlers read it as an empty one.
 */
export const orNoBody = <T>(schema: Schema<T>): Schema<T | null> => nullable(schema);

/** A property the object may lack. */
export function optional<T>(schema: Schema<T>): Optional<T> {
  const copy = { ...schema };
  optionalSchemas.add(copy);
  return copy as Optional<T>;
}

/**
 * An object with these properties (`required` names those it must have); further fields are
 * accepted and reach the handler untouched unless `closed` is set.
 */
export function object<P extends Properties>(
  properties: P,
  options: { closed?: boolean } = {},
): Schema<ObjectOf<P> & Record<string, unknown>> {
  const required = Object.keys(properties).filter((key) => !optionalSchemas.has(properties[key]));
  return {
    type: 'object',
    properties,
    ...(required.length > 0 ? { required } : {}),
    ...(options.closed ? { additionalProperties: false } : {}),
  };
}

/** An object of any fields. */
export const record = (): Schema<Record<string, unknown>> => ({ type: 'object' });

/** A map of texts by key, such as the titles of the languages. */
export const texts = (): Schema<Record<string, string>> => ({
  type: 'object',
  additionalProperties: text(),
});

/** An id as the app sends them: a number, or its digits as a text. */
export const id = (): Schema<number | string> => ({
  anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 40 }],
});

/** A reference to a record, `{ id }`, perhaps with more of the record. */
export const reference = () => object({ id: optional(nullable(id())) });

/** A list of references to records. */
export const references = () => array(reference());

// Query strings arrive as texts; a repeated parameter arrives as a list of texts.

/** A query value: one text, or the texts of a parameter given several times. */
export const queryValue = (): Schema<string | string[]> => ({
  anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }],
});

/** A query value that must be a whole number (or left empty). */
export const queryNumber = (): Schema<string | string[]> => ({
  anyOf: [
    { type: 'string', pattern: '^\\s*-?\\d*\\s*$' },
    { type: 'array', items: { type: 'string', pattern: '^\\s*-?\\d*\\s*$' } },
  ],
});

/** A query string with these parameters, all of them optional; others pass untouched. */
export function query<P extends Record<string, Schema<string | string[]>>>(
  parameters: P,
): Schema<{ [K in keyof P]?: Static<P[K]> } & Record<string, string | string[] | undefined>> {
  return { type: 'object', properties: parameters };
}

/** The parameters of a page of a list, which every list route reads. */
export const pageParameters = {
  page: queryNumber(),
  size: queryNumber(),
  sort: queryValue(),
  q: queryValue(),
  labelId: queryValue(),
};

export const pageQuery = () => query(pageParameters);

/** A page query with further parameters of the route. */
export const pageQueryWith = <P extends Record<string, Schema<string | string[]>>>(parameters: P) =>
  query({ ...pageParameters, ...parameters });

// Path parameters arrive as texts. One declared as an id must be digits, which the server reads
// as the number they spell before the schema checks it (see `server.ts`): the handlers compare it
// with the records' ids as a number, and any other text there is refused with 400.

/** A record's id in the path. */
export const pathId = (): Schema<number> => ({ type: 'integer' });

/** A user's id in the path, or `me` for the signed-in user. */
export const pathUserId = (): Schema<number | 'me'> => ({
  anyOf: [pathId(), { type: 'string', enum: ['me'] }],
});

/** A path parameter that stays a text: a file name, a key, a token. */
export const pathText = (): Schema<string> => ({ type: 'string', minLength: 1 });

/** The path parameters of a route, each of them named in its path. */
export function pathParams<P extends Record<string, Schema<number | string>>>(
  parameters: P,
): Schema<{ [K in keyof P]: Static<P[K]> }> {
  return {
    type: 'object',
    properties: parameters,
    required: Object.keys(parameters),
    additionalProperties: false,
  };
}

/** The path of one record: `:id`. */
export const idParams = pathParams({ id: pathId() });
export type IdParams = Static<typeof idParams>;

/** The properties that an object's schema declares, by name; none for any other schema. */
export function declaredProperties(schema: unknown): Record<string, unknown> {
  if (typeof schema === 'object' && schema !== null && 'properties' in schema) {
    const { properties } = schema;
    if (typeof properties === 'object' && properties !== null) {
      return Object.fromEntries(Object.entries(properties));
    }
  }
  return {};
}

/** Whether a path parameter's schema takes an id (a whole number), perhaps besides a text. */
export function isPathId(schema: unknown): boolean {
  if (typeof schema !== 'object' || schema === null) {
    return false;
  }
  if ('anyOf' in schema && Array.isArray(schema.anyOf)) {
    return schema.anyOf.some(isPathId);
  }
  return 'type' in schema && schema.type === 'integer';
}

// Bodies that many routes share.

/** A record stored or merged as sent (a contact, a meter, settings); the handler checks its fields. */
export const recordBody = orNoBody(record());
export type RecordBody = Static<typeof recordBody>;

/** A list the handler reads entry by entry (ids, users, answers). */
export const listBody = array(anything());
export type ListBody = Static<typeof listBody>;

/** A bare text sent as the text itself (a new name, a state). */
export const textBody = orNoBody(text());
export type TextBody = Static<typeof textBody>;

/** `true` or `false`, as the switches (read, attend, like) are sent. */
export const booleanBody = boolean();
export type BooleanBody = Static<typeof booleanBody>;

/** A form of the token endpoint or the provider's pages: fields of texts (or a JSON object). */
export const formBody = orNoBody(record());
export type FormBody = Static<typeof formBody>;

/**
 * The places in a schema where a text of any length would be taken: a text without `maxLength`
 * (or a list of allowed values). Each is named by its path, such as `body.profile.name`.
 */
export function unboundedTexts(schema: unknown, path: string): string[] {
  if (typeof schema !== 'object' || schema === null) {
    return [];
  }
  const node = schema as Record<string, unknown>;
  const found: string[] = [];
  const types = Array.isArray(node['type']) ? node['type'] : [node['type']];
  if (types.includes('string') && node['maxLength'] === undefined && node['enum'] === undefined) {
    found.push(path);
  }
  for (const [name, child] of Object.entries(declaredProperties(node))) {
    found.push(...unboundedTexts(child, `${path}.${name}`));
  }
  for (const key of ['items', 'additionalProperties']) {
    found.push(...unboundedTexts(node[key], `${path}[]`));
  }
  for (const key of ['anyOf', 'oneOf', 'allOf']) {
    const alternatives = node[key];
    if (Array.isArray(alternatives)) {
      found.push(...alternatives.flatMap((alternative) => unboundedTexts(alternative, path)));
    }
  }
  return found;
}
