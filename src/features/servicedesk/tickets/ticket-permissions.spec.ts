/*
 * Checks how the two permission readers find rights in a schema: one for a single ticket, one for
 * the collection, whose rights sit a level lower under `items`. Two fixtures mix granted rights
 * with refused, malformed and misplaced ones, and the tables ask for them by action, field and
 * kind of field. A right counts only as the boolean true at the exact path for that kind of field.
 */
import type { PermissionsSchema } from '../../../api/core/permissions-schema';
import { TicketCollectionPermissions } from './ticket-collection-permissions';
import { TicketPermissions } from './ticket-permissions';

/**
 * The parameters are `unknown` so that a fixture can also hold values such as the text 'true',
 * which must not count as a grant.
 */
const rights = (read: unknown, update: unknown) => ({ _permissions: { read, update } });

/** A ticket schema as the backend sends it, with a few rights withheld or malformed. */
const TICKET_SCHEMA: PermissionsSchema = {
  _permissions: { operations: { delete: true, update: 'true' } },
  properties: {
    title: rights(true, true),
    description: rights(true, false),
    state: rights(true, 'true'),
    resolution: rights(true, true),
    creationDate: rights(true, false),
    visibility: { _permissions: { read: 1 } },
    group: { properties: { id: rights(true, false) } },
    flat: { properties: { id: rights(false, false) } },
    reporter: { properties: { id: rights(true, true) } },
    // Placed directly under the related field: not where its rights are read.
    assignee: rights(true, true),
    attachments: { items: { properties: { id: rights(true, true) } } },
  },
};

/**
 * `group` holds its right on the `id` of the object it refers to, `flat` directly on itself, so a
 * lookup along the wrong path shows up as a wrong answer.
 */
const COLLECTION_SCHEMA: PermissionsSchema = {
  items: {
    _permissions: { operations: { create: true } },
    properties: {
      title: { _permissions: { create: true } },
      description: { _permissions: { create: 'true' } },
      visibility: { _permissions: { create: false } },
      group: { properties: { id: { _permissions: { create: true } } } },
      flat: { _permissions: { create: true } },
      reporter: { properties: { id: { _permissions: { create: false } } } },
    },
  },
};

describe('TicketPermissions', () => {
  // One reader serves the whole table, since `hasPermissions` only reads the schema and keeps
  // nothing between calls.
  const ticket = new TicketPermissions(TICKET_SCHEMA);

  // The columns are action, field, whether the field refers to another object, and the expected
  // answer; no field means an operation on the ticket. `group` shows why the flag matters: with it
  // the path runs through `properties.id` and finds true, without it the path looks for
  // `_permissions` on `group` itself and finds nothing.
  it.each<[string, string, string | undefined, boolean, boolean]>([
    ['the delete operation', 'delete', undefined, false, true],
    ['an operation given as the text "true"', 'update', undefined, false, false],
    ['an operation the schema lacks', 'create', undefined, false, false],
    ['reading the title', 'read', 'title', false, true],
    ['changing the title', 'update', 'title', false, true],
    ['changing the description, refused', 'update', 'description', false, false],
    ['changing the state given as "true"', 'update', 'state', false, false],
    ['reading the creation date', 'read', 'creationDate', false, true],
    ['reading the visibility given as 1', 'read', 'visibility', false, false],
    ['changing the visibility, absent', 'update', 'visibility', false, false],
    ['reading the community', 'read', 'group', true, true],
    ['reading the flat, refused', 'read', 'flat', true, false],
    ['changing the reporter', 'update', 'reporter', true, true],
    ['the assignee with its rights misplaced', 'update', 'assignee', true, false],
    ['a related field read as a plain one', 'read', 'group', false, false],
    ['a plain field read as a related one', 'read', 'title', true, false],
    ['a field the schema lacks', 'read', 'integration', false, false],
  ])('%s', (_name, action, field, related, granted) => {
    expect(ticket.hasPermissions(action, field, related)).toBe(granted);
  });

  // The three booleans answer the three reads below in order. The second schema grants deletion
  // and still fails them all, as an operation gives no right on a field.
  it.each<[string, PermissionsSchema | null | undefined, boolean, boolean, boolean]>([
    ['the full schema', TICKET_SCHEMA, true, true, true],
    ['a schema without properties', { _permissions: { operations: { delete: true } } }, false, false, false],
    ['no schema yet', undefined, false, false, false],
    ['a null answer', null, false, false, false],
    ['properties that are no object', { properties: 'title' }, false, false, false],
  ])('with %s: title, attachment change and validation', (_name, schema, title, attachment, validate) => {
    const permissions = new TicketPermissions(schema);
    expect([
      permissions.hasPermissions('read', 'title'),
      permissions.hasAttachmentPermissions('update'),
      permissions.canValidate(),
    ]).toEqual([title, attachment, validate]);
  });

  // The second expectation shows that the right is there and true, so the first is refused for its
  // place alone: attachment rights are read on the `id` under `items`, not on the field.
  it('reads the attachments only under their items', () => {
    const misplaced = new TicketPermissions({ properties: { attachments: rights(true, true) } });
    expect(misplaced.hasAttachmentPermissions('update')).toBe(false);
    expect(misplaced.hasPermissions('update', 'attachments')).toBe(true);
  });
});

describe('TicketCollectionPermissions', () => {
  // The fourth row holds a valid grant one level too high: without `items` around it, it does not
  // count for the button.
  it.each<[string, PermissionsSchema | null | undefined, boolean]>([
    ['the create operation', COLLECTION_SCHEMA, true],
    ['create set to false', { items: { _permissions: { operations: { create: false } } } }, false],
    ['create as the text "true"', { items: { _permissions: { operations: { create: 'true' } } } }, false],
    ['create placed on the collection itself', { _permissions: { operations: { create: true } } }, false],
    ['no items', {}, false],
    ['no schema yet', undefined, false],
  ])('the create button with %s', (_name, schema, granted) => {
    expect(new TicketCollectionPermissions(schema).canCreate()).toBe(granted);
  });

  // `group` appears twice to show both kinds of lookup on the same data: granted as a related
  // field, refused as a plain one. `flat` is the reverse case, asked for as related while its
  // right sits on the field itself.
  it.each<[string, boolean, boolean]>([
    ['title', false, true],
    ['description', false, false],
    ['visibility', false, false],
    ['group', true, true],
    ['group', false, false],
    ['flat', true, false],
    ['reporter', true, false],
    ['assignee', true, false],
  ])('giving %s (related %s) at creation', (field, related, granted) => {
    expect(new TicketCollectionPermissions(COLLECTION_SCHEMA).hasPermissions(field, related)).toBe(granted);
  });
});
