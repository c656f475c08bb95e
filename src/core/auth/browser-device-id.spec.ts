/*
 * Checks the number range of a new browser device id and that an id is still handed out when local
 * storage throws.
 */
import { browserDeviceId, newBrowserDeviceId } from './browser-device-id';

describe('the browser device id', () => {
  it('is "Browser.DeviceId." and a whole number drawn from 53 random bits', () => {
    expect(newBrowserDeviceId((bytes) => bytes.fill(0))).toBe('Browser.DeviceId.0');
    // The mask cuts the seventh byte to 31, so the value is 31 * 2^48 + (2^48 - 1) = 2^53 - 1.
    expect(newBrowserDeviceId((bytes) => bytes.fill(0xff))).toBe(
      'Browser.DeviceId.' + Number.MAX_SAFE_INTEGER,
    );
    expect(newBrowserDeviceId()).not.toBe(newBrowserDeviceId());
  });

  it('lasts for the run when local storage cannot keep it', () => {
    const broken = {
      getItem: () => {
        throw new Error('off');
      },
      setItem: () => {
        throw new Error('off');
      },
    } as unknown as Storage;
    expect(browserDeviceId('device_id_key_talbrecht', broken)).toMatch(/^Browser\.DeviceId\.\d+$/);
  });
});
