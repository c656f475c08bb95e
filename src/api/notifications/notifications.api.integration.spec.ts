import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DemoSession, startDemoSession } from '../../testing/demo-session';
import { NotificationTypes } from './notification-types';
import { NotificationsApi, notificationsListQuery, UNREAD_NOTIFICATIONS_QUERY } from './notifications.api';
import { PushRegistrationModel } from './push-registration.model';

describe('notifications against the demo backend', () => {
  let session: DemoSession;
  let notifications: NotificationsApi;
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
    expect(first.data.expandedDetails.userId).toMatchObject({ id: first.data.details.userId });
    const before = await unread();
    const unreadOne = page['content'].find((notification: { read: boolean }) => !notification.read);
    await firstValueFrom(notifications.markAsRead(unreadOne.id));
    expect(await unread()).toBe(before - 1);
    await firstValueFrom(notifications.delete(page['content'][1].id));
    const after = await firstValueFrom(
      notifications.getNotificationsByType(
        { notificationTypes: [...NotificationTypes] },
        notificationsListQuery(0),
      ),
    );
    expect(after['totalElements']).toBe(page['totalElements'] - 1);
  });

  it('registers the device for pushes and removes the registration by its id', async () => {
    const registration = new PushRegistrationModel({
      token: 'device-token-1',
      platform: 'web',
      notificationTypes: [...NotificationTypes],
    });
    const stored = await firstValueFrom(notifications.setFcmToken(registration));
    expect(stored['id']).toEqual(expect.any(Number));
    expect('version' in stored).toBe(false);
    await firstValueFrom(notifications.deleteFcmToken({ fcmTokenId: stored['id'] }));
    await expect(
      firstValueFrom(notifications.deleteFcmToken({ fcmTokenId: stored['id'] })),
    ).rejects.toMatchObject({ status: 404 });
  });
});
