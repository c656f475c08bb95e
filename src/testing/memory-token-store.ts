import { OAuthTokenRecord, OAuthTokenStore } from '../api/core/oauth.api';

/** The token variant's store kept in memory, starting with `record`, as the device store would keep it. */
export function memoryTokenStore(record?: OAuthTokenRecord): OAuthTokenStore {
  let current = record;
  return {
    getOauth: () => current,
    setOauth: (next?: OAuthTokenRecord) => (current = next),
    clearOauth: () => (current = undefined),
  };
}
