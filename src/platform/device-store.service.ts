import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from './key-value-store';

/**
 * The device's key-value stores. Both plugins bring their own browser implementation on the web
 * view's local storage, so the same code runs in the browser build.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStoreService {
  /** Settings and other plain values of the app. */
  preferences(): KeyValueStore {
    return {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    };
  }

  /** Secrets such as sign-in tokens: the Keychain on iOS, the Keystore-backed store on Android. */
  secure(): KeyValueStore {
    return {
      get: (key) => SecureStorage.getItem(key),
      set: (key, value) => SecureStorage.setItem(key, value),
      remove: (key) => SecureStorage.removeItem(key),
    };
  }
}
