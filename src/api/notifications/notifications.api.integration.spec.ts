/*
 * Checks the notification inbox and the push registration through NotificationsApi against a
 * running demo backend. Every test starts a session and signs in first, since the inbox belongs to
 * the signed-in user. Changes are verified by asking the backend again: counts before and after,
 * or a second deletion that finds nothing.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DemoSession, startDemoSession } from '../../testing/demo-session';
import { NotificationTypes } from './notification-types';
import { NotificationsApi, notificationsListQuery, UNREAD_NOTIFICATIONS_QUERY } from './notifications.api';
import { PushRegistrationModel } from './push-registration.model';

describe('notifications against the demo backend', () => {
  let session: DemoSession;
  let notifications: NotificationsApi;
  // Only the total is read, so it does not matter which notifications the requested page holds.
  const unread = async () =>
    (await firstValueFrom(notifications.notifications(UNREAD_NOTIFICATIONS_QUERY)))['totalElements'];

  beforeEach(async () => {
    session = await startDemoSession();
    notifications = TestBed.inject(NotificationsApi);
    await session.signIn();
  });

  it('lists the configured types with the users they name, marks one read and deletes one', async () => {
    const page = await firstValueFrom(
      notifications.getNotificationsByType(
        { notificationTypes: [...NotificationTypes] },
        notificationsListQuery(0),
      ),
    );
    const first = page['content'][0];
    expect(NotificationTypes).toContain(first.data.type);
    // The list query asks for the users to be embedded; the embedded record must be the one that
    // `details.userId` names.
    expect(first.data.expandedDetails.userId).toMatchObject({ id: first.data.details.userId });
    const before = await unread();
    // Must be an unread one, or the counter would not fall by one.
    const unreadOne = page['content'].find((notification: { read: boolean }) => !notification.read);
    await firstValueFrom(notifications.markAsRead(unreadOne.id));
    expect(await unread()).toBe(before - 1);
    // Runs after the counter check, because this entry may be unread too and its deletion could
    // then change the counter.
    await firstValueFrom(notifications.delete(page['content'][1].id));
    const after = await firstValueFrom(
      notifications.getNotificationsByType(
        { notificationTypes: [...NotificationTypes] },
        notificationsListQuery(0),
      ),
    );
    // Totals are compared, not page lengths: a later notification can move up and fill the gap.
    expect(after['totalElements']).toBe(page['totalElements'] - 1);
  });

  it('registers the device for pushes and removes the registration by its id', async () => {
    const registration = new PushRegistrationModel({
      token: 'device-token-1',
      platform: 'web',
      notificationTypes: NotificationTypes.map((type) => ({ type })),
    });
    const stored = await firstValueFrom(notifications.setFcmToken(registration));
    expect(stored['id']).toEqual(expect.any(Number));
    // `in` tells a missing key from one that is present but undefined.
    expect('version' in stored).toBe(false);
    await firstValueFrom(notifications.deleteFcmToken({ fcmTokenId: stored['id'] }));
    // The second deletion gets 404, which shows that the first one removed the registration.
    await expect(
      firstValueFrom(notifications.deleteFcmToken({ fcmTokenId: stored['id'] })),
    ).rejects.toMatchObject({ status: 404 });
  });

  // In the second row one valid record does not save the list: a single record without a type gets
  // the whole registration refused.
  it.each([
    ['plain texts', ['NEWS.ARTICLE_LIKED']],
    ['a record without its type', [{ type: 'NEWS.ARTICLE_LIKED' }, {}]],
    ['no list', { type: 'NEWS.ARTICLE_LIKED' }],
  ])('refuses a registration whose types come as %s', async (_name, notificationTypes) => {
    const registration = new PushRegistrationModel({
      token: 'device-token-2',
      platform: 'web',
      notificationTypes,
    });
    await expect(firstValueFrom(notifications.setFcmToken(registration))).rejects.toMatchObject({
      status: 400,
      error: { code: 400006003 },
    });
  });

  // Leaving the types out is accepted, unlike sending them in a wrong form.
  it('takes a registration without types, as the device sends before it knows them', async () => {
    const stored = await firstValueFrom(
      notifications.setFcmToken(new PushRegistrationModel({ token: 'device-token-3', platform: 'web' })),
    );
    expect(stored['id']).toEqual(expect.any(Number));
  });
});
