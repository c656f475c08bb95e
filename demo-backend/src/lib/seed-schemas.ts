import { profileBody } from '../routes/users/schemas';
import { MAX_DESCRIPTION, MAX_TITLE } from '../routes/tickets/model';
import { MAX_COMMENT_LENGTH } from './comment-routes';
import {
  array,
  boolean,
  integer,
  MAX_EMAIL_LENGTH,
  nullable,
  number,
  object,
  oneOfTexts,
  optional,
  record,
  reference,
  Schema,
  text,
} from './schemas';

// What each file of `seed/` holds. The records carry more fields than named here: a schema names
// those the routes rely on (ids and the references between records, who owns what, the texts the
// bodies limit), reusing the routes' own body schemas where a record is stored as a body.

type Fields = Record<string, Schema<unknown>>;

/** A list of records, each with its whole-number id and these fields. */
const records = (fields: Fields = {}) => array(object({ id: integer(), ...fields }));

/** A list of records identified otherwise (a text id, a flat, a user). */
const entries = (fields: Fields) => array(object(fields));

const ids = () => array(integer());
/** A point in time as the seed writes it: an epoch, a text, or a distance from now (`{ $days }`). */
const moment = () => optional(nullable({ anyOf: [number(), text({ maxLength: 40 }), record()] }));

export const SEED_SCHEMAS: Record<string, Schema<unknown>> = {
  users: records({
    loginName: text({ maxLength: MAX_EMAIL_LENGTH }),
    password: optional(text({ maxLength: 200 })),
    roles: array(oneOfTexts(['RESIDENT', 'MANAGER', 'SURROGATE'])),
    primaryGroup: optional(nullable(reference())),
    groups: optional(array(reference())),
    profile: optional(profileBody),
    privacy: optional(record()),
    registered: optional(boolean()),
  }),
  groups: records({
    name: text(),
    type: oneOfTexts(['ORGANIZATION', 'COMMUNITY']),
    organization: optional(nullable(object({ id: integer() }))),
  }),
  roles: records({ name: text(), type: optional(oneOfTexts(['COMMUNITY', 'ORGANIZATION'])) }),
  'identity-accounts': entries({
    id: text({ minLength: 1 }),
    email: text({ maxLength: MAX_EMAIL_LENGTH }),
    password: text({ maxLength: 200 }),
  }),
  buildings: records({ communities: optional(array(object({ id: integer() }))) }),
  flats: records({
    building: object({ id: integer() }),
    tenants: optional(
      array(
        object({ userId: integer(), type: oneOfTexts(['MAIN', 'SECONDARY', 'SURROGATE']) }, { closed: true }),
      ),
    ),
  }),
  comments: records({
    kind: oneOfTexts(['articles', 'events', 'surveys']),
    objectId: integer(),
    creatorId: integer(),
    comment: text({ maxLength: MAX_COMMENT_LENGTH }),
  }),
  'ticket-comments': records({ creatorId: integer(), comment: text({ maxLength: MAX_COMMENT_LENGTH }) }),
  tickets: records({
    title: text({ maxLength: MAX_TITLE }),
    description: optional(text({ maxLength: MAX_DESCRIPTION })),
    reporterId: integer(),
    groupId: integer(),
    visibility: oneOfTexts(['PRIVATE', 'PUBLIC']),
    creationDate: moment(),
  }),
  usermessages: records({
    recipientId: integer(),
    message: object({ id: integer(), title: text(), text: text(), senderId: integer() }),
  }),
  'document-bundles': records({
    documentBundleType: oneOfTexts(['BUNDLE_FILE', 'BUNDLE_FOLDER']),
    name: text({ maxLength: 200 }),
    ownerOrganization: object({ id: integer() }),
    parentDocumentBundleId: nullable(integer()),
    documentId: optional(integer()),
    sharedWith: optional(
      object(
        {
          users: optional(ids()),
          communities: optional(ids()),
          flats: optional(ids()),
          buildings: optional(ids()),
        },
        { closed: true },
      ),
    ),
  }),
  documents: records({
    documentType: oneOfTexts(['DOCUMENT_FILE', 'DOCUMENT_FOLDER']),
    name: text({ maxLength: 200 }),
    ownerOrganization: object({ id: integer() }),
    parentDocumentId: nullable(integer()),
  }),
  'item-bookings': records({ userId: integer(), bookableItemId: integer(), state: text() }),
  'menu-assignments': entries({ userId: integer(), authenticatedMenuId: integer() }),
  'packagebox-parcels': entries({ flatId: integer(), pin: text(), parcels: array() }),
  'shuttle-drivers': ids(),
  'digitalreception-buildings': entries({ id: text({ minLength: 1 }), title: text() }),
  'digitalreception-companies': entries({ id: text({ minLength: 1 }), title: text() }),
  // Settings and trees of one record each.
  ...Object.fromEntries(
    ['dashboard', 'digitalreception-config', 'faq', 'liferay', 'packagebox-config', 'smartlocker-config'].map(
      (name) => [name, record()],
    ),
  ),
  // Lists whose records the routes read by their id alone.
  ...Object.fromEntries(
    [
      'articles',
      'authclients',
      'bookable-items',
      'building-access-controls',
      'contact-groups',
      'contacts',
      'digitalreception-meetings',
      'event-calendars',
      'events',
      'flat-access-controls',
      'flat-rental-applications',
      'flat-subscriptions',
      'labels',
      'legal-library',
      'liferay-articles',
      'liferay-labels',
      'lost-found',
      'lottery-draws',
      'menus',
      'meter-categories',
      'meter-connectors',
      'meters',
      'notifications',
      'purchasable-items',
      'reservation-types',
      'shuttle-bus-types',
      'shuttle-buses',
      'shuttle-passengers',
      'shuttle-reservations',
      'shuttle-rides',
      'shuttle-routes',
      'shuttle-stops',
      'smartlocker-deliveries',
      'survey-answers',
      'surveys',
      'terms',
      'timeline',
      'workspace-bookings',
      'workspace-invitations',
      'workspace-items',
    ].map((name) => [name, records()]),
  ),
};
