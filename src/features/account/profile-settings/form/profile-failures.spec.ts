/*
 * Checks the translation key failureKey picks, with one test for each row of action, failure and
 * expected key. The failures include HTTP errors, a timeout error, an ordinary error, a bare
 * string and null.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureKey, ProfileAction } from './profile-failures';

const status = (code: number) => new HttpErrorResponse({ status: code });

describe('failureKey', () => {
  // An action's own status comes first, then the statuses shared by all actions, then its general
  // key. So 409 has a special text for addFlat but not for removeFlat, and 403 gives
  // ERROR_FORBIDDEN for deleteUser.
  it.each<[ProfileAction, unknown, string]>([
    ['addFlat', status(409), 'INVITE_USER.ERROR_SURROGATE_TENANT_ALREADY_EXISTS'],
    ['addFlat', status(500), 'PROFILE_ADD_FLAT_ERROR'],
    ['addFlat', status(0), 'PROFILE_ADD_FLAT_ERROR'],
    ['removeFlat', status(409), 'PROFILE_REMOVE_FLAT_ERROR'],
    ['assignMenu', status(500), 'INVITE_USER.ERROR_NOT_POSSIBLE_ASSIGN_MENU'],
    ['removeMenu', status(404), 'PROFILE_REMOVE_MENU_ERROR'],
    ['deleteUser', status(403), 'ERROR_FORBIDDEN'],
    ['loadFlats', status(504), 'ERROR_TIMEOUT'],
    ['loadMenus', Object.assign(new Error('slow'), { name: 'TimeoutError' }), 'ERROR_TIMEOUT'],
    ['loadProfile', status(503), 'PROFILE_LOAD_ERROR'],
    ['uploadPicture', status(413), 'PROFILE_IMAGE_UPLOAD_ERROR'],
    ['readPicture', new Error('camera unavailable'), 'PROFILE_IMAGE_READ_ERROR'],
    ['editExternally', 'AZURE_EDIT_PROFILE_ERROR_GENERIC', 'AZURE_EDIT_PROFILE_ERROR_GENERIC'],
    ['editExternally', null, 'AZURE_EDIT_PROFILE_ERROR_GENERIC'],
  ])('says for %s failing with %o: %s', (action, failure, key) => {
    expect(failureKey(action, failure)).toBe(key);
  });
});
