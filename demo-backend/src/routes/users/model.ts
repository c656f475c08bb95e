import type { DemoContext } from '../../lib/context';

export type Body = Record<string, any>;

/** The keys a user may change on its own record; identity, roles and password have their own routes. */
export const OWN_KEYS = [
  'name',
  'surname',
  'profile',
  'privacy',
  'interests',
  'communications',
  'profileImage',
];
/** Further keys a manager may set on any user. */
export const MANAGED_KEYS = [...OWN_KEYS, 'referenceNumber', 'primaryGroup', 'sentLetter'];
export const MIN_PASSWORD_LENGTH = 8;
export const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Administration of one user's parts: the body is stored under the part's key. */
export const USER_PARTS: Record<string, string> = {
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

/** Per-organisation settings and what they are before anyone sets them. */
export const ORGANIZATION_SETTING_DEFAULTS: Record<string, unknown> = {
  ticketconfig: { states: ['CREATED', 'ACKNOWLEDGED', 'IN_PROGRESS', 'DONE', 'CLOSED', 'ARCHIVED'] },
  rolevisibilities: { visibleRoles: ['RESIDENT', 'MANAGER'] },
  'provisioning/pages': { pages: ['HOME', 'NEWS', 'TICKETING', 'EVENTS'] },
};

/** The stored users and what belongs to them besides the user records. */
export function userRecords({ store, auth }: DemoContext) {
  return {
    users: () => auth.users(),
    emailChanges: () =>
      store.data<Record<number, { email: string; code: string; updateProfileEmail: boolean }>>(
        'login-email-changes',
        {},
      ),
    roles: () => store.collection<Body & { id: number; name: string }>('roles'),
    groupMenus: () => store.data<Record<number, unknown>>('group-menus', {}),
    organizationSettings: () => store.data<Record<string, unknown>>('organization-settings', {}),
  };
}

export type UserRecords = ReturnType<typeof userRecords>;

/** The privacy settings of a body: only the four known switches, only as booleans. */
export function pickPrivacy(body: Body): Record<string, boolean> {
  const privacy: Record<string, boolean> = {};
  for (const key of ['showMobilePhoneNumber', 'showEmail', 'showUserTimeline', 'allowOthersShareWithMe']) {
    if (typeof body[key] === 'boolean') {
      privacy[key] = body[key];
    }
  }
  return privacy;
}
