import { TestSettings, TEST_SETTINGS_STORAGE_KEY } from './test-settings.model';

/**
 * Browser-test build only: the settings a journey stored in local storage before the app
 * started (`e2e/support/test-settings.ts`). An unreadable entry counts as none.
 */
export function readTestSettings(): TestSettings {
  try {
    const raw = globalThis.localStorage?.getItem(TEST_SETTINGS_STORAGE_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : undefined;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as TestSettings) : {};
  } catch {
    return {};
  }
}
