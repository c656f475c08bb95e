import type { Observable } from 'rxjs';
import type { RootNav } from '../navigation/root-nav';
import type { PushOptions } from '../../platform/push-client.service';

/**
 * What the start-up and the deep links need of the push notifications: their configuration once
 * at start, and the device's registration kept in step with the sign-in. The account feature
 * provides it (`account.pages.ts`).
 */
export abstract class PushRegistration {
  abstract configure(nav: RootNav, options: PushOptions, notificationTypes: readonly string[]): void;
  abstract isStarted(): boolean;
  /** Registers the device anew; fails when it cannot register (the browser build at once). */
  abstract start(): Observable<boolean>;
  /** Removes the registration: true when one was removed. */
  abstract stop(): Observable<boolean>;
}
