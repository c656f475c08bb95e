import { HttpClient } from '@angular/common/http';
import { inject, Injectable, LOCALE_ID, Type } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { catchError, concatMap, defer, of, Subscription } from 'rxjs';
import { ApiConfigModel } from '../../api/core/api-config.model';
import { ApiContextModel } from '../../api/core/api-context.model';
import { ApiClient } from '../../api/core/api.client';
import { AnalyticsService } from '../../api/core/analytics.service';
import { EventBusService } from '../../api/core/event-bus.service';
import { MatomoConfigModel } from '../../api/core/matomo-config.model';
import { OAuthApi } from '../../api/core/oauth.api';
import type { Environment } from '../../environments/environment';
import { backButtonActionOf } from '../../core/navigation/back-button-action';
import { PageRegistry } from '../../core/registry/page-registry';
import { ScreenOpener } from '../../core/registry/screen-opener';
import type { RootNav } from '../../core/navigation/root-nav';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { DeviceStoreService } from '../../platform/device-store.service';
import type { KeyValueStore } from '../../platform/key-value-store';
import { MemoryKeyValueStore } from '../../platform/memory-key-value-store';
import type { PushOptions } from '../../platform/push-client.service';
import { SplashScreenService } from '../../platform/splash-screen.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { AuthUtils } from '../../core/auth/auth.utils';
import { DeeplinksOptions, DeeplinksUtils } from '../../core/deeplinks/deeplinks.utils';
import { OAuthStorage } from '../../core/auth/oauth.storage';
import { TermsAndConditionsUtils } from '../terms/terms-and-conditions.utils';
import { BrowserUtils } from '../../core/links/browser.utils';
import { NetworkUtils } from '../../core/device/network.utils';
import { PlatformUtils } from '../../core/device/platform.utils';
import { OverlayService } from '../../core/overlays/overlay.service';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { TranslateUtils } from '../../core/i18n/translate.utils';
import { UpdateUtils } from '../../core/updates/update.utils';
import { PushRegistration } from '../../core/push/push-registration';
import { UnreadCounters } from '../../core/header/unread-counters';
import { BusTracking } from '../../core/header/bus-tracking';
import { reportedLanguage } from '../../core/i18n/language';
import { dateLocale, prepareDateStyle, prepareDateStyleAside } from '../../core/i18n/local-date';
import { nextTask } from '../../core/scheduling/next-task';

/** How long the device's own key-value store may take to open before the app starts without it. */
export const DEVICE_STORE_TIMEOUT = 5000;

const DEVICE_STORE_PROBE_KEY = 'talbrecht.store-probe';

/** The part of the root navigation stack the start-up uses. */
export type BootstrapNav = RootNav;

/**
 * Brings the app up once the platform is ready, in a fixed order: the shell's services first,
 * then in the background the device store, the token store and the API with the restored
 * sign-in, and only then what needs a known sign-in state (deep-link routing and the first page,
 * analytics, the unread counters, the minimum-version check). It also owns the app-wide
 * reactions of no single screen: pause and resume, the forced-update alert, the back button.
 */
@Injectable({ providedIn: 'root' })
export class BootstrapUtils {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly ionicPlatform = inject(Platform);
  private readonly translateUtils = inject(TranslateUtils);
  private readonly termsUtils = inject(TermsAndConditionsUtils);
  private readonly networkUtils = inject(NetworkUtils);
  private readonly authUtils = inject(AuthUtils);
  private readonly pages = inject(PageRegistry);
  private readonly opener = inject(ScreenOpener);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly push = inject(PushRegistration);
  private readonly counters = inject(UnreadCounters);
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly deviceStore = inject(DeviceStoreService);
  private readonly apiClient = inject(ApiClient);
  private readonly oauthApi = inject(OAuthApi);
  private readonly deeplinksUtils = inject(DeeplinksUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly updateUtils = inject(UpdateUtils);
  private readonly events = inject(EventBusService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly overlays = inject(OverlayService);
  private readonly browserUtils = inject(BrowserUtils);
  private readonly toastUtils = inject(ToastUtils);
  private readonly busTracking = inject(BusTracking, { optional: true });

  nav?: BootstrapNav;
  environment?: Environment;
  readonly pushOptions: PushOptions = {
    android: { senderID: undefined },
    ios: { sound: true, alert: true, badge: true },
    browser: { pushServiceURL: undefined },
  };
  /** The forced-update alert last created. */
  requireAppUpdateAlert?: HTMLIonAlertElement;
  /** Forced-update alerts show one after the other. */
  private updateAlertTurn: Promise<unknown> = Promise.resolve();
  private subscriptions = new Subscription();
  /** The version file's and the device store's requests started by `prepare`, for `init`. */
  private prepared?: { store: Promise<KeyValueStore>; platform: Promise<void> };
  private readonly locale = inject(LOCALE_ID);

  /**
   * Runs the start-up; resolves once the sign-in is known and the steps that need it have run.
   * Never fails. The main page may still be loading: only the deep-link routing needs it, so the
   * steps before it do not wait for its code.
   */
  async init(
    toolbarColor: string,
    toolbarTextColor: string,
    environment: Environment,
    nav: BootstrapNav,
    notificationTypes: readonly string[],
    mainPage: Type<unknown> | Promise<Type<unknown>>,
    pages: DeeplinksOptions = {},
  ): Promise<void> {
    this.nav = nav;
    this.pushOptions.android.senderID = environment.senderID;
    this.pushOptions.browser.pushServiceURL = environment.pushServiceURL;
    this.environment = environment;
    // The device store's plugin code loads while the version file is read: the restored sign-in
    // needs both, and neither needs the other.
    const { store, platform } = this.prepared ?? this.startRequests();
    this.prepared = undefined;
    await platform;

    this.step('languages', () => void this.translateUtils.init(toolbarColor, toolbarTextColor));
    this.step('terms watch', () => this.termsUtils.init());
    this.step('app events', () => this.initEvents());
    this.step('network watch', () => this.networkUtils.init());
    // The offline notice is a toast: its element must be there before the network goes.
    this.step('overlay elements', () => this.overlays.preload());
    this.step('authentication', () => this.authUtils.init(environment.azure.scheme.mobile));
    // The screens opened by name (the page dispatchers, the driver's tracker) push on the root navigation.
    this.step('screen opener', () => {
      this.opener.init(nav);
      this.busTracking?.init();
    });
    this.step('status bar', () => this.styleStatusBar());
    this.step('push', () => this.push.configure(nav, this.pushOptions, notificationTypes));
    this.counters.configure(notificationTypes);

    const ready = new Promise<void>((resolve) =>
      this.initApi(() => this.afterSignInKnown(nav, mainPage, environment, pages).then(resolve), store),
    );
    this.setBackButton();
    return ready;
  }

  /**
   * Starts what the start-up waits for first, the version file and the device store, ahead of
   * `init`: neither needs the shell, so they can be on their way while its elements are made.
   */
  prepare(): void {
    this.prepared ??= this.startRequests();
  }

  private startRequests(): { store: Promise<KeyValueStore>; platform: Promise<void> } {
    // The first cards' day: the engine's locale data is taken in by a worker meanwhile.
    prepareDateStyleAside('short', dateLocale(reportedLanguage(), this.locale));
    return { store: this.openDeviceStore(), platform: this.platformUtils.init() };
  }

  /**
   * Opens the device store (unless it is given one being opened), restores the token store and
   * initialises the API; `complete` runs with each value the sign-in yields (whether the user is
   * signed in), also after a failure.
   */
  initApi(complete: (signedIn: boolean) => unknown, opening?: Promise<KeyValueStore>): void {
    const environment = this.requireEnvironment();
    const context = new ApiContextModel({ httpClient: this.http, translateService: this.translate });
    const config = new ApiConfigModel(environment.apiConfig);
    defer(() => opening ?? this.openDeviceStore())
      .pipe(
        concatMap((store) => {
          const storage = new OAuthStorage(store, environment.azure.scheme.mobile, this.platformUtils);
          return storage.init().pipe(
            catchError(() => of(false)),
            concatMap(() => this.apiClient.init(context, config, storage)),
          );
        }),
        catchError((error: unknown) => {
          console.error('The API could not be initialised', String(error));
          return of(false);
        }),
      )
      .subscribe((signedIn) => void complete(signedIn));
  }

  /** Pause, resume, the forced update and the API's error reports. */
  initEvents(): void {
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    this.subscriptions.add(this.apiClient.errorEvent.subscribe((error) => this.onApiError(error?.status)));
    this.subscriptions.add(
      this.lifecycle.resume().subscribe(() => this.oauthApi.resume().subscribe({ error: () => undefined })),
    );
    this.subscriptions.add(
      this.lifecycle.pause().subscribe(() => this.oauthApi.pause().subscribe({ error: () => undefined })),
    );
    const mandatory = this.events.subscribe('update:mandatory', () => void this.requireAppUpdate());
    const updated = this.events.subscribe('update:updated', () => {
      void this.requireAppUpdateAlert?.dismiss().catch(() => undefined);
    });
    this.subscriptions.add(() => {
      mandatory.unsubscribe();
      updated.unsubscribe();
    });
  }

  /**
   * The forced-update alert: it cannot be closed, and its button opens the store page while the
   * alert stays. A second one shows only after the first has gone.
   */
  requireAppUpdate(): Promise<void> {
    const turn = this.updateAlertTurn.then(async () => {
      await this.requireAppUpdateAlert?.onDidDismiss();
      const market = this.requireEnvironment().market;
      const storePage = this.platformUtils.isIos() ? market.ios.url : market.android.url;
      this.requireAppUpdateAlert = await this.overlays.alert({
        header: 'UPDATE_REQUIRED.ALERT.HEADER',
        message: 'UPDATE_REQUIRED.ALERT.MESSAGE',
        dismissable: false,
        buttons: [
          {
            text: 'UPDATE_REQUIRED.ALERT.BUTTON',
            handler: () => this.browserUtils.open(storePage, '_system'),
            keepOpen: true,
          },
        ],
      });
    });
    this.updateAlertTurn = turn.catch(() => undefined);
    return turn;
  }

  /** Back: the active page's own action, else one page back, else the app goes to the background. */
  setBackButton(): void {
    this.subscriptions.add(this.lifecycle.backButton(0, () => void this.onBackButton()));
  }

  private async onBackButton(): Promise<void> {
    const nav = this.nav;
    const active = await nav?.getActive();
    if (!nav || !active) {
      return;
    }
    const action = backButtonActionOf(active.element);
    if (action) {
      action();
    } else if (await nav.canGoBack()) {
      await nav.pop();
    } else {
      await this.lifecycle.minimize();
    }
  }

  private async afterSignInKnown(
    nav: BootstrapNav,
    mainPage: Type<unknown> | Promise<Type<unknown>>,
    environment: Environment,
    pages: DeeplinksOptions,
  ): Promise<void> {
    // The first list's content is asked for now, while the main page is still to be drawn.
    this.step('first content', () => this.pages.fetchAhead(undefined));
    // While that answer is on its way: the first cards write their day in the short style, and
    // the engine's locale data for it took some 70 ms at a fourth of a desktop's speed in the
    // task that draws them. The worker of the start's first requests has taken it in by now,
    // where the platform has workers; else this task pays for it.
    const dates = dateLocale(reportedLanguage(), this.locale);
    void nextTask().then(() => this.step('date formats', () => prepareDateStyle('short', dates)));
    // The counters count on the sign-in's announcement, which follows this step at once: they
    // must listen before it comes, also when the main page's code is still on its way.
    this.step('unread messages', () => this.counters.countMessages());
    this.step('unread notifications', () => this.counters.countNotifications());
    let page: Type<unknown> | undefined;
    try {
      page = await mainPage;
    } catch (error) {
      console.error('Start-up step failed: main page', String(error));
    }
    if (page) {
      const root = page;
      this.step('deep links', () =>
        this.deeplinksUtils.init(nav, root, environment.azure, environment.provider, pages),
      );
    }
    const matomo = environment.matomo;
    if (matomo) {
      this.step('analytics', () =>
        this.analytics.init(
          this.http,
          this.translate,
          this.authUtils.getAnalyticsVisitorId(),
          new MatomoConfigModel(matomo),
        ),
      );
    }
    await this.splashScreen.hide();
    this.step('update check', () => this.updateUtils.checkForUpdates());
  }

  private styleStatusBar(): void {
    for (const name of this.ionicPlatform.platforms()) {
      document.body.classList.add(name);
    }
    if (this.platformUtils.isAndroid()) {
      void this.statusBar.lightContent();
    } else if (this.platformUtils.isIos()) {
      void this.statusBar.defaultStyle();
    } else {
      document.body.classList.add('desktop');
    }
  }

  /**
   * The device's own store, or one for this run only when it cannot be opened: the app then
   * starts signed out instead of not at all.
   */
  private async openDeviceStore(): Promise<KeyValueStore> {
    const store = this.deviceStore.secure();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The device store did not answer')), DEVICE_STORE_TIMEOUT);
    });
    try {
      await Promise.race([store.get(DEVICE_STORE_PROBE_KEY), timeout]);
      return store;
    } catch (error) {
      console.error('The device store could not be opened; starting signed out', String(error));
      return new MemoryKeyValueStore();
    } finally {
      clearTimeout(timer);
    }
  }

  private onApiError(status: number | undefined): void {
    switch (status) {
      case 400:
      case 404:
      case 409:
        return;
      case 401:
        this.initApi(() => this.deeplinksUtils.setRoot());
        return;
      case 403:
        void this.toastUtils.showError({ message: 'ERROR_FORBIDDEN' });
        return;
      default:
        void this.toastUtils.showError({ message: 'ERROR_GENERIC' });
    }
  }

  /** One step of the start-up: a failing step is logged and the others still run. */
  private step(name: string, run: () => unknown): void {
    try {
      run();
    } catch (error) {
      console.error('Start-up step failed: ' + name, String(error));
    }
  }

  private requireEnvironment(): Environment {
    if (!this.environment) {
      throw new Error('The start-up has not been given its environment');
    }
    return this.environment;
  }
}
