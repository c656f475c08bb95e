import type { InstallationSettings } from './environment';

/**
 * Values a test starts the app with, so that features behind non-default switches can be
 * tested. This is no user setting: release builds never read one (see `test-settings.ts`).
 */
export interface TestSettings {
  /**
   * Installation values laid over those of installation.json (for example a `matomo` entry, or
   * a short `requestTimeout` for a journey that waits for a request that never answers).
   */
  installation?: Partial<InstallationSettings>;
  /** Per property of `ConfigUtils`, fields laid over that configuration object's defaults. */
  config?: Record<string, Record<string, unknown>>;
  /**
   * The browser build acts as a phone for the driver's position reports, which it otherwise
   * never sends, so that a browser test can follow them with the browser's own positions.
   */
  busTrackingInBrowser?: boolean;
}

/** The local-storage key under which a browser test leaves its settings for the e2e build. */
export const TEST_SETTINGS_STORAGE_KEY = 'talbrecht.test-settings';
