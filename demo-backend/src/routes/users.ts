/*
 * Registers the routes for accounts, groups, roles and organisation settings. Handlers first
 * settle who is asking, then find the record, and change stored objects in place, so a change
 * shows in the next request without a separate save step. Managers reach everything, while
 * residents are limited to themselves, people who share a community with them and people they
 * invited. Helpers shared by several routes, such as applyChanges, visibleGroups and
 * permissionsOf, carry the rules. Users refer to roles by name but to groups by id, which matters
 * when either is removed.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { currentUser, RouteModule } from '../lib/context';
import { fileNoteRoute } from '../lib/copyright-routes';
import { paginate, Query, queryText } from '../lib/paging';
import { removeByIds } from '../lib/removal';
import { findById, idsOf, listRoute } from '../lib/routes';
import { attachmentUploadRoutes } from '../lib/uploads';
import {
  communityIdsOf,
  groupIdsOf,
  groups,
  GroupRecord,
  isManager,
  ownView,
  requireManager,
  sharesCommunity,
  userViewFor,
} from '../lib/users';

type Body = Record<string, any>;

/** The keys a user may change on its own record; identity, roles and password have their own routes. */
const OWN_KEYS = ['name', 'surname', 'profile', 'privacy', 'interests', 'communications', 'profileImage'];
/** Further keys a manager may set on any user. */
const MANAGED_KEYS = [...OWN_KEYS, 'referenceNumber', 'primaryGroup', 'sentLetter'];
/**
 * Applies both to users who change their own password and to managers who set one.
 */
const MIN_PASSWORD_LENGTH = 8;

const userRoutes: RouteModule = (app, context) => {
  const { store, auth } = context;
  const users = () => auth.users();
  const param = (request: FastifyRequest, name = 'id') => (request.params as Record<string, string>)[name];
  const userOf = (request: FastifyRequest, name = 'id') => findById(users(), param(request, name));
  const nameOf = (user: DemoUser) => `${user.name ?? ''} ${user.surname ?? ''} ${user.loginName}`;
  // Only an explicit false counts, so a stored user without these keys is registered. A disabled
  // account counts as not registered.
  const registered = (user: DemoUser) => user['registered'] !== false && user['enabled'] !== false;

  /** Applies the allowed keys of a body to a stored user; `profile` and `privacy` merge. */
  const applyChanges = (user: DemoUser, body: Body, keys: string[], replace: boolean) => {
    // Keys that are not in the list are ignored without an error. A listed key missing from the
    // body keeps its stored value, even on a PUT.
    for (const key of keys) {
      if (body[key] === undefined) {
        continue;
      }
      // Merging goes one level deep: a stored profile with a phone and an e-mail keeps the e-mail
      // when a PATCH sends only the phone. With replace set, the sent object takes the place of
      // the stored one.
      const mergeable = (key === 'profile' || key === 'privacy') && !replace;
      user[key] = mergeable ? { ...((user[key] as Body) ?? {}), ...body[key] } : body[key];
    }
    // The name is held both on the user and in the profile. A name sent only in the profile is
    // copied up; one sent at the top level wins.
    if (body['profile']?.name !== undefined && body['name'] === undefined) {
      user.name = body['profile'].name;
    }
    if (body['profile']?.surname !== undefined && body['surname'] === undefined) {
      user.surname = body['profile'].surname;
    }
  };

  /** A manager changes anyone; a resident only the people it invited and who have not registered yet. */
  const requireChangeRight = (actor: DemoUser, user: DemoUser) => {
    // An inviter loses this right as soon as the invited person is registered.
    if (isManager(actor) || (user['invitedBy'] === actor.id && !registered(user))) {
      return;
    }
    throw ApiError.forbidden();
  };

  // The signed-in user.
  app.get('/api/users/me', async (request) => ownView(store, currentUser(request)));
  // The method decides how profile and privacy are treated: PUT replaces them, PATCH merges into
  // them.
  for (const method of ['PUT', 'PATCH'] as const) {
    app.route({
      method,
      url: '/api/users/me',
      handler: async (request) => {
        const user = currentUser(request);
        applyChanges(user, (request.body ?? {}) as Body, OWN_KEYS, method === 'PUT');
        return ownView(store, user);
      },
    });
  }
  app.get('/api/users/me/profile', async (request) => currentUser(request)['profile'] ?? {});
  app.put('/api/users/me/profile', async (request) => {
    const user = currentUser(request);
    // Wrapping the body as a profile change lets applyChanges also copy the name and surname to
    // the user.
    applyChanges(user, { profile: request.body ?? {} }, ['profile'], true);
    return user['profile'];
  });
  app.get('/api/users/me/privacy', async (request) => currentUser(request)['privacy'] ?? {});
  app.put('/api/users/me/privacy', async (request) => {
    const user = currentUser(request);
    // This replaces all the settings, so one that is not sent is gone afterwards and does not keep
    // its old value.
    user['privacy'] = pickPrivacy((request.body ?? {}) as Body);
    return user['privacy'];
  });
  app.put('/api/users/me/interests', async (request) => {
    const user = currentUser(request);
    // A body that is not a list clears the interests.
    user['interests'] = Array.isArray(request.body) ? request.body : [];
    return { interests: user['interests'] };
  });
  app.put('/api/users/me/passwordcredentials', async (request) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Body;
    // Checked before the old password, since an account from another identity provider has no
    // password here to compare.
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
  });

  // Changing the login e-mail: a code goes to the new address, and only that code confirms the change.
  const emailChanges = () =>
    store.data<Record<number, { email: string; code: string; updateProfileEmail: boolean }>>(
      'login-email-changes',
      {},
    );
  app.post('/api/users/me/identity/loginemailchange', async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Body;
    // Lower case here and in the comparison below makes addresses that differ only in case count
    // as the same login.
    const email = typeof body['email'] === 'string' ? body['email'].trim().toLowerCase() : '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      throw ApiError.badRequest('Invalid e-mail address', 1003);
    }
    // The search includes the user's own login, so asking for the current address is also answered
    // with a conflict.
    if (users().some((other) => other.loginName.toLowerCase() === email)) {
      throw new ApiError(409, 1001, 'The e-mail address is already in use');
    }
    // Kept as text, because the confirmation compares text: the id 1234567 gives "234567".
    const code = String(store.nextId()).slice(-6);
    emailChanges()[user.id] = { email, code, updateProfileEmail: !!body['updateProfileEmail'] };
    return reply.code(201).send({ email, updateProfileEmail: !!body['updateProfileEmail'] });
  });
  app.put('/api/users/me/identity/loginemailchange', async (request) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Body;
    const pending = emailChanges()[user.id];
    // The code is accepted under either key, and as a number or a text, since it is turned into
    // text before the comparison.
    const code = body['verificationCode'] ?? body['verification'];
    if (!pending || String(code ?? '') !== pending.code) {
      throw ApiError.badRequest('Wrong verification code', 1004);
    }
    // Removing the entry makes the code work only once. The login name is then written in two
    // places, on the user and in its identity, which must stay equal.
    delete emailChanges()[user.id];
    user.loginName = pending.email;
    user['identity'] = { ...((user['identity'] as Body) ?? {}), loginName: pending.email };
    if (pending.updateProfileEmail) {
      user['profile'] = { ...((user['profile'] as Body) ?? {}), email: pending.email };
    }
    return ownView(store, user);
  });

  // Lists of users.
  const neighbours = (request: FastifyRequest) => {
    const me = currentUser(request);
    // The parameter can only narrow the list: a community the viewer does not belong to adds
    // nobody, because each user must still share one with the viewer.
    const communityId = queryText(request.query as Query, 'communityId');
    return users().filter(
      (user) =>
        user.id !== me.id &&
        registered(user) &&
        sharesCommunity(store, me, user) &&
        (!communityId || communityIdsOf(store, user).includes(Number(communityId))),
    );
  };
  const view = (user: DemoUser, request: FastifyRequest) => userViewFor(store, currentUser(request), user);
  listRoute(app, '/api/users/me/users', neighbours, { searchText: nameOf, view });
  listRoute(app, '/api/users/communityusers', neighbours, { searchText: nameOf, view });
  // Sharing is opt-in here: a user without the setting is left out.
  listRoute(
    app,
    '/api/users/contactableusers',
    (request) =>
      neighbours(request).filter((user) => (user['privacy'] as Body | undefined)?.['allowOthersShareWithMe']),
    { searchText: nameOf, view },
  );
  listRoute(
    app,
    '/api/users/unregisteredusers',
    (request) => {
      requireManager(currentUser(request));
      return users().filter((user) => !registered(user));
    },
    { searchText: nameOf, view },
  );
  listRoute(
    app,
    '/api/users',
    (request) => {
      requireManager(currentUser(request));
      return users();
    },
    { searchText: nameOf, view },
  );

  // One user.
  app.post('/api/users', async (request, reply) => {
    const actor = currentUser(request);
    const body = (request.body ?? {}) as Body;
    // An explicit login name comes before the profile's e-mail; with neither, the empty text fails
    // the address check.
    const loginName = String(body['loginName'] ?? body['profile']?.email ?? '')
      .trim()
      .toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(loginName)) {
      throw ApiError.badRequest('A new user needs an e-mail address', 1003);
    }
    if (users().some((user) => user.loginName.toLowerCase() === loginName)) {
      throw new ApiError(409, 1001, 'The e-mail address is already in use');
    }
    // Without a group in the body the new user joins the actor's primary group. If that is absent
    // too, the number is NaN, which matches no group, and the request is refused.
    const wantedGroup = Number(body['primaryGroup']?.id ?? actor.primaryGroup?.id);
    const allowed = isManager(actor) ? groups(store).map((group) => group.id) : communityIdsOf(store, actor);
    if (!allowed.includes(wantedGroup)) {
      throw ApiError.forbidden('Not a member of that group');
    }
    const group = groups(store).find((candidate) => candidate.id === wantedGroup) as GroupRecord;
    // The unregistered flag and invitedBy together are what lets the inviter edit or delete this
    // user through requireChangeRight. All privacy settings start closed.
    const user: DemoUser = {
      id: store.nextId(),
      loginName,
      roles: ['RESIDENT'],
      identity: { loginName, provider: 'INTERNAL' },
      primaryGroup: { id: group.id, name: group.name, type: group.type },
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
    // Privacy is left out, so an inviter cannot open the new user's settings. Merging keeps the
    // login address in the profile when the body's profile has no e-mail.
    applyChanges(
      user,
      body,
      OWN_KEYS.filter((key) => key !== 'privacy'),
      false,
    );
    users().push(user);
    return reply.code(201).send(ownView(store, user));
  });
  // Fastify prefers fixed path segments to parameters, so "/api/users/me" and the named lists do
  // not end up here, whatever the order of registration.
  app.get('/api/users/:id', async (request) => {
    const me = currentUser(request);
    const user = userOf(request);
    // Answers not found instead of forbidden, so a stranger cannot tell whether the id exists.
    if (user.id !== me.id && !isManager(me) && !sharesCommunity(store, me, user)) {
      throw ApiError.notFound();
    }
    return userViewFor(store, me, user);
  });
  for (const method of ['PUT', 'PATCH'] as const) {
    app.route({
      method,
      url: '/api/users/:id',
      handler: async (request) => {
        const actor = currentUser(request);
        const user = userOf(request);
        requireChangeRight(actor, user);
        // A resident editing an invited person is held to the same keys as on its own record.
        const keys = isManager(actor) ? MANAGED_KEYS : OWN_KEYS;
        applyChanges(user, (request.body ?? {}) as Body, keys, method === 'PUT');
        return ownView(store, user);
      },
    });
  }
  app.delete('/api/users/:id', async (request) => {
    const actor = currentUser(request);
    const user = userOf(request);
    requireChangeRight(actor, user);
    if (user.id === actor.id) {
      throw new ApiError(409, 1003, 'Use an account deletion request to delete your own account');
    }
    removeUsers([user.id], false);
    return {};
  });
  app.delete('/api/users', async (request) => {
    const actor = currentUser(request);
    requireManager(actor);
    const ids = idsOf(request).map(Number);
    // One own id among the others refuses the whole request before anyone is removed.
    if (ids.includes(actor.id)) {
      throw new ApiError(409, 1003, 'Use an account deletion request to delete your own account');
    }
    removeUsers(ids, queryText(request.query as Query, 'soft') === 'true');
    return {};
  });
  // The index is looked up again for each id, because a splice shifts the users after it. Unknown
  // ids are skipped. A soft removal keeps the record but disables it, which takes the user out of
  // the neighbour lists and puts it among the unregistered ones.
  const removeUsers = (ids: number[], soft: boolean) => {
    const list = users();
    for (const id of ids) {
      const index = list.findIndex((user) => user.id === id);
      if (index < 0) {
        continue;
      }
      if (soft) {
        list[index]['enabled'] = false;
      } else {
        list.splice(index, 1);
      }
    }
  };

  // Administration of one user's parts: the body is stored under the part's key.
  const parts: Record<string, string> = {
    rolegroups: 'roleAssignments',
    userfinancial: 'financial',
    communications: 'communications',
    additionalinfo: 'additionalInfo',
    interests: 'interests',
    identity: 'identity',
    identities: 'identities',
    documentbundles: 'documentBundles',
    profile: 'profile',
    privacy: 'privacy',
  };
  // The segment is the path and the key is the property: a PUT to "rolegroups" is stored and
  // answered as roleAssignments. Privacy is reduced to its known switches, while the other parts
  // replace the stored value with the body as sent.
  for (const [segment, key] of Object.entries(parts)) {
    app.put(`/api/users/:id/${segment}`, async (request) => {
      requireManager(currentUser(request));
      const user = userOf(request);
      user[key] = key === 'privacy' ? pickPrivacy((request.body ?? {}) as Body) : request.body;
      return { [key]: user[key] };
    });
  }
  app.put('/api/users/:id/credentials', async (request) => {
    requireManager(currentUser(request));
    const user = userOf(request);
    const body = (request.body ?? {}) as Body;
    if (typeof body['password'] !== 'string' || body['password'].length < MIN_PASSWORD_LENGTH) {
      throw ApiError.badRequest(`The password needs at least ${MIN_PASSWORD_LENGTH} characters`, 1002);
    }
    user.password = body['password'];
    return {};
  });
  app.get('/api/users/:id/additionalinfo', async (request) => {
    requireManager(currentUser(request));
    return { value: userOf(request)['additionalInfo'] ?? null };
  });
  app.get('/api/users/:id/profile', async (request) => {
    const me = currentUser(request);
    const user = userOf(request);
    if (user.id !== me.id && !isManager(me) && !sharesCommunity(store, me, user)) {
      throw ApiError.notFound();
    }
    // Goes through userViewFor and not the stored record, so the profile matches what this viewer
    // gets from the route for the whole user.
    return userViewFor(store, me, user)['profile'] ?? {};
  });
  app.get('/api/users/:id/privacy', async (request) => {
    const me = currentUser(request);
    const user = userOf(request);
    // Stricter than the profile: sharing a community is not enough to read someone's settings.
    if (user.id !== me.id && !isManager(me)) {
      throw ApiError.forbidden();
    }
    return user['privacy'] ?? {};
  });

  // Groups.
  const visibleGroups = (user: DemoUser) => {
    if (isManager(user)) {
      return groups(store);
    }
    // A resident sees its own communities and the organisations these belong to. A community
    // without an organisation adds undefined to the list, which matches no group id.
    const communities = communityIdsOf(store, user);
    const organizations = groups(store)
      .filter((group) => communities.includes(group.id))
      .map((group) => group.organization?.id);
    return groups(store).filter(
      (group) => communities.includes(group.id) || organizations.includes(group.id),
    );
  };
  const groupOf = (request: FastifyRequest) => {
    const group = findById(groups(store), param(request));
    // The comparison is by object identity, so visibleGroups has to return the stored records
    // themselves and not copies.
    if (!visibleGroups(currentUser(request)).includes(group)) {
      throw ApiError.notFound();
    }
    return group;
  };
  const groupText = (group: GroupRecord) => `${group.name} ${group['description'] ?? ''}`;
  const typeFilter = (group: GroupRecord, query: Query) => {
    const type = queryText(query, 'type');
    return !type || group.type === type;
  };
  listRoute(
    app,
    '/api/users/me/groups',
    (request) => {
      // The primary flag depends on who asks, so it is put on a copy and does not reach the stored
      // group.
      const ids = groupIdsOf(currentUser(request));
      return groups(store)
        .filter((group) => ids.includes(group.id))
        .map((group) => ({ ...group, primary: group.id === currentUser(request).primaryGroup?.id }));
    },
    { searchText: groupText, filter: typeFilter },
  );
  listRoute(app, '/api/groups', (request) => visibleGroups(currentUser(request)), {
    searchText: groupText,
    filter: typeFilter,
  });
  app.post('/api/groups', async (request, reply) => {
    requireManager(currentUser(request));
    const body = (request.body ?? {}) as Body;
    if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
      throw ApiError.badRequest('A group needs a name', 1005);
    }
    // The id comes after the body's keys, so an id sent by the client is overwritten.
    const group: GroupRecord = { ...body, id: store.nextId(), name: body['name'].trim() };
    groups(store).push(group);
    return reply.code(201).send(group);
  });
  app.get('/api/groups/:id', async (request) => groupOf(request));
  app.put('/api/groups/:id', async (request) => {
    requireManager(currentUser(request));
    const group = groupOf(request);
    // Merges the body into the group: keys that are not sent stay, and the id is put back in case
    // the body carries another.
    Object.assign(group, { ...((request.body ?? {}) as Body), id: group.id });
    return group;
  });
  app.delete('/api/groups/:id', async (request) => {
    requireManager(currentUser(request));
    removeGroups([groupOf(request).id]);
    return {};
  });
  app.delete('/api/groups', async (request) => {
    requireManager(currentUser(request));
    removeGroups(idsOf(request).map(Number));
    return {};
  });
  const removeGroups = (ids: number[]) => {
    // One member in any of the groups stops the whole removal, so a list is removed completely or
    // not at all.
    const inUse = users().some((user) => groupIdsOf(user).some((id) => ids.includes(id)));
    if (inUse) {
      throw new ApiError(409, 1004, 'The group still has members');
    }
    removeByIds(groups(store), ids);
  };
  app.put('/api/groups/communities/:id/documentbundles', async (request) => {
    requireManager(currentUser(request));
    const group = groupOf(request);
    if (group.type !== 'COMMUNITY') {
      throw ApiError.badRequest('Only communities keep document bundles', 1006);
    }
    group['documentBundles'] = Array.isArray(request.body) ? request.body : [];
    return { documentBundles: group['documentBundles'] };
  });
  const childrenOf = (request: FastifyRequest, deep: boolean) => {
    const root = groupOf(request);
    const visible = visibleGroups(currentUser(request));
    // Walks the visible groups only, so a hidden group also cuts off what lies under it. Example:
    // root has children B and C, and D lies under B. The shallow call gives B, C; the deep one
    // gives B, D, C, each parent before its own descendants.
    const below = (id: number): GroupRecord[] =>
      visible
        .filter((group) => (group['parent'] as Body | undefined)?.['id'] === id)
        .flatMap((group) => (deep ? [group, ...below(group.id)] : [group]));
    return below(root.id);
  };
  listRoute(app, '/api/groups/:id/communities', (request) => childrenOf(request, false), {
    searchText: groupText,
  });
  listRoute(app, '/api/groups/:id/descendants', (request) => childrenOf(request, true), {
    searchText: groupText,
  });
  const menus = () => store.data<Record<number, unknown>>('group-menus', {});
  // Fastify refuses to register the same route twice, so the three menu routes are added only when
  // the GET is not there yet. Modules that bring their own menu routes must therefore be
  // registered earlier.
  if (!app.hasRoute({ method: 'GET', url: '/api/groups/:id/menu' })) {
    app.get('/api/groups/:id/menu', async (request) => menus()[groupOf(request).id] ?? { items: [] });
    app.put('/api/groups/:id/menu', async (request) => {
      requireManager(currentUser(request));
      const id = groupOf(request).id;
      menus()[id] = request.body ?? {};
      return menus()[id];
    });
    app.delete('/api/groups/:id/menu', async (request) => {
      requireManager(currentUser(request));
      delete menus()[groupOf(request).id];
      return {};
    });
  }

  // Roles and permissions.
  const roles = () => store.collection<Body & { id: number; name: string }>('roles');
  // Permissions granted by several roles appear once, by id. Roles with permissions 1, 2 and 2, 3
  // give 1, 2, 3: the map keeps the first position of 2 but the later role's object. The order
  // follows the stored roles, not the names passed in.
  const permissionsOf = (names: string[]) => {
    const seen = new Map<number, Body>();
    for (const role of roles().filter((candidate) => names.includes(candidate.name))) {
      for (const permission of role['permissions'] ?? []) {
        seen.set(permission.id, permission);
      }
    }
    return [...seen.values()];
  };
  const allPermissions = () => permissionsOf(roles().map((role) => role.name));
  const page = (items: unknown[], request: FastifyRequest) => paginate(items, request.query as Query);
  app.get('/api/permissions', async (request) => {
    requireManager(currentUser(request));
    return page(allPermissions(), request);
  });
  app.get('/api/permissions/info', async (request) => {
    requireManager(currentUser(request));
    return {
      scopes: ['READ', 'WRITE'],
      levels: ['GLOBAL', 'GROUP', 'USER', 'APPLICATION', 'OTHER'],
      permissions: allPermissions(),
    };
  });
  app.get('/api/users/me/permissions', async (request) =>
    page(permissionsOf(currentUser(request).roles ?? []), request),
  );
  listRoute(
    app,
    '/api/roles',
    (request) => {
      requireManager(currentUser(request));
      return roles();
    },
    { searchText: (role) => role.name },
  );
  // A resident may hand out the resident and invitation roles of its own communities; a manager every role.
  const assignableRoles = (user: DemoUser) =>
    isManager(user) ? roles() : roles().filter((role) => role['type'] === 'COMMUNITY');
  app.get('/api/groups/:id/allowedroles', async (request) => {
    const group = groupOf(request);
    // Any type other than an organisation is treated as a community. A resident asking about an
    // organisation gets an empty page, because assignableRoles leaves it only community roles.
    const wanted = group.type === 'ORGANIZATION' ? 'ORGANIZATION' : 'COMMUNITY';
    return page(
      assignableRoles(currentUser(request)).filter((role) => role['type'] === wanted),
      request,
    );
  });
  app.get('/api/users/me/allowedroles', async (request) =>
    page(assignableRoles(currentUser(request)), request),
  );
  app.get('/api/roles/:id', async (request) => {
    requireManager(currentUser(request));
    return findById(roles(), param(request));
  });
  app.post('/api/roles', async (request, reply) => {
    requireManager(currentUser(request));
    const body = (request.body ?? {}) as Body;
    if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
      throw ApiError.badRequest('A role needs a name', 1007);
    }
    // The order of the spread matters: the empty permission list is only a default that the body
    // may replace, while the id and the trimmed name override what was sent.
    const role = { permissions: [], ...body, id: store.nextId(), name: body['name'].trim() };
    roles().push(role);
    return reply.code(201).send(role);
  });
  app.put('/api/roles/:id', async (request) => {
    requireManager(currentUser(request));
    const role = findById(roles(), param(request));
    Object.assign(role, { ...((request.body ?? {}) as Body), id: role.id });
    return role;
  });
  const removeRoles = (ids: number[]) => {
    const list = roles();
    // Users hold role names, so the ids are turned into names before looking for holders. As with
    // groups, one role still in use stops the whole list.
    const inUse = list.filter((role) => ids.includes(role.id)).map((role) => role.name);
    if (users().some((user) => (user.roles ?? []).some((name) => inUse.includes(name)))) {
      throw new ApiError(409, 1005, 'The role is still assigned');
    }
    removeByIds(list, ids);
  };
  app.delete('/api/roles/:id', async (request) => {
    requireManager(currentUser(request));
    removeRoles([findById(roles(), param(request)).id]);
    return {};
  });
  app.delete('/api/roles', async (request) => {
    requireManager(currentUser(request));
    removeRoles(idsOf(request).map(Number));
    return {};
  });

  // Per-organisation settings, kept as they are sent.
  const settings = () => store.data<Record<string, unknown>>('organization-settings', {});
  const defaults: Record<string, unknown> = {
    ticketconfig: { states: ['CREATED', 'ACKNOWLEDGED', 'IN_PROGRESS', 'DONE', 'CLOSED', 'ARCHIVED'] },
    rolevisibilities: { visibleRoles: ['RESIDENT', 'MANAGER'] },
    'provisioning/pages': { pages: ['HOME', 'NEWS', 'TICKETING', 'EVENTS'] },
  };
  // Does the manager check for both settings routes, so each must call it before touching the
  // settings. A group of another type counts as not found.
  const organizationOf = (request: FastifyRequest) => {
    requireManager(currentUser(request));
    const group = findById(groups(store), param(request));
    if (group.type !== 'ORGANIZATION') {
      throw ApiError.notFound();
    }
    return group;
  };
  // Each setting is stored under organisation id and segment, such as "7/ticketconfig". The
  // fallback is answered until something is stored, and reading does not store it.
  for (const [segment, fallback] of Object.entries(defaults)) {
    app.get(`/api/organizations/:id/${segment}`, async (request) => {
      const group = organizationOf(request);
      return settings()[`${group.id}/${segment}`] ?? fallback;
    });
    app.put(`/api/organizations/:id/${segment}`, async (request) => {
      const group = organizationOf(request);
      settings()[`${group.id}/${segment}`] = request.body ?? {};
      return settings()[`${group.id}/${segment}`];
    });
  }

  // Profile pictures and organisation cover images.
  attachmentUploadRoutes(app, context, '/api/users/profileimageupload');
  attachmentUploadRoutes(app, context, '/api/identity/attachments');
  fileNoteRoute(app, context, '/api/users/attachments/:fileId/copyright', ['/api/users/profileimageupload']);
};

/**
 * Keeps only the four known switches, and only when they are real booleans: showEmail "true" as
 * text is dropped, showUserTimeline true stays. Missing switches are not filled in, so the result
 * may be empty.
 */
function pickPrivacy(body: Body): Record<string, boolean> {
  const privacy: Record<string, boolean> = {};
  for (const key of ['showMobilePhoneNumber', 'showEmail', 'showUserTimeline', 'allowOthersShareWithMe']) {
    if (typeof body[key] === 'boolean') {
      privacy[key] = body[key];
    }
  }
  return privacy;
}

export default userRoutes;
