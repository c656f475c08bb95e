/** What the profile screens do that may fail in a way the user is told of. */
export type ProfileAction =
  | 'loadProfile'
  | 'editExternally'
  | 'readPicture'
  | 'uploadPicture'
  | 'loadFlats'
  | 'loadMenus'
  | 'addFlat'
  | 'removeFlat'
  | 'assignMenu'
  | 'removeMenu'
  | 'deleteUser';

/** The message of every action, by HTTP status; `other` for any other failure. */
const FAILURE_KEYS: Record<ProfileAction, { readonly [status: number]: string; readonly other: string }> = {
  loadProfile: { other: 'PROFILE_LOAD_ERROR' },
  editExternally: { other: 'AZURE_EDIT_PROFILE_ERROR_GENERIC' },
  readPicture: { other: 'PROFILE_IMAGE_READ_ERROR' },
  uploadPicture: { other: 'PROFILE_IMAGE_UPLOAD_ERROR' },
  loadFlats: { other: 'PROFILE_FLATS_LOAD_ERROR' },
  loadMenus: { other: 'PROFILE_MENUS_LOAD_ERROR' },
  addFlat: { 409: 'INVITE_USER.ERROR_SURROGATE_TENANT_ALREADY_EXISTS', other: 'PROFILE_ADD_FLAT_ERROR' },
  removeFlat: { other: 'PROFILE_REMOVE_FLAT_ERROR' },
  assignMenu: { other: 'INVITE_USER.ERROR_NOT_POSSIBLE_ASSIGN_MENU' },
  removeMenu: { other: 'PROFILE_REMOVE_MENU_ERROR' },
  deleteUser: { other: 'PROFILE_DELETE_USER_ERROR' },
};

/** What any action says for a refused right or a backend that took too long. */
const ANY_ACTION: { readonly [status: number]: string } = { 403: 'ERROR_FORBIDDEN', 504: 'ERROR_TIMEOUT' };

/** The translation key that tells the user why the action failed. */
export function failureKey(action: ProfileAction, failure: unknown): string {
  const keys = FAILURE_KEYS[action];
  const status = (failure as { status?: unknown } | null)?.status;
  const byStatus = typeof status === 'number' ? (keys[status] ?? ANY_ACTION[status]) : undefined;
  if (byStatus !== undefined) {
    return byStatus;
  }
  return (failure as { name?: unknown } | null)?.name === 'TimeoutError' ? ANY_ACTION[504] : keys.other;
}
