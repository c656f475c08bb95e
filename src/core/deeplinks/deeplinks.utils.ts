import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/standalone';
import { concatMap, lastValueFrom, Subscription, tap } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import { OAuthApi } from '../../api/core/oauth.api';
import { CANCELLED_ERROR, FORGOT_PASSWORD_ERROR, IdentityApi } from '../../api/identity/identity.api';
import { PersistentAzureStorage } from '../../api/identity/persistent-azure-storage';
import { DeepLinkEvent, DeepLinkMatch, DeepLinkService } from '../../platform/deep-link.service';
import { DeviceStoreService } from '../../platform/device-store.service';
import { PageAddressService } from '../../platform/page-address.service';
import { OverlayService } from '../overlays/overlay.service';
import { ScreenOpener } from '../registry/screen-opener';
import { AuthUtils } from '../auth/auth.utils';
import { PushRegistration } from '../push/push-registration';
import { BrowserUtils } from '../links/browser.utils';
import { PlatformUtils } from '../device/platform.utils';
import {
  activationAnswerToProfile,
  AzureRedirectConfig,
  codeAfterHash,
  dispatchKey,
  holdsAnswer,
  isActivationAnswer,
  LINKED_SCREENS,
  RedirectKey,
  redirectRoutes,
  withoutAnswer,
  withoutFragment,
  withoutTrailingSlash,
} from './deeplink-routes';

/** The part of the root navigation stack that routing uses. */
export type DeeplinkNav = Pick<IonNav, 'setRoot' | 'push' | 'pop' | 'getActive'>;

export type PageType = Type<unknown>;

export interface DeeplinksOptions {
  welcomePage?: PageType;
  afterActivatePage?: PageType;
}

/**
 * Turns the links that open the app into actions: the identity provider's answers (login,
 * activation, password reset, profile edit), register links with an activation code and links to
 * a bookable item. It also chooses the root page at start and after every sign-in change, keeps
 * the push registration in step with the sign-in, and offers the flows' redirect addresses.
 * A link's fragment carries tokens or an activation code: it never reaches a log or analytics.
 */
@Injectable({ providedIn: 'root' })
export class DeeplinksUtils {
  private readonly browserUtils = inject(BrowserUtils);
  private readonly oauth = inject(OAuthApi);
  private readonly azure = inject(IdentityApi);
  private readonly push = inject(PushRegistration);
  /** The screens that links open, loaded when a link first needs them. */
  private readonly screens = inject(ScreenOpener);
  private readonly overlays = inject(OverlayService);
  private readonly deviceStore = inject(DeviceStoreService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly analytics = inject(AnalyticsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly authUtils = inject(AuthUtils);
  private readonly pageAddress = inject(PageAddressService);

  nav?: DeeplinkNav;
  mainPage?: PageType;
  azureConfig?: AzureRedirectConfig;
  provider?: string;
  welcomePage?: PageType;
  afterActivatePage?: PageType;
  private routing?: Subscription;
  private rootChange?: { root: PageType; afterPage?: PageType; done: Promise<void> };
  private firstRootSettled!: () => void;
  private readonly firstRoot = new Promise<void>((resolve) => (this.firstRootSettled = resolve));

  /**
   * Starts routing: loads the persistent flow store and hands it to the OpenID client, so that a
   * flow begun before a restart can be finished, then follows the links. A device shows its first
   * page at once; the browser build waits for the routing of its own address.
   */
  init(
    nav: DeeplinkNav,
    mainPage: PageType,
    azureConfig: AzureRedirectConfig,
    provider: string,
    options: DeeplinksOptions = {},
  ): void {
    this.nav = nav;
    this.mainPage = mainPage;
    this.azureConfig = azureConfig;
    this.provider = provider;
    this.welcomePage = options.welcomePage;
    this.afterActivatePage = options.afterActivatePage;
    const store = new PersistentAzureStorage(this.deviceStore.secure());
    this.routing?.unsubscribe();
    this.routing = store
      .init()
      .pipe(
        tap(() => this.azure.init(store)),
        concatMap(() => this.deepLinks.route(this.getRedirectRoutes(), this.linkBases())),
      )
      .subscribe({
        next: (event) => this.onLinkEvent(event),
        error: (error: unknown) => {
          console.error('Links cannot be followed', String(error));
          // The browser build waits for the routing of its address to show its first page.
          if (this.platformUtils.isBrowser()) {
            void this.setRoot(false, this.welcomePage);
          }
        },
      });
    if (!this.platformUtils.isBrowser()) {
      void this.setRoot(false, this.welcomePage);
    }
  }

  /**
   * Resolves once the start's first root page has been set (or could not be). Whoever would set
   * a root of its own meanwhile waits for it instead: two roots at start leave two pages.
   */
  firstRootShown(): Promise<void> {
    return this.firstRoot;
  }

  /** Push registration in step with the sign-in, then the root page (see `matchDeepLinks` for `fromLink`). */
  async setRoot(fromLink = false, page?: PageType, afterPage?: PageType): Promise<void> {
    this.matchPushToSignIn();
    if (this.platformUtils.isBrowser() && fromLink && holdsAnswer(this.pageAddress.current())) {
      this.setBrowserRoot(page, afterPage);
      return;
    }
    await this.changeRoot(page, afterPage);
  }

  getProvider(): string | undefined {
    return this.provider;
  }

  getRedirectLogin(): string | undefined {
    return this.redirectOf('login');
  }

  getRedirectActivate(): string | undefined {
    return this.redirectOf('activate');
  }

  getRedirectResetPassword(): string | undefined {
    return this.redirectOf('resetPassword');
  }

  getRedirectAzureRegister(): string | undefined {
    return this.redirectOf('azureRegister');
  }

  getRedirectAzureEditProfile(): string | undefined {
    return this.redirectOf('editProfile');
  }

  /** The base of the redirect addresses: the browser build's own address, or the app's scheme on a device. */
  getRedirectScheme(): string {
    const scheme = this.azureConfig?.scheme;
    return withoutTrailingSlash(this.platformUtils.isBrowser() ? scheme?.browser : scheme?.mobile);
  }

  getRedirectRoutes(): string[] {
    return redirectRoutes(this.azureConfig);
  }

  /** Runs the handler of the path a link belongs to; a link of no path does nothing. */
  async matchDeepLinks(event: DeepLinkMatch): Promise<void> {
    this.browserUtils.close();
    const handlers: Record<RedirectKey, (link: DeepLinkMatch) => Promise<void>> = {
      login: (link) => this.matchLoginDeepLink(link),
      activate: (link) => this.matchActivateDeepLink(link),
      resetPassword: () => this.matchResetPasswordDeepLink(),
      register: (link) => this.matchRegisterDeepLink(link),
      azureRegister: (link) => this.matchActivateDeepLink(link),
      profile: () => this.matchProfileDeepLink(),
      editProfile: (link) => this.matchEditProfileDeepLink(link),
      bookableItem: (link) => this.matchBookableItemDeepLink(link),
    };
    const key = dispatchKey(event.url, this.azureConfig, this.getRedirectScheme());
    if (key) {
      await handlers[key](event);
    }
  }

  async matchLoginDeepLink(event: DeepLinkMatch): Promise<void> {
    try {
      await this.overlays.run(async () => {
        const deviceId = await this.authUtils.whenDeviceId();
        await lastValueFrom(this.azure.login(event.fragment, deviceId), { defaultValue: undefined });
      });
    } catch (error) {
      if (error === FORGOT_PASSWORD_ERROR) {
        await this.pushOnStack(LINKED_SCREENS.login, {
          redirectURL: this.getRedirectResetPassword(),
        });
      } else if (error === CANCELLED_ERROR) {
        // The user chose not to sign in: back where they were, without a word.
        await this.setRoot(true, this.welcomePage);
      } else {
        await this.showAlertPrompt('ERROR', 'LOGIN_ERROR_GENERIC', () =>
          this.setRoot(true, this.welcomePage),
        );
      }
      return;
    }
    await this.setOnLoginRoot();
  }

  /**
   * "Registration done, please log in" only when the backend itself refused the exchange (the
   * account exists by then); a server or network failure says the registration failed.
   */
  async matchActivateDeepLink(event: DeepLinkMatch): Promise<void> {
    try {
      await this.overlays.run(async () => {
        const deviceId = await this.authUtils.whenDeviceId();
        await lastValueFrom(this.azure.activate(event.fragment, deviceId), { defaultValue: undefined });
      });
    } catch (error) {
      if (error === CANCELLED_ERROR) {
        await this.setRoot(true, this.welcomePage);
        return;
      }
      if (isBackendRefusal(error)) {
        this.analytics.trackError(['register', 'vortu', error.status, refusalMessage(error)]);
        await this.showAlertPrompt('REGISTER_TITLE_SUCCESS', 'REGISTER_SUBTITLE_SUCCESS_PENDING_LOGIN', () =>
          this.setRoot(true, this.mainPage, this.afterActivatePage),
        );
      } else {
        this.analytics.trackError(['register', 'azure', describeFailure(error)]);
        await this.showAlertPrompt('ERROR', 'REGISTER_ERROR', () => this.setRoot(true, this.welcomePage));
      }
      return;
    }
    await this.showAlertPrompt('REGISTER_TITLE_SUCCESS', 'REGISTER_SUBTITLE_SUCCESS', () =>
      this.setRoot(true, this.mainPage, this.afterActivatePage),
    );
  }

  /** The answer itself is not read: its arrival says the password was reset. */
  async matchResetPasswordDeepLink(): Promise<void> {
    await this.showAlertPrompt(
      'RESET_PASSWORD_TITLE_SUCCESS',
      'RESET_PASSWORD_SUCCESS_SUBTITLE_SUCCESS',
      () => (this.oauth.getOauth() ? this.setRoot(true) : this.setRoot(true, this.welcomePage)),
    );
  }

  async matchRegisterDeepLink(event: DeepLinkMatch): Promise<void> {
    await this.pushOnStack(LINKED_SCREENS.register, {
      redirectURL: this.getRedirectActivate(),
      activationCode: codeAfterHash(event.url),
    });
  }

  async matchProfileDeepLink(): Promise<void> {
    await this.setRoot(true, this.mainPage, this.afterActivatePage);
  }

  async matchEditProfileDeepLink(event: DeepLinkMatch): Promise<void> {
    let succeeded: boolean;
    try {
      await this.overlays.run(() =>
        lastValueFrom(this.azure.editProfile(event.fragment), { defaultValue: undefined }),
      );
      succeeded = true;
    } catch (error) {
      console.error('The profile edit could not be completed: ' + describeFailure(error));
      succeeded = false;
    }
    await this.nav?.pop();
    await this.ensureRoot();
    await this.showAlertPrompt(
      succeeded ? 'EDIT_PROFILE_TITLE_SUCCESS' : 'EDIT_PROFILE_TITLE_ERROR',
      succeeded ? 'EDIT_PROFILE_SUBTITLE_SUCCESS' : 'EDIT_PROFILE_SUBTITLE_ERROR',
    );
  }

  async matchBookableItemDeepLink(event: DeepLinkMatch): Promise<void> {
    await this.pushOnStack(LINKED_SCREENS.bookableItem, {
      bookableItemId: codeAfterHash(event.url),
    });
  }

  /** After a sign-in: the browser build reloads its base address without the answer. */
  async setOnLoginRoot(): Promise<void> {
    this.matchPushToSignIn();
    const address = this.pageAddress.current();
    if (this.platformUtils.isBrowser() && holdsAnswer(address)) {
      this.pageAddress.replace(withoutAnswer(address));
      return;
    }
    await this.setMainRoot();
  }

  /** Reloads the browser build without the identity provider's answer in its address. */
  setBrowserRoot(page?: PageType, afterPage?: PageType): void {
    const address = this.pageAddress.current();
    this.pageAddress.replace(
      page && afterPage && isActivationAnswer(address)
        ? activationAnswerToProfile(address)
        : withoutAnswer(address),
    );
  }

  /** One alert with one OK button, which a tap beside it does not close. */
  async showAlertPrompt(titleKey: string, subtitleKey: string, handler?: () => unknown): Promise<void> {
    await this.overlays.alert({
      header: titleKey,
      subHeader: subtitleKey,
      dismissable: false,
      buttons: [{ text: 'BUTTON_OK', handler: () => handler?.() }],
    });
  }

  private onLinkEvent(event: DeepLinkEvent): void {
    if (event.kind === 'match') {
      this.analytics.trackAction(['deeplink', 'match', withoutFragment(event.url)]);
      void this.matchDeepLinks(event);
      return;
    }
    void this.setRoot(true, this.welcomePage);
    if (event.kind === 'nomatch') {
      this.analytics.trackError(['deeplink', 'nomatch', withoutFragment(event.url)]);
    }
  }

  private matchPushToSignIn(): void {
    const signedIn = !!this.oauth.getOauth();
    // The registration reports its own failures; routing goes on either way.
    if (signedIn && !this.push.isStarted()) {
      this.push.start().subscribe({ error: () => undefined });
    } else if (!signedIn && this.push.isStarted()) {
      this.push.stop().subscribe({ error: () => undefined });
    }
  }

  /**
   * A screen opened by a link returns to the main page, also when the link started the app. The
   * root comes first: a screen whose code does not load then leaves the main page and the
   * opener's error toast, not an empty stack.
   */
  private async pushOnStack(screen: string, data: Record<string, unknown>): Promise<void> {
    await this.ensureRoot();
    await this.screens.open(screen, data);
  }

  private async ensureRoot(): Promise<void> {
    if (this.nav && !(await this.nav.getActive())) {
      await this.setMainRoot();
    }
  }

  private setMainRoot(): Promise<void> {
    return this.changeRoot(undefined, undefined);
  }

  /**
   * Makes the page (the main page when none is given) the root, with the after-page above it.
   * At start the routing of the first link and the first sign-in event both ask for the root at
   * once: a change to the same pages that is still under way is joined rather than repeated, so
   * the page is created once; any other change waits for it.
   */
  private changeRoot(page: PageType | undefined, afterPage: PageType | undefined): Promise<void> {
    const root = page ?? this.mainPage;
    const pending = this.rootChange;
    if (!root || !this.nav) {
      return Promise.resolve();
    }
    if (pending && pending.root === root && pending.afterPage === afterPage) {
      return pending.done;
    }
    const nav = this.nav;
    const apply = async () => {
      await nav.setRoot(root);
      if (afterPage) {
        await nav.push(afterPage, { activation: true });
      }
    };
    const done = pending ? pending.done.catch(() => undefined).then(apply) : apply();
    const change = { root, afterPage, done };
    this.rootChange = change;
    const forget = () => {
      if (this.rootChange === change) {
        this.rootChange = undefined;
      }
      this.firstRootSettled();
    };
    done.then(forget, forget);
    return done;
  }

  private redirectOf(key: RedirectKey): string | undefined {
    const path = this.azureConfig?.redirect[key];
    return path ? this.getRedirectScheme() + path : undefined;
  }

  /** Links arrive on the app's scheme and on its web address. */
  private linkBases(): string[] {
    const scheme = this.azureConfig?.scheme;
    return [scheme?.browser, scheme?.mobile].map(withoutTrailingSlash).filter(Boolean);
  }
}

/** The backend answered the token exchange with an error of its own (a 4xx with its error body). */
function isBackendRefusal(error: unknown): error is HttpErrorResponse {
  return (
    error instanceof HttpErrorResponse &&
    error.status >= 400 &&
    error.status < 500 &&
    typeof error.error === 'object' &&
    error.error !== null
  );
}

function refusalMessage(error: HttpErrorResponse): string {
  const message = (error.error as { message?: unknown }).message;
  return typeof message === 'string' ? message : error.statusText;
}

/** A failure as a log or analytics may show it: the failure value, or the status of a request. */
function describeFailure(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error instanceof HttpErrorResponse) {
    return 'HTTP ' + error.status;
  }
  return 'no value';
}
