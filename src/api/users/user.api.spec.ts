/*
 * Pins down the HTTP contract of the user API: for each operation the method, the full address
 * with its query, and the body. A long table feeds one shared check, where a testing controller
 * answers and any further request fails the test. Separate tests cover raw letter downloads,
 * failures before sending, the records built from answers, uploads through a fake service and the
 * merging of organisations. The last group builds terms and conditions records directly and checks
 * which fields exist and how their relative dates read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';
import { apiUtils, expectRequest, injectApi, RequestCase, setUpApiTestBed } from '../../testing/api-test-bed';
import { NOT_SUPPORTED } from '../comments/stored-file-operations';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { MenuModel } from '../menus/menu.model';
import { GroupModel } from '../model/group.model';
import { PageModel } from '../model/page.model';
import { PrivacyModel } from '../model/privacy.model';
import { UserModel } from '../model/user.model';
import { AdditionalInfoModel } from './additional-info.model';
import { LoginEmailChangeModel } from './login-email-change.model';
import { acceptanceOf, TermsAndConditionsAcceptanceModel } from './terms-and-conditions-acceptance.model';
import { TermsAndConditionsModel } from './terms-and-conditions.model';
import { organizationsOf, UserApi } from './user.api';

describe('UserApi', () => {
  let http: HttpTestingController;
  let users: UserApi;
  // Stands in for the upload service and only records the options it is given. The tests read the
  // address from those recorded calls, so no upload reaches the HTTP controller.
  const upload = { uploadFile: vi.fn((options: UploadOptionsModel) => of({ id: 1, url: options.url })) };

  beforeEach(() => {
    // The mock is created once for the whole group, so its calls would add up from test to test.
    // mockClear forgets the calls but keeps the implementation.
    upload.uploadFile.mockClear();
    // The providers have to be registered before injectApi creates the API; otherwise it would be
    // built without the fake upload service.
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
    users = injectApi(UserApi);
  });
  afterEach(() => http.verify());

  // The smallest answer for operations that build a page. Rows whose operation does not answer a
  // page leave `answer` out.
  const page = { content: [] };

  // Each row holds functions because the table is built while tests are being collected, when
  // `users` is still unassigned. The functions run inside the test, after beforeEach.
  it.each<[string, () => RequestCase]>([
    ['me without options', () => ({ call: () => users.me(), method: 'GET', url: '/api/users/me' })],
    [
      'me with options but no expand',
      () => ({ call: () => users.me({}), method: 'GET', url: '/api/users/me' }),
    ],
    [
      'me with expand',
      () => ({
        call: () => users.me({ expand: 'profileImage' }),
        method: 'GET',
        url: '/api/users/me?expand=profileImage',
      }),
    ],
    [
      'users',
      () => ({
        call: () => users.users({ q: 'Anna' }),
        method: 'GET',
        url: '/api/users/me/users?q=Anna',
        answer: page,
      }),
    ],
    [
      'communityUsers',
      () => ({
        call: () => users.communityUsers({ page: 0 }),
        method: 'GET',
        url: '/api/users/communityusers?page=0',
        answer: page,
      }),
    ],
    [
      'user sends only expand',
      () => ({
        // The id fills the path and only `expand` goes into the query; `q` is dropped. Compare
        // findProfile below, which sends its whole record as the query.
        call: () => users.user({ id: 7, expand: 'profile', q: 'x' }),
        method: 'GET',
        url: '/api/users/7?expand=profile',
      }),
    ],
    ['allUsers', () => ({ call: () => users.allUsers(), method: 'GET', url: '/api/users', answer: page })],
    [
      'getContactableUsers',
      () => ({
        call: () => users.getContactableUsers({ size: 5 }),
        method: 'GET',
        url: '/api/users/contactableusers?size=5',
        answer: page,
      }),
    ],
    [
      'unregisteredUsers',
      () => ({
        call: () => users.unregisteredUsers(),
        method: 'GET',
        url: '/api/users/unregisteredusers',
        answer: page,
      }),
    ],
    [
      'create',
      () => ({
        // The first argument is the body and the second the query, so `notify` must not show up
        // among the user's fields.
        call: () => users.create({ loginName: 'a@b.ch' }, { notify: true }),
        method: 'POST',
        url: '/api/users?notify=true',
        body: { loginName: 'a@b.ch' },
      }),
    ],
    [
      'updateUser',
      () => ({
        // The id is read from the record to fill the path, yet it also stays in the body.
        call: () => users.updateUser({ id: 7, name: 'A' }),
        method: 'PUT',
        url: '/api/users/7',
        body: { id: 7, name: 'A' },
      }),
    ],
    [
      'patchUser',
      () => ({
        call: () => users.patchUser({ id: 7, name: 'A' }),
        method: 'PATCH',
        url: '/api/users/7',
        body: { id: 7, name: 'A' },
      }),
    ],
    [
      'updateMyUser',
      () => ({
        // The address says "me", so the record needs no id, unlike updateUser.
        call: () => users.updateMyUser({ name: 'A' }),
        method: 'PUT',
        url: '/api/users/me',
        body: { name: 'A' },
      }),
    ],
    [
      'patchMyUser',
      () => ({
        call: () => users.patchMyUser({ name: 'A' }),
        method: 'PATCH',
        url: '/api/users/me',
        body: { name: 'A' },
      }),
    ],
    ['delete', () => ({ call: () => users.delete(7), method: 'DELETE', url: '/api/users/7' })],
    [
      'deleteUsers',
      () => ({
        // The ids are joined by a plain comma under one `id` key, neither repeated nor
        // percent-encoded. Records 3 and 5 give id=3,5.
        call: () => users.deleteUsers([{ id: 3 }, { id: 5 }]),
        method: 'DELETE',
        url: '/api/users?id=3,5',
      }),
    ],
    [
      'deleteUsers soft',
      () => ({
        // The address already has a query by now, so the options are joined with "&" and not with
        // a second "?".
        call: () => users.deleteUsers([{ id: 3 }, { id: 5 }], { soft: true }),
        method: 'DELETE',
        url: '/api/users?id=3,5&soft=true',
      }),
    ],
    [
      'updateUserRoles',
      () => ({
        // Only the value of `roles` is sent. The surrounding record serves to supply the id for
        // the path.
        call: () => users.updateUserRoles({ id: 7, roles: { all: [] } }),
        method: 'PUT',
        url: '/api/users/7/rolegroups',
        body: { all: [] },
      }),
    ],
    [
      'updateUserFinancial',
      () => ({
        // Here the id is an argument of its own and the second argument is the body as it stands,
        // with nothing to unwrap.
        call: () => users.updateUserFinancial(7, { iban: 'CH93' }),
        method: 'PUT',
        url: '/api/users/7/userfinancial',
        body: { iban: 'CH93' },
      }),
    ],
    [
      'updateCommunications',
      () => ({
        call: () => users.updateCommunications(7, { preferredLanguage: 'it' }),
        method: 'PUT',
        url: '/api/users/7/communications',
        body: { preferredLanguage: 'it' },
      }),
    ],
    [
      'getUserAdditionalInfo',
      () => ({
        call: () => users.getUserAdditionalInfo(7, { a: 1 }),
        method: 'GET',
        url: '/api/users/7/additionalinfo?a=1',
      }),
    ],
    [
      'updateUserAdditionalInfo',
      () => ({
        call: () => users.updateUserAdditionalInfo(7, { value: 'v' }),
        method: 'PUT',
        url: '/api/users/7/additionalinfo',
        body: { value: 'v' },
      }),
    ],
    [
      'getUserArticles',
      () => ({
        call: () => users.getUserArticles(7, { page: 0 }),
        method: 'GET',
        url: '/api/users/7/userarticles?page=0',
        answer: page,
      }),
    ],
    [
      'getUserMessages',
      () => ({
        call: () => users.getUserMessages(7, { page: 0 }),
        method: 'GET',
        url: '/api/users/7/usermessages?page=0',
        answer: page,
      }),
    ],
    [
      'findProfile sends the record as query',
      () => ({
        // The id appears twice, in the path and in the query, because the whole record is passed
        // on as query.
        call: () => users.findProfile({ id: 7, expand: 'job' }),
        method: 'GET',
        url: '/api/users/7/profile?id=7&expand=job',
      }),
    ],
    [
      'updateProfile',
      () => ({
        // The body is the inner `profile` object, so the id next to it is not sent in the body.
        call: () => users.updateProfile({ id: 7, profile: { city: 'Zürich' } }),
        method: 'PUT',
        url: '/api/users/7/profile',
        body: { city: 'Zürich' },
      }),
    ],
    [
      'findMyProfile',
      () => ({ call: () => users.findMyProfile(), method: 'GET', url: '/api/users/me/profile' }),
    ],
    [
      'updateMyProfile',
      () => ({
        call: () => users.updateMyProfile({ profile: { city: 'Bern' } }),
        method: 'PUT',
        url: '/api/users/me/profile',
        body: { city: 'Bern' },
      }),
    ],
    [
      'findPrivacy',
      () => ({ call: () => users.findPrivacy({ id: 7 }), method: 'GET', url: '/api/users/7/privacy?id=7' }),
    ],
    [
      'updatePrivacy',
      () => ({
        // Unwraps `privacy` for the body in the same way; the query stays empty, unlike the id=7
        // that findPrivacy sends.
        call: () => users.updatePrivacy({ id: 7, privacy: { showEmail: true } }),
        method: 'PUT',
        url: '/api/users/7/privacy',
        body: { showEmail: true },
      }),
    ],
    [
      'findMyPrivacy',
      () => ({ call: () => users.findMyPrivacy(), method: 'GET', url: '/api/users/me/privacy' }),
    ],
    [
      'updateMyPrivacy',
      () => ({
        call: () => users.updateMyPrivacy({ privacy: { showEmail: false } }),
        method: 'PUT',
        url: '/api/users/me/privacy',
        body: { showEmail: false },
      }),
    ],
    [
      'updateCopyright',
      () => ({
        // The 3 is the id of an attachment, not of a user, as the address shows.
        call: () => users.updateCopyright(3, { copyright: '©' }),
        method: 'PUT',
        url: '/api/users/attachments/3/copyright',
        body: { copyright: '©' },
      }),
    ],
    [
      'updateCredentials sends the two passwords only',
      () => ({
        // The repeated password belongs to the form and must not be sent. The cast to never lets
        // the extra field past the type check, so the test can show that it is removed.
        call: () =>
          users.updateCredentials({ oldPassword: 'a', newPassword: 'b', verifyPassword: 'b' } as never),
        method: 'PUT',
        url: '/api/users/me/passwordcredentials',
        body: { oldPassword: 'a', newPassword: 'b' },
      }),
    ],
    [
      'updateUserCredentials',
      () => ({
        call: () => users.updateUserCredentials({ id: 7, credentials: { password: 'x' } }),
        method: 'PUT',
        url: '/api/users/7/credentials',
        body: { password: 'x' },
      }),
    ],
    [
      'updateInterests',
      () => ({
        // The body is the bare list, without an object around it.
        call: () => users.updateInterests({ interests: ['SPORTS'] }),
        method: 'PUT',
        url: '/api/users/me/interests',
        body: ['SPORTS'],
      }),
    ],
    [
      'updateUserInterests',
      () => ({
        // An empty list is still sent as [] and not treated as a missing body.
        call: () => users.updateUserInterests({ id: 7, interests: [] }),
        method: 'PUT',
        url: '/api/users/7/interests',
        body: [],
      }),
    ],
    [
      'updateUserIdentity',
      () => ({
        call: () => users.updateUserIdentity({ id: 7, identity: { provider: 'AZURE' } }),
        method: 'PUT',
        url: '/api/users/7/identity',
        body: { provider: 'AZURE' },
      }),
    ],
    [
      'updateUserIdentities',
      () => ({
        // Plural and singular differ in address and in shape: identities send a list, while the
        // identity row above sends a single object.
        call: () => users.updateUserIdentities({ id: 7, identities: [{ a: 1 }] }),
        method: 'PUT',
        url: '/api/users/7/identities',
        body: [{ a: 1 }],
      }),
    ],
    [
      'updateUserDocuments',
      () => ({
        call: () => users.updateUserDocuments({ id: 7, documentBundles: [{ id: 4 }] }),
        method: 'PUT',
        url: '/api/users/7/documentbundles',
        body: [{ id: 4 }],
      }),
    ],
    [
      'createUserRequestChangeLoginEmail',
      () => ({
        // Both steps of the e-mail change share one address. The POST asks for the change with the
        // new address, and the PUT below completes it with the verification.
        call: () => users.createUserRequestChangeLoginEmail({ email: 'n@x.ch' }),
        method: 'POST',
        url: '/api/users/me/identity/loginemailchange',
        body: { email: 'n@x.ch' },
      }),
    ],
    [
      'updateUserLoginEmail',
      () => ({
        call: () => users.updateUserLoginEmail({ verification: '1' }),
        method: 'PUT',
        url: '/api/users/me/identity/loginemailchange',
        body: { verification: '1' },
      }),
    ],
    [
      'groups',
      () => ({
        call: () => users.groups({ page: 0 }),
        method: 'GET',
        url: '/api/users/me/groups?page=0',
        answer: page,
      }),
    ],
    [
      'allGroups',
      () => ({
        // Reads /api/groups, whereas `groups` above is limited to the signed-in user's own through
        // /api/users/me/groups.
        call: () => users.allGroups({ type: 'COMMUNITY' }),
        method: 'GET',
        url: '/api/groups?type=COMMUNITY',
        answer: page,
      }),
    ],
    [
      'group',
      () => ({
        // Like `user`, it keeps the id out of the query and sends `expand` alone.
        call: () => users.group({ id: 10, expand: 'organization' }),
        method: 'GET',
        url: '/api/groups/10?expand=organization',
      }),
    ],
    [
      'createGroup',
      () => ({
        call: () => users.createGroup({ name: 'G' }),
        method: 'POST',
        url: '/api/groups',
        body: { name: 'G' },
      }),
    ],
    [
      'updateGroup',
      () => ({
        call: () => users.updateGroup({ id: 10, name: 'G' }),
        method: 'PUT',
        url: '/api/groups/10',
        body: { id: 10, name: 'G' },
      }),
    ],
    ['deleteGroup', () => ({ call: () => users.deleteGroup(10), method: 'DELETE', url: '/api/groups/10' })],
    [
      'deleteGroups reads the records',
      () => ({
        // Takes records and picks out their ids. deleteRoles further down takes the numbers
        // themselves, so the two argument forms cannot be swapped.
        call: () => users.deleteGroups([{ id: 10 }, { id: 11 }]),
        method: 'DELETE',
        url: '/api/groups?id=10,11',
      }),
    ],
    [
      'getGroupMenu',
      () => ({ call: () => users.getGroupMenu(10), method: 'GET', url: '/api/groups/10/menu' }),
    ],
    [
      'updateGroupMenu',
      () => ({
        call: () => users.updateGroupMenu(10, { items: [] }),
        method: 'PUT',
        url: '/api/groups/10/menu',
        body: { items: [] },
      }),
    ],
    [
      'deleteGroupMenu',
      () => ({ call: () => users.deleteGroupMenu(10), method: 'DELETE', url: '/api/groups/10/menu' }),
    ],
    [
      'updateCommunitypDocuments',
      () => ({
        // The address lies under /api/groups/communities, not directly under the group, and the
        // body is the bare list of bundles.
        call: () => users.updateCommunitypDocuments({ id: 10, documentBundles: [{ id: 4 }] }),
        method: 'PUT',
        url: '/api/groups/communities/10/documentbundles',
        body: [{ id: 4 }],
      }),
    ],
    [
      'subcommunities',
      () => ({
        call: () => users.subcommunities(1, { page: 0 }),
        method: 'GET',
        url: '/api/groups/1/communities?page=0',
        answer: page,
      }),
    ],
    [
      'descendants',
      () => ({
        call: () => users.descendants(1),
        method: 'GET',
        url: '/api/groups/1/descendants',
        answer: page,
      }),
    ],
    [
      'permissions',
      () => ({ call: () => users.permissions(), method: 'GET', url: '/api/permissions', answer: page }),
    ],
    [
      'allPermissions',
      () => ({ call: () => users.allPermissions(), method: 'GET', url: '/api/permissions/info' }),
    ],
    [
      'findMyPermissions',
      () => ({
        call: () => users.findMyPermissions({ page: 0 }),
        method: 'GET',
        url: '/api/users/me/permissions?page=0',
        answer: page,
      }),
    ],
    [
      'roles',
      () => ({ call: () => users.roles({ page: 0 }), method: 'GET', url: '/api/roles?page=0', answer: page }),
    ],
    [
      'groupAllowedRoles',
      () => ({
        // The first record only supplies the id for the path; the second is the query. Merging
        // them would add an id=10 to the address.
        call: () => users.groupAllowedRoles({ id: 10 }, { page: 0 }),
        method: 'GET',
        url: '/api/groups/10/allowedroles?page=0',
        answer: page,
      }),
    ],
    [
      'userAllowedRoles',
      () => ({
        call: () => users.userAllowedRoles(),
        method: 'GET',
        url: '/api/users/me/allowedroles',
        answer: page,
      }),
    ],
    [
      'role sends the record as query',
      () => ({ call: () => users.role({ id: 2 }), method: 'GET', url: '/api/roles/2?id=2' }),
    ],
    [
      'createRole',
      () => ({
        call: () => users.createRole({ name: 'R' }),
        method: 'POST',
        url: '/api/roles',
        body: { name: 'R' },
      }),
    ],
    [
      'updateRole',
      () => ({
        call: () => users.updateRole({ id: 2, name: 'R' }),
        method: 'PUT',
        url: '/api/roles/2',
        body: { id: 2, name: 'R' },
      }),
    ],
    ['deleteRole', () => ({ call: () => users.deleteRole(2), method: 'DELETE', url: '/api/roles/2' })],
    [
      'deleteRoles takes the ids themselves',
      () => ({ call: () => users.deleteRoles([2, 4]), method: 'DELETE', url: '/api/roles?id=2,4' }),
    ],
    [
      'getOrganizationStates',
      () => ({
        // The address ends in ticketconfig although the method speaks of states. The id is that of
        // an organisation.
        call: () => users.getOrganizationStates(1),
        method: 'GET',
        url: '/api/organizations/1/ticketconfig',
      }),
    ],
    [
      'updateOrganizationStates',
      () => ({
        call: () => users.updateOrganizationStates(1, { s: 1 }),
        method: 'PUT',
        url: '/api/organizations/1/ticketconfig',
        body: { s: 1 },
      }),
    ],
    [
      'getOrganizationRoleVisibilities',
      () => ({
        call: () => users.getOrganizationRoleVisibilities(1),
        method: 'GET',
        url: '/api/organizations/1/rolevisibilities',
      }),
    ],
    [
      'updateOrganizationRoleVisibilities',
      () => ({
        // An empty object is a valid body and is sent as it is, just like the empty list for the
        // provisioning pages below.
        call: () => users.updateOrganizationRoleVisibilities(1, {}),
        method: 'PUT',
        url: '/api/organizations/1/rolevisibilities',
        body: {},
      }),
    ],
    [
      'getOrganizationProvisioningPages',
      () => ({
        call: () => users.getOrganizationProvisioningPages(1),
        method: 'GET',
        url: '/api/organizations/1/provisioning/pages',
      }),
    ],
    [
      'updateOrganizationProvisioningPages',
      () => ({
        call: () => users.updateOrganizationProvisioningPages(1, []),
        method: 'PUT',
        url: '/api/organizations/1/provisioning/pages',
        body: [],
      }),
    ],
    [
      'getAllTermsAndConditions',
      () => ({
        call: () => users.getAllTermsAndConditions({ enabled: true }),
        method: 'GET',
        url: '/api/termsandconditions?enabled=true',
        answer: page,
      }),
    ],
    [
      'termsAndConditionsById sends the record as query',
      () => ({
        // The whole record becomes the query, so 7 stands both in the path and behind id=.
        call: () => users.termsAndConditionsById({ id: 7 }),
        method: 'GET',
        url: '/api/termsandconditions/7?id=7',
      }),
    ],
    [
      'createTermsAndConditions',
      () => ({
        call: () => users.createTermsAndConditions({ title: 'T' }),
        method: 'POST',
        url: '/api/termsandconditions',
        body: { title: 'T' },
      }),
    ],
    [
      'saveTermsAndConditions',
      () => ({
        call: () => users.saveTermsAndConditions({ id: 7, title: 'T' }),
        method: 'PUT',
        url: '/api/termsandconditions/7',
        body: { id: 7, title: 'T' },
      }),
    ],
    [
      'deleteSeveralTermsAndConditions',
      () => ({
        call: () => users.deleteSeveralTermsAndConditions([{ id: 7 }, { id: 8 }]),
        method: 'DELETE',
        url: '/api/termsandconditions?id=7,8',
      }),
    ],
    [
      'termsAndConditionsByUserId',
      () => ({
        // The path is filled from `userId`, not `id`, and the field remains in the query next to
        // `page`.
        call: () => users.termsAndConditionsByUserId({ userId: 7, page: 0 }),
        method: 'GET',
        url: '/api/users/7/usertermsandconditions?userId=7&page=0',
        answer: page,
      }),
    ],
    [
      'getAllTermsAndConditionsAcceptances',
      () => ({
        call: () => users.getAllTermsAndConditionsAcceptances(),
        method: 'GET',
        url: '/api/termsandconditionsacceptance',
        answer: page,
      }),
    ],
    [
      'createMyTermsAndConditionsAcceptance sends the id-only text',
      () => ({
        // The two empty maps come from the constructor of a terms record built without an answer.
        // The outer acceptance is built without one too and so adds no user, date or `accepted`
        // key to the body.
        call: () => users.createMyTermsAndConditionsAcceptance(acceptanceOf(4)),
        method: 'POST',
        url: '/api/users/me/termsandconditionsacceptance',
        body: { termsAndConditions: { titleI18n: {}, contentI18n: {}, id: 4 } },
      }),
    ],
    [
      'sendRegistrationEmails fills both lists of ids',
      () => ({
        // Both arguments end up in the address, and the row expects no body. Users 3 and 5 with
        // provider id 2 give userId=3,5&idpId=2.
        call: () => users.sendRegistrationEmails([3, 5], 2),
        method: 'POST',
        url: '/api/identity/registrations/email?userId=3,5&idpId=2',
      }),
    ],
    [
      'sendRegistrationLetters',
      () => ({
        // The POST sends letters out and carries the ids in its body. A GET on the same address,
        // tested further down, downloads them.
        call: () => users.sendRegistrationLetters({ userIds: [3] }),
        method: 'POST',
        url: '/api/identity/registrations/letter',
        body: { userIds: [3] },
      }),
    ],
    [
      'forgotActivationCode sends the address only',
      () => ({
        // Only `email` is copied into the body; the cast lets the test pass a field the type
        // forbids.
        call: () => users.forgotActivationCode({ email: 'a@b.ch', other: 1 } as never),
        method: 'POST',
        url: '/api/identity/registrations/forgotcode',
        body: { email: 'a@b.ch' },
      }),
    ],
    [
      'getAllIdps',
      () => ({ call: () => users.getAllIdps(), method: 'GET', url: '/api/identity/idps', answer: page }),
    ],
    [
      'getUserRegistrationLetterHistory keeps ":userId" and ":idpId" apart',
      () => ({
        // The 7 goes into the path and the 2 into the query, ahead of the caller's own options.
        // Exchanging the two arguments would ask for user 2.
        call: () => users.getUserRegistrationLetterHistory(7, 2, { page: 0 }),
        method: 'GET',
        url: '/api/users/7/registrationletters?idpId=2&page=0',
        answer: page,
      }),
    ],
  ])('%s', (_name, row) => {
    expectRequest(http, row());
  });

  // `as const` keeps the operation names as literal types, without which users[operation] would
  // not type-check.
  it.each([
    ['downloadLetter', 'application/pdf'],
    ['downloadLetters', 'application/zip'],
  ] as const)(
    '%s asks for the letters of several users as raw %s bytes, the query after "&"',
    (operation, type) => {
      // For an arraybuffer request the testing controller accepts only an ArrayBuffer as the
      // answer, hence the `.buffer` at the end.
      const bytes = new Uint8Array([37, 80, 68, 70]).buffer;
      const { request, values } = expectRequest(http, {
        call: () => users[operation]([3, 5], { idpId: 2 }),
        method: 'GET',
        url: '/api/identity/registrations/letter?userId=3,5&idpId=2',
        answer: bytes,
      });
      // Both operations call the same address, so these headers are the only thing that tells the
      // single PDF from the archive.
      expect(request.request.headers.get('Accept')).toBe(type);
      expect(request.request.headers.get('Content-Type')).toBe(type);
      expect(request.request.responseType).toBe('arraybuffer');
      expect(values[0]).toBeInstanceOf(ArrayBuffer);
    },
  );

  it('fails before sending anything when a record has no id or the letter names no user', async () => {
    // The error has to arrive through the observable, since a direct throw would escape `rejects`.
    // That nothing was sent is confirmed by verify in afterEach.
    await expect(firstValueFrom(users.user({}))).rejects.toThrow(/"id"/);
    await expect(firstValueFrom(users.downloadLetter([]))).rejects.toThrow(/"userIds"/);
  });

  it('builds the answers into their records', () => {
    const me = expectRequest(http, {
      call: () => users.me(),
      method: 'GET',
      url: '/api/users/me',
      answer: { id: 1, privacy: { showEmail: true } },
    });
    expect(me.values[0]).toBeInstanceOf(UserModel);
    const privacy = expectRequest(http, {
      call: () => users.findMyPrivacy(),
      method: 'GET',
      url: '/api/users/me/privacy',
      answer: { showEmail: true },
    });
    expect(privacy.values[0]).toBeInstanceOf(PrivacyModel);
    // A switch the answer leaves out gets no key at all, so "not sent" stays distinguishable from
    // false.
    expect(Object.keys(privacy.values[0] as object)).toEqual(['showEmail']);
    const info = expectRequest(http, {
      call: () => users.getUserAdditionalInfo(7),
      method: 'GET',
      url: '/api/users/7/additionalinfo',
      answer: { value: 'x', _Response: 1 },
    });
    // The record copies `value` alone, so the additional `_Response` field of the answer is gone.
    expect(info.values[0]).toEqual(Object.assign(new AdditionalInfoModel(), { value: 'x' }));
    const change = expectRequest(http, {
      call: () => users.createUserRequestChangeLoginEmail({ email: 'n@x.ch' }),
      method: 'POST',
      url: '/api/users/me/identity/loginemailchange',
      body: { email: 'n@x.ch' },
      answer: { email: 'n@x.ch', verification: '123456', updateProfileEmail: true },
    });
    // The answer's `verification` is renamed to `verificationCode`; the other two fields keep
    // their names.
    expect(change.values[0]).toEqual(
      Object.assign(new LoginEmailChangeModel(), {
        email: 'n@x.ch',
        verificationCode: '123456',
        updateProfileEmail: true,
      }),
    );
    const menu = expectRequest(http, {
      call: () => users.getGroupMenu(10),
      method: 'GET',
      url: '/api/groups/10/menu',
      answer: {},
    });
    expect(menu.values[0]).toBeInstanceOf(MenuModel);
    const acceptances = expectRequest(http, {
      call: () => users.getAllTermsAndConditionsAcceptances(),
      method: 'GET',
      url: '/api/termsandconditionsacceptance',
      answer: { content: [{ termsAndConditions: { id: 2 }, user: { id: 1 }, accepted: true }] },
    });
    // The collected values are not typed per operation, so the page type has to be stated here.
    const first = (acceptances.values[0] as PageModel<TermsAndConditionsAcceptanceModel>).content[0];
    expect(first.termsAndConditions).toBeInstanceOf(TermsAndConditionsModel);
    expect(first.accepted).toBe(true);
  });

  it('uploads the profile picture and the organisation cover image to their addresses', async () => {
    await firstValueFrom(users.updateProfileImage(new UploadOptionsModel()));
    await firstValueFrom(users.uploadAttachment(new UploadOptionsModel()));
    await firstValueFrom(users.uploadOrganizationCoverImage(new UploadOptionsModel()));
    // updateProfileImage and uploadAttachment share one address, so the first two entries are
    // equal. The list also fixes the order of the calls.
    expect(upload.uploadFile.mock.calls.map(([options]) => options.url)).toEqual([
      '/api/users/profileimageupload',
      '/api/users/profileimageupload',
      '/api/identity/attachments',
    ]);
  });

  it('sends nothing for an empty bulk deletion, and nothing for a display-name change', async () => {
    // An empty list resolves to an empty object without a request, which avoids a DELETE on
    // /api/users that names no ids.
    await expect(firstValueFrom(users.deleteUsers([]))).resolves.toEqual({});
    await expect(firstValueFrom(users.updateDisplayname(1, {}))).rejects.toThrow(NOT_SUPPORTED);
  });

  describe('allOrganizations', () => {
    it('answers the organisations first, then those of the communities, each once', () => {
      // Group 1 is an organisation itself and comes first. Community 10 adds organisation 2, and
      // community 11 names organisation 1 again, which is dropped. Community 12 has no
      // organisation, and group 13 has no type, so its organisation 9 is ignored.
      const { values } = expectRequest(http, {
        call: () => users.allOrganizations({ page: 0 }),
        method: 'GET',
        url: '/api/groups?page=0',
        answer: {
          content: [
            { id: 10, type: 'COMMUNITY', organization: { id: 2, name: 'Second' } },
            { id: 1, type: 'ORGANIZATION', name: 'First' },
            { id: 11, type: 'COMMUNITY', organization: { id: 1, name: 'First again' } },
            { id: 12, type: 'COMMUNITY' },
            { id: 13, name: 'No type', organization: { id: 9 } },
          ],
        },
      });
      const organizations = values[0] as GroupModel[];
      // The operation reads a page but answers a plain list, so callers find no `content` on it.
      expect(Array.isArray(organizations)).toBe(true);
      expect(organizations.map((group) => [group.id, group.name])).toEqual([
        [1, 'First'],
        [2, 'Second'],
      ]);
    });

    it('keeps the first of two entries with one id', () => {
      const first = new GroupModel({ id: 1, type: 'ORGANIZATION', name: 'A' });
      const community = new GroupModel({ id: 10, type: 'COMMUNITY', organization: { id: 1, name: 'B' } });
      // The community stands first in the input, yet the name A wins over B. Organisations are
      // collected before those named by communities, and the first entry with an id is kept.
      expect(organizationsOf([community, first]).map((group) => group.name)).toEqual(['A']);
    });
  });
});

describe('terms and conditions records', () => {
  beforeEach(() => setUpApiTestBed());
  // Restoring the clock in afterEach also works when an expectation fails halfway through a test.
  afterEach(() => vi.useRealTimers());

  it('without an answer holds only the two empty text maps', () => {
    // The fields are only declared and create no property, so the keys are exactly what the
    // constructor assigned. Sorting makes the check independent of their order.
    expect(Object.keys(new TermsAndConditionsModel()).sort()).toEqual(['contentI18n', 'titleI18n']);
    // Without an answer the constructor returns before it builds the nested terms and user
    // records.
    expect(Object.keys(new TermsAndConditionsAcceptanceModel())).toEqual([]);
  });

  it('without a date of application has neither the date nor its text, and an empty owner', () => {
    const terms = new TermsAndConditionsModel({ id: 1, title: 'AGB' }, apiUtils());
    expect(Object.keys(terms)).not.toContain('dateOfApplication');
    expect(Object.keys(terms)).not.toContain('dateOfApplicationI18n');
    // Once there is an answer, the owner is built even if the answer has none, so it is an empty
    // group and not undefined.
    expect(terms.ownerOrganization).toBeInstanceOf(GroupModel);
    // The empty text maps belong to a record built without any answer; here the missing map stays
    // missing.
    expect(Object.keys(terms)).not.toContain('titleI18n');
  });

  it('counts forward to the date of application and the last day of acceptance', () => {
    vi.useFakeTimers();
    // Freezes today at 1 January. The application date on the 4th is then 3 days away and the last
    // day of acceptance on the 31st is 30 days away, which reads as a month.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
    const terms = new TermsAndConditionsModel(
      {
        dateOfApplication: Date.parse('2027-01-04T00:00:00Z'),
        maximumAcceptanceDate: Date.parse('2027-01-31T00:00:00Z'),
        acceptedDate: Date.parse('2026-12-01T00:00:00Z'),
      },
      apiUtils(),
    );
    // The expected text is the translation key followed by its parameters, so the number of days
    // is checked as well.
    expect(terms.dateOfApplicationI18n).toBe('IN_DAYS:{"days":3}');
    expect(terms.maximumAcceptanceDateI18n).toBe('IN_MONTH');
    expect(terms.acceptedDate?.toISOString()).toBe('2026-12-01T00:00:00.000Z');
    // Without the utilities argument the date is still set, but no relative text can be made, and
    // its key stays absent.
    expect(Object.keys(new TermsAndConditionsModel({ dateOfApplication: 1 }))).not.toContain(
      'dateOfApplicationI18n',
    );
  });
});
