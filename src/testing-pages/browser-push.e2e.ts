import type { Provider } from '@angular/core';
import { of, Subject } from 'rxjs';
import { PushClient, PushClientService, PushData } from '../platform/push-client.service';

/** The local-storage key with which a browser test gives this build a push client. */
export const BROWSER_PUSH_STORAGE_KEY = 'talbrecht.e2e-push';
/** The registration id the stand-in push service hands out. */
export const BROWSER_PUSH_TOKEN = 'browser-test-push-token';

/**
 * Browser-test build only: the browser build has no push service, so a journey that follows a
 * push registration through the backend (registered at sign-in, removed at logout) sets the key
 * and gets a client that registers at once with a fixed id.
 */
export function browserPushProviders(): Provider[] {
  let wanted = false;
  try {
    wanted = localStorage.getItem(BROWSER_PUSH_STORAGE_KEY) === 'on';
  } catch {
    wanted = false;
  }
  if (!wanted) {
    return [];
  }
  const client = (): PushClient => ({
    notifications: new Subject<PushData>().asObservable(),
    registrations: of(BROWSER_PUSH_TOKEN),
    errors: new Subject<unknown>().asObservable(),
    unregister: async () => undefined,
  });
  return [{ provide: PushClientService, useValue: { isSupported: () => true, init: client } }];
}
