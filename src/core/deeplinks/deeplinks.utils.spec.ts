/*
 * Drives the link routing through fakes put in at its injected services, and checks what each kind
 * of link does to the navigation, the alerts and the analytics. A test starts the routing, emits a
 * link event into a shared subject, lets the asynchronous steps run, and then reads the recorded
 * pages, alerts and calls. The fakes read shared variables at call time, so a test can change
 * platform, address or sign-in by assignment. The order matters: a link emitted before the routing
 * has subscribed is lost. After each test the recorded analytics are searched for leaked
 * fragments.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import { OAuthApi } from '../../api/core/oauth.api';
import { IdentityApi } from '../../api/identity/identity.api';
import { PersistentAzureStorage } from '../../api/identity/persistent-azure-storage';
import { DeepLinkEvent, DeepLinkService } from '../../platform/deep-link.service';
import { DeviceStoreService } from '../../platform/device-store.service';
import { ReservationsMobileDetailsPage } from '../../features/bookings/reservations/reservations-mobile-details/reservations-mobile-details.page';
import { PageAddressService } from '../../platform/page-address.service';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { AuthUtils } from '../auth/auth.utils';
import { CredentialsPage } from '../../features/account/credentials/credentials.page';
import { RegisterPage } from '../../features/account/register/register.page';
import { BrowserUtils } from '../links/browser.utils';
import { PlatformUtils } from '../device/platform.utils';
import { ToastUtils } from '../overlays/toast.utils';
import { PageRegistry, providePages } from '../registry/page-registry';
import { ScreenOpener } from '../registry/screen-opener';
import { APP_PAGES } from '../../app/app.pages';
import { PushRegistration } from '../push/push-registration';
import { AzureRedirectConfig } from './deeplink-routes';
import { DeeplinksUtils } from './deeplinks.utils';

/**
 * Tests compare page classes by identity. The navigation fake stores the class without rendering
 * it, so an empty template is enough.
 */
@Component({ selector: 'page-main-stand-in', template: '' })
class MainStandInPage {}

/**
 * Put on the stack by hand in the profile-edit tests, to give the handler's pop a page to remove
 * above the main page.
 */
@Component({ selector: 'page-profile-stand-in', template: '' })
class ProfileStandInPage {}

/**
 * Has no trailing slash, because the expected redirect addresses are built by plain concatenation:
 * APP + '/login'.
 */
const APP = 'talbrecht://tavonel';
const WEB = 'https://app.example';
/**
 * Leaves out the optional paths on purpose: tests rely on them giving no redirect address and no
 * route.
 */
const AZURE: AzureRedirectConfig = {
  redirect: {
    login: '/login',
    activate: '/activate',
    resetPassword: '/resetPassword',
    register: '/register',
  },
  scheme: { mobile: APP, browser: WEB },
};
/** An installation that also edits profiles and opens links to bookable items. */
const AZURE_ALL_PATHS: AzureRedirectConfig = {
  ...AZURE,
  redirect: { ...AZURE.redirect, editProfile: '/editProfile', bookableItem: '/bookableItem' },
};
/**
 * Shaped like an answer with a token. Its parts 'eyJ' and 'state=s1' are the texts the leak checks
 * look for, so changing them here means changing those checks too.
 */
const FRAGMENT = 'state=s1&id_token=eyJ.secret.token';

/**
 * The alert options as they reach the overlay controller, already translated, which is why
 * expected texts carry the 'T:' prefix.
 */
interface AlertShown {
  header: string;
  subHeader: string;
  backdropDismiss: boolean;
  buttons: { text: string; handler: () => unknown }[];
}

describe('DeeplinksUtils', () => {
  let utils: DeeplinksUtils;
  // Read by the platform fake on each call, so a test may switch it even after the routing has
  // started.
  let browser: boolean;
  // The address the routing sees as its own. The replace fake does not update it, so it stays as
  // the test set it.
  let address: string;
  let token: object | undefined;
  // The start and stop fakes leave this unchanged; a test sets it to pretend that the registration
  // is running.
  let pushStarted: boolean;
  let links: Subject<DeepLinkEvent>;
  // The last element is the page on top. The setRoot fake assigns a new array, so read this
  // variable afresh instead of keeping a reference to it.
  let stack: unknown[];
  let alerts: AlertShown[];
  let loadings: { dismissed: boolean }[];
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let showError: ReturnType<typeof vi.fn>;
  let identity: Record<string, ReturnType<typeof vi.fn>>;
  let analytics: { trackAction: ReturnType<typeof vi.fn>; trackError: ReturnType<typeof vi.fn> };
  let push: Record<string, ReturnType<typeof vi.fn>>;
  let route: ReturnType<typeof vi.fn>;
  let replace: ReturnType<typeof vi.fn>;
  let closeBrowser: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    browser = false;
    address = WEB + '/';
    token = undefined;
    pushStarted = false;
    // A plain Subject replays nothing, so each test decides exactly when a link arrives, but must
    // have subscribed the routing first.
    links = new Subject<DeepLinkEvent>();
    stack = [];
    alerts = [];
    loadings = [];
    showError = vi.fn(async () => undefined);
    // Imitates a real stack: setRoot drops what was there, pop refuses to remove the last page,
    // and getActive gives undefined on an empty stack. That undefined is what makes the routing
    // put the main page in first.
    nav = {
      setRoot: vi.fn(async (page: unknown) => (stack = [page])),
      push: vi.fn(async (page: unknown) => stack.push(page)),
      pop: vi.fn(async () => stack.length > 1 && stack.pop()),
      getActive: vi.fn(async () => stack[stack.length - 1]),
    };
    // By default the exchanges succeed; a test replaces one with a thrown value to reach a failure
    // branch.
    identity = {
      init: vi.fn(),
      login: vi.fn(() => of(undefined)),
      activate: vi.fn(() => of(undefined)),
      editProfile: vi.fn(() => of({})),
    };
    analytics = { trackAction: vi.fn(), trackError: vi.fn() };
    push = {
      isStarted: vi.fn(() => pushStarted),
      start: vi.fn(() => of(true)),
      stop: vi.fn(() => of(true)),
    };
    // Hands out the test's own subject and records the requested paths and bases for the start
    // test.
    route = vi.fn(() => links);
    // Records the new address without reloading, so the test keeps running where a real browser
    // would start the app again.
    replace = vi.fn();
    closeBrowser = vi.fn();
    // Backs the secure store of a single test, so no flow state carries over into the next one.
    const memory = new Map<string, string>();
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserUtils, useValue: { close: closeBrowser } },
        { provide: OAuthApi, useValue: { getOauth: () => token } },
        { provide: IdentityApi, useValue: identity },
        { provide: PushRegistration, useValue: push },
        providePages(...APP_PAGES),
        {
          provide: OverlayControllers,
          useValue: {
            // Keeps a record per loading overlay, which lets tests check both that one was shown
            // and that it was closed again after a failure.
            createLoading: async () => {
              const loading = {
                dismissed: false,
                present: async () => undefined,
                dismiss: async () => (loading.dismissed = true),
              };
              loadings.push(loading);
              return loading;
            },
            // Only records the alert. Its button handler runs when a test calls tapOk, so the
            // state before and after the tap can be checked separately.
            createAlert: async (options: AlertShown) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: DeviceStoreService,
          useValue: {
            secure: () => ({
              // An absent key gives null rather than the map's undefined.
              get: async (key: string) => memory.get(key) ?? null,
              set: async (key: string, value: string) => void memory.set(key, value),
              remove: async (key: string) => void memory.delete(key),
            }),
          },
        },
        { provide: DeepLinkService, useValue: { route } },
        {
          provide: TranslateService,
          useValue: {
            // Answers in the form of the request: 'ERROR' gives 'T:ERROR', while ['A', 'B'] gives
            // an object with A as 'T:A' and B as 'T:B'. The prefix proves that a text went through
            // translation.
            get: (keys: string | string[]) =>
              of(
                typeof keys === 'string'
                  ? 'T:' + keys
                  : Object.fromEntries(keys.map((key) => [key, 'T:' + key])),
              ),
          },
        },
        { provide: AnalyticsService, useValue: analytics },
        { provide: PlatformUtils, useValue: { isBrowser: () => browser } },
        { provide: AuthUtils, useValue: { whenDeviceId: async () => 'device-9' } },
        { provide: PageAddressService, useValue: { current: () => address, replace } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    // Has to follow the provider setup, since the class injects its services while it is
    // constructed. Nothing is subscribed until init is called.
    utils = TestBed.inject(DeeplinksUtils);
  });

  /** Lets the asynchronous steps of a handler (overlays, alerts, page loads) run. */
  async function settle(): Promise<void> {
    // Each round waits for a timer, and the promise callbacks queued by then run first. Several
    // rounds are needed because one handler chains overlays, device id, exchange and navigation,
    // and any of these may queue further work.
    for (let round = 0; round < 20; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  // Brings the routing to the point where it listens for links. On a device the main page is then
  // already the root, so setRoot has been called once; in the browser build the stack is still
  // empty.
  async function started(config: AzureRedirectConfig = AZURE): Promise<void> {
    // The start-up hands the same navigation to the screen opener, which a link's screen opens through.
    TestBed.inject(ScreenOpener).init(nav as never);
    // No welcome page is passed, so the branches that ask for it fall back to the main page.
    utils.init(nav as never, MainStandInPage, config, 'AZURE');
    await settle();
  }

  /**
   * Resolves with the next page pushed. A link's screen loads its code first, which may take
   * longer than the rounds of `settle`, so a test of a pushed screen waits for the push itself.
   */
  function nextPush(): Promise<unknown> {
    // Call this before emitting the link: the one-time implementation is installed at once and
    // catches the next push only. Called afterwards, it could miss the push and never resolve.
    return new Promise((resolve) =>
      nav['push'].mockImplementationOnce(async (page: unknown) => {
        stack.push(page);
        // Resolves after the page is on the stack, so a test that awaited the push can check the
        // stack straight away.
        resolve(page);
        return true;
      }),
    );
  }

  async function link(url: string): Promise<void> {
    // Cuts at the first '#'. For '/bookableItem/#shelf/#item-7' the fragment is 'shelf/#item-7',
    // and an address without '#' gives an empty fragment.
    const hash = url.indexOf('#');
    links.next({ kind: 'match', url, fragment: hash >= 0 ? url.substring(hash + 1) : '' });
    await settle();
  }

  // Leaves out the buttons, whose handlers could not be compared by value. It throws when no alert
  // was shown, which fails the test.
  function lastAlert(): Pick<AlertShown, 'header' | 'subHeader'> {
    const { header, subHeader } = alerts[alerts.length - 1];
    return { header, subHeader };
  }

  // Also checks the form of the alert: a single button, and no closing by a tap beside it.
  // Otherwise the user could skip the handler that sets the next root page.
  async function tapOk(): Promise<void> {
    const alert = alerts[alerts.length - 1];
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.buttons.map((button) => button.text)).toEqual(['T:BUTTON_OK']);
    // The handler's navigation is asynchronous and its result is not awaited here, hence the
    // settle that follows.
    alert.buttons[0].handler();
    await settle();
  }

  // Takes the first argument of each recorded call as JSON text, so a leak is found in any element
  // of the path array by a simple substring search.
  function analyticsPaths(): string[] {
    return [...analytics.trackAction.mock.calls, ...analytics.trackError.mock.calls].map((call) =>
      JSON.stringify(call[0]),
    );
  }

  afterEach(() => {
    // Whatever happened, no fragment reached analytics.
    for (const path of analyticsPaths()) {
      // Catches a whole address recorded with its fragment; the second check catches a token
      // recorded without its '#'.
      expect(path).not.toContain('#');
      expect(path).not.toContain('eyJ');
    }
  });

  describe('start', () => {
    it('on a device shows the main page at once and routes the redirect paths once the flow store is loaded', async () => {
      utils.init(nav as never, MainStandInPage, AZURE, 'AZURE');
      // Checked before settling on purpose: init must reach setRoot without waiting for the flow
      // store.
      expect(nav['setRoot']).toHaveBeenCalledExactlyOnceWith(MainStandInPage);
      await settle();
      expect(identity['init']).toHaveBeenCalledOnce();
      expect(identity['init'].mock.calls[0][0]).toBeInstanceOf(PersistentAzureStorage);
      // Each path is listed with and without a trailing slash, since links such as
      // '/register/#CODE' carry one. The web base comes before the app's scheme.
      expect(route).toHaveBeenCalledExactlyOnceWith(
        [
          '/login',
          '/login/',
          '/activate',
          '/activate/',
          '/resetPassword',
          '/resetPassword/',
          '/register',
          '/register/',
        ],
        [WEB, APP],
      );
    });

    it('in the browser build sets the root by the routing of its own address', async () => {
      browser = true;
      await started();
      expect(nav['setRoot']).not.toHaveBeenCalled();
      links.next({ kind: 'nomatch', url: WEB + '/welcome#x=1' });
      await settle();
      expect(stack).toEqual([MainStandInPage]);
      // The recorded address has lost '#x=1', as fragments are cut before anything is tracked.
      expect(analytics.trackError).toHaveBeenCalledExactlyOnceWith(['deeplink', 'nomatch', WEB + '/welcome']);
    });

    it('tells those who wait for the first root page once the routing has set it, not before', async () => {
      browser = true;
      let shown = false;
      // Not awaited, because the promise stays pending until a link event arrives further down;
      // awaiting it here would block the test.
      void utils.firstRootShown().then(() => (shown = true));
      await started();
      expect(shown).toBe(false);
      links.next({ kind: 'nomatch', url: WEB + '/' });
      await settle();
      expect(shown).toBe(true);
      expect(stack).toEqual([MainStandInPage]);
    });

    it('in the browser build shows the main page when links cannot be followed', async () => {
      browser = true;
      // Makes the route call fail, which ends the subscription in its error branch. In the browser
      // build that branch is the last chance to show a first page.
      route.mockReturnValue(throwError(() => new Error('no flow store')));
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await started();
      logged.mockRestore();
      expect(stack).toEqual([MainStandInPage]);
      await expect(utils.firstRootShown()).resolves.toBeUndefined();
    });

    it('sets the root without recording anything when the platform has no links', async () => {
      await started();
      links.next({ kind: 'unavailable' });
      await settle();
      // One call comes from the device start and one from the event. The first change has finished
      // by then, so the second is not joined to it.
      expect(nav['setRoot']).toHaveBeenCalledTimes(2);
      expect(analytics.trackError).not.toHaveBeenCalled();
    });
  });

  it('offers the redirect addresses of the configured paths only', async () => {
    await started();
    expect(utils.getRedirectLogin()).toBe(APP + '/login');
    expect(utils.getRedirectActivate()).toBe(APP + '/activate');
    expect(utils.getRedirectResetPassword()).toBe(APP + '/resetPassword');
    // A path that is not configured gives undefined rather than the bare base address, which a
    // caller could mistake for a usable redirect.
    expect(utils.getRedirectAzureRegister()).toBeUndefined();
    expect(utils.getRedirectAzureEditProfile()).toBeUndefined();
    expect(utils.getProvider()).toBe('AZURE');
    // The base is worked out on each call, so the switch shows without a new init.
    browser = true;
    expect(utils.getRedirectLogin()).toBe(WEB + '/login');
  });

  describe('a login answer', () => {
    it('on a device signs in with the fragment and the device id, then shows the main page', async () => {
      await started();
      await link(APP + '/login#' + FRAGMENT);
      expect(closeBrowser).toHaveBeenCalledOnce();
      expect(identity['login']).toHaveBeenCalledExactlyOnceWith(FRAGMENT, 'device-9');
      expect(loadings.map((loading) => loading.dismissed)).toEqual([true]);
      expect(stack).toEqual([MainStandInPage]);
      // The first call is the start and the second follows the login. The stack alone would look
      // the same without the second.
      expect(nav['setRoot']).toHaveBeenCalledTimes(2);
      expect(analytics.trackAction).toHaveBeenCalledExactlyOnceWith(['deeplink', 'match', APP + '/login']);
    });

    it('in the browser build reloads the base address without the answer', async () => {
      browser = true;
      // The handler decides from the page's own address, not from the event, so both must hold the
      // answer.
      address = WEB + '/login#' + FRAGMENT;
      await started();
      await link(address);
      expect(replace).toHaveBeenCalledExactlyOnceWith(WEB + '/');
      expect(nav['setRoot']).not.toHaveBeenCalled();
    });

    it('that is refused shows "ERROR" / "LOGIN_ERROR_GENERIC" and then the main page', async () => {
      // The failure is a bare string, matching neither the cancelled nor the forgotten-password
      // value, so it takes the general error branch.
      identity['login'].mockReturnValue(throwError(() => 'Wrong state'));
      await started();
      await link(APP + '/login#state=other');
      expect(loadings[0].dismissed).toBe(true);
      expect(lastAlert()).toEqual({ header: 'T:ERROR', subHeader: 'T:LOGIN_ERROR_GENERIC' });
      // Drops the call made at start, so the count below covers only what the OK button did.
      nav['setRoot'].mockClear();
      await tapOk();
      expect(nav['setRoot']).toHaveBeenCalledExactlyOnceWith(MainStandInPage);
    });

    // The login and activation handlers each have their own branch for a cancelled flow, so both
    // are run.
    it.each(['login', 'activate'] as const)(
      'of a %s the user cancelled at the provider goes back to the main page without a word',
      async (operation) => {
        identity[operation].mockReturnValue(throwError(() => 'CANCELLED'));
        await started();
        await link(APP + (operation === 'login' ? '/login' : '/activate') + '#state=s&error=access_denied');
        expect(loadings[0].dismissed).toBe(true);
        expect(alerts).toEqual([]);
        expect(nav['setRoot']).toHaveBeenLastCalledWith(MainStandInPage);
        expect(stack).toEqual([MainStandInPage]);
      },
    );

    it('that says the password was forgotten opens the credentials page with the reset address', async () => {
      identity['login'].mockReturnValue(throwError(() => 'FORGOT_PASSWORD'));
      await started();
      // Installed before the link is emitted, so the push cannot slip past while the page's code
      // loads.
      const pushed = nextPush();
      await link(APP + '/login#state=s&error=access_denied');
      await pushed;
      expect(alerts).toEqual([]);
      expect(nav['push']).toHaveBeenCalledExactlyOnceWith(CredentialsPage, {
        redirectURL: APP + '/resetPassword',
      });
      expect(stack).toEqual([MainStandInPage, CredentialsPage]);
    });
  });

  describe('an activation answer', () => {
    // Columns: name, thrown value, alert header, alert subheader and the expected analytics
    // record, where undefined means none. Status 400 with an error object counts as a refusal by
    // the backend and is recorded with the body's message, not its status text. Statuses 503 and 0
    // fall outside 400 to 499, so they are recorded as 'HTTP 503' and 'HTTP 0'.
    it.each([
      ['succeeds', undefined, 'REGISTER_TITLE_SUCCESS', 'REGISTER_SUBTITLE_SUCCESS', undefined],
      [
        'is refused by the backend',
        new HttpErrorResponse({
          status: 400,
          statusText: 'Bad Request',
          error: { code: 400000009, message: 'The registration is already completed' },
        }),
        'REGISTER_TITLE_SUCCESS',
        'REGISTER_SUBTITLE_SUCCESS_PENDING_LOGIN',
        ['register', 'vortu', 400, 'The registration is already completed'],
      ],
      [
        'meets a server failure',
        new HttpErrorResponse({ status: 503, error: { code: 503000000, message: 'Down' } }),
        'ERROR',
        'REGISTER_ERROR',
        ['register', 'azure', 'HTTP 503'],
      ],
      [
        'meets a network failure',
        new HttpErrorResponse({ status: 0, error: { type: 'error' } }),
        'ERROR',
        'REGISTER_ERROR',
        ['register', 'azure', 'HTTP 0'],
      ],
      ['has a wrong state', 'Wrong state', 'ERROR', 'REGISTER_ERROR', ['register', 'azure', 'Wrong state']],
      ['carries an error', 'ERROR', 'ERROR', 'REGISTER_ERROR', ['register', 'azure', 'ERROR']],
    ])('that %s ends in its alert and record', async (_name, failure, header, subHeader, tracked) => {
      if (failure !== undefined) {
        identity['activate'].mockReturnValue(throwError(() => failure));
      }
      await started();
      await link(APP + '/activate#' + FRAGMENT);
      expect(identity['activate']).toHaveBeenCalledExactlyOnceWith(FRAGMENT, 'device-9');
      expect(loadings.map((loading) => loading.dismissed)).toEqual([true]);
      expect(lastAlert()).toEqual({ header: 'T:' + header, subHeader: 'T:' + subHeader });
      if (tracked) {
        expect(analytics.trackError).toHaveBeenCalledExactlyOnceWith(tracked);
      } else {
        expect(analytics.trackError).not.toHaveBeenCalled();
      }
      nav['setRoot'].mockClear();
      await tapOk();
      // Holds for successes and failures alike: no after-page was configured, and an undefined
      // welcome page falls back to the main page.
      expect(nav['setRoot']).toHaveBeenCalledExactlyOnceWith(MainStandInPage);
    });
  });

  it('shows the reset confirmation whatever the fragment holds', async () => {
    await started();
    await link(APP + '/resetPassword#anything=1');
    expect(lastAlert()).toEqual({
      header: 'T:RESET_PASSWORD_TITLE_SUCCESS',
      subHeader: 'T:RESET_PASSWORD_SUCCESS_SUBTITLE_SUCCESS',
    });
    nav['setRoot'].mockClear();
    await tapOk();
    expect(nav['setRoot']).toHaveBeenCalledExactlyOnceWith(MainStandInPage);
  });

  describe('a register link', () => {
    // The code is what follows the '#', and the redirect leads to '/activate', where the
    // registration ends. Without a fragment the page still opens, with an empty code.
    it.each([
      [APP + '/register/#LH3-4711-MB', 'LH3-4711-MB'],
      [APP + '/register', ''],
    ])('%s opens the register page with the code %j', async (url, code) => {
      await started();
      const pushed = nextPush();
      await link(url);
      await pushed;
      expect(nav['push']).toHaveBeenCalledExactlyOnceWith(RegisterPage, {
        redirectURL: APP + '/activate',
        activationCode: code,
      });
      expect(analytics.trackAction).toHaveBeenCalledExactlyOnceWith(['deeplink', 'match', url.split('#')[0]]);
    });

    it('that starts the browser build puts the main page below the register page', async () => {
      browser = true;
      address = WEB + '/register/#CODE-7';
      await started();
      const pushed = nextPush();
      await link(address);
      await pushed;
      // The stack was empty until the link came, since the browser build sets no root at start.
      // The handler adds the main page first, so the register page has something to return to.
      expect(stack).toEqual([MainStandInPage, RegisterPage]);
      // The root is set through the navigation directly, without the check for an answer in the
      // address; a reload would lose the activation code.
      expect(replace).not.toHaveBeenCalled();
    });
  });

  describe('a profile-edit answer', () => {
    // The server failure carries an address that contains the fragment. Logging the error object
    // itself would expose the token, so the case proves that only 'HTTP 500' is written.
    it.each([
      ['succeeds', undefined, 'EDIT_PROFILE_TITLE_SUCCESS', 'EDIT_PROFILE_SUBTITLE_SUCCESS'],
      ['has a wrong state', 'Wrong state', 'EDIT_PROFILE_TITLE_ERROR', 'EDIT_PROFILE_SUBTITLE_ERROR'],
      ['carries an error', 'ERROR', 'EDIT_PROFILE_TITLE_ERROR', 'EDIT_PROFILE_SUBTITLE_ERROR'],
      [
        'meets a server failure',
        new HttpErrorResponse({ status: 500, url: APP + '/editProfile#' + FRAGMENT }),
        'EDIT_PROFILE_TITLE_ERROR',
        'EDIT_PROFILE_SUBTITLE_ERROR',
      ],
    ])('that %s closes the editing screen and shows its alert', async (_name, failure, header, subHeader) => {
      if (failure !== undefined) {
        identity['editProfile'].mockReturnValue(throwError(() => failure));
      }
      // Both silences the console and collects its arguments for the token check below.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await started(AZURE_ALL_PATHS);
      // Added after the start, so the main page lies below it and the handler's pop leaves a root
      // behind.
      stack.push(ProfileStandInPage);
      await link(APP + '/editProfile#' + FRAGMENT);
      expect(identity['editProfile']).toHaveBeenCalledExactlyOnceWith(FRAGMENT);
      expect(loadings.map((loading) => loading.dismissed)).toEqual([true]);
      expect(nav['pop']).toHaveBeenCalledOnce();
      expect(stack).toEqual([MainStandInPage]);
      expect(alerts).toHaveLength(1);
      expect(lastAlert()).toEqual({ header: 'T:' + header, subHeader: 'T:' + subHeader });
      // The failure is logged, but never with the answer, which holds the tokens.
      expect(logged).toHaveBeenCalledTimes(failure === undefined ? 0 : 1);
      for (const part of logged.mock.calls.flat().map(String)) {
        expect(part).not.toContain('eyJ');
        expect(part).not.toContain('state=s1');
      }
      logged.mockRestore();
      await tapOk();
      // This alert has no follow-up action, so the tap leaves the stack as it was.
      expect(stack).toEqual([MainStandInPage]);
    });
  });

  describe('a bookable-item link', () => {
    // Links on the app's scheme and on the web address both work on a device. With two '#' marks
    // the id is the part after the second, so '#shelf/#item-7' gives 'item-7'.
    it.each([
      [APP + '/bookableItem/#item-42', 'item-42'],
      [WEB + '/bookableItem/#item-42', 'item-42'],
      [APP + '/bookableItem/#shelf/#item-7', 'item-7'],
      [APP + '/bookableItem', ''],
    ])('%s opens the booking details of %j above the main page', async (url, id) => {
      await started(AZURE_ALL_PATHS);
      const pushed = nextPush();
      await link(url);
      await pushed;
      expect(nav['push']).toHaveBeenCalledExactlyOnceWith(ReservationsMobileDetailsPage, {
        bookableItemId: id,
      });
      expect(stack).toEqual([MainStandInPage, ReservationsMobileDetailsPage]);
    });

    it('that starts the browser build puts the main page below the booking details', async () => {
      browser = true;
      address = WEB + '/bookableItem/#item-42';
      await started(AZURE_ALL_PATHS);
      const pushed = nextPush();
      await link(address);
      await pushed;
      expect(stack).toEqual([MainStandInPage, ReservationsMobileDetailsPage]);
      expect(nav['push']).toHaveBeenCalledExactlyOnceWith(ReservationsMobileDetailsPage, {
        bookableItemId: 'item-42',
      });
      expect(replace).not.toHaveBeenCalled();
    });

    it('whose screen does not load (offline) still leaves the main page, and says it failed', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Rejects a single load in the real registry, so the failure passes through the real screen
      // opener.
      vi.spyOn(TestBed.inject(PageRegistry), 'loadScreen').mockRejectedValueOnce(new Error('offline'));
      browser = true;
      address = WEB + '/bookableItem/#item-42';
      await started(AZURE_ALL_PATHS);
      await link(address);
      // Polls, because the failed load may be reported later than the rounds of settle. The
      // message is still an untranslated key, as the toast fake receives it.
      await vi.waitFor(() => expect(showError).toHaveBeenCalledExactlyOnceWith({ message: 'ERROR_GENERIC' }));
      // Holds because the root is set before the screen is loaded; in the reverse order the stack
      // would be empty here.
      expect(stack).toEqual([MainStandInPage]);
      expect(nav['push']).not.toHaveBeenCalled();
    });
  });

  it('routes the profile-edit and bookable-item paths only when they are configured', async () => {
    await started(AZURE_ALL_PATHS);
    expect(route.mock.calls[0][0]).toEqual(
      expect.arrayContaining(['/editProfile', '/editProfile/', '/bookableItem', '/bookableItem/']),
    );
    expect(utils.getRedirectAzureEditProfile()).toBe(APP + '/editProfile');

    // A second init replaces the configuration and drops the earlier subscription, so the same
    // object now knows neither path.
    utils.init(nav as never, MainStandInPage, AZURE, 'AZURE');
    await settle();
    // Calls the dispatcher directly, since the route fake does no filtering. A link of an
    // unconfigured path must find no handler.
    await utils.matchDeepLinks({ kind: 'match', url: APP + '/editProfile#' + FRAGMENT, fragment: FRAGMENT });
    await utils.matchDeepLinks({ kind: 'match', url: APP + '/bookableItem/#item-42', fragment: 'item-42' });
    await settle();
    expect(identity['editProfile']).not.toHaveBeenCalled();
    expect(nav['push']).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  describe('the root page', () => {
    it('starts the push registration for a signed-in user and stops it for a signed-out one', async () => {
      await started();
      token = { access_token: 'a' };
      await utils.setRoot();
      expect(push['start']).toHaveBeenCalledOnce();
      // Set by hand, since the start fake does not change it. The next setRoot must then not start
      // the registration again.
      pushStarted = true;
      await utils.setRoot();
      expect(push['start']).toHaveBeenCalledOnce();
      token = undefined;
      await utils.setRoot();
      expect(push['stop']).toHaveBeenCalledOnce();
      expect(stack).toEqual([MainStandInPage]);
    });

    it('asked for twice at once creates the page once, and a later change makes it anew', async () => {
      browser = true;
      await started();
      // Both calls ask for the same root with no after-page, so the second joins the first while
      // it is under way. The address holds no answer, so the true flag makes no difference.
      await Promise.all([utils.setRoot(true), utils.setRoot()]);
      expect(nav['setRoot']).toHaveBeenCalledOnce();
      // The finished change has been forgotten, so the same page is set anew rather than joined.
      await utils.setRoot();
      expect(nav['setRoot']).toHaveBeenCalledTimes(2);
    });

    it('asked for another page meanwhile waits and then shows that one', async () => {
      browser = true;
      await started();
      // A different root is not joined but queued behind the pending one, so the page asked for
      // last ends up on the stack.
      await Promise.all([utils.setRoot(), utils.setRoot(false, RegisterPage)]);
      expect(nav['setRoot'].mock.calls.map((call) => call[0])).toEqual([MainStandInPage, RegisterPage]);
      expect(stack).toEqual([RegisterPage]);
    });

    it('with a page and an after-page shows both, the after-page marked as after an activation', async () => {
      await started();
      await utils.setRoot(false, RegisterPage, CredentialsPage);
      expect(stack).toEqual([RegisterPage, CredentialsPage]);
      // The flag is sent to the after-page alone; the root page receives no data.
      expect(nav['push']).toHaveBeenCalledExactlyOnceWith(CredentialsPage, { activation: true });
    });

    // Only an activation answer with both pages given leads to '/profile'. Without the pages, or
    // with an answer of another path, the reload goes to the base address.
    it.each([
      [WEB + '/activate#' + FRAGMENT, true, WEB + '/profile'],
      [WEB + '/activate/#' + FRAGMENT, false, WEB + '/'],
      [WEB + '/resetPassword#x', true, WEB + '/'],
    ])('in the browser build from %s (page and after-page: %s) reloads %s', async (current, both, next) => {
      browser = true;
      address = current;
      await started();
      await utils.setRoot(true, both ? RegisterPage : undefined, both ? CredentialsPage : undefined);
      expect(replace).toHaveBeenCalledExactlyOnceWith(next);
      expect(nav['setRoot']).not.toHaveBeenCalled();
    });

    it('in the browser build leaves an address without an answer alone', async () => {
      browser = true;
      // Without a fragment there is no answer to remove, so the root is set in place and no reload
      // is asked for.
      address = WEB + '/login';
      await started();
      await utils.setRoot(true);
      expect(replace).not.toHaveBeenCalled();
      expect(stack).toEqual([MainStandInPage]);
    });
  });
});
