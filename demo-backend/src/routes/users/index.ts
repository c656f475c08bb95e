/*
 * Builds records, rights, views and handlers once from the context, then registers the endpoints
 * for accounts, groups, roles and organisation settings on the app. A request passes the route's
 * schema, then a handler; list endpoints go through `listRoute`, which receives a source function
 * plus the search text, filter or view to apply to its items. Two groups of routes are generated
 * from the tables in the model, so a new entry there adds endpoints without a change here. State
 * lives in the records that rights, views and handlers share.
 */
import { currentUser, type RouteModule } from '../../lib/context';
import { fileNoteRoute } from '../../lib/copyright-routes';
import { listRoute } from '../../lib/routes';
import { orNoBody } from '../../lib/schemas';
import { attachmentUploadRoutes } from '../../lib/uploads';
import type { Body } from './model';
import { ORGANIZATION_SETTING_DEFAULTS, USER_PARTS, userRecords } from './model';
import { userHandlers } from './handlers';
import { reachableBy, sortedByProfileName } from './profile-change';
import { userRights } from './rights';
import {
  credentialsBody,
  CredentialsBody,
  emailChangeBody,
  EmailChangeBody,
  emailConfirmationBody,
  EmailConfirmationBody,
  allUsersQuery,
  groupListQuery,
  IdParams,
  idParams,
  idsQuery,
  IdsQuery,
  interestsBody,
  listBody,
  ListBody,
  listQuery,
  ListQuery,
  namedBody,
  NamedBody,
  neighboursQuery,
  newUserBody,
  NewUserBody,
  partBody,
  PartBody,
  profileBody,
  passwordChangeBody,
  PasswordChangeBody,
  recordBody,
  RecordBody,
  userChangeBody,
  UserChangeBody,
  userRemovalQuery,
  UserRemovalQuery,
} from './schemas';
import { userViews } from './views';

/**
 * Users (the signed-in one, neighbours, administration), groups, roles and permissions, and the
 * settings of organisations. Records, rights, views, handlers and the shapes of bodies and
 * queries have their own files; this one ties routes to them.
 */
const userRoutes: RouteModule = (app, context) => {
  // The order matters: rights and views read through these records, and the handlers take all
  // three. Since one `records` object is passed to all of them, they look at the same users, roles
  // and settings.
  const records = userRecords(context);
  const rights = userRights(context, records);
  const views = userViews(context, records);
  const handle = userHandlers(context, records, rights, views);
  const { nameOf, view, communityView, groupText } = views;
  const page = { schema: { querystring: listQuery } };
  const ids = { schema: { querystring: idsQuery } };
  const record = { schema: { body: recordBody } };
  const list = { schema: { body: listBody } };
  const change = { schema: { body: userChangeBody } };
  const named = { schema: { body: namedBody } };
  // Routes on the path of one user, group, role or organisation.
  type OnRecord<Parts = object> = Parts & { Params: IdParams };
  const byId = { schema: { params: idParams } };
  // Spreading `record.schema` keeps the body rule and adds the path rule. Spreading `record`
  // itself would nest a `schema` key inside the schema and lose the body check.
  const recordById = { schema: { ...record.schema, params: idParams } };
  const changeById = { schema: { ...change.schema, params: idParams } };
  const pageById = { schema: { ...page.schema, params: idParams } };

  // The signed-in user.
  app.get('/api/users/me', handle.me);
  // `changeMe` is called here, at registration, and returns the handler. PUT and PATCH share one
  // schema and differ only in this flag, as do the two `changeUser` routes further down.
  app.put<{ Body: UserChangeBody }>('/api/users/me', change, handle.changeMe(true));
  app.patch<{ Body: UserChangeBody }>('/api/users/me', change, handle.changeMe(false));
  app.get('/api/users/me/profile', handle.myProfile);
  // `PART_BODIES` gives the profile route of a user by id the same schema, so both accept the same
  // shape; change them together.
  app.put<{ Body: RecordBody }>(
    '/api/users/me/profile',
    { schema: { body: orNoBody(profileBody) } },
    handle.setMyProfile,
  );
  app.get('/api/users/me/privacy', handle.myPrivacy);
  app.put<{ Body: RecordBody }>('/api/users/me/privacy', record, handle.setMyPrivacy);
  app.put<{ Body: ListBody }>(
    '/api/users/me/interests',
    { schema: { body: interestsBody } },
    handle.setMyInterests,
  );
  app.put<{ Body: PasswordChangeBody }>(
    '/api/users/me/passwordcredentials',
    { schema: { body: passwordChangeBody } },
    handle.changeMyPassword,
  );
  app.post<{ Body: EmailChangeBody }>(
    '/api/users/me/identity/loginemailchange',
    { schema: { body: emailChangeBody } },
    handle.startEmailChange,
  );
  app.put<{ Body: EmailConfirmationBody }>(
    '/api/users/me/identity/loginemailchange',
    { schema: { body: emailConfirmationBody } },
    handle.confirmEmailChange,
  );

  // Lists of users.
  const people = { searchText: nameOf, view, querystring: neighboursQuery };
  // `handle.neighbours` is also the starting point of the contactable users below, so narrowing it
  // here narrows that list as well.
  listRoute(app, '/api/users/me/users', handle.neighbours, people);
  listRoute(app, '/api/users/communityusers', handle.communityUsers, {
    ...people,
    // This has to come after `...people`, since the later `view` replaces the one spread in.
    // `permissionsOn` takes the actor first and the listed user second; it turns a refused change
    // right into false flags instead of failing the list. For a user the actor may not change, the
    // result is read true, update false and delete false.
    view: (user, request) => ({
      ...communityView(user, request),
      _permissions: rights.permissionsOn(currentUser(request), user),
    }),
  });
  // The filters run before the sort. A neighbour without a privacy record, or with the switch off,
  // drops out. With `method=PHONENUMBER` a mobile number is needed too: country code "+41" and
  // number " 791234567 " give "+41 791234567" and pass, while a blank number gives null and fails.
  // A `sort` starting with `profileName` orders a copy, reversed if it contains "desc" in any
  // case; other sorts leave the order as it is.
  listRoute(
    app,
    '/api/users/contactableusers',
    (request) =>
      sortedByProfileName(
        request,
        handle
          .neighbours(request)
          .filter((user) => (user['privacy'] as Body | undefined)?.['allowOthersShareWithMe'])
          .filter((user) => reachableBy(request, user)),
      ),
    people,
  );
  listRoute(app, '/api/users/unregisteredusers', handle.unregisteredUsers, { searchText: nameOf, view });
  listRoute(app, '/api/users', handle.allUsers, { searchText: nameOf, view, querystring: allUsersQuery });

  // One user.
  app.post<{ Body: NewUserBody }>('/api/users', { schema: { body: newUserBody } }, handle.createUser);
  // Fastify prefers a fixed segment to a parameter, so `/api/users/me` and
  // `/api/users/communityusers` are not taken for an id, whatever the order of registration.
  app.get<OnRecord>('/api/users/:id', byId, handle.user);
  app.put<OnRecord<{ Body: UserChangeBody }>>('/api/users/:id', changeById, handle.changeUser(true));
  app.patch<OnRecord<{ Body: UserChangeBody }>>('/api/users/:id', changeById, handle.changeUser(false));
  app.delete<OnRecord>('/api/users/:id', byId, handle.removeUser);
  app.delete<{ Querystring: UserRemovalQuery }>(
    '/api/users',
    { schema: { querystring: userRemovalQuery } },
    handle.removeUsers,
  );
  // The segment forms the path and the key names the stored property: `rolegroups` gives PUT
  // `/api/users/:id/rolegroups`, handled for `roleAssignments`. `PART_BODIES` is looked up by key,
  // not segment, and falls back to `partBody`. It is a `const` declared below this function, so
  // the routes can only be registered once the module has finished loading.
  for (const [segment, key] of Object.entries(USER_PARTS)) {
    app.put<OnRecord<{ Body: PartBody }>>(
      `/api/users/:id/${segment}`,
      { schema: { body: PART_BODIES[key] ?? partBody, params: idParams } },
      handle.setUserPart(key),
    );
  }
  // Kept out of `USER_PARTS` because it has its own body schema and handler; adding the segment
  // there too would register the same PUT twice, which Fastify rejects at startup.
  app.put<OnRecord<{ Body: CredentialsBody }>>(
    '/api/users/:id/credentials',
    { schema: { body: credentialsBody, params: idParams } },
    handle.setCredentials,
  );
  app.get<OnRecord>('/api/users/:id/additionalinfo', byId, handle.additionalInfo);
  app.get<OnRecord>('/api/users/:id/profile', byId, handle.profile);
  app.get<OnRecord>('/api/users/:id/privacy', byId, handle.privacy);

  // Groups.
  listRoute(app, '/api/users/me/groups', handle.myGroups, {
    searchText: groupText,
    filter: typeFilter,
    querystring: groupListQuery,
  });
  listRoute(app, '/api/groups', handle.groups, {
    searchText: groupText,
    filter: typeFilter,
    querystring: groupListQuery,
  });
  app.post<{ Body: NamedBody }>('/api/groups', named, handle.createGroup);
  app.get<OnRecord>('/api/groups/:id', byId, handle.group);
  app.put<OnRecord<{ Body: RecordBody }>>('/api/groups/:id', recordById, handle.updateGroup);
  app.delete<OnRecord>('/api/groups/:id', byId, handle.removeGroup);
  app.delete<{ Querystring: IdsQuery }>('/api/groups', ids, handle.removeGroups);
  app.put<OnRecord<{ Body: ListBody }>>(
    '/api/groups/communities/:id/documentbundles',
    { schema: { ...list.schema, params: idParams } },
    handle.setCommunityBundles,
  );
  const children = { searchText: groupText, params: idParams };
  listRoute(app, '/api/groups/:id/communities', handle.communities, children);
  listRoute(app, '/api/groups/:id/descendants', handle.descendants, children);
  // Fastify throws on a duplicate route, so the menu routes are added only if no earlier
  // registration has claimed them. Only GET is probed, and it decides for PUT and DELETE too: a
  // module that registers the GET first has to bring the other two. Routes registered later are
  // not noticed here.
  if (!app.hasRoute({ method: 'GET', url: '/api/groups/:id/menu' })) {
    app.get<OnRecord>('/api/groups/:id/menu', byId, handle.groupMenu);
    app.put<OnRecord<{ Body: RecordBody }>>('/api/groups/:id/menu', recordById, handle.setGroupMenu);
    app.delete<OnRecord>('/api/groups/:id/menu', byId, handle.removeGroupMenu);
  }

  // Roles and permissions.
  app.get<{ Querystring: ListQuery }>('/api/permissions', page, handle.permissions);
  app.get('/api/permissions/info', handle.permissionsInfo);
  app.get<{ Querystring: ListQuery }>('/api/users/me/permissions', page, handle.myPermissions);
  listRoute(app, '/api/roles', handle.roles, { searchText: (role) => role.name });
  app.get<OnRecord<{ Querystring: ListQuery }>>(
    '/api/groups/:id/allowedroles',
    pageById,
    handle.groupAllowedRoles,
  );
  app.get<{ Querystring: ListQuery }>('/api/users/me/allowedroles', page, handle.myAllowedRoles);
  app.get<OnRecord>('/api/roles/:id', byId, handle.role);
  app.post<{ Body: NamedBody }>('/api/roles', named, handle.createRole);
  app.put<OnRecord<{ Body: RecordBody }>>('/api/roles/:id', recordById, handle.updateRole);
  app.delete<OnRecord>('/api/roles/:id', byId, handle.removeRole);
  app.delete<{ Querystring: IdsQuery }>('/api/roles', ids, handle.removeRoles);

  // Per-organisation settings, kept as they are sent.
  for (const [segment, fallback] of Object.entries(ORGANIZATION_SETTING_DEFAULTS)) {
    // A segment may contain a slash: `provisioning/pages` becomes
    // `/api/organizations/:id/provisioning/pages`. The fallback goes to the read handler only; the
    // PUT below is given just the segment.
    app.get<OnRecord>(
      `/api/organizations/:id/${segment}`,
      byId,
      handle.organizationSetting(segment, fallback),
    );
    app.put<OnRecord<{ Body: RecordBody }>>(
      `/api/organizations/:id/${segment}`,
      recordById,
      handle.setOrganizationSetting(segment),
    );
  }

  // Profile pictures and organisation cover images.
  attachmentUploadRoutes(app, context, '/api/users/profileimageupload');
  attachmentUploadRoutes(app, context, '/api/identity/attachments');
  // The upload path in this list also stands in `profile-change.ts`, where `setProfileImage`
  // compares it with an upload's domain before accepting an image id. Change the strings together.
  fileNoteRoute(app, context, '/api/users/attachments/:fileId/copyright', ['/api/users/profileimageupload']);
};

/** The parts of a user whose bodies have a shape of their own; the others are stored as sent. */
const PART_BODIES: Record<string, unknown> = { privacy: recordBody, profile: orNoBody(profileBody) };

/** `type=COMMUNITY` keeps the groups of that type. */
function typeFilter(group: { type?: string }, query: Record<string, string | string[] | undefined>): boolean {
  // A repeated parameter arrives as an array and only its first value counts:
  // `type=COMMUNITY&type=ORGANIZATION` filters by COMMUNITY.
  const type = Array.isArray(query['type']) ? query['type'][0] : query['type'];
  // A missing or empty type keeps the group; otherwise the match is exact and case-sensitive, so
  // `type=community` does not match COMMUNITY.
  return !type || group.type === type;
}

export default userRoutes;
