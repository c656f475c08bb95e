import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAUTH_LOGIN_EVENT_ID } from '../../../api/core/oauth-events';
import { MESSAGES_READ, MessagesApi, UNREAD_MESSAGES_QUERY } from '../../../api/messages/messages.api';
import { PUSH_NOTIFICATION_EVENT } from '../../../api/notifications/push-notification-payload.model';
import { UnreadCounter } from './unread-counter';

/** The number of the user's unread messages, for the badges of the header and the inbox. */
@Injectable({ providedIn: 'root' })
export class MessageUtils {
  private readonly events = inject(EventBusService);
  private readonly messagesApi = inject(MessagesApi);
  private readonly counter = new UnreadCounter<number | undefined>(
    [PUSH_NOTIFICATION_EVENT, MESSAGES_READ, OAUTH_LOGIN_EVENT_ID],
    () => this.messagesApi.messages(UNREAD_MESSAGES_QUERY).pipe(map((page) => page.totalElements)),
  );

  /** The latest count, replayed to every new reader; nothing before the first count. */
  readonly newMessages: Observable<number | undefined> = this.counter.counts.asObservable();

  /** Starts counting on the trigger topics; called once the API is initialised. */
  suscribeNewMessages(): void {
    this.counter.start(this.events);
  }
}
