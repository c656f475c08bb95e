import type { RouteModule } from '../../lib/context';
import { fileNoteRoute } from '../../lib/copyright-routes';
import { listRoute } from '../../lib/routes';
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
  groupListQuery,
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

  // The signed-in user.
  app.get('/api/users/me', handle.me);
  app.put<{ Body: UserChangeBody }>('/api/users/me', change, handle.changeMe(true));
  app.patch<{ Body: UserChangeBody }>('/api/users/me', change, handle.changeMe(false));
  app.get('/api/users/me/profile', handle.myProfile);
  app.put<{ Body: RecordBody }>('/api/users/me/profile', record, handle.setMyProfile);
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
  listRoute(app, '/api/users/me/users', handle.neighbours, people);
  listRoute(app, '/api/users/communityusers', handle.communityUsers, { ...people, view: communityView });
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
  listRoute(app, '/api/users', handle.allUsers, { searchText: nameOf, view });

  // One user.
  app.post<{ Body: NewUserBody }>('/api/users', { schema: { body: newUserBody } }, handle.createUser);
  app.get('/api/users/:id', handle.user);
  app.put<{ Body: UserChangeBody }>('/api/users/:id', change, handle.changeUser(true));
  app.patch<{ Body: UserChangeBody }>('/api/users/:id', change, handle.changeUser(false));
  app.delete('/api/users/:id', handle.removeUser);
  app.delete<{ Querystring: UserRemovalQuery }>(
    '/api/users',
    { schema: { querystring: userRemovalQuery } },
    handle.removeUsers,
  );
  for (const [segment, key] of Object.entries(USER_PARTS)) {
    app.put<{ Body: PartBody }>(
      `/api/users/:id/${segment}`,
      { schema: { body: key === 'privacy' ? recordBody : partBody } },
      handle.setUserPart(key),
    );
  }
  app.put<{ Body: CredentialsBody }>(
    '/api/users/:id/credentials',
    { schema: { body: credentialsBody } },
    handle.setCredentials,
  );
  app.get('/api/users/:id/additionalinfo', handle.additionalInfo);
  app.get('/api/users/:id/profile', handle.profile);
  app.get('/api/users/:id/privacy', handle.privacy);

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
  app.get('/api/groups/:id', handle.group);
  app.put<{ Body: RecordBody }>('/api/groups/:id', record, handle.updateGroup);
  app.delete('/api/groups/:id', handle.removeGroup);
  app.delete<{ Querystring: IdsQuery }>('/api/groups', ids, handle.removeGroups);
  app.put<{ Body: ListBody }>(
    '/api/groups/communities/:id/documentbundles',
    list,
    handle.setCommunityBundles,
  );
  listRoute(app, '/api/groups/:id/communities', handle.communities, { searchText: groupText });
  listRoute(app, '/api/groups/:id/descendants', handle.descendants, { searchText: groupText });
  if (!app.hasRoute({ method: 'GET', url: '/api/groups/:id/menu' })) {
    app.get('/api/groups/:id/menu', handle.groupMenu);
    app.put<{ Body: RecordBody }>('/api/groups/:id/menu', record, handle.setGroupMenu);
    app.delete('/api/groups/:id/menu', handle.removeGroupMenu);
  }

  // Roles and permissions.
  app.get<{ Querystring: ListQuery }>('/api/permissions', page, handle.permissions);
  app.get('/api/permissions/info', handle.permissionsInfo);
  app.get<{ Querystring: ListQuery }>('/api/users/me/permissions', page, handle.myPermissions);
  listRoute(app, '/api/roles', handle.roles, { searchText: (role) => role.name });
  app.get<{ Querystring: ListQuery }>('/api/groups/:id/allowedroles', page, handle.groupAllowedRoles);
  app.get<{ Querystring: ListQuery }>('/api/users/me/allowedroles', page, handle.myAllowedRoles);
  app.get('/api/roles/:id', handle.role);
  app.post<{ Body: NamedBody }>('/api/roles', named, handle.createRole);
  app.put<{ Body: RecordBody }>('/api/roles/:id', record, handle.updateRole);
  app.delete('/api/roles/:id', handle.removeRole);
  app.delete<{ Querystring: IdsQuery }>('/api/roles', ids, handle.removeRoles);

  // Per-organisation settings, kept as they are sent.
  for (const [segment, fallback] of Object.entries(ORGANIZATION_SETTING_DEFAULTS)) {
    app.get(`/api/organizations/:id/${segment}`, handle.organizationSetting(segment, fallback));
    app.put<{ Body: RecordBody }>(
      `/api/organizations/:id/${segment}`,
      record,
      handle.setOrganizationSetting(segment),
    );
  }

  // Profile pictures and organisation cover images.
  attachmentUploadRoutes(app, context, '/api/users/profileimageupload');
  attachmentUploadRoutes(app, context, '/api/identity/attachments');
  fileNoteRoute(app, context, '/api/users/attachments/:fileId/copyright', ['/api/users/profileimageupload']);
};

/** `type=COMMUNITY` keeps the groups of that type. */
function typeFilter(group: { type?: string }, query: Record<string, string | string[] | undefined>): boolean {
  const type = Array.isArray(query['type']) ? query['type'][0] : query['type'];
  return !type || group.type === type;
}

export default userRoutes;
