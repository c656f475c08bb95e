import type { Page } from '@playwright/test';
import { TestSettings, TEST_SETTINGS_STORAGE_KEY } from '../../src/environments/test-settings.model';

/**
 * Starts the app of the next `page.goto` with other configuration values: installation values
 * (such as a `matomo` entry) and fields of the screen configuration objects. Only the app built
 * for the browser tests reads them.
 */
export async function useTestSettings(page: Page, settings: TestSettings): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    TEST_SETTINGS_STORAGE_KEY,
    JSON.stringify(settings),
  ] as const);
}
