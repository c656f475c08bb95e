/**
 * The token endpoint's answer as it is stored. A store may give back a reduced record: the
 * browser build keeps only the two tokens and the group id across starts.
 */
export interface OAuthTokenRecord {
  access_token?: string;
  refresh_token?: string;
  /** Lifetime of the access token in seconds from the moment of the answer. */
  expires_in?: number;
  /** The group the sign-in is bound to; its id goes back as `group_id` when renewing. */
  group?: { id?: number | string; [key: string]: unknown };
  user?: { id?: number | string; [key: string]: unknown };
  /** `termsAndConditions`: the terms the user has not accepted yet. */
  legal?: { termsAndConditions?: unknown[] };
  [key: string]: unknown;
}
