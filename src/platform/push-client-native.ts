/*
 * Turns the native plugin's callbacks into the streams of a `PushClient`. Creating the client
 * starts everything: the listeners are added, then permission is asked, then the device registers.
 * The token or a failure arrives later through `registrations`.
 */
import { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { ReplaySubject, Subject } from 'rxjs';
import { releaseListener } from './plugin-listener';
import type { PushClient, PushData } from './push-client.service';

/** The phone's push client, on the native push plugin: loaded with the first start. */
export function nativeClient(): PushClient {
  const notifications = new Subject<PushData>();
  // Replays the latest id, or the error that ended the stream, to a caller that subscribes after
  // the plugin has answered.
  const registrations = new ReplaySubject<string>(1);
  const errors = new Subject<unknown>();
  const handles: Promise<PluginListenerHandle>[] = [
    PushNotifications.addListener('registration', (token) => registrations.next(token.value)),
    PushNotifications.addListener('registrationError', (error) => registrations.error(error)),
    PushNotifications.addListener('pushNotificationReceived', (push) =>
      notifications.next({ ...(push.data ?? {}), foreground: true }),
    ),
    PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      notifications.next({ ...(action.notification.data ?? {}), foreground: false }),
    ),
  ];
  // Starts after the listeners are requested, so the answer to `register` finds them. It runs
  // unawaited and catches its own failures, since no caller holds its promise.
  void (async () => {
    try {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') {
        registrations.error(new Error('Push notifications are not permitted'));
        return;
      }
      await PushNotifications.register();
    } catch (error) {
      registrations.error(error);
      errors.next(error);
    }
  })();
  return {
    notifications: notifications.asObservable(),
    registrations: registrations.asObservable(),
    errors: errors.asObservable(),
    unregister: async () => {
      // Releasing also works for a handle whose registration is still pending.
      for (const handle of handles) {
        releaseListener(handle);
      }
      await PushNotifications.unregister();
    },
  };
}
