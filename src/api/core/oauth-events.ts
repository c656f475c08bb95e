/** The topics on which the sign-in state is announced (see `EventBusService`). */
export const OAUTH_LOGIN_EVENT_ID = 'oauth:login';
export const OAUTH_LOGOUT_EVENT_ID = 'oauth:logout';
export const OAUTH_RENEW_TOKEN_EVENT_ID = 'oauth:renewToken';
export const OAUTH_GROUP_CHANGED_EVENT_ID = 'oauth:groupChanged';
/**
 * Follows the logout topic when the sign-in ended without the user asking for it (the server
 * refused to renew it, or refused the session): the shell tells the user.
 */
export const OAUTH_SESSION_EXPIRED_EVENT_ID = 'oauth:sessionExpired';
