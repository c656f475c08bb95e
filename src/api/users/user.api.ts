/*
 * Maps requests about users, groups, roles, organisation settings, terms and registration letters
 * onto HTTP calls that answer with typed models. A public method picks a path template, a body and
 * a query, and mostly hands them to the private helpers at the end of the class, which build the
 * request on subscription and wrap the answer. The class keeps no data between calls: its fields
 * are path strings and three injected services. No call depends on an earlier one, so a caller
 * that needs fresh data after a change has to ask for it again. The function after the class
 * reduces a page of groups to its distinct organisations.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable, of } from 'rxjs';
import { deleteSeveral, expandOnly, Identified, idsOf, requestPath } from '../core/api-requests';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import {
  ApiClient,
  DeleteOptions,
  QueryAndOptions,
  QueryMap,
  QueryValue,
  RequestOptions,
} from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { MenuModel } from '../menus/menu.model';
import { UserMessageModel } from '../messages/user-message.model';
import { GroupModel } from '../model/group.model';
import { GroupTypeEnum } from '../model/group-type.enum';
import { IdpModel } from '../model/idp.model';
import { Json, toRequestBody } from '../model/model-rules';
import { ModelClass, PageModel } from '../model/page.model';
import { PermissionModel } from '../model/permission.model';
import { PrivacyModel } from '../model/privacy.model';
import { ProfileModel } from '../model/profile.model';
import { RoleModel } from '../model/role.model';
import { UserModel } from '../model/user.model';
import { ArticleModel } from '../news/article.model';
import { AdditionalInfoModel } from './additional-info.model';
import { LoginEmailChangeModel } from './login-email-change.model';
import { RegistrationLetterModel } from './registration-letter.model';
import { TermsAndConditionsAcceptanceModel } from './terms-and-conditions-acceptance.model';
import { TermsAndConditionsModel } from './terms-and-conditions.model';

/** A record whose `id` fills the path; `expand` is what the answer embeds. */
export interface IdRecord {
  /**
   * May be absent in the type because records come from partly filled models; the check is left to
   * the moment the path is filled, in `byId`.
   */
  id?: PathValue | null;
  expand?: string | null;
  /**
   * Extra keys matter where the whole record is spread into the query, as in `findProfile`,
   * `findPrivacy`, `role` and `termsAndConditionsById`. `user` and `group` forward `expand` alone,
   * so other keys are ignored there.
   */
  [key: string]: QueryValue;
}

/** A record whose `userId` fills the path, sent as the query too. */
export interface UserIdRecord {
  userId?: PathValue | null;
  [key: string]: QueryValue;
}

/** The user records that carry the parts a request sends. */
export type UserRecord = UserModel | Json;

/** The password change of a password account. */
export interface PasswordChange {
  oldPassword?: string;
  newPassword?: string;
}

/**
 * The two media types are what separates `downloadLetter` from `downloadLetters`; both go through
 * `download` to the same path.
 */
const PDF = 'application/pdf';
const ZIP = 'application/zip';

/**
 * The backend client of users and of the organisation around them: the signed-in user and
 * other users, groups, roles and permissions, profile and privacy, credentials, interests and
 * identities, terms and conditions, registration letters and e-mails, and a few settings per
 * organisation. Every operation is lazy; a failure reaches the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class UserApi {
  /**
   * Paths under "me" carry no user id, so the methods using them work on a record without one. In
   * the other templates a word after a colon is a placeholder, and its name must match the key
   * given to `requestPath`.
   */
  readonly meURL = '/api/users/me';
  readonly meUsersURL = '/api/users/me/users';
  readonly communityUsersURL = '/api/users/communityusers';
  /**
   * One path serves several verbs: GET lists in `allUsers`, POST creates in `create`, and DELETE
   * with an `id` parameter removes several users in `deleteUsers`.
   */
  readonly usersURL = '/api/users';
  readonly userURL = '/api/users/:id';
  readonly contactableUsersURL = '/api/users/contactableusers';
  readonly unregisteredUsersURL = '/api/users/unregisteredusers';
  readonly userArticlesURL = '/api/users/:userId/userarticles';
  readonly userMessagesURL = '/api/users/:userId/usermessages';
  readonly profileImageUploadURL = '/api/users/profileimageupload';
  readonly copyrightURL = '/api/users/attachments/:fileId/copyright';
  readonly passwordCredentialsURL = '/api/users/me/passwordcredentials';
  readonly loginEmailChangeURL = '/api/users/me/identity/loginemailchange';
  readonly meGroupsURL = '/api/users/me/groups';
  readonly groupsURL = '/api/groups';
  readonly groupURL = '/api/groups/:id';
  readonly communityDocumentsURL = '/api/groups/communities/:id/documentbundles';
  readonly organizationCoverImageURL = '/api/identity/attachments';
  readonly permissionsURL = '/api/permissions';
  readonly permissionsInfoURL = '/api/permissions/info';
  readonly mePermissionsURL = '/api/users/me/permissions';
  readonly rolesURL = '/api/roles';
  readonly roleURL = '/api/roles/:id';
  readonly meAllowedRolesURL = '/api/users/me/allowedroles';
  readonly organizationURL = '/api/organizations/:id';
  readonly termsURL = '/api/termsandconditions';
  readonly termURL = '/api/termsandconditions/:id';
  readonly userTermsURL = '/api/users/:userId/usertermsandconditions';
  readonly acceptancesURL = '/api/termsandconditionsacceptance';
  readonly meAcceptanceURL = '/api/users/me/termsandconditionsacceptance';
  /**
   * The placeholder sits in the query string, not in a path segment. Both download methods use
   * this template; `lettersURL` below has no placeholder and is the POST target of
   * `sendRegistrationLetters`.
   */
  readonly letterURL = '/api/identity/registrations/letter?userId=:userIds';
  readonly lettersURL = '/api/identity/registrations/letter';
  readonly registrationEmailsURL = '/api/identity/registrations/email?userId=:userIds&idpId=:idpId';
  readonly forgotCodeURL = '/api/identity/registrations/forgotcode';
  readonly idpsURL = '/api/identity/idps';
  readonly letterHistoryURL = '/api/users/:userId/registrationletters?idpId=:idpId';

  /**
   * `inject` works only in an injection context, which a field initialiser has while Angular
   * creates the service. Building the class with a plain `new` outside such a context throws.
   */
  private readonly api = inject(ApiClient);
  /**
   * Passed on to the models built by `one` and `page`. Models made directly in a method, such as
   * `PrivacyModel`, are constructed from the answer alone.
   */
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);

  // The signed-in user and other users.

  me(options?: { expand?: string | null }): Observable<UserModel> {
    return this.one(UserModel, () => this.api.get(this.meURL, expandOnly(options?.expand)));
  }

  users(query?: QueryMap): Observable<PageModel<UserModel>> {
    return this.page(UserModel, this.meUsersURL, query);
  }

  communityUsers(query?: QueryMap): Observable<PageModel<UserModel>> {
    return this.page(UserModel, this.communityUsersURL, query);
  }

  user(record: IdRecord): Observable<UserModel> {
    // `expand` is the one key of the record that reaches the query; the id goes into the path and
    // is not repeated there.
    return this.one(UserModel, () =>
      this.api.get(this.byId(this.userURL, record.id), expandOnly(record.expand)),
    );
  }

  allUsers(query?: QueryMap): Observable<PageModel<UserModel>> {
    return this.page(UserModel, this.usersURL, query);
  }

  getContactableUsers(query?: QueryMap): Observable<PageModel<UserModel>> {
    return this.page(UserModel, this.contactableUsersURL, query);
  }

  unregisteredUsers(query?: QueryMap): Observable<PageModel<UserModel>> {
    return this.page(UserModel, this.unregisteredUsersURL, query);
  }

  create(user: UserRecord, query?: QueryAndOptions): Observable<UserModel> {
    // The body is built inside the callback, so it is read on subscription. Changes made to the
    // record between the call and the subscription are sent, and a second subscription posts
    // again.
    return this.one(UserModel, () => this.api.post(this.usersURL, toRequestBody(user), query));
  }

  updateUser(user: UserRecord): Observable<Json> {
    // The id is read inside `defer`, so an error thrown while filling the path arrives as an error
    // notification instead of being thrown at the caller. The answer is passed on as plain JSON,
    // not as a `UserModel`.
    return defer(() => this.api.put(this.byId(this.userURL, user['id']), toRequestBody(user)));
  }

  patchUser(user: UserRecord): Observable<Json> {
    return defer(() => this.api.patch(this.byId(this.userURL, user['id']), toRequestBody(user)));
  }

  updateMyUser(user: UserRecord): Observable<Json> {
    return defer(() => this.api.put(this.meURL, toRequestBody(user)));
  }

  patchMyUser(user: UserRecord): Observable<Json> {
    // Takes the same record as `patchUser` but ignores its id for the path, since the address
    // already stands for the signed-in user.
    return defer(() => this.api.patch(this.meURL, toRequestBody(user)));
  }

  delete(id: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.byId(this.userURL, id), options));
  }

  /** One DELETE with the users' ids comma-joined, and `soft` when it is set; no users send nothing. */
  deleteUsers(users: readonly Identified[], options?: { soft?: boolean | null }): Observable<Json> {
    // The ids are collected on subscription, so the list is judged empty or not at that moment,
    // not when the method is called.
    return defer(() => {
      const ids = idsOf(users);
      // Without this exit a DELETE would go to the collection path with an empty `id` parameter.
      // The caller still gets one value, an empty object, and a normal completion.
      if (ids.length === 0) {
        return of({});
      }
      // Absent and null are treated alike and leave the parameter out, while an explicit `false`
      // is sent. Testing for truthiness instead would lose that difference.
      const soft = options?.soft;
      // With ids 4 and 7 and `soft` set to true the parameters are `id` "4,7" and `soft` true;
      // without options just `id` is sent.
      return this.api.delete(this.usersURL, {
        params: { id: ids.map(String).join(','), ...(soft === undefined || soft === null ? {} : { soft }) },
      });
    });
  }

  updateUserRoles(user: UserRecord): Observable<Json> {
    // The arguments are evaluated at the call, unlike in `updateUser`: assigning a new `roles`
    // value to the user afterwards has no effect on the request. Note that the property is `roles`
    // but the path segment is `rolegroups`.
    return this.putPart(this.userURL, user['id'], 'rolegroups', user['roles']);
  }

  updateUserFinancial(id: PathValue, body: unknown): Observable<Json> {
    return this.putPart(this.userURL, id, 'userfinancial', body);
  }

  updateCommunications(id: PathValue, body: unknown): Observable<Json> {
    return this.putPart(this.userURL, id, 'communications', body);
  }

  getUserAdditionalInfo(id: PathValue, query?: QueryMap): Observable<AdditionalInfoModel> {
    // Does not go through `one`, because this model is constructed without the utilities that
    // `one` passes as second argument. The privacy and login e-mail models are handled the same
    // way.
    return defer(() => this.api.get(this.byId(this.userURL, id) + '/additionalinfo', query)).pipe(
      map((answer) => new AdditionalInfoModel(answer)),
    );
  }

  updateUserAdditionalInfo(id: PathValue, body: unknown): Observable<Json> {
    return this.putPart(this.userURL, id, 'additionalinfo', body);
  }

  getUserArticles(userId: PathValue, query?: QueryMap): Observable<PageModel<ArticleModel>> {
    // The path is given as a function so that it is filled on subscription, and a failure in
    // filling it becomes an error of the observable.
    return this.page(ArticleModel, () => requestPath(this.userArticlesURL, { userId }), query);
  }

  getUserMessages(userId: PathValue, query?: QueryMap): Observable<PageModel<UserMessageModel>> {
    return this.page(UserMessageModel, () => requestPath(this.userMessagesURL, { userId }), query);
  }

  // Profile, privacy, images.

  findProfile(record: IdRecord): Observable<ProfileModel> {
    // The whole record is copied into the query, so `id` and `expand` are sent as parameters as
    // well as the id standing in the path.
    return this.one(ProfileModel, () =>
      this.api.get(this.byId(this.userURL, record.id) + '/profile', { ...record }),
    );
  }

  updateProfile(user: UserRecord): Observable<Json> {
    // Sends the `profile` part alone; other changed fields of the user need their own call, such
    // as `updateUser`.
    return this.putPart(this.userURL, user['id'], 'profile', user['profile']);
  }

  findMyProfile(query?: QueryMap): Observable<ProfileModel> {
    return this.one(ProfileModel, () => this.api.get(this.meURL + '/profile', query));
  }

  updateMyProfile(user: UserRecord): Observable<Json> {
    return defer(() => this.api.put(this.meURL + '/profile', toRequestBody(user['profile'])));
  }

  findPrivacy(record: IdRecord): Observable<PrivacyModel> {
    return defer(() => this.api.get(this.byId(this.userURL, record.id) + '/privacy', { ...record })).pipe(
      map((answer) => new PrivacyModel(answer)),
    );
  }

  updatePrivacy(user: UserRecord): Observable<Json> {
    return this.putPart(this.userURL, user['id'], 'privacy', user['privacy']);
  }

  findMyPrivacy(query?: QueryMap): Observable<PrivacyModel> {
    return defer(() => this.api.get(this.meURL + '/privacy', query)).pipe(
      map((answer) => new PrivacyModel(answer)),
    );
  }

  updateMyPrivacy(user: UserRecord): Observable<Json> {
    return defer(() => this.api.put(this.meURL + '/privacy', toRequestBody(user['privacy'])));
  }

  updateProfileImage(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.profileImageUploadURL, upload);
  }

  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    // Uses the same address as the profile image, so a file sent through this method is handled
    // there and not in a separate place for attachments.
    return this.updateProfileImage(upload);
  }

  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  // Credentials, interests, identities, login e-mail.

  /** Only the old and the new password go out, never the screen's repetition. */
  updateCredentials(body: PasswordChange): Observable<Json> {
    return defer(() =>
      this.api.put(this.passwordCredentialsURL, {
        oldPassword: body.oldPassword,
        newPassword: body.newPassword,
      }),
    );
  }

  updateUserCredentials(user: UserRecord): Observable<Json> {
    // Sends the `credentials` part of the given user as it stands after `toRequestBody`, with no
    // picking of fields as in `updateCredentials`.
    return this.putPart(this.userURL, user['id'], 'credentials', user['credentials']);
  }

  updateInterests(user: UserRecord): Observable<Json> {
    return defer(() => this.api.put(this.meURL + '/interests', toRequestBody(user['interests'])));
  }

  updateUserInterests(user: UserRecord): Observable<Json> {
    return this.putPart(this.userURL, user['id'], 'interests', user['interests']);
  }

  updateUserIdentity(user: UserRecord): Observable<Json> {
    return this.putPart(this.userURL, user['id'], 'identity', user['identity']);
  }

  updateUserIdentities(user: UserRecord): Observable<Json> {
    return this.putPart(this.userURL, user['id'], 'identities', user['identities']);
  }

  updateUserDocuments(user: UserRecord): Observable<Json> {
    return this.putPart(this.userURL, user['id'], 'documentbundles', user['documentBundles']);
  }

  createUserRequestChangeLoginEmail(body: Json, query?: QueryAndOptions): Observable<LoginEmailChangeModel> {
    // POST and PUT share this address: this method posts and wraps the answer in a model, while
    // `updateUserLoginEmail` puts to it and returns the plain answer.
    return defer(() => this.api.post(this.loginEmailChangeURL, toRequestBody(body), query)).pipe(
      map((answer) => new LoginEmailChangeModel(answer)),
    );
  }

  updateUserLoginEmail(body: Json, options?: RequestOptions): Observable<Json> {
    return defer(() => this.api.put(this.loginEmailChangeURL, toRequestBody(body), options));
  }

  /** The backend has no display-name change for user files: fails at once. */
  updateDisplayname(_fileId?: PathValue, _record?: unknown, _options?: RequestOptions): Observable<never> {
    return displayNameNotSupported();
  }

  // Groups.

  groups(query?: QueryMap): Observable<PageModel<GroupModel>> {
    return this.page(GroupModel, this.meGroupsURL, query);
  }

  allGroups(query?: QueryMap): Observable<PageModel<GroupModel>> {
    return this.page(GroupModel, this.groupsURL, query);
  }

  /**
   * The organisations among the groups of `allGroups`: first the organisations themselves, then
   * the organisation of each community, in page order, each only once.
   */
  allOrganizations(query?: QueryMap): Observable<GroupModel[]> {
    // Works on the one page that `allGroups` answers. Organisations on further pages are not
    // included, so the paging values in `query` decide how complete the list is.
    return this.allGroups(query).pipe(map((page) => organizationsOf(page.content)));
  }

  group(record: IdRecord): Observable<GroupModel> {
    return this.one(GroupModel, () =>
      this.api.get(this.byId(this.groupURL, record.id), expandOnly(record.expand)),
    );
  }

  createGroup(group: GroupModel | Json, query?: QueryAndOptions): Observable<GroupModel> {
    return this.one(GroupModel, () => this.api.post(this.groupsURL, toRequestBody(group), query));
  }

  updateGroup(group: GroupModel | Json): Observable<Json> {
    // The cast to `Json` is for the compiler alone, allowing the id to be read by key from either
    // kind of group; it converts nothing at run time.
    return defer(() => this.api.put(this.byId(this.groupURL, (group as Json)['id']), toRequestBody(group)));
  }

  deleteGroup(id: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.byId(this.groupURL, id), options));
  }

  deleteGroups(groups: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.groupsURL, idsOf(groups));
  }

  getGroupMenu(id: PathValue): Observable<MenuModel> {
    return this.one(MenuModel, () => this.api.get(this.byId(this.groupURL, id) + '/menu'));
  }

  updateGroupMenu(id: PathValue, body: unknown): Observable<Json> {
    return this.putPart(this.groupURL, id, 'menu', body);
  }

  deleteGroupMenu(id: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.byId(this.groupURL, id) + '/menu', options));
  }

  updateCommunitypDocuments(group: GroupModel | Json): Observable<Json> {
    const record = group as Json;
    // Addresses the community path rather than `groupURL`, and sends just the `documentBundles` of
    // the group. Both the id and the bundles are read on subscription.
    return defer(() =>
      this.api.put(
        this.byId(this.communityDocumentsURL, record['id']),
        toRequestBody(record['documentBundles']),
      ),
    );
  }

  uploadOrganizationCoverImage(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.organizationCoverImageURL, upload);
  }

  subcommunities(id: PathValue, query?: QueryMap): Observable<PageModel<GroupModel>> {
    return this.page(GroupModel, () => this.byId(this.groupURL, id) + '/communities', query);
  }

  descendants(id: PathValue, query?: QueryMap): Observable<PageModel<GroupModel>> {
    return this.page(GroupModel, () => this.byId(this.groupURL, id) + '/descendants', query);
  }

  // Roles and permissions.

  permissions(): Observable<PageModel<PermissionModel>> {
    return this.page(PermissionModel, this.permissionsURL);
  }

  allPermissions(): Observable<Json> {
    // Returns the answer untouched, whereas `permissions` reads another path and wraps its answer
    // in a page of `PermissionModel`.
    return defer(() => this.api.get(this.permissionsInfoURL));
  }

  findMyPermissions(query?: QueryMap): Observable<PageModel<PermissionModel>> {
    return this.page(PermissionModel, this.mePermissionsURL, query);
  }

  roles(query?: QueryMap): Observable<PageModel<RoleModel>> {
    return this.page(RoleModel, this.rolesURL, query);
  }

  groupAllowedRoles(group: Identified, query?: QueryMap): Observable<PageModel<RoleModel>> {
    return this.page(RoleModel, () => this.byId(this.groupURL, group.id) + '/allowedroles', query);
  }

  userAllowedRoles(query?: QueryMap): Observable<PageModel<RoleModel>> {
    return this.page(RoleModel, this.meAllowedRolesURL, query);
  }

  role(record: IdRecord): Observable<RoleModel> {
    // Sends the full record as the query, id included, unlike `user` and `group`, which forward
    // `expand` alone.
    return this.one(RoleModel, () => this.api.get(this.byId(this.roleURL, record.id), { ...record }));
  }

  createRole(role: RoleModel | Json, query?: QueryAndOptions): Observable<Json> {
    return defer(() => this.api.post(this.rolesURL, toRequestBody(role), query));
  }

  updateRole(role: RoleModel | Json, options?: RequestOptions): Observable<Json> {
    return defer(() =>
      this.api.put(this.byId(this.roleURL, (role as Json)['id']), toRequestBody(role), options),
    );
  }

  deleteRole(id: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.byId(this.roleURL, id), options));
  }

  /** Unlike the other bulk deletions, this one takes the ids themselves. */
  deleteRoles(ids: readonly (PathValue | null | undefined)[]): Observable<Json> {
    return deleteSeveral(this.api, this.rolesURL, ids);
  }

  // Settings of an organisation, passed through as they are.

  getOrganizationStates(id: PathValue): Observable<Json> {
    // The segment name must stay the same as in the matching update method below, otherwise
    // reading and writing would address different settings. The same holds for the two pairs that
    // follow.
    return this.getSetting(id, 'ticketconfig');
  }

  updateOrganizationStates(id: PathValue, body: unknown): Observable<Json> {
    return this.putPart(this.organizationURL, id, 'ticketconfig', body);
  }

  getOrganizationRoleVisibilities(id: PathValue): Observable<Json> {
    return this.getSetting(id, 'rolevisibilities');
  }

  updateOrganizationRoleVisibilities(id: PathValue, body: unknown): Observable<Json> {
    return this.putPart(this.organizationURL, id, 'rolevisibilities', body);
  }

  getOrganizationProvisioningPages(id: PathValue): Observable<Json> {
    // The part may contain a slash because it is appended after the template has been filled: for
    // organisation 12 the path ends in "/12/provisioning/pages".
    return this.getSetting(id, 'provisioning/pages');
  }

  updateOrganizationProvisioningPages(id: PathValue, body: unknown): Observable<Json> {
    return this.putPart(this.organizationURL, id, 'provisioning/pages', body);
  }

  // Terms and conditions.

  getAllTermsAndConditions(
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<TermsAndConditionsModel>> {
    return this.page(TermsAndConditionsModel, this.termsURL, query, options);
  }

  termsAndConditionsById(record: IdRecord, options?: RequestOptions): Observable<TermsAndConditionsModel> {
    return this.one(TermsAndConditionsModel, () =>
      this.api.get(this.byId(this.termURL, record.id), { ...record }, options),
    );
  }

  createTermsAndConditions(
    terms: TermsAndConditionsModel | Json,
    query?: QueryAndOptions,
  ): Observable<TermsAndConditionsModel> {
    return this.one(TermsAndConditionsModel, () => this.api.post(this.termsURL, toRequestBody(terms), query));
  }

  saveTermsAndConditions(
    terms: TermsAndConditionsModel | Json,
    options?: RequestOptions,
  ): Observable<TermsAndConditionsModel> {
    // Needs terms that already have an id; new ones go through `createTermsAndConditions`. Unlike
    // `updateGroup` and `updateRole`, the answer is wrapped in a model.
    return this.one(TermsAndConditionsModel, () =>
      this.api.put(this.byId(this.termURL, (terms as Json)['id']), toRequestBody(terms), options),
    );
  }

  deleteSeveralTermsAndConditions(list: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.termsURL, idsOf(list));
  }

  termsAndConditionsByUserId(record: UserIdRecord): Observable<PageModel<TermsAndConditionsModel>> {
    // The query copy of the record is taken at the call, while the `userId` for the path is read
    // on subscription. Changing the record in between would make the two disagree, so treat it as
    // fixed once passed.
    return this.page(
      TermsAndConditionsModel,
      () => requestPath(this.userTermsURL, { userId: record.userId }),
      {
        ...record,
      },
    );
  }

  getAllTermsAndConditionsAcceptances(
    query?: QueryMap,
  ): Observable<PageModel<TermsAndConditionsAcceptanceModel>> {
    return this.page(TermsAndConditionsAcceptanceModel, this.acceptancesURL, query);
  }

  createMyTermsAndConditionsAcceptance(
    acceptance: TermsAndConditionsAcceptanceModel | Json,
    query?: QueryAndOptions,
  ): Observable<TermsAndConditionsAcceptanceModel> {
    return this.one(TermsAndConditionsAcceptanceModel, () =>
      this.api.post(this.meAcceptanceURL, toRequestBody(acceptance), query),
    );
  }

  // Registration letters and e-mails, identity providers.

  downloadLetter(userIds: readonly PathValue[], query?: QueryMap): Observable<ArrayBuffer> {
    return this.download(userIds, query, PDF);
  }

  downloadLetters(userIds: readonly PathValue[], query?: QueryMap): Observable<ArrayBuffer> {
    return this.download(userIds, query, ZIP);
  }

  sendRegistrationEmails(
    userIds: readonly PathValue[],
    idpId: PathValue,
    query?: QueryAndOptions,
  ): Observable<Json> {
    // The user ids and the identity provider id travel in the address, so the body is `undefined`;
    // `query` has to stay the third argument.
    return defer(() =>
      this.api.post(
        requestPath(this.registrationEmailsURL, { userIds: userIds.map(String), idpId }),
        undefined,
        query,
      ),
    );
  }

  sendRegistrationLetters(body: unknown, query?: QueryAndOptions): Observable<Json> {
    return defer(() => this.api.post(this.lettersURL, toRequestBody(body), query));
  }

  /** Sends the activation code again; only the address goes out. */
  forgotActivationCode(body: { email?: string }, query?: QueryAndOptions): Observable<Json> {
    return defer(() => this.api.post(this.forgotCodeURL, { email: body.email }, query));
  }

  getAllIdps(query?: QueryMap): Observable<PageModel<IdpModel>> {
    return this.page(IdpModel, this.idpsURL, query);
  }

  getUserRegistrationLetterHistory(
    userId: PathValue,
    idpId: PathValue,
    query?: QueryMap,
  ): Observable<PageModel<RegistrationLetterModel>> {
    return this.page(
      RegistrationLetterModel,
      () => requestPath(this.letterHistoryURL, { userId, idpId }),
      query,
    );
  }

  // Internal steps.

  /** The path with its ":id" filled; a record without an id fails the call before anything is sent. */
  private byId(template: string, id: PathValue | null | undefined): string {
    return requestPath(template, { id });
  }

  /**
   * Takes a function rather than a finished observable, so that path and body are built anew for
   * each subscription and anything thrown while building them reaches the error channel.
   */
  private one<T>(model: ModelClass<T>, request: () => Observable<Json>): Observable<T> {
    return defer(request).pipe(map((answer) => new model(answer, this.utils)));
  }

  private page<T>(
    model: ModelClass<T>,
    path: string | (() => string),
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<T>> {
    // A fixed path is used as given; a function is called here, inside `defer`, which is why
    // methods with an id in the path pass one.
    return defer(() => this.api.get(typeof path === 'string' ? path : path(), query, options)).pipe(
      map((answer) => new PageModel(model, answer, this.utils)),
    );
  }

  private putPart(
    template: string,
    id: PathValue | null | undefined,
    part: string,
    body: unknown,
  ): Observable<Json> {
    // The part's name is joined to the filled template: user 7 with part "privacy" gives a PUT to
    // "/api/users/7/privacy". The id is checked before the request is made, and the body is
    // converted on subscription.
    return defer(() => this.api.put(`${this.byId(template, id)}/${part}`, toRequestBody(body)));
  }

  private getSetting(id: PathValue, part: string): Observable<Json> {
    return defer(() => this.api.get(`${this.byId(this.organizationURL, id)}/${part}`));
  }

  private download(
    userIds: readonly PathValue[],
    query: QueryMap | undefined,
    type: string,
  ): Observable<ArrayBuffer> {
    // The response type asks for raw bytes, as a PDF or ZIP file cannot be parsed as JSON. The
    // type argument of `get` informs the compiler alone and does not replace that setting.
    return defer(() =>
      this.api.get<ArrayBuffer>(requestPath(this.letterURL, { userIds: userIds.map(String) }), query, {
        headers: { 'Content-Type': type, Accept: type },
        responseType: 'arraybuffer',
      }),
    );
  }
}

/**
 * The organisations of a list of groups: the organisations first, then each community's
 * organisation, in list order; an id seen before is dropped, the first one kept.
 */
export function organizationsOf(groups: readonly GroupModel[]): GroupModel[] {
  // Listed organisations come first so that they win over copies embedded in communities. For a
  // community of organisation 5, then organisations 5 and 8, then a community of organisation 9,
  // the candidates are 5, 8, 5, 9 and the result is 5, 8, 9. Groups of other types and communities
  // whose organisation is undefined drop out.
  const candidates = [
    ...groups.filter((group) => group.type === GroupTypeEnum.ORGANIZATION),
    ...groups
      .filter((group) => group.type === GroupTypeEnum.COMMUNITY)
      .map((group) => group.organization)
      .filter((organization): organization is GroupModel => organization !== undefined),
  ];
  // A set compares ids without conversion, so the number 5 and the text "5" count as different.
  // Entries whose id is undefined count as equal, and the first of them is kept.
  const seen = new Set<unknown>();
  // The callback changes `seen` while filtering and relies on `filter` visiting the entries in
  // order; that is what keeps the first occurrence.
  return candidates.filter((group) => {
    if (seen.has(group.id)) {
      return false;
    }
    seen.add(group.id);
    return true;
  });
}
