import { OAuthTokenRecord } from './oauth-token-record';

/** Where the token variant keeps its record; the app hands in `OAuthStorage`. */
export interface OAuthTokenStore {
  /** The record or none, at once. */
  getOauth(): OAuthTokenRecord | undefined;
  /** Keeps the record; none clears. */
  setOauth(record?: OAuthTokenRecord): void;
  clearOauth(): void;
}
