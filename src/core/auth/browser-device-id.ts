/** Key prefix of the browser build's device id in local storage; the app's name follows. */
export const BROWSER_DEVICE_ID_KEY_PREFIX = 'device_id_key_';
const BROWSER_DEVICE_ID_PREFIX = 'Browser.DeviceId.';

/**
 * A new device id of the browser build: "Browser.DeviceId." and a whole number. The number comes
 * from the secure random source and spans 2^53 values: the backend binds a sign-in to the device
 * id, so it must not be guessable.
 */
export function newBrowserDeviceId(random: (bytes: Uint8Array) => void = secureRandom): string {
  const bytes = new Uint8Array(7);
  random(bytes);
  // 53 random bits: the six low bytes and five bits of the seventh.
  let value = bytes[6] & 0x1f;
  for (let i = 5; i >= 0; i--) {
    value = value * 256 + bytes[i];
  }
  return BROWSER_DEVICE_ID_PREFIX + value;
}

/** The browser build's device id under `key`: the stored one, or a new one that is stored. */
export function browserDeviceId(key: string, storage: Storage | undefined = globalThis.localStorage): string {
  let stored: string | null = null;
  try {
    stored = storage?.getItem(key) ?? null;
  } catch {
    // Local storage switched off: the id then lasts for this run only.
  }
  if (stored) {
    return stored;
  }
  const id = newBrowserDeviceId();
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
