/*
 * Builds the request handlers for accounts, groups, roles and per-organisation settings over one
 * shared in-memory style set of records. `userHandlers` receives the context, the record
 * accessors, the rights checks and the views once, and its handlers and private helpers share them
 * by closure. A request typically resolves the signed-in user, passes a rights check, validates
 * the body, then changes the stored objects in place and answers with a view or the stored value.
 * Refusals are thrown as `ApiError`, mostly with a numeric detail that tells cases of the same
 * status apart. Helpers for merging and removal are shared, so the single and the batch routes
 * keep the same rules.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import type { DemoUser } from '../../lib/auth';
import { currentUser, DemoContext } from '../../lib/context';
import { labelsIn } from '../../lib/labels';
import { languageOf } from '../../lib/localized';
import { Query, queryText } from '../../lib/paging';
import { removeByIds } from '../../lib/removal';
import { findById, idsOf } from '../../lib/routes';
import {
  communityIdsOf,
  groupIdsOf,
  groups,
  GroupRecord,
  isManager,
  managesUser,
  ownView,
  requireManager,
  sharesCommunity,
  userViewFor,
} from '../../lib/users';
import { Body, EMAIL, MANAGED_KEYS, MIN_PASSWORD_LENGTH, OWN_KEYS, pickPrivacy, UserRecords } from './model';
import { completeProfileChange } from './profile-change';
import type { UserRights } from './rights';
import type {
  CredentialsBody,
  EmailChangeBody,
  EmailConfirmationBody,
  IdsQuery,
  ListBody,
  ListQuery,
  NamedBody,
  NewUserBody,
  PartBody,
  PasswordChangeBody,
  RecordBody,
  IdParams,
  UserChangeBody,
  UserRemovalQuery,
} from './schemas';
import type { UserViews } from './views';

/** The detail of the refusal of an invitation by someone who manages nothing. */
const INVITER_NOT_MANAGER = 1010;

/**
 * Names only the parts of a request that a handler reads, so `Body`, `Querystring` and `Params`
 * are typed per route.
 */
type On<Parts extends { Body?: unknown; Querystring?: unknown; Params?: unknown }> = FastifyRequest<Parts>;
/** A request on the path of one user, group, role or organisation. */
type OnRecord<Parts extends { Body?: unknown; Querystring?: unknown } = object> = On<
  Parts & { Params: IdParams }
>;

/** What the user, group, role and organisation-setting routes do. */
export function userHandlers(
  context: DemoContext,
  records: UserRecords,
  rights: UserRights,
  views: UserViews,
) {
  const { store } = context;
  // These are functions, not lists: each use calls the accessor, and changes are made directly on
  // what it returns, as with `push`, `splice` and `delete` below. Pending e-mail changes are keyed
  // by user id, menus by group id and settings by group id plus segment.
  const { users, emailChanges, roles, groupMenus, organizationSettings } = records;
  const {
    userOf,
    registered,
    requireChangeRight,
    maySee,
    managedUserOf,
    visibleGroups,
    groupOf,
    organizationOf,
  } = rights;
  const { permissionsOf, allPermissions, page } = views;

  /**
   * A contact address in a profile must be an address, and not one of another account: an
   * address that someone else signs in with or gives as theirs is refused.
   */
  const checkContactEmail = (user: DemoUser, profile: Body | null | undefined) => {
    // A missing, non-string or blank address passes, so a profile may be saved without one; only
    // an address that is really given is checked.
    const sent = profile?.['email'];
    if (typeof sent !== 'string' || sent.trim() === '') {
      return;
    }
    // Only the comparison uses the trimmed, lower-case form. The profile itself is stored as sent,
    // which is why the addresses of the other accounts are lower-cased below as well.
    const email = sent.trim().toLowerCase();
    if (!EMAIL.test(email)) {
      throw ApiError.badRequest('Invalid e-mail address', 1003);
    }
    // The user's own record is left out, so sending a profile back with its address unchanged is
    // not a conflict. For everyone else both the login name and the profile address count as
    // taken.
    const taken = users().some(
      (other) =>
        other.id !== user.id &&
        (other.loginName.toLowerCase() === email ||
          String((other['profile'] as Body | undefined)?.['email'] ?? '').toLowerCase() === email),
    );
    if (taken) {
      throw new ApiError(409, 1001, 'The e-mail address belongs to another account');
    }
  };

  /** Applies the allowed keys of a body to a stored user; `profile` and `privacy` merge. */
  const applyChanges = (user: DemoUser, body: Body, keys: string[], replace: boolean) => {
    // The check comes before the loop, so a refused address leaves the user wholly unchanged
    // instead of half updated.
    if (keys.includes('profile')) {
      checkContactEmail(user, body['profile']);
    }
    for (const key of keys) {
      // An absent key means "leave as it is", even when `replace` is true; only keys that were
      // sent are written.
      if (body[key] === undefined) {
        continue;
      }
      // Merging goes one level deep. A stored profile { name: 'Ann', phone: '1' } and a sent {
      // phone: '2' } give { name: 'Ann', phone: '2' }, while with `replace` only { phone: '2' } is
      // left. Other keys are overwritten in both modes.
      const mergeable = (key === 'profile' || key === 'privacy') && !replace;
      user[key] = mergeable ? { ...((user[key] as Body) ?? {}), ...body[key] } : body[key];
    }
    // The name is held both on the user and in the profile, so a name sent only in the profile is
    // copied up. A top-level name in the same body wins. This also keeps `setMyProfile` in step,
    // though it passes nothing but a profile.
    if (body['profile']?.name !== undefined && body['name'] === undefined) {
      user.name = body['profile'].name;
    }
    if (body['profile']?.surname !== undefined && body['surname'] === undefined) {
      user.surname = body['profile'].surname;
    }
  };
  // Unknown ids are skipped without an error, so a repeated id does no harm in a batch.
  const removeUsers = (ids: number[], soft: boolean) => {
    const list = users();
    for (const id of ids) {
      // The index is looked up anew for each id because `splice` shifts the entries behind a
      // removed one.
      const index = list.findIndex((user) => user.id === id);
      if (index < 0) {
        continue;
      }
      // A soft removal keeps the record in the list and only marks it as not enabled, so its login
      // name still counts as taken in the duplicate checks.
      if (soft) {
        list[index]['enabled'] = false;
      } else {
        list.splice(index, 1);
      }
    }
  };
  // All or nothing: a single user in a single one of the groups refuses the whole batch before
  // anything is removed.
  const removeGroups = (ids: number[]) => {
    const inUse = users().some((user) => groupIdsOf(user).some((id) => ids.includes(id)));
    if (inUse) {
      throw new ApiError(409, 1004, 'The group still has members');
    }
    removeByIds(groups(store), ids);
  };
  const removeRoles = (ids: number[]) => {
    const list = roles();
    // Users hold roles by name while the request gives ids, so the ids are turned into names
    // first. If role 4 is called 'EDITOR', one user with 'EDITOR' in `roles` stops the removal of
    // the whole batch.
    const inUse = list.filter((role) => ids.includes(role.id)).map((role) => role.name);
    if (users().some((user) => (user.roles ?? []).some((name) => inUse.includes(name)))) {
      throw new ApiError(409, 1005, 'The role is still assigned');
    }
    removeByIds(list, ids);
  };
  // Returns the trimmed name or refuses the body; the caller supplies the detail code and message,
  // so groups and roles report the same mistake differently.
  const nameOfBody = (body: Body | null | undefined, detail: number, message: string) => {
    const name = body?.['name'];
    if (typeof name !== 'string' || name.trim() === '') {
      throw ApiError.badRequest(message, detail);
    }
    return name.trim();
  };
  const childrenOf = (request: OnRecord, deep: boolean) => {
    const root = groupOf(request);
    // Only groups visible to the caller are walked. A visible group beneath a hidden one is
    // therefore not reached, since the walk cannot pass through its parent.
    const visible = visibleGroups(currentUser(request));
    // With group 2 under 1 and group 3 under 2, starting at 1 gives [2] when shallow and [2, 3]
    // when deep. Each group comes directly before its own descendants, and the root is not part of
    // the result.
    const below = (id: number): GroupRecord[] =>
      visible
        .filter((group) => (group['parent'] as Body | undefined)?.['id'] === id)
        .flatMap((group) => (deep ? [group, ...below(group.id)] : [group]));
    return below(root.id);
  };

  // Some entries are handlers themselves; others, such as `changeMe`, `setUserPart` and
  // `organizationSetting`, take fixed settings first and return the handler, so one implementation
  // serves several routes.
  return {
    // The signed-in user.
    me: async (request: FastifyRequest) => ownView(store, currentUser(request), languageOf(request)),
    changeMe: (replace: boolean) => async (request: On<{ Body: UserChangeBody }>) => {
      const user = currentUser(request);
      // The image must be read before `applyChanges`, which may overwrite it;
      // `completeProfileChange` gets the earlier value together with the changed user.
      const image = (user['profile'] as Body | undefined)?.['profileImage'] ?? user['profileImage'];
      applyChanges(user, (request.body ?? {}) as Body, OWN_KEYS, replace);
      completeProfileChange(store, user, (request.body ?? {}) as Body, image);
      return ownView(store, user, languageOf(request));
    },
    myProfile: async (request: FastifyRequest) => currentUser(request)['profile'] ?? {},
    setMyProfile: async (request: On<{ Body: RecordBody }>) => {
      const user = currentUser(request);
      applyChanges(user, { profile: request.body ?? {} }, ['profile'], true);
      return user['profile'];
    },
    myPrivacy: async (request: FastifyRequest) => currentUser(request)['privacy'] ?? {},
    setMyPrivacy: async (request: On<{ Body: RecordBody }>) => {
      const user = currentUser(request);
      // The picked settings replace the stored ones as a whole, unlike a change through
      // `changeMe(false)`, where privacy is merged.
      user['privacy'] = pickPrivacy(request.body ?? {});
      return user['privacy'];
    },
    setMyInterests: async (request: On<{ Body: ListBody }>) => {
      const user = currentUser(request);
      // Anything but an array empties the list, so `interests` is always an array after this call.
      user['interests'] = Array.isArray(request.body) ? request.body : [];
      return { interests: labelsIn(user['interests'], languageOf(request)) };
    },
    changeMyPassword: async (request: On<{ Body: PasswordChangeBody }>) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Body;
      // Accounts signed in through another provider are turned away first, before the old password
      // is looked at.
      if ((user['identity'] as Body | undefined)?.['provider'] !== 'INTERNAL') {
        throw new ApiError(409, 1002, 'The account has no password of this backend');
      }
      if (typeof body['oldPassword'] !== 'string' || body['oldPassword'] !== user.password) {
        throw ApiError.badRequest('Wrong password', 1001);
      }
      if (typeof body['newPassword'] !== 'string' || body['newPassword'].length < MIN_PASSWORD_LENGTH) {
        throw ApiError.badRequest(`The new password needs at least ${MIN_PASSWORD_LENGTH} characters`, 1002);
      }
      user.password = body['newPassword'];
      return {};
    },

    // Changing the login e-mail: a code goes to the new address, and only that code confirms the change.
    startEmailChange: async (request: On<{ Body: EmailChangeBody }>, reply: FastifyReply) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Body;
      // Normalised to lower case here because this value later becomes the login name. A missing
      // or non-string address turns into an empty string and goes to the pattern test like any
      // other.
      const email = typeof body['email'] === 'string' ? body['email'].trim().toLowerCase() : '';
      if (!EMAIL.test(email)) {
        throw ApiError.badRequest('Invalid e-mail address', 1003);
      }
      // The user's own account is not left out, so asking to change to the present login address
      // is refused as a conflict too.
      if (users().some((other) => other.loginName.toLowerCase() === email)) {
        throw new ApiError(409, 1001, 'The e-mail address is already in use');
      }
      const code = String(store.nextId()).slice(-6);
      // There is one pending change per user: starting again overwrites the former entry, and its
      // code no longer counts. The login name stays as it is until `confirmEmailChange`.
      emailChanges()[user.id] = { email, code, updateProfileEmail: !!body['updateProfileEmail'] };
      return reply.code(201).send({ email, updateProfileEmail: !!body['updateProfileEmail'] });
    },
    confirmEmailChange: async (request: On<{ Body: EmailConfirmationBody }>) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Body;
      const pending = emailChanges()[user.id];
      // Either field name is accepted, and the value is compared as text, so the number 123456
      // matches the stored '123456'.
      const code = body['verificationCode'] ?? body['verification'];
      if (!pending || String(code ?? '') !== pending.code) {
        throw ApiError.badRequest('Wrong verification code', 1004);
      }
      // Removing the entry makes the code usable once; a second confirmation finds nothing pending
      // and is refused.
      delete emailChanges()[user.id];
      user.loginName = pending.email;
      // The login name is stored twice, on the user and in `identity`, and both must change
      // together. The rest of `identity`, such as the provider, is kept.
      user['identity'] = { ...((user['identity'] as Body) ?? {}), loginName: pending.email };
      if (pending.updateProfileEmail) {
        user['profile'] = { ...((user['profile'] as Body) ?? {}), email: pending.email };
      }
      return ownView(store, user, languageOf(request));
    },

    // Lists of users.
    neighbours: (request: FastifyRequest) => {
      const me = currentUser(request);
      // Without a `communityId` the last condition lets everyone through; with one, the text from
      // the query is turned into a number to compare with the ids.
      const communityId = queryText(request.query as Query, 'communityId');
      return users().filter(
        (user) =>
          user.id !== me.id &&
          registered(user) &&
          sharesCommunity(store, me, user) &&
          (!communityId || communityIdsOf(store, user).includes(Number(communityId))),
      );
    },
    /** The neighbours; a manager sees the users it has invited but who have not registered yet too. */
    communityUsers: (request: FastifyRequest) => {
      const me = currentUser(request);
      const communityId = queryText(request.query as Query, 'communityId');
      return users().filter(
        (user) =>
          user.id !== me.id &&
          (registered(user) || isManager(me)) &&
          sharesCommunity(store, me, user) &&
          (!communityId || communityIdsOf(store, user).includes(Number(communityId))),
      );
    },
    unregisteredUsers: (request: FastifyRequest) => {
      const me = currentUser(request);
      // The manager check comes before the list is built, so others get a refusal rather than an
      // empty list.
      requireManager(me);
      return users().filter((user) => !registered(user) && managesUser(store, me, user));
    },
    /** The users a manager manages; with `groupId` only those of that community. */
    allUsers: (request: FastifyRequest) => {
      const me = currentUser(request);
      requireManager(me);
      const groupId = queryText(request.query as Query, 'groupId');
      return users().filter(
        (user) =>
          managesUser(store, me, user) && (!groupId || communityIdsOf(store, user).includes(Number(groupId))),
      );
    },

    // One user.
    createUser: async (request: On<{ Body: NewUserBody }>, reply: FastifyReply) => {
      const actor = currentUser(request);
      // Checked here instead of with `requireManager`, so that the refusal carries its own detail
      // code.
      if (!isManager(actor)) {
        throw new ApiError(403, INVITER_NOT_MANAGER, 'Only the management invites people');
      }
      const body = (request.body ?? {}) as Body;
      const loginName = String(body['loginName'] ?? body['profile']?.email ?? '')
        .trim()
        .toLowerCase();
      if (!EMAIL.test(loginName)) {
        throw ApiError.badRequest('A new user needs an e-mail address', 1003);
      }
      if (users().some((user) => user.loginName.toLowerCase() === loginName)) {
        throw new ApiError(409, 1001, 'The e-mail address is already in use');
      }
      // Community and organisation roles go through the same grant step in one list, communities
      // first, which also decides which one counts as the first community below.
      const granted = rights.grantedRoles(actor, [
        ...(body['roles']?.communities ?? []),
        ...(body['roles']?.organizations ?? []),
      ]);
      const firstCommunity = granted.find((entry) => entry.group.type !== 'ORGANIZATION')?.group;
      // The primary group is the one asked for, else the first granted group that is not an
      // organisation, else the actor's own. If none exists, the result is NaN, which equals no id,
      // so the request is refused below.
      const wantedGroup = Number(body['primaryGroup']?.id ?? firstCommunity?.id ?? actor.primaryGroup?.id);
      // The choice is looked up among the groups the actor may grant, so an id from the body
      // cannot place the new user elsewhere.
      const group = rights.grantableGroups(actor).find((candidate) => candidate.id === wantedGroup);
      if (!group) {
        throw ApiError.forbidden('Not a member of that group');
      }
      // Users store a short reference, not the group record itself.
      const reference = (of: GroupRecord) => ({ id: of.id, name: of.name, type: of.type });
      // One role may be granted in several groups and one group with several roles, so both lists
      // drop repeats. The primary group is kept out of `groups` because it has its own field.
      const user: DemoUser = {
        id: store.nextId(),
        loginName,
        roles: granted.length > 0 ? [...new Set(granted.map((entry) => entry.role.name))] : ['RESIDENT'],
        groups: [...new Set(granted.map((entry) => entry.group))]
          .filter((other) => other.id !== group.id)
          .map(reference),
        identity: { loginName, provider: 'INTERNAL' },
        primaryGroup: reference(group),
        registered: false,
        sentLetter: false,
        invitedBy: actor.id,
        privacy: {
          showMobilePhoneNumber: false,
          showEmail: false,
          showUserTimeline: false,
          allowOthersShareWithMe: false,
        },
        profile: { email: loginName },
      };
      // This runs before the user joins the list, so a refused contact address leaves no half-made
      // account behind. Privacy is left out of the keys, so a new account starts with all sharing
      // off whatever the body says. The sent profile is merged over the one holding the login
      // address.
      applyChanges(
        user,
        body,
        OWN_KEYS.filter((key) => key !== 'privacy'),
        false,
      );
      users().push(user);
      return reply.code(201).send(ownView(store, user, languageOf(request)));
    },
    user: async (request: OnRecord) => {
      const me = currentUser(request);
      const user = userOf(request);
      if (!maySee(me, user)) {
        // Answered as not found rather than forbidden, so the reply does not confirm that the
        // account exists.
        throw ApiError.notFound();
      }
      return userViewFor(store, me, user, languageOf(request));
    },
    changeUser: (replace: boolean) => async (request: OnRecord<{ Body: UserChangeBody }>) => {
      const actor = currentUser(request);
      const user = userOf(request);
      requireChangeRight(actor, user);
      // The set of changeable keys depends on who is acting, not on whose account it is; a manager
      // keeps the wider set on the own account too.
      const keys = isManager(actor) ? MANAGED_KEYS : OWN_KEYS;
      applyChanges(user, (request.body ?? {}) as Body, keys, replace);
      return ownView(store, user, languageOf(request));
    },
    removeUser: async (request: OnRecord) => {
      const actor = currentUser(request);
      const user = userOf(request);
      requireChangeRight(actor, user);
      if (user.id === actor.id) {
        throw new ApiError(409, 1003, 'Use an account deletion request to delete your own account');
      }
      removeUsers([user.id], false);
      return {};
    },
    removeUsers: async (request: On<{ Querystring: UserRemovalQuery }>) => {
      const actor = currentUser(request);
      requireManager(actor);
      // The ids are made numeric before the comparison with `actor.id`; as text they would never
      // match. If the own id is among them, the whole batch is refused and nobody is removed.
      const ids = idsOf(request).map(Number);
      if (ids.includes(actor.id)) {
        throw new ApiError(409, 1003, 'Use an account deletion request to delete your own account');
      }
      // Only the exact text 'true' asks for a soft removal; any other value, or none, takes the
      // users out of the list.
      removeUsers(ids, queryText(request.query as Query, 'soft') === 'true');
      return {};
    },
    setUserPart: (key: string) => async (request: OnRecord<{ Body: PartBody }>) => {
      const user = managedUserOf(request);
      if (key === 'profile') {
        checkContactEmail(user, request.body as Body | null);
      }
      // The part is replaced, not merged. Privacy is narrowed by `pickPrivacy`, and a profile has
      // passed the address check above, the same one that `applyChanges` uses.
      user[key] = key === 'privacy' ? pickPrivacy((request.body ?? {}) as Body) : request.body;
      return { [key]: user[key] };
    },
    setCredentials: async (request: OnRecord<{ Body: CredentialsBody }>) => {
      const user = managedUserOf(request);
      const body = (request.body ?? {}) as Body;
      if (typeof body['password'] !== 'string' || body['password'].length < MIN_PASSWORD_LENGTH) {
        throw ApiError.badRequest(`The password needs at least ${MIN_PASSWORD_LENGTH} characters`, 1002);
      }
      user.password = body['password'];
      return {};
    },
    // The fallback to null keeps `value` in the answer, since JSON drops a property that is
    // undefined.
    additionalInfo: async (request: OnRecord) => ({
      value: managedUserOf(request)['additionalInfo'] ?? null,
    }),
    profile: async (request: OnRecord) => {
      const me = currentUser(request);
      const user = userOf(request);
      if (!maySee(me, user)) {
        throw ApiError.notFound();
      }
      // Taken from the view made for this viewer, not from the stored profile, so it shows the
      // same profile as the `user` route.
      return userViewFor(store, me, user, languageOf(request))['profile'] ?? {};
    },
    privacy: async (request: OnRecord) => {
      const me = currentUser(request);
      const user = userOf(request);
      // Stricter than `maySee`: being allowed to see a user is not enough to read the privacy
      // settings, which are for the user and those who manage them.
      if (user.id !== me.id && !managesUser(store, me, user)) {
        throw ApiError.forbidden();
      }
      return user['privacy'] ?? {};
    },

    // Groups.
    myGroups: (request: FastifyRequest) => {
      const ids = groupIdsOf(currentUser(request));
      // `primary` depends on who asks, so it is put on a copy; the shared group record must not
      // carry it.
      return groups(store)
        .filter((group) => ids.includes(group.id))
        .map((group) => ({ ...group, primary: group.id === currentUser(request).primaryGroup?.id }));
    },
    // The user's primary group is marked, as on the user's own groups.
    groups: (request: FastifyRequest) =>
      visibleGroups(currentUser(request)).map((group) => ({
        ...group,
        primary: group.id === currentUser(request).primaryGroup?.id,
      })),
    createGroup: async (request: On<{ Body: NamedBody }>, reply: FastifyReply) => {
      requireManager(currentUser(request));
      const name = nameOfBody(request.body, 1005, 'A group needs a name');
      // `id` and `name` follow the spread so that they win over the body: { id: 5, name: ' North '
      // } gets a fresh id and the name 'North'. Further fields are kept as sent.
      const group: GroupRecord = { ...(request.body ?? {}), id: store.nextId(), name };
      groups(store).push(group);
      return reply.code(201).send(group);
    },
    group: async (request: OnRecord) => groupOf(request),
    updateGroup: async (request: OnRecord<{ Body: RecordBody }>) => {
      requireManager(currentUser(request));
      const group = groupOf(request);
      // The record is changed in place, and the id is put back last so a body cannot renumber the
      // group. Fields not sent keep their values, but a sent nested object replaces the old one.
      Object.assign(group, { ...(request.body ?? {}), id: group.id });
      return group;
    },
    removeGroup: async (request: OnRecord) => {
      requireManager(currentUser(request));
      removeGroups([groupOf(request).id]);
      return {};
    },
    removeGroups: async (request: On<{ Querystring: IdsQuery }>) => {
      requireManager(currentUser(request));
      removeGroups(idsOf(request).map(Number));
      return {};
    },
    setCommunityBundles: async (request: OnRecord<{ Body: ListBody }>) => {
      requireManager(currentUser(request));
      const group = groupOf(request);
      if (group.type !== 'COMMUNITY') {
        throw ApiError.badRequest('Only communities keep document bundles', 1006);
      }
      group['documentBundles'] = Array.isArray(request.body) ? request.body : [];
      return { documentBundles: group['documentBundles'] };
    },
    communities: (request: OnRecord) => childrenOf(request, false),
    descendants: (request: OnRecord) => childrenOf(request, true),
    // A group without a stored menu answers with an empty one, which is also what is seen again
    // after `removeGroupMenu`.
    groupMenu: async (request: OnRecord) => groupMenus()[groupOf(request).id] ?? { items: [] },
    setGroupMenu: async (request: OnRecord<{ Body: RecordBody }>) => {
      requireManager(currentUser(request));
      const id = groupOf(request).id;
      groupMenus()[id] = request.body ?? {};
      return groupMenus()[id];
    },
    removeGroupMenu: async (request: OnRecord) => {
      requireManager(currentUser(request));
      delete groupMenus()[groupOf(request).id];
      return {};
    },

    // Roles and permissions.
    permissions: async (request: On<{ Querystring: ListQuery }>) => {
      requireManager(currentUser(request));
      return page(allPermissions(), request);
    },
    permissionsInfo: async (request: FastifyRequest) => {
      requireManager(currentUser(request));
      return {
        scopes: ['READ', 'WRITE'],
        levels: ['GLOBAL', 'GROUP', 'USER', 'APPLICATION', 'OTHER'],
        permissions: allPermissions(),
      };
    },
    // Needs no manager, unlike `permissions`: it lists only what the caller's own roles give.
    myPermissions: async (request: On<{ Querystring: ListQuery }>) =>
      page(permissionsOf(currentUser(request).roles ?? []), request),
    roles: (request: FastifyRequest) => {
      requireManager(currentUser(request));
      return roles();
    },
    groupAllowedRoles: async (request: OnRecord<{ Querystring: ListQuery }>) => {
      const group = groupOf(request);
      // Every type other than 'ORGANIZATION' is treated as a community when the roles are matched.
      const wanted = group.type === 'ORGANIZATION' ? 'ORGANIZATION' : 'COMMUNITY';
      return page(
        rights.assignableRoles(currentUser(request)).filter((role) => role['type'] === wanted),
        request,
      );
    },
    myAllowedRoles: async (request: On<{ Querystring: ListQuery }>) =>
      page(rights.assignableRoles(currentUser(request)), request),
    role: async (request: OnRecord) => {
      requireManager(currentUser(request));
      return findById(roles(), request.params.id);
    },
    createRole: async (request: On<{ Body: NamedBody }>, reply: FastifyReply) => {
      requireManager(currentUser(request));
      const name = nameOfBody(request.body, 1007, 'A role needs a name');
      // The empty `permissions` stands before the spread as a default that the body may override,
      // while `id` and `name` stand after it and may not be overridden.
      const role = { permissions: [], ...(request.body ?? {}), id: store.nextId(), name };
      roles().push(role);
      return reply.code(201).send(role);
    },
    updateRole: async (request: OnRecord<{ Body: RecordBody }>) => {
      requireManager(currentUser(request));
      const role = findById(roles(), request.params.id);
      Object.assign(role, { ...(request.body ?? {}), id: role.id });
      return role;
    },
    removeRole: async (request: OnRecord) => {
      requireManager(currentUser(request));
      // Looking the role up first lets `findById` deal with an unknown id; the batch route passes
      // its ids on without that step.
      removeRoles([findById(roles(), request.params.id).id]);
      return {};
    },
    removeRoles: async (request: On<{ Querystring: IdsQuery }>) => {
      requireManager(currentUser(request));
      removeRoles(idsOf(request).map(Number));
      return {};
    },

    // Per-organisation settings, kept as they are sent.
    organizationSetting: (segment: string, fallback: unknown) => async (request: OnRecord) => {
      const group = organizationOf(request);
      // The key joins group and segment, so group 12 with segment 'theme' reads '12/theme' and
      // settings of different organisations stay apart. The fallback is returned but not stored.
      return organizationSettings()[`${group.id}/${segment}`] ?? fallback;
    },
    setOrganizationSetting: (segment: string) => async (request: OnRecord<{ Body: RecordBody }>) => {
      const group = organizationOf(request);
      // The sent body replaces the earlier setting completely, and a missing body stores an empty
      // object, after which the fallback of the reading route no longer applies.
      organizationSettings()[`${group.id}/${segment}`] = request.body ?? {};
      return organizationSettings()[`${group.id}/${segment}`];
    },
  };
}
