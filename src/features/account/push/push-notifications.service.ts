import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { catchError, concatMap, defer, from, map, Observable, of, Subscription, throwError } from 'rxjs';
import { EventBusService, EventSubscription } from '../../../api/core/event-bus.service';
import { Json } from '../../../api/model/model-rules';
import type { NotificationsApi } from '../../../api/notifications/notifications.api';
import { PushRegistrationModel } from '../../../api/notifications/push-registration.model';
import type { RootNav } from '../../../core/navigation/root-nav';
import {
  PushClient,
  PushClientService,
  PushNotSupportedError,
  PushOptions,
} from '../../../platform/push-client.service';
import {
  PUSH_NOTIFICATION_EVENT,
  PushNotificationPayload,
} from '../../../api/notifications/push-notification-payload.model';

/**
 * Joins the device's push notifications to the backend and the app: registers the device with
 * the notification types while the user is signed in, publishes every push as
 * "notifications:notification", shows a push that arrives in the foreground as a toast and opens
 * the screen of a tapped one above the root page.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly events = inject(EventBusService);
  private readonly pushClient = inject(PushClientService);
  private readonly platform = inject(Platform);
  private readonly injector = inject(EnvironmentInjector);

  private nav?: RootNav;
  private pushOptions?: PushOptions;
  private notificationTypes?: { type: string }[];
  private client?: PushClient;
  private clientSubscriptions = new Subscription();
  private fcmTokenId?: string | number;
  private handler?: EventSubscription;
  private notifications?: NotificationsApi;

  configure(nav: RootNav, pushOptions: PushOptions, types?: readonly string[]): void {
    this.nav = nav;
    this.pushOptions = pushOptions;
    if (types) {
      this.notificationTypes = types.map((type) => ({ type }));
    }
    this.init();
  }

  /** (Re)subscribes the incoming-push handler, so configuring again never handles a push twice. */
  init(): void {
    this.handler?.unsubscribe();
    this.handler = this.events.subscribe<PushNotificationPayload>(PUSH_NOTIFICATION_EVENT, (payload) =>
      this.onNotification(payload ?? {}),
    );
  }

  isStarted(): boolean {
    return this.fcmTokenId !== undefined;
  }

  /**
   * Registers the device anew (an earlier registration is removed first) and answers true once
   * the backend has stored it. Fails when the device cannot register, the browser build at once.
   */
  start(): Observable<boolean> {
    return this.stop().pipe(
      catchError(() => of(false)),
      concatMap(() => this.register()),
    );
  }

  /** Removes the registration: true when one was removed, false when there was none. */
  stop(): Observable<boolean> {
    return defer(() => {
      const id = this.fcmTokenId;
      if (id === undefined) {
        return of(false);
      }
      return this.notificationsApi().pipe(
        concatMap((api) => api.deleteFcmToken({ fcmTokenId: id })),
        map(() => {
          this.forgetRegistration(id);
          return true;
        }),
        catchError((error: unknown) => {
          this.forgetRegistration(id);
          this.unregister();
          return throwError(() => error);
        }),
      );
    });
  }

  /** Unregisters the device from the push service; the outcome is not waited for. */
  unregister(): void {
    this.client?.unregister().catch(() => undefined);
  }

  private register(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      // Only the latest client's events count: a new start drops the previous client's.
      this.clientSubscriptions.unsubscribe();
      this.clientSubscriptions = new Subscription();
      const client = this.pushClient.init(this.requireOptions());
      this.client = client;
      this.clientSubscriptions.add(
        client.notifications.subscribe((data) => this.events.publish(PUSH_NOTIFICATION_EVENT, data)),
      );
      this.clientSubscriptions.add(
        client.errors.subscribe((error) => console.error('Error with Push plugin', String(error))),
      );
      this.clientSubscriptions.add(
        client.registrations
          .pipe(
            concatMap((token) =>
              this.notificationsApi().pipe(concatMap((api) => api.setFcmToken(this.registration(token)))),
            ),
          )
          .subscribe({
            next: (answer: Json) => {
              this.fcmTokenId = answer['id'];
              subscriber.next(true);
              subscriber.complete();
            },
            error: (error: unknown) => {
              if (error instanceof PushNotSupportedError) {
                console.info('PUSH NOTIFICATIONS', error.message);
              } else {
                console.error('PUSH NOTIFICATIONS', String(error));
              }
              subscriber.error(error);
            },
          }),
      );
    });
  }

  private registration(token: string): PushRegistrationModel {
    return new PushRegistrationModel({
      token,
      platform: this.platform.platforms().join('_'),
      ...(this.notificationTypes ? { notificationTypes: this.notificationTypes } : {}),
    });
  }

  /**
   * The notifications client, which only a registration needs: it loads with the first one, not
   * with the app, and is there at once from then on.
   */
  private notificationsApi(): Observable<NotificationsApi> {
    if (this.notifications) {
      return of(this.notifications);
    }
    return from(import('../../../api/notifications/notifications.api')).pipe(
      map((m) => (this.notifications = this.injector.get(m.NotificationsApi))),
    );
  }

  private forgetRegistration(id: string | number): void {
    if (this.fcmTokenId === id) {
      this.fcmTokenId = undefined;
    }
  }

  private requireOptions(): PushOptions {
    if (!this.pushOptions) {
      throw new Error('Push notifications started before they were configured');
    }
    return this.pushOptions;
  }

  /** The handling's code loads with the first push, not with the app. */
  private onNotification(payload: PushNotificationPayload): void {
    const nav = this.nav;
    void import('./incoming-push.handler')
      .then((m) => this.injector.get(m.IncomingPushHandler).handle(payload, nav))
      .catch((failure: unknown) => console.error('PUSH NOTIFICATIONS', String(failure)));
  }
}
