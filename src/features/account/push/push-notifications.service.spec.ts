/*
 * Runs the push service in TestBed against a device client, backend, navigation and overlays that
 * live in memory and note what reaches them. A test sets its flags, builds the service through
 * configured(), then plays the device through a FakeClient or publishes a payload straight on the
 * event bus. Backend calls, loading overlays and navigation write to one shared log, so their
 * order can be compared; toasts and registration bodies have their own lists. The push handling
 * loads by dynamic import, so its effects are awaited with vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { NotificationsApi } from '../../../api/notifications/notifications.api';
import type { RootNav } from '../../../core/navigation/root-nav';
import {
  PushClient,
  PushClientService,
  PushData,
  PushNotSupportedError,
  PushOptions,
} from '../../../platform/push-client.service';
import { OverlayControllers } from '../../../core/overlays/overlay-controllers';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { providePages } from '../../../core/registry/page-registry';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { NOTIFICATION_PROCESSOR } from './notification-processor.token';
import { PushNotificationsService } from './push-notifications.service';

/**
 * The fake init() takes no arguments, so these values only satisfy the service's check that
 * options were configured before a start.
 */
const OPTIONS: PushOptions = {
  android: { senderID: '42' },
  ios: { sound: true, alert: true, badge: true },
  browser: {},
};

/**
 * Only the identity of this class matters: the registry loads it and nav.push must receive the
 * same class.
 */
class TicketPage {}

/**
 * Lets a test act as the device: next() on tokens or pushes is what the service receives. Plain
 * subjects do not replay, so a value sent before the service has subscribed is lost.
 */
class FakeClient implements PushClient {
  readonly pushes = new Subject<PushData>();
  readonly tokens = new Subject<string>();
  readonly notifications = this.pushes.asObservable();
  readonly registrations = this.tokens.asObservable();
  readonly errors = new Subject<unknown>().asObservable();
  /**
   * Has to return a promise, because the service chains catch() on the result.
   */
  readonly unregister = vi.fn(async () => undefined);
}

describe('PushNotificationsService', () => {
  // One entry for each init() on a supported device, oldest first, so clients[0] belongs to the
  // first start and clients[1] to the restart.
  let clients: FakeClient[];
  let supported: boolean;
  // Calls to the backend, the loading overlay and the navigation in the order they happen.
  let log: string[];
  let registrations: Record<string, unknown>[];
  let nextId: number;
  let postFails: boolean;
  let deleteFails: boolean;
  let toasts: string[];
  let nav: { popToRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let processNotification: ReturnType<typeof vi.fn> | undefined;
  /** How the ticket screen's code loads; offline, it does not. */
  let loadTicketPage: () => Promise<typeof TicketPage>;

  // Builds the module, so it is called once per test. The fakes read supported, postFails and
  // deleteFails at the time of each call, so a test may still flip them afterwards; the processor
  // is different, as the provider list is fixed here.
  function service(withProcessor = false): PushNotificationsService {
    processNotification = withProcessor
      ? vi.fn(async () => ({ screen: 'TICKETING_EDIT', data: { ticket: 1 } }))
      : undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        providePages([{ name: 'TICKETING_EDIT', screen: { load: () => loadTicketPage() } }]),
        {
          provide: PushClientService,
          useValue: {
            init: () => {
              if (!supported) {
                // The error arrives on subscribing, not from init() itself. The spread works
                // because the members of FakeClient are instance fields. This client is not added
                // to clients, so started() would wait in vain for it.
                return {
                  ...new FakeClient(),
                  registrations: new Observable<string>((s) => s.error(new PushNotSupportedError())),
                };
              }
              const client = new FakeClient();
              clients.push(client);
              return client;
            },
          },
        },
        {
          provide: NotificationsApi,
          useValue: {
            setFcmToken: (registration: Record<string, unknown>) => {
              log.push('post');
              // The JSON round trip takes a snapshot and drops undefined properties, so the tests
              // compare the keys that a JSON body would carry.
              registrations.push(JSON.parse(JSON.stringify(registration)));
              // An id is used up only by a successful post: the first registration gets 7, the
              // next 8, then 9.
              return postFails ? throwError(() => new Error('500')) : of({ id: nextId++ });
            },
            deleteFcmToken: (record: { fcmTokenId: number }) => {
              // Logged before the outcome is decided, so a failing removal shows up in the log
              // too.
              log.push('delete ' + record.fcmTokenId);
              return deleteFails ? throwError(() => new Error('offline')) : of({});
            },
          },
        },
        { provide: Platform, useValue: { platforms: () => ['android', 'cordova'] } },
        {
          provide: ToastUtils,
          useValue: {
            showInformation: async (options: { message: string }) => toasts.push(options.message),
            // The prefix keeps error toasts apart from information toasts in the one list.
            showError: async (options: { message: string }) => toasts.push('error ' + options.message),
          },
        },
        {
          provide: OverlayControllers,
          useValue: {
            // "loading" marks the overlay opening and "loaded" its closing; a log that ends
            // without "loaded" would mean an overlay left on the screen.
            createLoading: async () => ({
              present: async () => void log.push('loading'),
              dismiss: async () => void log.push('loaded'),
            }),
          },
        },
        ...(processNotification
          ? [{ provide: NOTIFICATION_PROCESSOR, useValue: { processNotification } }]
          : []),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The only text in the dictionary. Any other key is answered by the translate service with the
    // key itself, which some tests rely on.
    translate.setTranslation('en', { 'NOTIFICATION.NEWS.ARTICLE_LIKED': '{{loginName}} likes this article' });
    translate.use('en');
    return TestBed.inject(PushNotificationsService);
  }

  beforeEach(() => {
    clients = [];
    supported = true;
    log = [];
    registrations = [];
    nextId = 7;
    postFails = false;
    deleteFails = false;
    toasts = [];
    // The page provider calls this variable through an arrow function, so a test can replace it
    // before the screen is loaded.
    loadTicketPage = async () => TicketPage;
    nav = {
      popToRoot: vi.fn(async () => void log.push('pop to root')),
      push: vi.fn(async () => void log.push('push')),
    };
  });

  // Configuring is enough to handle payloads published on the event bus, since configure()
  // subscribes the handler; only tests about registration need started() as well.
  function configured(types?: string[], withProcessor = false) {
    const push = service(withProcessor);
    // The start-up hands the one root navigation to the screen opener and to the push service.
    TestBed.inject(ScreenOpener).init(nav as unknown as RootNav);
    push.configure(nav as unknown as RootNav, OPTIONS, types);
    return push;
  }

  // Subscribes to start() first and sends the token second, because the registration waits for a
  // token. The result is awaited last, as the post may follow only after the backend client has
  // loaded.
  async function started(push: PushNotificationsService, token = 'token-a') {
    const result = firstValueFrom(push.start());
    // On a restart the earlier client meets this condition at once. The last entry is still the
    // new client, because the backend client is loaded by then and the fakes answer synchronously,
    // so removal and init() finish inside the start() call.
    await vi.waitFor(() => expect(clients.length).toBeGreaterThan(0));
    clients[clients.length - 1].tokens.next(token);
    return result;
  }

  it('registers the device with its platforms and the types as records, then counts as started', async () => {
    const push = configured(['NEWS.ARTICLE_CREATE', 'TICKETS.TICKET_CREATE']);
    expect(push.isStarted()).toBe(false);
    expect(await started(push)).toBe(true);
    expect(push.isStarted()).toBe(true);
    // The platform names ['android', 'cordova'] are joined with an underscore, and each type
    // string is wrapped in an object.
    expect(registrations).toEqual([
      {
        token: 'token-a',
        platform: 'android_cordova',
        notificationTypes: [{ type: 'NEWS.ARTICLE_CREATE' }, { type: 'TICKETS.TICKET_CREATE' }],
      },
    ]);
  });

  it('fails at once where the device cannot receive pushes, and stays not started', async () => {
    supported = false;
    // The service logs an unsupported device with console.info, not console.error; the mock keeps
    // the test output quiet.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const push = configured(['NEWS.ARTICLE_CREATE']);
    await expect(firstValueFrom(push.start())).rejects.toBeInstanceOf(PushNotSupportedError);
    expect(push.isStarted()).toBe(false);
    // The token stream fails before any token exists, so nothing is posted.
    expect(log).toEqual([]);
  });

  it('sends no types before any were configured, and keeps them when configured without', async () => {
    const push = configured();
    await started(push);
    // Without configured types the property is left out altogether instead of being sent as an
    // empty list.
    expect(Object.keys(registrations[0])).toEqual(['token', 'platform']);
    push.configure(nav as unknown as RootNav, OPTIONS, ['EVENTS.EVENT_REMINDER']);
    // An undefined list leaves the earlier types in place; an empty array would replace them.
    push.configure(nav as unknown as RootNav, OPTIONS);
    await started(push, 'token-b');
    expect(registrations[1]['notificationTypes']).toEqual([{ type: 'EVENTS.EVENT_REMINDER' }]);
  });

  it('removes the registration first when started again, and keeps the id of the latest answer', async () => {
    const push = configured(['NEWS.ARTICLE_CREATE']);
    await started(push);
    await started(push, 'token-b');
    expect(log).toEqual(['post', 'delete 7', 'post']);
    // The push service hands out a new token: it is registered again.
    clients[1].tokens.next('token-c');
    // The token subscription outlives the completed start(), held by the service until the next
    // start. The post shows up without waiting because the backend client is already loaded.
    expect(log).toEqual(['post', 'delete 7', 'post', 'post']);
    expect(await firstValueFrom(push.stop())).toBe(true);
    // The ids run 7 for token-a, 8 for token-b and 9 for token-c, so stopping has to remove 9.
    expect(log[log.length - 1]).toBe('delete 9');
  });

  it('fails the start when the backend refuses the registration', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    postFails = true;
    const push = configured(['NEWS.ARTICLE_CREATE']);
    await expect(started(push)).rejects.toThrow('500');
    // The id is stored only from an answer, so a refused post leaves none.
    expect(push.isStarted()).toBe(false);
  });

  it('answers false for a stop without a registration, and sends nothing', async () => {
    const push = configured();
    // With no id stored, stop() answers before it even asks for the backend client.
    expect(await firstValueFrom(push.stop())).toBe(false);
    expect(log).toEqual([]);
  });

  it('forgets the registration and unregisters the device when its removal fails, and says so', async () => {
    const push = configured(['NEWS.ARTICLE_CREATE']);
    await started(push);
    deleteFails = true;
    // The local state is cleared first and the error is then passed on, so the caller learns of
    // the failure although the service counts as stopped.
    await expect(firstValueFrom(push.stop())).rejects.toThrow('offline');
    expect(push.isStarted()).toBe(false);
    expect(clients[0].unregister).toHaveBeenCalledTimes(1);
  });

  it('goes on with the new registration when removing the earlier one fails', async () => {
    const push = configured(['NEWS.ARTICLE_CREATE']);
    await started(push);
    deleteFails = true;
    // start() turns the failed removal into a plain false and registers all the same, whereas a
    // direct stop() would reject.
    expect(await started(push, 'token-b')).toBe(true);
    expect(log).toEqual(['post', 'delete 7', 'post']);
    // The removal runs before the new client is created, so it is the old client that gets
    // unregistered.
    expect(clients[0].unregister).toHaveBeenCalledTimes(1);
    expect(push.isStarted()).toBe(true);
  });

  it('handles a push of the latest start only, once, after configuring and starting twice', async () => {
    const push = configured(['NEWS.ARTICLE_LIKED']);
    const published: unknown[] = [];
    TestBed.inject(EventBusService).subscribe('notifications:notification', (payload) =>
      published.push(payload),
    );
    await started(push);
    push.configure(nav as unknown as RootNav, OPTIONS);
    await started(push, 'token-b');
    const payload = { _type: 'NEWS.ARTICLE_LIKED', $loginName: 'Luca', foreground: true };
    // The second start dropped the subscriptions to this client, so its push must not reach the
    // event bus.
    clients[0].pushes.next({ ...payload, $loginName: 'old client' });
    clients[1].pushes.next(payload);
    expect(published).toEqual([payload]);
    await vi.waitFor(() => expect(toasts).toEqual(['Luca likes this article']));
  });

  it('shows the key of a type the dictionaries have no text for, after the title', async () => {
    configured();
    TestBed.inject(EventBusService).publish('notifications:notification', {
      _type: 'PARCELS.PARCEL_ARRIVED',
      $title: 'Lobby',
      foreground: true,
    });
    // The title is followed by a colon, a space and a line break. The missing text appears as its
    // full key, the type prefixed with "NOTIFICATION.".
    await vi.waitFor(() => expect(toasts).toEqual(['Lobby: \nNOTIFICATION.PARCELS.PARCEL_ARRIVED']));
  });

  it('publishes every push, shows one in the foreground as a toast once however often it was configured', async () => {
    const push = configured(['NEWS.ARTICLE_LIKED']);
    // A second configure() replaces the handler subscription; if it added one, the same push would
    // give two toasts.
    push.configure(nav as unknown as RootNav, OPTIONS);
    const published: unknown[] = [];
    TestBed.inject(EventBusService).subscribe('notifications:notification', (payload) =>
      published.push(payload),
    );
    await started(push);
    const payload = {
      _type: 'NEWS.ARTICLE_LIKED',
      $title: 'Garden party',
      $loginName: 'Luca',
      foreground: true,
    };
    clients[0].pushes.next(payload);
    expect(published).toEqual([payload]);
    await vi.waitFor(() => expect(toasts).toEqual(['Garden party: \nLuca likes this article']));
  });

  it('shows a foreground push without a title with its text alone', async () => {
    configured();
    TestBed.inject(EventBusService).publish('notifications:notification', {
      _type: 'NEWS.ARTICLE_LIKED',
      $loginName: 'Anna',
      foreground: true,
    });
    await vi.waitFor(() => expect(toasts).toEqual(['Anna likes this article']));
  });

  it('opens the screen of a tapped push above the root page', async () => {
    configured([], true);
    // Without the foreground flag the payload counts as tapped, so a screen is opened and no toast
    // appears.
    TestBed.inject(EventBusService).publish('notifications:notification', {
      _type: 'TICKETS.TICKET_CREATE',
      $id: 3,
    });
    // The overlay spans the whole navigation, and the stack is cleared down to the root before the
    // ticket screen is pushed.
    await vi.waitFor(() => expect(log).toEqual(['loading', 'pop to root', 'push', 'loaded']));
    expect(processNotification).toHaveBeenCalledWith('TICKETS.TICKET_CREATE', {
      _type: 'TICKETS.TICKET_CREATE',
      $id: 3,
    });
    // The processor's screen name is resolved to the page class through the registry, and its data
    // becomes the page's parameters.
    expect(nav.push.mock.calls).toEqual([[TicketPage, { ticket: 1 }]]);
    expect(toasts).toEqual([]);
  });

  it('says so above the root page, and closes the overlay, when the screen of a tapped push does not load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loadTicketPage = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    configured([], true);
    TestBed.inject(EventBusService).publish('notifications:notification', {
      _type: 'TICKETS.TICKET_CREATE',
      $id: 3,
    });
    // The stack is already back at the root when the load fails, so the error appears there and
    // "push" is missing from the log.
    await vi.waitFor(() => expect(log).toEqual(['loading', 'pop to root', 'loaded']));
    expect(nav.push).not.toHaveBeenCalled();
    expect(toasts).toEqual(['error ERROR_GENERIC']);
  });

  it('closes the overlay and opens nothing when the tapped push leads nowhere', async () => {
    configured([], true);
    // Set after configured(), which creates the mock. Rejecting with undefined is how the
    // processor reports here that there is no screen to open; the stack then stays untouched.
    processNotification!.mockRejectedValue(undefined);
    TestBed.inject(EventBusService).publish('notifications:notification', { _type: 'USER.DELETED_USER' });
    await vi.waitFor(() => expect(log).toEqual(['loading', 'loaded']));
    expect(nav.push).not.toHaveBeenCalled();
  });
});
