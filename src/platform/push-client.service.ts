import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NativePlatformService } from './native-platform.service';

/** The options of the push client per platform; installation values fill them. */
export interface PushOptions {
  android: { senderID?: string };
  ios: { sound: boolean; alert: boolean; badge: boolean };
  browser: { pushServiceURL?: string };
}

/** The additional data of one push, with `foreground` set by the client. */
export type PushData = Record<string, unknown> & { foreground?: boolean };

/** One initialised push client: its events and the way to unregister the device. */
export interface PushClient {
  /** Every push: received in the foreground (`foreground` true) or tapped by the user. */
  readonly notifications: Observable<PushData>;
  /** The registration ids the push service gives the device; fails when registering fails. */
  readonly registrations: Observable<string>;
  /** Errors the push service reports besides the registration. */
  readonly errors: Observable<unknown>;
  unregister(): Promise<void>;
}

/** Why the browser build does not register: the installation names no browser push service. */
export class PushNotSupportedError extends Error {
  constructor() {
    super('Push notifications are not supported in this build');
    this.name = 'PushNotSupportedError';
  }
}

/** The device's push notifications. */
@Injectable({ providedIn: 'root' })
export class PushClientService {
  private readonly platform = inject(NativePlatformService);
  /** The browser client of the latest start: only one listens at a time. */
  private browserClient?: Promise<{ close(): void }>;

  isSupported(options?: PushOptions): boolean {
    if (this.platform.isWeb()) {
      return !!options?.browser.pushServiceURL && typeof EventSource !== 'undefined';
    }
    return this.platform.isPluginAvailable('PushNotifications');
  }

  /**
   * A new client. Without push support its registration fails at once, so a caller waiting for a
   * registration id is told instead of waiting forever.
   */
  init(options: PushOptions): PushClient {
    if (!this.isSupported(options)) {
      return unsupportedClient();
    }
    const url = options.browser.pushServiceURL;
    if (this.platform.isWeb() && url) {
      const previous = this.browserClient;
      const client = import('./push-client-browser').then((m) => new m.BrowserPushClient(url));
      this.browserClient = client;
      void previous?.then((old) => old.close()).catch(() => undefined);
      return lazyClient(client);
    }
    // The sender and the iOS presentation options come from the native project's own
    // configuration; the options are kept for a push client that takes them at run time.
    return lazyClient(import('./push-client-native').then((m) => m.nativeClient()));
  }
}

/**
 * A client whose code loads with the first start that needs it, not with the app. Pushes and
 * errors of a client whose code could not load are none; its registration fails.
 */
function lazyClient(client: Promise<PushClient>): PushClient {
  const events = <T>(pick: (loaded: PushClient) => Observable<T>, failing = false) =>
    new Observable<T>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let ended = false;
      client.then(
        (loaded) => {
          if (!ended) {
            inner = pick(loaded).subscribe(subscriber);
          }
        },
        (failure: unknown) => (failing ? subscriber.error(failure) : subscriber.complete()),
      );
      return () => {
        ended = true;
        inner?.unsubscribe();
      };
    });
  return {
    registrations: events((loaded) => loaded.registrations, true),
    notifications: events((loaded) => loaded.notifications),
    errors: events((loaded) => loaded.errors),
    unregister: async () => (await client).unregister(),
  };
}

function unsupportedClient(): PushClient {
  return {
    notifications: new Subject<PushData>().asObservable(),
    registrations: new Observable<string>((subscriber) => subscriber.error(new PushNotSupportedError())),
    errors: new Subject<unknown>().asObservable(),
    unregister: async () => undefined,
  };
}
