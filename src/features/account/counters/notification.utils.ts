import { inject, Injectable, Injector } from '@angular/core';
import { from, map, Observable, switchMap } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAUTH_LOGIN_EVENT_ID } from '../../../api/core/oauth-events';
import { NOTIFICATIONS_DELETE, NOTIFICATIONS_READ } from '../../../api/notifications/notification-events';
import { PUSH_NOTIFICATION_EVENT } from '../../../api/notifications/push-notification-payload.model';
import { UnreadCounter } from './unread-counter';

/**
 * The number of the user's unread notifications, and the notification types the app deals
 * with (the notifications list asks for those only). The notifications client loads with the
 * first count, not with the app.
 */
@Injectable({ providedIn: 'root' })
export class NotificationUtils {
  private readonly events = inject(EventBusService);
  private readonly injector = inject(Injector);
  private types: string[] = [];
  private readonly counter = new UnreadCounter<number>(
    [NOTIFICATIONS_READ, NOTIFICATIONS_DELETE, PUSH_NOTIFICATION_EVENT, OAUTH_LOGIN_EVENT_ID],
    () =>
      from(import('../../../api/notifications/notifications.api')).pipe(
        switchMap(({ NotificationsApi, UNREAD_NOTIFICATIONS_QUERY }) =>
          this.injector.get(NotificationsApi).notifications(UNREAD_NOTIFICATIONS_QUERY),
        ),
        map((page) => Math.max(0, Number(page['totalElements']) || 0)),
      ),
  );

  /** The latest count, never below 0, replayed to every new reader; nothing before the first count. */
  readonly newNotifications: Observable<number> = this.counter.counts.asObservable();

  /** A given list becomes the configured types; without one they stay. */
  configure(types?: readonly string[]): void {
    if (types) {
      this.types = [...types];
    }
  }

  getConfiguredTypes(): string[] {
    return [...this.types];
  }

  /** Starts counting on the trigger topics; called once the API is initialised. */
  suscribeNewNotifications(): void {
    this.counter.start(this.events);
  }
}
