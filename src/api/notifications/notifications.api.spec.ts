/*
 * Checks the exact requests of NotificationsApi and the events it publishes, with Angular's HTTP
 * testing controller in place of a server. A table covers the plain calls: each row gives a
 * request and, where the call changes the inbox, the topic and payload expected on the event bus.
 * Listeners set up before every test collect the events in `published`. The tests after the table
 * cover order, failure, empty id lists and unchanged answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { expectRequest, injectApi, RequestCase, setUpApiTestBed } from '../../testing/api-test-bed';
import { EventBusService } from '../core/event-bus.service';
import { NotificationTypes } from './notification-types';
import {
  NOTIFICATIONS_DELETE,
  NOTIFICATIONS_READ,
  NOTIFICATIONS_UNREAD,
  NotificationsApi,
  notificationsListQuery,
  UNREAD_NOTIFICATIONS_QUERY,
} from './notifications.api';
import { PushRegistrationModel } from './push-registration.model';

describe('NotificationsApi', () => {
  let http: HttpTestingController;
  let notifications: NotificationsApi;
  // Pairs of topic and payload in order of arrival, emptied for every test.
  let published: [string, unknown][];

  beforeEach(() => {
    http = setUpApiTestBed();
    notifications = injectApi(NotificationsApi);
    published = [];
    const bus = injectApi(EventBusService);
    // Listening on all three topics also catches an event sent on the wrong one or sent twice.
    for (const topic of [NOTIFICATIONS_READ, NOTIFICATIONS_UNREAD, NOTIFICATIONS_DELETE]) {
      bus.subscribe(topic, (payload) => published.push([topic, payload]));
    }
  });
  // Fails the test if a request was sent that nobody expected or answered.
  afterEach(() => http.verify());

  const ids = [5, 6];
  // The requests are wrapped in functions because the table is built before `beforeEach` has set
  // `notifications`. A row without a third element expects no event.
  it.each<[string, () => RequestCase, [string, unknown]?]>([
    [
      'notifications (the unread count)',
      () => ({
        call: () => notifications.notifications(UNREAD_NOTIFICATIONS_QUERY),
        method: 'GET',
        url: '/api/users/me/notifications?page=1&size=1&read=false',
      }),
    ],
    [
      'getNotificationsByType',
      () => ({
        // In the query the slashes and commas of `expandDetails` are percent-encoded, while the
        // asterisks stay as they are.
        call: () =>
          notifications.getNotificationsByType(
            { notificationTypes: ['NEWS.ARTICLE_CREATE'] },
            notificationsListQuery(0),
          ),
        method: 'POST',
        url: '/api/users/me/notifications/get?page=0&size=20&expandDetails=*%2FuserId%2Fuser%2C*%2Fassignee%2Fuser',
        body: { notificationTypes: ['NEWS.ARTICLE_CREATE'] },
      }),
    ],
    [
      'markAsRead: the id in the path',
      () => ({
        call: () => notifications.markAsRead(5),
        method: 'PUT',
        url: '/api/notifications/5/read',
        body: true,
      }),
      [NOTIFICATIONS_READ, 5],
    ],
    [
      'markSeveralAsRead: the ids in the query',
      () => ({
        // The ids are joined by a plain comma, not an encoded one, but the event carries them as
        // the array that was passed in.
        call: () => notifications.markSeveralAsRead(ids),
        method: 'PUT',
        url: '/api/notifications/read/?id=5,6',
        body: true,
      }),
      [NOTIFICATIONS_READ, ids],
    ],
    [
      'markAllAsRead',
      () => ({
        // An empty list in the event stands for all notifications. It cannot be confused with
        // marking no ids, which publishes nothing.
        call: () => notifications.markAllAsRead(),
        method: 'PUT',
        url: '/api/users/me/notifications/read',
        body: true,
      }),
      [NOTIFICATIONS_READ, []],
    ],
    [
      'markAsUnread',
      () => ({
        // Same address and method as `markAsRead`; only the body `false` and the topic differ.
        call: () => notifications.markAsUnread(5),
        method: 'PUT',
        url: '/api/notifications/5/read',
        body: false,
      }),
      [NOTIFICATIONS_UNREAD, 5],
    ],
    [
      'delete',
      () => ({ call: () => notifications.delete(5), method: 'DELETE', url: '/api/notifications/5' }),
      [NOTIFICATIONS_DELETE, 5],
    ],
    [
      'deleteSeveral',
      () => ({
        call: () => notifications.deleteSeveral(ids),
        method: 'DELETE',
        url: '/api/notifications/?id=5,6',
      }),
      [NOTIFICATIONS_DELETE, ids],
    ],
    [
      'deleteAll',
      () => ({ call: () => notifications.deleteAll(), method: 'DELETE', url: '/api/users/me/notifications' }),
      [NOTIFICATIONS_DELETE, []],
    ],
    [
      'setFcmToken without a version sends no version',
      () => ({
        // The expected body has no `version` key, since the registration was built without one.
        call: () =>
          notifications.setFcmToken(
            new PushRegistrationModel({
              token: 'tok',
              platform: 'android_cordova',
              notificationTypes: NotificationTypes.map((type) => ({ type })),
            }),
          ),
        method: 'POST',
        url: '/api/fcmtokens',
        body: {
          token: 'tok',
          platform: 'android_cordova',
          notificationTypes: NotificationTypes.map((type) => ({ type })),
        },
      }),
    ],
    [
      'deleteFcmToken',
      () => ({
        call: () => notifications.deleteFcmToken({ fcmTokenId: 100001 }),
        method: 'DELETE',
        url: '/api/fcmtokens/100001',
      }),
    ],
  ])('%s', (_name, row, topic) => {
    expectRequest(http, row(), { content: [] });
    // Compares the whole list, so an additional event fails the row as well.
    expect(published).toEqual(topic ? [topic] : []);
  });

  it('publishes before the caller receives the answer', () => {
    const seen: string[] = [];
    injectApi(EventBusService).subscribe(NOTIFICATIONS_DELETE, () => seen.push('published'));
    // The service publishes in a `tap` ahead of the subscriber, so listeners have already reacted
    // when the caller continues.
    notifications.delete(5).subscribe(() => seen.push('answered'));
    http.expectOne(() => true).flush({});
    expect(seen).toEqual(['published', 'answered']);
  });

  it('publishes nothing when deleting fails', async () => {
    // `firstValueFrom` subscribes at once, which sends the request; the returned observable alone
    // would send nothing.
    const result = firstValueFrom(notifications.delete(5));
    // An error answer bypasses the `tap` callback, so no event goes out.
    http.expectOne(() => true).flush({}, { status: 403, statusText: 'Forbidden' });
    await expect(result).rejects.toMatchObject({ status: 403 });
    expect(published).toEqual([]);
  });

  it('sends and publishes nothing for no ids', async () => {
    // The empty answer comes from the service itself. A request sent here would be caught by
    // `verify` afterwards.
    await expect(firstValueFrom(notifications.markSeveralAsRead([]))).resolves.toEqual({});
    await expect(firstValueFrom(notifications.deleteSeveral([]))).resolves.toEqual({});
    expect(published).toEqual([]);
  });

  it('hands the inbox answers on as the server sent them', async () => {
    // Not awaited yet, as the promise settles only after the answer is flushed below.
    const page = firstValueFrom(notifications.notifications());
    const answer = {
      content: [
        { id: 1, read: false, creationDate: 5, data: { type: 'NEWS.ARTICLE_CREATE', details: { id: 1 } } },
      ],
      totalElements: 1,
    };
    http.expectOne(() => true).flush(answer);
    expect(await page).toMatchObject(answer);
  });

  it('builds a registration only from what it is given', () => {
    // Fields that were not given must be absent, not undefined, and unknown ones such as `other`
    // are dropped.
    expect(Object.keys(new PushRegistrationModel())).toEqual([]);
    expect(Object.keys(new PushRegistrationModel({ token: 't', version: '1', other: 2 }))).toEqual([
      'token',
      'version',
    ]);
  });
});
