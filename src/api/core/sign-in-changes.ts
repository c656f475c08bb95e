import { inject, Injectable } from '@angular/core';
import { EventBusService } from './event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from './oauth-events';

/**
 * Counts logins and logouts: a 401 for a request sent before one belongs to a sign-in that has
 * ended, and the request must not be sent again under another.
 */
@Injectable({ providedIn: 'root' })
export class SignInChanges {
  private changes = 0;

  constructor() {
    const bus = inject(EventBusService);
    for (const topic of [OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID]) {
      bus.subscribe(topic, () => this.changes++);
    }
  }

  get count(): number {
    return this.changes;
  }
}
