import { inject, Injectable } from '@angular/core';
import { defer, Observable, of, tap } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { EventBusService } from '../core/event-bus.service';
import { fillPath, PathValue } from '../core/path.utils';
import { Json, toRequestBody } from '../model/model-rules';
import { NOTIFICATIONS_DELETE, NOTIFICATIONS_READ, NOTIFICATIONS_UNREAD } from './notification-events';
import { PushRegistrationModel } from './push-registration.model';

export { NOTIFICATIONS_DELETE, NOTIFICATIONS_READ, NOTIFICATIONS_UNREAD };

/** The query of one page of the notifications list, with the users the notifications name. */
export function notificationsListQuery(page: number): QueryMap {
  return { page, size: 20, expandDetails: '*/userId/user,*/assignee/user' };
}

/** The query of the unread-notifications counter: only `totalElements` of its answer is read. */
export const UNREAD_NOTIFICATIONS_QUERY: QueryMap = { page: 1, size: 1, read: false };

/**
 * The signed-in user's notification inbox and the device's push registration. The inbox answers
 * come as the server sent them. Marking and deleting publish their topic once the server has
 * answered, before the caller gets the answer; a failure publishes nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsApi {
  readonly fcmTokensURL = '/api/fcmtokens';
  readonly deleteFcmTokenURL = '/api/fcmtokens/:id';
  readonly notificationsReadURL = '/api/notifications/:id/read';
  readonly notificationsSeveralReadURL = '/api/notifications/read/?id=:ids';
  readonly notificationDeleteURL = '/api/notifications/:id';
  readonly notificationsSeveralURL = '/api/notifications/?id=:ids';
  readonly notificationsURL = '/api/users/me/notifications';
  readonly notificationsAllReadURL = '/api/users/me/notifications/read';
  readonly notificationsByTypeURL = '/api/users/me/notifications/get';

  private readonly api = inject(ApiClient);
  private readonly eventBus = inject(EventBusService);

  publishReadEvent(payload: unknown): void {
    this.eventBus.publish(NOTIFICATIONS_READ, payload);
  }

  publishUnreadEvent(payload: unknown): void {
    this.eventBus.publish(NOTIFICATIONS_UNREAD, payload);
  }

  publishDeleteEvent(payload: unknown): void {
    this.eventBus.publish(NOTIFICATIONS_DELETE, payload);
  }

  notifications(query?: QueryMap): Observable<Json> {
    return this.api.get(this.notificationsURL, query);
  }

  /** A page of the notifications of the given types only; the body is {`notificationTypes`}. */
  getNotificationsByType(body: { notificationTypes: readonly string[] }, query?: QueryMap): Observable<Json> {
    return defer(() => this.api.post(this.notificationsByTypeURL, toRequestBody(body), query));
  }

  /** The id goes in the path. */
  markAsRead(id: PathValue): Observable<Json> {
    return this.published(
      () => this.api.put(fillPath(this.notificationsReadURL, { id }), true),
      () => this.publishReadEvent(id),
    );
  }

  /** The ids go in the query. */
  markSeveralAsRead(ids: readonly PathValue[]): Observable<Json> {
    return this.several(ids, () =>
      this.published(
        () => this.api.put(fillPath(this.notificationsSeveralReadURL, { ids: ids.map(String) }), true),
        () => this.publishReadEvent(ids),
      ),
    );
  }

  markAllAsRead(): Observable<Json> {
    return this.published(
      () => this.api.put(this.notificationsAllReadURL, true),
      () => this.publishReadEvent([]),
    );
  }

  markAsUnread(id: PathValue): Observable<Json> {
    return this.published(
      () => this.api.put(fillPath(this.notificationsReadURL, { id }), false),
      () => this.publishUnreadEvent(id),
    );
  }

  delete(id: PathValue): Observable<Json> {
    return this.published(
      () => this.api.delete(fillPath(this.notificationDeleteURL, { id })),
      () => this.publishDeleteEvent(id),
    );
  }

  deleteSeveral(ids: readonly PathValue[]): Observable<Json> {
    return this.several(ids, () =>
      this.published(
        () => this.api.delete(fillPath(this.notificationsSeveralURL, { ids: ids.map(String) })),
        () => this.publishDeleteEvent(ids),
      ),
    );
  }

  deleteAll(): Observable<Json> {
    return this.published(
      () => this.api.delete(this.notificationsURL),
      () => this.publishDeleteEvent([]),
    );
  }

  /** Registers the device's push token; the answer's `id` is what `deleteFcmToken` takes later. */
  setFcmToken(registration: PushRegistrationModel): Observable<Json> {
    return defer(() => this.api.post(this.fcmTokensURL, toRequestBody(registration)));
  }

  deleteFcmToken(record: { fcmTokenId: PathValue }): Observable<Json> {
    return defer(() => this.api.delete(fillPath(this.deleteFcmTokenURL, { id: record.fcmTokenId })));
  }

  private published(send: () => Observable<Json>, publish: () => void): Observable<Json> {
    return defer(send).pipe(tap(() => publish()));
  }

  /** No ids: nothing changes, so nothing is sent or published, and the caller gets an empty answer. */
  private several(ids: readonly PathValue[], send: () => Observable<Json>): Observable<Json> {
    return defer(() => (ids.length === 0 ? of({}) : send()));
  }
}
