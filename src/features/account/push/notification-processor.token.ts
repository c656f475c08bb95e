import { InjectionToken, Type } from '@angular/core';
import type { NavData } from '../../../navigation/root-nav';
import type { PushNotificationPayload } from '../../../api/notifications/push-notification-payload.model';

/** The screen a notification leads to, with its navigation data. */
export interface NotificationDestination {
  page: Type<unknown>;
  data?: NavData;
}

/** Finds the screen of a notification's object; rejects when there is none to open. */
export interface NotificationProcessor {
  processNotification(
    type: string | undefined,
    payload: PushNotificationPayload,
  ): Promise<NotificationDestination>;
}

/**
 * Provided by the notification dispatch. Until the app has one, a tapped push opens nothing
 * (it is still published and counted).
 */
export const NOTIFICATION_PROCESSOR = new InjectionToken<NotificationProcessor>('NOTIFICATION_PROCESSOR');
