import {
  anyOf,
  anything,
  array,
  boolean,
  boundedText,
  integer,
  MAX_EMAIL_LENGTH,
  nullable,
  number,
  object,
  optional,
  orNoBody,
  pageQuery,
  pageQueryWith,
  query,
  queryValue,
  record,
  reference,
  Static,
  text,
} from '../../lib/schemas';

/** Users, groups, roles and organisations are all addressed by their id. */
export { idParams, type IdParams } from '../../lib/schemas';

// The bodies and queries of the user, group and role routes. Passwords, e-mail addresses and
// names keep the handlers' own checks and codes; what is merged into a stored record (a profile,
// the privacy switches) must be an object.

/** The longest texts of a profile: names and places, postal codes, phone numbers. */
export const PROFILE_TEXT_LENGTHS = { name: 100, place: 200, code: 20, phone: 30 } as const;

/** A text of the profile that the form may send as null (not set). */
const profileText = (maxLength: number) => optional(nullable(text({ maxLength })));

/** The job record of a profile. */
const job = object(
  {
    company: profileText(PROFILE_TEXT_LENGTHS.name),
    position: profileText(PROFILE_TEXT_LENGTHS.name),
    location: profileText(PROFILE_TEXT_LENGTHS.place),
  },
  { closed: true },
);

/** A mobile number as the form holds it: the country code and the number apart. */
const mobilePhone = object(
  {
    countryCode: profileText(PROFILE_TEXT_LENGTHS.code),
    number: profileText(PROFILE_TEXT_LENGTHS.phone),
  },
  { closed: true },
);

/**
 * A user's personal data, field by field: what the profile form and the invitation send. Any
 * other key is refused rather than stored.
 */
export const profileBody = object(
  {
    genre: profileText(PROFILE_TEXT_LENGTHS.code),
    honorificPrefix: profileText(PROFILE_TEXT_LENGTHS.code),
    name: profileText(PROFILE_TEXT_LENGTHS.name),
    surname: profileText(PROFILE_TEXT_LENGTHS.name),
    email: profileText(MAX_EMAIL_LENGTH),
    address: profileText(PROFILE_TEXT_LENGTHS.place),
    zipCode: profileText(PROFILE_TEXT_LENGTHS.code),
    city: profileText(PROFILE_TEXT_LENGTHS.name),
    country: profileText(PROFILE_TEXT_LENGTHS.name),
    nationalityCode: profileText(PROFILE_TEXT_LENGTHS.code),
    cityOfBirth: profileText(PROFILE_TEXT_LENGTHS.name),
    civilState: profileText(PROFILE_TEXT_LENGTHS.name),
    phoneNumber: profileText(PROFILE_TEXT_LENGTHS.phone),
    mobilePhoneNumber: profileText(PROFILE_TEXT_LENGTHS.phone),
    mobilePhone: optional(nullable(mobilePhone)),
    job: optional(nullable(job)),
    birthDate: optional(nullable(anyOf(text({ maxLength: 40 }), number()))),
    provider: profileText(PROFILE_TEXT_LENGTHS.name),
    profileImage: optional(nullable(record())),
  },
  { closed: true },
);

/** A change of a user: `profile` and `privacy` merge into the stored ones. */
export const userChangeBody = orNoBody(
  object({
    id: optional(anything()),
    name: optional(text({ maxLength: PROFILE_TEXT_LENGTHS.name })),
    surname: optional(text({ maxLength: PROFILE_TEXT_LENGTHS.name })),
    profile: optional(nullable(profileBody)),
    privacy: optional(nullable(record())),
    interests: optional(anything()),
    communications: optional(anything()),
    profileImage: optional(anything()),
    primaryGroup: optional(nullable(reference())),
    financial: optional(nullable(object({ iban: optional(nullable(text({ maxLength: 34 }))) }))),
  }),
);
export type UserChangeBody = Static<typeof userChangeBody>;

/** The roles of a new user, each in one group: `{ communities: [{ group: { id }, role: { id } }] }`. */
const groupRoles = array(object({ group: reference(), role: reference() }), { maxItems: 50 });

export const newUserBody = orNoBody(
  object({
    loginName: optional(text({ maxLength: MAX_EMAIL_LENGTH })),
    identity: optional(
      nullable(
        object({ provider: optional(text({ maxLength: 40 })), sendRegistrationEmail: optional(boolean()) }),
      ),
    ),
    profile: optional(nullable(profileBody)),
    privacy: optional(nullable(record())),
    primaryGroup: optional(nullable(reference())),
    roles: optional(
      nullable(object({ communities: optional(groupRoles), organizations: optional(groupRoles) })),
    ),
  }),
);
export type NewUserBody = Static<typeof newUserBody>;

/** A record stored as sent: a profile, privacy switches, a group, a role, a menu, settings. */
export const recordBody = orNoBody(record());
export type RecordBody = Static<typeof recordBody>;

/** The interests: labels, each with its id; further fields are stored as sent. */
export const interestsBody = array(object({ id: integer() }), { maxItems: 200 });

/** A list stored as sent: document bundles. */
export const listBody = orNoBody(array(anything()));
export type ListBody = Static<typeof listBody>;

/** A part of a user that the administration stores as sent (a list or a record). */
export const partBody = anything();
export type PartBody = Static<typeof partBody>;

export const passwordChangeBody = orNoBody(
  object({ oldPassword: optional(boundedText(200)), newPassword: optional(boundedText(200)) }),
);
export type PasswordChangeBody = Static<typeof passwordChangeBody>;

export const credentialsBody = orNoBody(object({ password: optional(boundedText(200)) }));
export type CredentialsBody = Static<typeof credentialsBody>;

export const emailChangeBody = orNoBody(
  object({ email: optional(boundedText(MAX_EMAIL_LENGTH)), updateProfileEmail: optional(anything()) }),
);
export type EmailChangeBody = Static<typeof emailChangeBody>;

export const emailConfirmationBody = orNoBody(
  object({ verificationCode: optional(boundedText(40)), verification: optional(boundedText(40)) }),
);
export type EmailConfirmationBody = Static<typeof emailConfirmationBody>;

/** A new group or role: a name, and any further fields. */
export const namedBody = orNoBody(object({ name: optional(boundedText(200)) }));
export type NamedBody = Static<typeof namedBody>;

export const listQuery = pageQuery();
export type ListQuery = Static<typeof listQuery>;
export const neighboursQuery = pageQueryWith({ communityId: queryValue(), extend: queryValue() });
export const groupListQuery = pageQueryWith({ type: queryValue() });
/** Every user, or those of one community (`groupId`). */
export const allUsersQuery = pageQueryWith({ groupId: queryValue() });
export const userRemovalQuery = query({ id: queryValue(), soft: queryValue() });
export type UserRemovalQuery = Static<typeof userRemovalQuery>;
export const idsQuery = query({ id: queryValue() });
export type IdsQuery = Static<typeof idsQuery>;
