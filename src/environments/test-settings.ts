import type { TestSettings } from './test-settings.model';

/**
 * Release, development and unit-test builds start with the defaults only. The browser-test
 * build replaces this file with `test-settings.e2e.ts` (angular.json, configuration "e2e");
 * unit tests provide `TEST_SETTINGS` instead.
 */
export function readTestSettings(): TestSettings {
  return {};
}
