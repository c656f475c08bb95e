/*
 * Checks how rights are read from permission schemas: operations, fields, references, lists,
 * creation and comment threads. Two fixtures, one shaped for a single object and one for a
 * collection, feed a table of calls, and smaller inline schemas cover the odd cases. The common
 * rule is that a missing or malformed entry means no right.
 */
import {
  canCreate,
  canOnField,
  canOnListItems,
  canOnReference,
  canPerform,
  canSetOnCreate,
  canUseCommentThread,
  hasRight,
  PermissionsSchema,
  schemaOf,
} from './permissions-schema';

/**
 * Schema of a single object. The text 'true' and the number 1 are there on purpose: both are
 * truthy, yet only the boolean true may grant a right. reporter has rights on itself but no
 * properties.id, and flat has them on its id, which is where the reference check looks.
 */
const TICKET: PermissionsSchema = {
  _permissions: { operations: { delete: true, update: 'true' } },
  properties: {
    title: { _permissions: { read: true, update: false } },
    description: { _permissions: { read: true, update: 1 } },
    reporter: { _permissions: { read: true, update: true } },
    flat: { properties: { id: { _permissions: { read: true, update: true } } } },
    attachments: { items: { properties: { id: { _permissions: { read: true, update: true } } } } },
    state: { _permissions: null },
  },
};

/**
 * Schema of a collection: the rights sit below items, both the create operation and those of the
 * fields. TICKET has no items at the top, so asking it for creation gives false.
 */
const TICKETS: PermissionsSchema = {
  items: {
    _permissions: { operations: { create: true } },
    properties: {
      title: { _permissions: { create: true } },
      flat: { properties: { id: { _permissions: { create: true } } } },
      category: { _permissions: { create: false } },
    },
  },
};

describe('permission schemas', () => {
  // The calls are wrapped in functions so that each runs inside its own test, and one that throws
  // fails only its row. The last two rows go down a path by hand: 'length' exists on a text and
  // 'constructor' on every plain object, but neither is an own key of an object in the schema.
  it.each<[string, () => boolean, boolean]>([
    ['an operation set to true', () => canPerform(TICKET, 'delete'), true],
    ['an operation given as the text "true"', () => canPerform(TICKET, 'update'), false],
    ['an operation the schema lacks', () => canPerform(TICKET, 'share'), false],
    ['reading a plain field', () => canOnField(TICKET, 'title', 'read'), true],
    ['changing a field set to false', () => canOnField(TICKET, 'title', 'update'), false],
    ['changing a field set to 1', () => canOnField(TICKET, 'description', 'update'), false],
    ['a field whose rights are null', () => canOnField(TICKET, 'state', 'read'), false],
    ['a field the schema lacks', () => canOnField(TICKET, 'priority', 'read'), false],
    ['a reference by the right on its id', () => canOnReference(TICKET, 'flat', 'update'), true],
    [
      'a reference without properties.id grants no reading',
      () => canOnReference(TICKET, 'reporter', 'read'),
      false,
    ],
    [
      'a reference without properties.id grants no changing',
      () => canOnReference(TICKET, 'reporter', 'update'),
      false,
    ],
    [
      'a list of objects by the right on its items\u2019 id',
      () => canOnListItems(TICKET, 'attachments', 'update'),
      true,
    ],
    ['a list the schema lacks', () => canOnListItems(TICKET, 'images', 'read'), false],
    ['creating in a collection', () => canCreate(TICKETS), true],
    ['creating with an object schema', () => canCreate(TICKET), false],
    ['setting a plain field when creating', () => canSetOnCreate(TICKETS, 'title'), true],
    ['setting a reference when creating', () => canSetOnCreate(TICKETS, 'flat'), true],
    ['setting a field refused when creating', () => canSetOnCreate(TICKETS, 'category'), false],
    ['setting a field the schema lacks', () => canSetOnCreate(TICKETS, 'reporter'), false],
    ['an empty schema grants no operation', () => canPerform({}, 'delete'), false],
    ['an empty schema grants no field', () => canOnField({}, 'title', 'read'), false],
    ['an empty schema grants no creation', () => canCreate({}), false],
    ['no schema grants nothing', () => canPerform(undefined, 'delete'), false],
    ['a null schema grants nothing', () => canOnReference(null, 'flat', 'read'), false],
    ['a step that is no object grants nothing', () => hasRight({ a: 'text' }, ['a', 'length']), false],
    ['an inherited key grants nothing', () => hasRight({}, ['constructor']), false],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // What counts is that the comment entry has a rights object at all; an empty one is enough,
  // while null or a missing one is not.
  it.each<[string, PermissionsSchema, boolean]>([
    ['rights on the comment present', { items: { properties: { comment: { _permissions: {} } } } }, true],
    ['no comment entry', { items: { properties: {} } }, false],
    ['a comment without rights', { items: { properties: { comment: { type: 'string' } } } }, false],
    ['rights that are null', { items: { properties: { comment: { _permissions: null } } } }, false],
  ])('a comment thread with %s', (_name, schema, expected) => {
    expect(canUseCommentThread(schema)).toBe(expected);
  });

  it('reads a batch answer by item id; an item the answer lacks gets nothing', () => {
    // Object keys are texts, so the number 4 and the text '7' both find their entry.
    const batch = {
      '4': { _permissions: { operations: { delete: true } } },
      '7': { _permissions: { operations: { delete: false } } },
    };
    expect(canPerform(schemaOf(batch, 4), 'delete')).toBe(true);
    expect(canPerform(schemaOf(batch, '7'), 'delete')).toBe(false);
    // An id the answer lacks gives an empty schema instead of undefined, and reading a right from
    // that yields false.
    expect(schemaOf(batch, 9)).toEqual({});
    expect(canPerform(schemaOf(batch, 9), 'delete')).toBe(false);
    // A batch that has not arrived can be passed as undefined and grants nothing.
    expect(canPerform(schemaOf(undefined, 4), 'delete')).toBe(false);
  });
});
