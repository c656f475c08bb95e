import {
  anything,
  array,
  integer,
  nullable,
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
} from '../../lib/schemas';

/** Users, groups, roles and organisations are all addressed by their id. */
export { idParams, type IdParams } from '../../lib/schemas';

// The bodies and queries of the user, group and role routes. Passwords, e-mail addresses and
// names keep the handlers' own checks and codes; what is merged into a stored record (a profile,
// the privacy switches) must be an object.

/** A change of a user: `profile` and `privacy` merge into the stored ones. */
export const userChangeBody = orNoBody(
  object({
    name: optional(anything()),
    surname: optional(anything()),
    profile: optional(nullable(record())),
    privacy: optional(nullable(record())),
    interests: optional(anything()),
    communications: optional(anything()),
    profileImage: optional(anything()),
    primaryGroup: optional(nullable(reference())),
    financial: optional(nullable(record())),
  }),
);
export type UserChangeBody = Static<typeof userChangeBody>;

/** The roles of a new user, each in one group: `{ communities: [{ group: { id }, role: { id } }] }`. */
const groupRoles = array(object({ group: reference(), role: reference() }), { maxItems: 50 });

export const newUserBody = orNoBody(
  object({
    loginName: optional(anything()),
    profile: optional(nullable(record())),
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
  object({ oldPassword: optional(anything()), newPassword: optional(anything()) }),
);
export type PasswordChangeBody = Static<typeof passwordChangeBody>;

export const credentialsBody = orNoBody(object({ password: optional(anything()) }));
export type CredentialsBody = Static<typeof credentialsBody>;

export const emailChangeBody = orNoBody(
  object({ email: optional(anything()), updateProfileEmail: optional(anything()) }),
);
export type EmailChangeBody = Static<typeof emailChangeBody>;

export const emailConfirmationBody = orNoBody(
  object({ verificationCode: optional(anything()), verification: optional(anything()) }),
);
export type EmailConfirmationBody = Static<typeof emailConfirmationBody>;

/** A new group or role: a name, and any further fields. */
export const namedBody = orNoBody(object({ name: optional(anything()) }));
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
