/*
 * Runs BootstrapUtils.init against fakes for the device, the overlays and the feature services,
 * and checks which start-up steps run and in what order. Most fakes, and the subscriptions to the
 * three sign-in topics, append a word to one shared log, so order is asserted as position in an
 * array. The event bus, the API client and the sign-in are real, and their requests are answered
 * through the HTTP testing controller. A test calls setUp first, which renews the shared state and
 * builds the injector, then start, and then settle where a later announcement or task matters.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import { ApiClient } from '../../api/core/api.client';
import { EventBusService } from '../../api/core/event-bus.service';
import { OAuthApi } from '../../api/core/oauth.api';
import { buildEnvironment, Environment, InstallationSettings } from '../../environments/environment';
import installation from '../../environments/installation.json';
import { offerBackButtonAction } from '../../core/navigation/back-button-action';
import { PageDispatcher } from '../../core/navigation/page-dispatcher';
import { ScreenOpener } from '../../core/registry/screen-opener';
import { DEFAULT_LIST } from '../../core/registry/page-entry';
import { providePages } from '../../core/registry/page-registry';
import type { RootNav } from '../../core/navigation/root-nav';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { DeviceStoreService } from '../../platform/device-store.service';
import { SplashScreenService } from '../../platform/splash-screen.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { AuthUtils } from '../../core/auth/auth.utils';
import { DeeplinksUtils } from '../../core/deeplinks/deeplinks.utils';
import { TermsAndConditionsUtils } from '../terms/terms-and-conditions.utils';
import { BrowserUtils } from '../../core/links/browser.utils';
import { NetworkUtils } from '../../core/device/network.utils';
import { PlatformUtils } from '../../core/device/platform.utils';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import { TranslateUtils } from '../../core/i18n/translate.utils';
import { UpdateUtils } from '../../core/updates/update.utils';
import { BootstrapUtils, DEVICE_STORE_TIMEOUT } from './bootstrap.utils';

import { Component, Injectable, LOCALE_ID } from '@angular/core';
import { PushRegistration } from '../../core/push/push-registration';
import { UnreadCounters } from '../../core/header/unread-counters';
import { provideApiHttpClient } from '../../testing/api-test-bed';

const SERVER = 'https://backend.example';
const TOKEN_URL = SERVER + '/oauth/token';
/**
 * Tests write and read these localStorage entries directly, so the keys have to equal those the
 * sign-in uses.
 */
const KEYS = {
  access: 'oauth_access_token_key_talbrecht',
  refresh: 'oauth_refresh_token_key_talbrecht',
  group: 'oauth_group_key_talbrecht',
};

function environmentWith(settings: Partial<InstallationSettings> = {}): Environment {
  // The caller's settings are spread last, so they win over both the installation file and the
  // test server.
  return buildEnvironment({ ...(installation as InstallationSettings), serverUrl: SERVER, ...settings });
}

/**
 * Passed along and compared by identity, never rendered, so it needs no component decorator.
 */
class MainPageStandIn {}

/** Two dispatchers that serve three page names between them. */
@Injectable({ providedIn: 'root' })
class BusDispatcher extends PageDispatcher {}
@Injectable({ providedIn: 'root' })
class DoorDispatcher extends PageDispatcher {}
/**
 * Shared by all entries of the fake registry, so each screen pushed in these tests is the same
 * class.
 */
const load = async () => MainPageStandIn;

type Device = 'browser' | 'android' | 'ios';

describe('BootstrapUtils', () => {
  let http: HttpTestingController;
  /** What happened, in order. */
  let log: string[];
  // The test's end of the app lifecycle: it fires pause and resume itself and calls the back
  // handlers that are registered at that moment.
  let lifecycle: {
    pause: Subject<void>;
    resume: Subject<void>;
    backHandlers: { priority: number; handler: () => void }[];
  };
  /** The alerts created, with the options the start-up reads back. */
  let alerts: {
    options: { header?: string; backdropDismiss?: boolean; buttons: { handler: () => unknown }[] };
    present: ReturnType<typeof vi.fn>;
    dismiss: () => Promise<boolean>;
  }[];
  // Links handed to the browser, as pairs of address and target.
  let opened: [string, string][];
  let analyticsInit: ReturnType<typeof vi.fn>;
  let minimize: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let overlayPreloads: number;

  function setUp(
    options: { device?: Device; deviceStore?: 'ok' | 'failing' | 'silent'; locale?: string } = {},
  ) {
    const device = options.device ?? 'browser';
    // These names end up as classes on the body, which the tests read back.
    const platformNames = { browser: ['mobileweb'], android: ['android', 'mobile'], ios: ['ios', 'iphone'] }[
      device
    ];
    // The state is renewed here and not in beforeEach because one test calls setUp twice and must
    // not see the first run's entries.
    log = [];
    alerts = [];
    opened = [];
    toasts = [];
    overlayPreloads = 0;
    analyticsInit = vi.fn(() => log.push('analytics'));
    minimize = vi.fn(async () => log.push('minimise'));
    lifecycle = { pause: new Subject(), resume: new Subject(), backHandlers: [] };
    // Makes a synchronous step that only logs its word; void drops the length that push returns.
    const note = (entry: string) => () => void log.push(entry);
    // Three device stores: "ok" answers that nothing is kept, "failing" rejects the read, and
    // "silent" returns a promise that never settles, so only a time-out can end the wait for it.
    const store = {
      ok: { get: async () => null, set: async () => undefined, remove: async () => undefined },
      failing: { get: async () => Promise.reject(new Error('no keystore')), set: vi.fn(), remove: vi.fn() },
      silent: { get: () => new Promise<string | null>(() => undefined), set: vi.fn(), remove: vi.fn() },
    }[options.deviceStore ?? 'ok'];
    TestBed.configureTestingModule({
      providers: [
        provideApiHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: LOCALE_ID, useValue: options.locale ?? 'en-US' },
        {
          provide: PlatformUtils,
          useValue: {
            init: async () => void log.push('platform'),
            isBrowser: () => device === 'browser',
            isAndroid: () => device === 'android',
            isIos: () => device === 'ios',
            isNativeContainer: () => true,
            getCurrentVersion: () => '1.0.0',
          },
        },
        { provide: Platform, useValue: { platforms: () => platformNames } },
        { provide: TranslateUtils, useValue: { init: async () => void log.push('languages') } },
        { provide: TermsAndConditionsUtils, useValue: { init: note('terms') } },
        { provide: NetworkUtils, useValue: { init: note('network') } },
        {
          provide: AuthUtils,
          useValue: {
            init: note('auth'),
            getDeviceId: () => 'Browser.DeviceId.42',
            getAnalyticsVisitorId: () => '0123456789abcdef',
          },
        },
        {
          provide: StatusBarService,
          useValue: { lightContent: note('light status bar'), defaultStyle: note('default status bar') },
        },
        { provide: SplashScreenService, useValue: { hide: async () => void log.push('splash hidden') } },
        { provide: PushRegistration, useValue: { configure: note('push configured') } },
        {
          provide: UnreadCounters,
          useValue: {
            configure: note('notification types'),
            countMessages: note('message counter'),
            countNotifications: note('notification counter'),
          },
        },
        providePages([
          { name: DEFAULT_LIST, list: { load, inputs: [], fetchAhead: note('first content asked for') } },
          { name: 'BUS', screen: { load, dispatcher: async () => BusDispatcher } },
          { name: 'BUS_DRIVER', screen: { load, dispatcher: async () => BusDispatcher } },
          { name: 'DOOR', screen: { load, dispatcher: async () => DoorDispatcher } },
          { name: 'LINKED', screen: { load } },
        ]),
        { provide: DeeplinksUtils, useValue: { init: note('deep links'), setRoot: note('root page') } },
        { provide: AnalyticsService, useValue: { init: analyticsInit } },
        { provide: UpdateUtils, useValue: { checkForUpdates: note('update check') } },
        { provide: DeviceStoreService, useValue: { secure: () => store } },
        {
          provide: BrowserUtils,
          useValue: { open: (url: string, target: string) => opened.push([url, target]) },
        },
        {
          provide: ToastUtils,
          useValue: { showError: async (options: { message: string }) => toasts.push(options.message) },
        },
        {
          provide: AppLifecycleService,
          useValue: {
            pause: () => lifecycle.pause,
            resume: () => lifecycle.resume,
            backButton: (priority: number, handler: () => void) => {
              const entry = { priority, handler };
              lifecycle.backHandlers.push(entry);
              // Unsubscribing takes the handler out again, so the array holds just the live ones;
              // press() relies on that when it expects exactly one.
              return new Subscription(() =>
                lifecycle.backHandlers.splice(lifecycle.backHandlers.indexOf(entry), 1),
              );
            },
            minimize,
          },
        },
        {
          provide: OverlayControllers,
          useValue: {
            preload: () => void overlayPreloads++,
            createAlert: async (options: (typeof alerts)[number]['options']) => {
              // The resolver is lifted out of the promise so that dismiss() can settle
              // onDidDismiss(). A promise runs its executor at once, so the variable is set before
              // it can be used.
              let dismissed!: () => void;
              const gone = new Promise<void>((resolve) => (dismissed = resolve));
              const alert = {
                options,
                present: vi.fn(async () => void log.push('alert ' + alerts.indexOf(alert))),
                // The comma expression settles the promise first and then yields true as the
                // result.
                dismiss: async () => (dismissed(), true),
                onDidDismiss: () => gone,
              };
              // Added before the alert is returned, so indexOf in present() finds it and the first
              // alert logs "alert 0".
              alerts.push(alert);
              return alert;
            },
          },
        },
      ],
    });
    // The first inject builds the injector, so it has to come after the whole provider list is
    // configured.
    http = TestBed.inject(HttpTestingController);
    const events = TestBed.inject(EventBusService);
    // Subscribed before the caller can start anything, so no announcement of this start is missed.
    for (const topic of ['oauth:login', 'oauth:logout', 'oauth:renewToken']) {
      events.subscribe(topic, () => log.push(topic));
    }
    return TestBed.inject(BootstrapUtils);
  }

  const nav = { getActive: vi.fn(), canGoBack: vi.fn(), pop: vi.fn(), push: vi.fn() };

  // The nav mocks are shared by the whole suite: mockReset drops both their calls and the answers
  // a test gave them. Storage is emptied so that no kept sign-in leaks into a start that should be
  // signed out.
  beforeEach(() => {
    localStorage.clear();
    nav.getActive.mockReset();
    nav.canGoBack.mockReset();
    nav.pop.mockReset();
    nav.push.mockReset();
  });

  afterEach(() => {
    // Fails the test when a request went out that nobody expected, so a start described as signed
    // out cannot quietly ask for a token.
    http.verify();
    localStorage.clear();
    // The start puts classes on the real document body, which outlives the injector.
    document.body.className = '';
  });

  function start(
    bootstrap: BootstrapUtils,
    environment = environmentWith(),
    mainPage: typeof MainPageStandIn | Promise<typeof MainPageStandIn> = MainPageStandIn,
  ) {
    // The main page may be the class itself or a promise of it; tests that pass a promise decide
    // when it arrives.
    return bootstrap.init(
      '#FFFFFF',
      '#a19688',
      environment,
      nav as unknown as RootNav,
      ['NEWS.ARTICLE_CREATE'],
      mainPage,
    );
  }

  /** A sign-in kept from an earlier run, which the start renews. */
  function keepSignIn(): void {
    localStorage.setItem(KEYS.access, 'access-1');
    localStorage.setItem(KEYS.refresh, 'refresh-1');
    localStorage.setItem(KEYS.group, '10');
  }

  /** Answers the start's renewal of the kept sign-in. */
  const answerRenewal = () =>
    vi.waitFor(() =>
      http
        .expectOne(TOKEN_URL)
        .flush({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600, group: { id: 10 } }),
    );

  /** Lets the sign-in's announcement, which follows its result, run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('starts signed out without a token request, and announces the logout once the rest is ready', async () => {
    const bootstrap = setUp();
    await start(bootstrap);
    // The logout is announced after init has resolved, so without this wait the last entry could
    // be absent.
    await settle();
    http.expectNone(TOKEN_URL);
    // The whole log is compared, so an extra, repeated or moved step fails as well as a missing
    // one.
    expect(log).toEqual([
      'platform',
      'languages',
      'terms',
      'network',
      'auth',
      'push configured',
      'notification types',
      'first content asked for',
      'message counter',
      'notification counter',
      'deep links',
      'splash hidden',
      'update check',
      'oauth:logout',
    ]);
    // "mobileweb" is the platform's own name; "desktop" comes on top of it in this browser start,
    // while the Android and iOS starts below get their platform names alone.
    expect([...document.body.classList]).toEqual(['mobileweb', 'desktop']);
  });

  it('restores a kept sign-in by one renewal before the steps that need it, then announces the login', async () => {
    // Has to come before the start, which looks for the kept sign-in in storage.
    keepSignIn();
    const bootstrap = setUp();
    // Held, not awaited: the start is waiting for a renewal that the test itself has to answer.
    const done = start(bootstrap);
    // The request goes out only after some asynchronous steps, so the helper retries until it
    // finds exactly one token request.
    await answerRenewal();
    await done;
    await settle();
    // Cuts off the steps that run before the renewal, which the signed-out test already lists.
    const after = log.slice(log.indexOf('notification types') + 1);
    expect(after).toEqual([
      'oauth:renewToken',
      'first content asked for',
      'message counter',
      'notification counter',
      'deep links',
      'splash hidden',
      'update check',
      'oauth:login',
    ]);
    // The pair from the answer has replaced the kept one: access-1 went in and access-2 is stored.
    expect(localStorage.getItem(KEYS.access)).toBe('access-2');
  });

  it('starts the unread counters before the login is announced, also when the main page comes after it', async () => {
    keepSignIn();
    const bootstrap = setUp();
    // Takes the resolver out of the promise, so the main page arrives only when the test calls it.
    let arrive!: (page: typeof MainPageStandIn) => void;
    const mainPage = new Promise<typeof MainPageStandIn>((resolve) => (arrive = resolve));
    const done = start(bootstrap, environmentWith(), mainPage);
    await answerRenewal();
    // Once the login is seen with the main page still pending, the deep links can only follow it.
    await vi.waitFor(() => expect(log).toContain('oauth:login'));
    arrive(MainPageStandIn);
    await done;
    // The positions in the log must read counters, then login, then deep links.
    const login = log.indexOf('oauth:login');
    expect(log.indexOf('message counter')).toBeLessThan(login);
    expect(log.indexOf('notification counter')).toBeLessThan(login);
    expect(log.indexOf('deep links')).toBeGreaterThan(login);
  });

  it.each<[string, boolean]>([
    ['loads', true],
    ['cannot be loaded', false],
  ])(
    'runs the start while the main page is still loading, and routes the links only once it %s',
    async (_name, arrives) => {
      const bootstrap = setUp();
      // The spy has no implementation of its own, so the fake still runs and "deep links" is still
      // logged.
      const routed = vi.spyOn(TestBed.inject(DeeplinksUtils), 'init');
      // Keeps the expected failure out of the test output and lets the failing case read its
      // message.
      const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Hides the suite's settle() inside this test: here it resolves or rejects the main page.
      let settle!: () => void;
      const mainPage = new Promise<typeof MainPageStandIn>((resolve, reject) => {
        settle = () => (arrives ? resolve(MainPageStandIn) : reject(new Error('offline')));
      });
      const done = start(bootstrap, environmentWith(), mainPage);
      await vi.waitFor(() => expect(log).toContain('notification types'));
      // Gives steps that wrongly ignore the main page time to run, so that the two absences
      // checked below mean something.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(log).toContain('platform');
      // The first list's content does not wait for the main page either.
      expect(log).toContain('first content asked for');
      expect(log).not.toContain('deep links');
      expect(log).not.toContain('splash hidden');
      settle();
      await done;
      // Holds for both rows: a main page that fails to load must not leave the user behind the
      // splash screen.
      expect(log).toContain('splash hidden');
      expect(log).toContain('update check');
      if (arrives) {
        expect(routed).toHaveBeenCalledWith(nav, MainPageStandIn, expect.anything(), expect.anything(), {});
      } else {
        expect(routed).not.toHaveBeenCalled();
        // The message carries the step's name and the error as text: new Error('offline') becomes
        // "Error: offline".
        expect(failed).toHaveBeenCalledWith('Start-up step failed: main page', 'Error: offline');
      }
      failed.mockRestore();
    },
  );

  it('hands the root navigation to the screen opener, through which screens open by name and the dispatchers push', async () => {
    const bootstrap = setUp();
    // Set in the test because beforeEach has reset the mock; the opener and the dispatchers are
    // expected to pass this true on.
    nav.push.mockResolvedValue(true);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Before the start the opener has no navigation: it answers false and reports it instead of
    // throwing.
    expect(await TestBed.inject(ScreenOpener).open('LINKED', { doorId: 4 })).toBe(false);
    expect(logged).toHaveBeenCalledExactlyOnceWith(
      'The screen LINKED was asked for before the navigation was ready',
    );
    logged.mockRestore();
    expect(nav.push).not.toHaveBeenCalled();
    await start(bootstrap);
    expect(await TestBed.inject(ScreenOpener).open('LINKED', { doorId: 4 })).toBe(true);
    expect(await TestBed.inject(DoorDispatcher).goToPage('DOOR')).toBe(true);
    expect(await TestBed.inject(BusDispatcher).goToPage('BUS_DRIVER')).toBe(true);
    // One push for each call. Parameters travel only where they were given, and BUS_DRIVER shows
    // that the second name of a shared dispatcher is served too.
    expect(nav.push.mock.calls).toEqual([
      [MainPageStandIn, { doorId: 4 }],
      [MainPageStandIn, undefined],
      [MainPageStandIn, undefined],
    ]);
  });

  it('starts analytics only when the environment names a tracking server', async () => {
    const bootstrap = setUp();
    await start(bootstrap, environmentWith({ matomo: null }));
    expect(analyticsInit).not.toHaveBeenCalled();

    // A module whose injector exists cannot be configured again. The second setUp also makes a new
    // analyticsInit, so the count of one below belongs to the tracked start alone.
    TestBed.resetTestingModule();
    const tracked = setUp();
    await start(
      tracked,
      environmentWith({ matomo: { url: 'https://stats.example/matomo.php', idsite: '7' } }),
    );
    expect(analyticsInit).toHaveBeenCalledTimes(1);
    // Skips the first two arguments; the visitor id is third and the tracking settings are fourth.
    const [, , id, config] = analyticsInit.mock.calls[0];
    // Its own visitor id: the device id signs the device in and never goes to analytics.
    expect(id).toBe('0123456789abcdef');
    expect(config).toEqual(expect.objectContaining({ url: 'https://stats.example/matomo.php', idsite: '7' }));
    // Analytics comes directly after the deep links, not merely somewhere later.
    expect(log.indexOf('analytics')).toBe(log.indexOf('deep links') + 1);
  });

  it.each([
    ['fails', 'failing'],
    ['never answers', 'silent'],
  ] as const)(
    'starts signed out and hides the splash screen when the device store %s',
    async (_name, deviceStore) => {
      // Installed before setUp so that the start's time-out uses the fake clock and the test need
      // not wait for it in real time.
      vi.useFakeTimers();
      try {
        localStorage.setItem(KEYS.refresh, 'refresh-1');
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const bootstrap = setUp({ device: 'android', deviceStore });
        const done = start(bootstrap);
        // The async form also runs promise callbacks between timers. The 10 ms beyond the limit
        // leave room for the steps and the logout announcement that follow the time-out.
        await vi.advanceTimersByTimeAsync(DEVICE_STORE_TIMEOUT + 10);
        await done;
        expect(log).toContain('splash hidden');
        expect(log).toContain('oauth:logout');
        // The refresh token put in localStorage above does not lead to a login in either case.
        expect(log).not.toContain('oauth:login');
      } finally {
        // In a finally block, since a failed assertion would otherwise leave later tests on a
        // stopped clock.
        vi.useRealTimers();
      }
    },
  );

  it.each<[Device, string, string[]]>([
    ['android', 'light status bar', ['android', 'mobile']],
    ['ios', 'default status bar', ['ios', 'iphone']],
  ])('styles the status bar on %s', async (device, style, classes) => {
    const bootstrap = setUp({ device });
    await start(bootstrap);
    expect(log).toContain(style);
    expect([...document.body.classList]).toEqual(classes);
  });

  it('opens the device store once while the version file is still being read', async () => {
    const bootstrap = setUp();
    const opened = vi.spyOn(TestBed.inject(DeviceStoreService), 'secure');
    let versionRead!: () => void;
    // The version file now counts as read only when the test calls versionRead.
    vi.spyOn(TestBed.inject(PlatformUtils), 'init').mockImplementation(
      () => new Promise<void>((resolve) => (versionRead = resolve)),
    );
    const done = start(bootstrap);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The store is already opened although the version file is pending, so the two run side by
    // side and not one after the other.
    expect(opened).toHaveBeenCalledTimes(1);
    // No step has run yet (announcements of the starts before this one may still arrive).
    expect(log.filter((entry) => !entry.startsWith('oauth:'))).toEqual([]);
    versionRead();
    await done;
    await settle();
    // Still one: the rest of the start uses the store request that was already under way.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(log).toContain('oauth:logout');
  });

  it('starts the version file and the device store ahead when prepared, and the start-up waits for those same requests', async () => {
    const bootstrap = setUp();
    const opened = vi.spyOn(TestBed.inject(DeviceStoreService), 'secure');
    const read = vi.spyOn(TestBed.inject(PlatformUtils), 'init');
    bootstrap.prepare();
    // The second call must not start anything again, as the counts of one below show.
    bootstrap.prepare();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
    // The fake's async init runs its body at the call itself, so the entry is there without an
    // await.
    expect(log).toEqual(['platform']);
    await start(bootstrap);
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
    // Had init read the version file anew, there would be a second "platform" entry.
    expect(log.filter((entry) => entry === 'platform')).toHaveLength(1);
    expect(log).toContain('oauth:logout');
  });

  it('makes the first cards’ date format in a task after the first content is asked for', async () => {
    // A locale no other start here uses, so that its formatter is not made yet.
    const bootstrap = setUp({ locale: 'fr-BE' });
    // Kept before the spy is placed; building through Intl.DateTimeFormat inside the replacement
    // would call the replacement again.
    const Real = Intl.DateTimeFormat;
    const made: [unknown, unknown, boolean][] = [];
    // A regular function, because an arrow function cannot be called with new. The real formatter
    // it returns takes the place of the new object.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof Real>
    ) {
      // Records the locale, the date style and whether the first content had been asked for by
      // then.
      made.push([args[0], args[1]?.dateStyle, log.includes('first content asked for')]);
      return new Real(...args);
    });
    try {
      await start(bootstrap);
      // Still empty when init resolves: the formatter is left to a later task, which settle()
      // below lets run, so the start does not wait for it.
      expect(made).toEqual([]);
      await settle();
      expect(made).toEqual([['fr-BE', 'short', true]]);
    } finally {
      // Intl is global, so the real constructor has to come back even when an assertion fails.
      vi.restoreAllMocks();
    }
  });

  it('loads the overlay elements ahead once, as the offline notice may be due without the network', async () => {
    await start(setUp());
    expect(overlayPreloads).toBe(1);
  });

  it('hands pause and resume to the sign-in', async () => {
    const bootstrap = setUp();
    await start(bootstrap);
    const oauth = TestBed.inject(OAuthApi);
    // Spying after the start works because the lifecycle handlers look the method up when the
    // event arrives.
    const pause = vi.spyOn(oauth, 'pause');
    const resume = vi.spyOn(oauth, 'resume');
    lifecycle.pause.next();
    lifecycle.resume.next();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });

  describe('the forced-update alert', () => {
    it('cannot be closed, and its Android button opens the store page and keeps the alert', async () => {
      const bootstrap = setUp({ device: 'android' });
      await start(bootstrap);
      TestBed.inject(EventBusService).publish('update:mandatory', '2.0.0');
      // The alert is created asynchronously, so alerts[0] may not exist yet on the first tries;
      // the optional chaining lets waitFor retry.
      await vi.waitFor(() => expect(alerts[0]?.present).toHaveBeenCalled());
      const options = alerts[0].options;
      expect(options.backdropDismiss).toBe(false);
      expect(options.header).toBe('UPDATE_REQUIRED.ALERT.HEADER');
      expect(options.buttons).toHaveLength(1);
      // An Ionic alert stays open when a button's handler returns false, so the user returns from
      // the store page to the same alert.
      expect(options.buttons[0].handler()).toBe(false);
      expect(opened).toEqual([[environmentWith().market.android.url, '_system']]);
    });

    it('shows a second alert only after the first has gone', async () => {
      const bootstrap = setUp({ device: 'ios' });
      await start(bootstrap);
      const events = TestBed.inject(EventBusService);
      events.publish('update:mandatory', '2.0.0');
      // Arrives while the first alert is still open, so it has to wait its turn.
      events.publish('update:mandatory', '2.1.0');
      await vi.waitFor(() => expect(alerts[0]?.present).toHaveBeenCalled());
      // Time in which a second alert would appear if it did not wait for the first.
      await settle();
      expect(alerts).toHaveLength(1);
      // Opening the store page does not dismiss the alert, so the second one is still held back
      // after this.
      alerts[0].options.buttons[0].handler();
      expect(opened).toEqual([[environmentWith().market.ios.url, '_system']]);

      // Dismisses the first alert. That settles its onDidDismiss(), and only then is the waiting
      // one presented, which the log shows as "alert 0" before "alert 1".
      events.publish('update:updated', '2.1.0');
      await vi.waitFor(() => expect(alerts[1]?.present).toHaveBeenCalled());
      expect(log.filter((entry) => entry.startsWith('alert'))).toEqual(['alert 0', 'alert 1']);
    });

    it('does nothing on "update:updated" without an alert', async () => {
      const bootstrap = setUp();
      await start(bootstrap);
      expect(() => TestBed.inject(EventBusService).publish('update:updated', '1.0.0')).not.toThrow();
      expect(alerts).toEqual([]);
    });
  });

  describe('the hardware back button', () => {
    @Component({ template: '' })
    class PageWithBackAction {
      readonly pressed: string[] = [];
      constructor() {
        // Offered from the constructor, and so tied to this component instance and its element.
        offerBackButtonAction(() => this.pressed.push('own action'));
      }
    }

    async function press() {
      // Exactly one handler is expected, so each press has a single outcome.
      expect(lifecycle.backHandlers).toHaveLength(1);
      lifecycle.backHandlers[0].handler();
      // The handler asks the navigation through promises, so its effect comes after the call
      // returns.
      await settle();
    }

    // Columns: the case, the kind of page on top, whether the navigation can go back, and the log
    // entries one press adds. The first row can go back and still expects none, as the page's own
    // action takes precedence.
    it.each([
      ['a page with its own back action', 'own', true, []],
      ['a page above another', 'plain', true, ['pop']],
      ['the only page', 'plain', false, ['minimise']],
      ['no page at all', 'none', false, []],
    ] as const)('on %s', async (_name, page, canGoBack, expected) => {
      const bootstrap = setUp({ device: 'android' });
      await start(bootstrap);
      await settle();
      const fixture = TestBed.createComponent(PageWithBackAction);
      // The component with the action exists in all rows; only "own" makes its element the active
      // page. A bare element shows that another page's action is not used.
      const element = page === 'own' ? fixture.nativeElement : document.createElement('page-x');
      nav.getActive.mockResolvedValue(page === 'none' ? undefined : { element });
      nav.canGoBack.mockResolvedValue(canGoBack);
      nav.pop.mockImplementation(async () => log.push('pop'));
      // The start has filled the log already, so only entries after this point count for the
      // press.
      const before = log.length;
      await press();
      expect(log.slice(before)).toEqual(expected);
      expect(fixture.componentInstance.pressed).toEqual(page === 'own' ? ['own action'] : []);
    });
  });

  it('reacts to the API error reports: a toast for 403 and server errors, a new start of the API for 401', async () => {
    const bootstrap = setUp();
    await start(bootstrap);
    const client = TestBed.inject(ApiClient);
    // Of these five only 403 and 500 raise a toast, in that order; 400, 404 and 409 are passed
    // over silently.
    for (const status of [400, 404, 409, 403, 500]) {
      client.errorEvent.next({ status });
    }
    expect(toasts).toEqual(['ERROR_FORBIDDEN', 'ERROR_GENERIC']);
    client.errorEvent.next({ status: 401 });
    // The 401 leads to the root page being set anew, after asynchronous work, hence the wait.
    await vi.waitFor(() => expect(log).toContain('root page'));
  });
});
