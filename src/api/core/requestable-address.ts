/** "/..." but not "//host" nor "/\\host", which a browser reads as another host. */
const SERVER_PATH = /^\/(?![/\\])/;
const WEB_ADDRESS = /^https?:\/\//i;

/** Tabs and line breaks vanish when an address is read, so "/\t/host" would become "//host". */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) {
      return true;
    }
  }
  return false;
}

/** A path on the server, to be joined to the server's address. */
export function isServerPath(address: string): boolean {
  return SERVER_PATH.test(address);
}

/**
 * Whether `address` is one the API layer requests: a path on the server or an http(s) address
 * with a host. Anything else (`data:`, `javascript:`, `blob:`, `file:`, `//host`, ...) is never
 * requested.
 */
export function isRequestableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || hasControlCharacter(address)) {
    return false;
  }
  if (isServerPath(address)) {
    return true;
  }
  if (!WEB_ADDRESS.test(address)) {
    return false;
  }
  try {
    return !!new URL(address).host;
  } catch {
    return false;
  }
}
