import { InjectionToken } from '@angular/core';
import { readTestSettings } from '../../environments/test-settings';
import type { TestSettings } from '../../environments/test-settings.model';

/** The settings a test started the app with; empty in every build but the browser-test one. */
export const TEST_SETTINGS = new InjectionToken<TestSettings>('TEST_SETTINGS', {
  providedIn: 'root',
  factory: () => readTestSettings(),
});
