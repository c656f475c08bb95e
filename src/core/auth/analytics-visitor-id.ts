/** Key prefix of the analytics visitor id in local storage; the app's name follows. */
export const ANALYTICS_VISITOR_ID_KEY_PREFIX = 'analytics_visitor_id_';

const VISITOR_ID = /^[0-9a-f]{16}$/;

/**
 * A new visitor id for analytics: 16 hexadecimal digits from the secure random source. It only
 * tells the analytics server that two visits come from one device; unlike the device id, which
 * signs the device in, it opens nothing and can be shown to anyone.
 */
export function newAnalyticsVisitorId(random: (bytes: Uint8Array) => void = secureRandom): string {
  const bytes = new Uint8Array(8);
  random(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The visitor id kept under `key`: the stored one, or a new one that is stored. A stored value
 * of another form is replaced, so that nothing else kept there (a device id) ever reaches
 * analytics.
 */
export function analyticsVisitorId(
  key: string,
  storage: Storage | undefined = globalThis.localStorage,
): string {
  let stored: string | null = null;
  try {
    stored = storage?.getItem(key) ?? null;
  } catch {
    // Local storage switched off: the id then lasts for this run only.
  }
  if (stored && VISITOR_ID.test(stored)) {
    return stored;
  }
  const id = newAnalyticsVisitorId();
  try {
    storage?.setItem(key, id);
  } catch {
    // As above.
  }
  return id;
}

function secureRandom(bytes: Uint8Array): void {
  globalThis.crypto.getRandomValues(bytes);
}
