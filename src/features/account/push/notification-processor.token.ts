import { EnvironmentInjector, inject, InjectionToken } from '@angular/core';
import type { NotificationDataModel } from '../../../api/notifications/notification-data.model';
import type { PushNotificationPayload } from '../../../api/notifications/push-notification-payload.model';
import type { NavData } from '../../../core/navigation/root-nav';

/** The screen a notification leads to, by its registered name, with its navigation data. */
export interface NotificationDestination {
  screen: string;
  data?: NavData;
}

/** Finds the screen of a notification's object; rejects without a value when there is none to open. */
export interface NotificationProcessor {
  processNotification(
    type: string | undefined,
    payload: PushNotificationPayload | NotificationDataModel,
  ): Promise<NotificationDestination>;
}

/**
 * The notification dispatch. The push service is there from the start, the dispatch with the API
 * classes of every area it reads only when a notification is first opened.
 */
export const NOTIFICATION_PROCESSOR = new InjectionToken<NotificationProcessor>('NOTIFICATION_PROCESSOR', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return {
      processNotification: async (type, payload) => {
        const { NotificationProcessorService } = await import('./notification-processor.service');
        return injector.get(NotificationProcessorService).processNotification(type, payload);
      },
    };
  },
});
