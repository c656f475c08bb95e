/**
 * Refused by `ApiClient.getUrl`: an address that is neither a path on the server nor an http(s)
 * address. The message leaves the address out, as it may carry a payload.
 */
export class RefusedAddressError extends Error {
  constructor() {
    super('Only paths and http(s) addresses are requested');
    this.name = 'RefusedAddressError';
  }
}
