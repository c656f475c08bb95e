/*
 * Follows both unread counters through real requests to the demo backend: a first count after
 * login, then a recount after one item is read. The steps depend on each other, since each
 * expected number builds on the seeded items.
 */
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom, Observable } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { MessagesApi } from '../../../api/messages/messages.api';
import { NotificationsApi } from '../../../api/notifications/notifications.api';
import { signInToDemoBackend } from '../../../testing/demo-session';
import { MessageUtils } from './message.utils';
import { NotificationUtils } from './notification.utils';

/** The next count that differs from `previous`. */
function countOtherThan<T>(stream: Observable<T>, previous?: T): Promise<T> {
  // The counters replay their latest value, so a new reader would get the old count at once. With
  // previous set to 3, the replayed 3 is skipped and the promise waits for the 2. Without
  // previous, undefined is skipped.
  return firstValueFrom(stream.pipe(filter((value) => value !== previous)));
}

describe('unread counters against the demo backend', () => {
  it('count the seeded unread items on login and count again when one is read', async () => {
    await signInToDemoBackend();
    const messages = TestBed.inject(MessageUtils);
    const notifications = TestBed.inject(NotificationUtils);
    messages.suscribeNewMessages();
    notifications.suscribeNewNotifications();

    TestBed.inject(EventBusService).publish('oauth:login', {});
    expect(await countOtherThan(messages.newMessages)).toBe(3);
    expect(await countOtherThan(notifications.newNotifications)).toBe(4);

    const unreadMessage = (await firstValueFrom(TestBed.inject(MessagesApi).messages({ read: false })))
      .content[0];
    // No event is published by the test here, so the lower count has to follow from marking the
    // item as read.
    await firstValueFrom(TestBed.inject(MessagesApi).markAsRead(unreadMessage.id!));
    expect(await countOtherThan(messages.newMessages, 3)).toBe(2);

    const inbox = await firstValueFrom(TestBed.inject(NotificationsApi).notifications({ read: false }));
    await firstValueFrom(TestBed.inject(NotificationsApi).markAsRead(inbox['content'][0].id));
    expect(await countOtherThan(notifications.newNotifications, 4)).toBe(3);
  });
});
