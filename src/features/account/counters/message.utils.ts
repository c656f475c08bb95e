import { inject, Injectable, Injector } from '@angular/core';
import { from, map, Observable, switchMap } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAUTH_LOGIN_EVENT_ID } from '../../../api/core/oauth-events';
import { MESSAGES_READ } from '../../../api/messages/message-events';
import { PUSH_NOTIFICATION_EVENT } from '../../../api/notifications/push-notification-payload.model';
import { UnreadCounter } from './unread-counter';

/**
 * The number of the user's unread messages, for the badges of the header and the inbox. The
 * start makes it; the messages client, which only the count needs, loads with the first count.
 */
@Injectable({ providedIn: 'root' })
export class MessageUtils {
  private readonly events = inject(EventBusService);
  private readonly injector = inject(Injector);
  private readonly counter = new UnreadCounter<number | undefined>(
    [PUSH_NOTIFICATION_EVENT, MESSAGES_READ, OAUTH_LOGIN_EVENT_ID],
    () =>
      from(import('../../../api/messages/messages.api')).pipe(
        switchMap(({ MessagesApi, UNREAD_MESSAGES_QUERY }) =>
          this.injector.get(MessagesApi).messages(UNREAD_MESSAGES_QUERY),
        ),
        map((page) => page.totalElements),
      ),
  );

  /** The latest count, replayed to every new reader; nothing before the first count. */
  readonly newMessages: Observable<number | undefined> = this.counter.counts.asObservable();

  /** Starts counting on the trigger topics; called once the API is initialised. */
  suscribeNewMessages(): void {
    this.counter.start(this.events);
  }
}
