import type { EnvironmentInjector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OAuthApi } from '../api/core/oauth.api';

/** What the browser tests may call on the running app: `window.talbrechtTest`. */
export interface TestControls {
  /** Signs out as the app does: the tokens are revoked and "oauth:logout" is published. */
  logout(): Promise<void>;
}

declare global {
  interface Window {
    talbrechtTest?: TestControls;
  }
}

/**
 * Browser-test build only: controls for the journeys that the app offers no screen for (yet).
 * Release and development builds contain nothing of this file.
 */
export function exposeTestControls(injector: EnvironmentInjector): void {
  window.talbrechtTest = {
    logout: () => firstValueFrom(injector.get(OAuthApi).logout(), { defaultValue: undefined }),
  };
}
