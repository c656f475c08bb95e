/*
 * Renders the header's action bar with faked sign-in, navigation, counters and bus tracker, and
 * checks which buttons it shows and what a tap on each one does. The create function wires up the
 * fakes and inputs; the tests then push counter values or publish events, and shown() turns the
 * rendered buttons into plain records to compare. Signed-out, signed-in and bus behaviour have a
 * group each, and the last test checks that nothing reacts after destruction. The mocks and
 * subjects are shared variables that create() replaces, so it must run before a test touches them.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, ReplaySubject, throwError } from 'rxjs';
import { EventBusService } from '../../api/core/event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../api/core/oauth-events';
import { OAuthApi } from '../../api/core/oauth.api';
import { AzureB2cConfigModel } from '../../api/identity/azure-b2c-config.model';
import { InboxDetailsComponent } from '../../features/account/inbox/inbox-details.component';
import { LoginPage } from '../../features/account/login/login.page';
import { MessagesListPage } from '../../features/account/messages/messages-list.page';
import { NotificationListPage } from '../../features/account/notifications/notification-list.page';
import { ProfilePage } from '../../features/account/profile/profile.page';
import { RegisterPage } from '../../features/account/register/register.page';
import { ShuttleBusDriverPage } from '../../features/bookings/shuttle-bus/driver/shuttle-bus-driver.page';
import { AppBadgeService } from '../../platform/app-badge.service';
import { APP_PAGES } from '../../app/app.pages';
import { AuthUtils } from '../../core/auth/auth.utils';
import { IonNav } from '../../widgets/ionic/controls';
import { ErrorAlertUtils } from '../../core/overlays/error-alert.utils';
import type { RootNav } from '../../core/navigation/root-nav';
import { providePages } from '../../core/registry/page-registry';
import { ScreenOpener } from '../../core/registry/screen-opener';
import { BusTracking, SHUTTLE_BUS_UPDATE_EVENT } from '../../core/header/bus-tracking';
import { HeaderActionBarComponent } from './header-action-bar.component';
import { UnreadCounts } from '../../core/header/unread-counts';

/**
 * The addresses all differ, so a button that passed on the wrong one would fail its test.
 */
const LOGIN = 'https://app.example/login';
const ACTIVATE = 'https://app.example/activate';
const SIGN_UP = 'https://app.example/signup';
const RESET = 'https://app.example/resetPassword';
const EDIT = 'https://app.example/editProfile';
const FLOW = { authorizationEndpoint: 'https://idp.example/authorize' };

/**
 * An empty page, used to check that a configured profile page is opened in place of the built-in
 * one.
 */
@Component({ selector: 'page-own-profile', template: '' })
class OwnProfilePage {}

type IdpAnswer = 'signup' | 'invitation only' | 'no userflows' | 'failing';

/**
 * Functions rather than ready observables, so each request gets its own answer. The failing one
 * errors with a plain text key, not an Error object.
 */
const idpConfigs: Record<IdpAnswer, () => Observable<AzureB2cConfigModel>> = {
  signup: () => of(new AzureB2cConfigModel({ userflows: { signupInvitation: FLOW, signup: FLOW } })),
  'invitation only': () => of(new AzureB2cConfigModel({ userflows: { signupInvitation: FLOW } })),
  'no userflows': () => of(new AzureB2cConfigModel({})),
  failing: () => throwError(() => 'LOAD_CONFIG_ERROR_GENERIC'),
};

/**
 * The options of create(). Left out, they give a signed-out user, the AZURE provider, a
 * configuration with the invitation flow only, no inbox, no sign-up return address and no tracker.
 */
interface Setup {
  signedIn?: boolean;
  provider?: string;
  enableInbox?: boolean;
  goToProfilePage?: typeof OwnProfilePage;
  idp?: IdpAnswer;
  /** Without a sign-up return address the sign-up is never offered. */
  signUpRedirect?: string;
  tracker?: Partial<BusTracking>;
  register?: () => Observable<boolean>;
  /** The sign-in variant cannot tell (cookies). */
  cannotTell?: boolean;
}

/** What one shown button is: its kind, icon, icon colour, number and dot. */
interface Shown {
  kind: string;
  icon?: string | null;
  color?: string | null;
  /**
   * Text rather than a number, as read from the page: 3 unread notifications give '3'.
   */
  badge?: string;
  dot?: boolean;
}

describe('HeaderActionBarComponent', () => {
  let fixture: ComponentFixture<HeaderActionBarComponent>;
  let push: ReturnType<typeof vi.fn>;
  let badgeSet: ReturnType<typeof vi.fn>;
  let showError: ReturnType<typeof vi.fn>;
  let getAzureB2CConfig: ReturnType<typeof vi.fn>;
  let register: ReturnType<typeof vi.fn>;
  let messages: ReplaySubject<number | undefined>;
  let notifications: ReplaySubject<number>;
  let events: EventBusService;
  // A timer runs after the promise steps already queued, so work started by a tap that waits on
  // promises alone is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Builds a fresh component for one test. The order matters: the test module is configured first,
  // then services are taken from it, then the inputs are set, and only then does the first change
  // detection run the component's start-up with them.
  function create(setup: Setup = {}) {
    // The same mock serves as IonNav's push and as the screen opener's, so a test sees a page
    // opened by either way.
    push = vi.fn(async () => true);
    badgeSet = vi.fn(async () => undefined);
    showError = vi.fn(async () => undefined);
    // The fake service holds this very mock, so a test that wants another answer later has to call
    // mockImplementation on it; assigning a new mock to the variable would not reach the
    // component.
    getAzureB2CConfig = vi.fn(idpConfigs[setup.idp ?? 'invitation only']);
    register = vi.fn(setup.register ?? (() => of(true)));
    // Both counters start without a value and replay only the latest one, so nothing reaches the
    // component until a test calls next.
    messages = new ReplaySubject(1);
    notifications = new ReplaySubject(1);
    // Answers the same throughout a test; what changes after a login or logout comes from the
    // published event, not from here.
    const hasToken = () => {
      if (setup.cannotTell) {
        throw new Error('Not implemented');
      }
      return setup.signedIn ?? false;
    };
    TestBed.configureTestingModule({
      imports: [HeaderActionBarComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: OAuthApi, useValue: { hasToken } },
        { provide: IonNav, useValue: { push } },
        { provide: AuthUtils, useValue: { getAzureB2CConfig, register } },
        { provide: AppBadgeService, useValue: { set: badgeSet } },
        { provide: ErrorAlertUtils, useValue: { show: showError } },
        { provide: UnreadCounts, useValue: { messages, notifications } },
        ...(setup.tracker ? [{ provide: BusTracking, useValue: setup.tracker }] : []),
        providePages(...APP_PAGES),
      ],
    });
    events = TestBed.inject(EventBusService);
    // The start-up hands the one navigation stack to the screen opener, which the header opens by name through.
    TestBed.inject(ScreenOpener).init({ push } as unknown as RootNav);
    fixture = TestBed.createComponent(HeaderActionBarComponent);
    const inputs: Record<string, unknown> = {
      redirectLogin: LOGIN,
      redirectActivate: ACTIVATE,
      redirectAzureRegister: setup.signUpRedirect,
      redirectResetPassword: RESET,
      editProfileRedirectURL: EDIT,
      licenses: [{ name: 'swiper' }],
      version: '3.4.1',
      identityProvider: setup.provider ?? 'AZURE',
      headerActionBarComponentConfig: {
        enableInbox: setup.enableInbox,
        goToProfilePage: setup.goToProfilePage,
      },
    };
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  // Runs change detection first, so a test can call it straight after an event or a new count. The
  // records follow the DOM order, which makes the comparisons check the order of the buttons as
  // well.
  function shown(): Shown[] {
    fixture.detectChanges();
    const buttons = fixture.nativeElement.querySelectorAll('ion-button') as NodeListOf<HTMLElement>;
    return Array.from(buttons, (button) => {
      // The match stops at the first character that is not a word character, so
      // header-action-bar__bus--reporting still gives bus. A button without such a class makes
      // this throw.
      const kind = button.className.match(/header-action-bar__(\w+)/)![1];
      const icon = button.querySelector('ion-icon');
      const badge = button.querySelector('.header-action-bar__badge')?.textContent?.trim();
      const entry: Shown = { kind };
      if (icon) {
        // The name may be set as an attribute or as a property of the icon element, depending on
        // how the template binds it, so both are tried.
        entry.icon = icon.getAttribute('name') ?? (icon as HTMLElement & { name?: string }).name;
      }
      // An empty badge element would still be recorded, as ''; only a missing one is left out.
      if (badge !== undefined) {
        entry.badge = badge;
      }
      if (button.querySelector('.header-action-bar__dot')) {
        entry.dot = true;
      }
      return entry;
    });
  }

  // Looks in the DOM as it is now, without change detection, and gives null for a button that is
  // not there, whatever its type says.
  const button = (kind: string) =>
    fixture.nativeElement.querySelector('ion-button.header-action-bar__' + kind) as HTMLElement;

  // Opening a page can take longer than this wait, so tests that expect a page poll for the push
  // with vi.waitFor.
  async function tap(kind: string): Promise<void> {
    button(kind).click();
    await settle();
  }

  describe('signed out', () => {
    // INTERNAL offers the login alone, whatever the flows. With AZURE, register needs both a
    // sign-up flow and a return address. A configuration without userflows takes activate away,
    // while one that fails to load leaves it in place.
    it.each<[string, IdpAnswer, string | undefined, string[]]>([
      ['INTERNAL', 'signup', SIGN_UP, ['login']],
      ['AZURE', 'signup', SIGN_UP, ['login', 'activate', 'register']],
      ['AZURE', 'signup', undefined, ['login', 'activate']],
      ['AZURE', 'invitation only', SIGN_UP, ['login', 'activate']],
      ['AZURE', 'no userflows', SIGN_UP, ['login']],
      ['AZURE', 'failing', SIGN_UP, ['login', 'activate']],
      [undefined as unknown as string, 'signup', SIGN_UP, ['login', 'activate', 'register']],
    ])(
      'with the provider %s and the configuration "%s" (sign-up return %s) shows %j',
      (provider, idp, signUp, kinds) => {
        // Keeps the error logged for the failing configuration out of the test output.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        create({ provider, idp, signUpRedirect: signUp });
        expect(shown().map((entry) => entry.kind)).toEqual(kinds);
        expect(button('login').textContent?.trim()).toBe('LOGIN_TITLE');
      },
    );

    it('logs a configuration that cannot be read, and keeps the sign-up as it was', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create({ idp: 'signup', signUpRedirect: SIGN_UP });
      // The first request has already brought the sign-up flow; from here on requests fail, and
      // the logout below triggers the next one. Register staying visible shows that a failure does
      // not reset what was known.
      getAzureB2CConfig.mockImplementation(idpConfigs.failing);
      events.publish(OAUTH_LOGOUT_EVENT_ID);
      expect(shown().map((entry) => entry.kind)).toEqual(['login', 'activate', 'register']);
      expect(error).toHaveBeenCalledWith('error get config', 'LOAD_CONFIG_ERROR_GENERIC');
    });

    // A sign-in check that throws must count as signed out rather than break the header.
    it('shows the signed-out buttons when the sign-in variant cannot tell', () => {
      create({ cannotTell: true });
      expect(shown().map((entry) => entry.kind)).toEqual(['login', 'activate']);
    });

    it.each<[string, () => unknown, unknown]>([
      ['login', () => LoginPage, { redirectURL: LOGIN, provider: 'AZURE', version: '3.4.1' }],
      ['activate', () => RegisterPage, { redirectURL: ACTIVATE, version: '3.4.1' }],
    ])('%s pushes its page with its data', async (kind, page, data) => {
      create();
      await tap(kind);
      // Exactly once also rules out a page pushed twice, by the navigation and by the screen
      // opener, since both end in this mock.
      await vi.waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith(page(), data));
    });

    it('hands over to the sign-up flow, and shows its own failure text whatever the hand-over reports', async () => {
      create({ idp: 'signup', signUpRedirect: SIGN_UP });
      await tap('register');
      expect(register).toHaveBeenCalledWith(SIGN_UP);
      expect(showError).not.toHaveBeenCalled();

      // The hand-over now reports a more specific key than the one expected in the alert, which
      // shows that the header uses its own text and does not pass the reported one on.
      register.mockImplementation(() => throwError(() => 'AZURE_REGISTER_ERROR_GENERIC'));
      await tap('register');
      expect(showError).toHaveBeenCalledExactlyOnceWith('AZURE_REGISTER_ERROR');
      expect(shown().map((entry) => entry.kind)).toEqual(['login', 'activate', 'register']);
    });

    it('asks for the configuration at start and on every logout, never while signed in', () => {
      // Signed in, the start makes no request; the logout makes the first one, and its invitation
      // flow is why activate appears next to login.
      create({ signedIn: true });
      expect(getAzureB2CConfig).not.toHaveBeenCalled();
      events.publish(OAUTH_LOGOUT_EVENT_ID);
      expect(getAzureB2CConfig).toHaveBeenCalledOnce();
      expect(shown().map((entry) => entry.kind)).toEqual(['login', 'activate']);
    });
  });

  describe('signed in', () => {
    // The columns are the inbox setting, the unread messages, the unread notifications and the
    // buttons. Without the inbox, messages only change their icon while notifications also show
    // their number. With it, one button replaces both, and either count above zero fills its icon
    // and adds a dot. An undefined message count looks like zero.
    it.each<[boolean, number | undefined, number, Shown[]]>([
      [
        false,
        0,
        0,
        [
          { kind: 'messages', icon: 'mail-open' },
          { kind: 'notifications', icon: 'notifications-outline' },
          { kind: 'profile', icon: 'person' },
        ],
      ],
      [
        false,
        2,
        3,
        [
          { kind: 'messages', icon: 'mail-unread' },
          { kind: 'notifications', icon: 'notifications', badge: '3' },
          { kind: 'profile', icon: 'person' },
        ],
      ],
      [
        false,
        undefined,
        0,
        [
          { kind: 'messages', icon: 'mail-open' },
          { kind: 'notifications', icon: 'notifications-outline' },
          { kind: 'profile', icon: 'person' },
        ],
      ],
      [
        true,
        2,
        0,
        [
          { kind: 'inbox', icon: 'notifications', dot: true },
          { kind: 'profile', icon: 'person' },
        ],
      ],
      [
        true,
        0,
        1,
        [
          { kind: 'inbox', icon: 'notifications', dot: true },
          { kind: 'profile', icon: 'person' },
        ],
      ],
      [
        true,
        0,
        0,
        [
          { kind: 'inbox', icon: 'notifications-outline' },
          { kind: 'profile', icon: 'person' },
        ],
      ],
    ])(
      'with the inbox %s, %s messages and %i notifications shows %j',
      (enableInbox, nMessages, nNotifications, buttons) => {
        create({ signedIn: true, enableInbox });
        messages.next(nMessages);
        notifications.next(nNotifications);
        expect(shown()).toEqual(buttons);
        // The app badge gets the notification count even when it is 0, which is how an earlier
        // number would be cleared.
        expect(badgeSet).toHaveBeenLastCalledWith(nNotifications);
      },
    );

    it('shows the same whichever provider the build has, and none of the signed-out buttons', () => {
      for (const provider of ['INTERNAL', 'AZURE']) {
        // A test module cannot be configured again once services were taken from it, so the second
        // round needs a reset first.
        TestBed.resetTestingModule();
        create({ signedIn: true, provider, idp: 'signup', signUpRedirect: SIGN_UP });
        expect(shown().map((entry) => entry.kind)).toEqual(['messages', 'notifications', 'profile']);
      }
    });

    it.each<[string, () => unknown, Setup]>([
      ['messages', () => MessagesListPage, {}],
      ['notifications', () => NotificationListPage, {}],
      ['inbox', () => InboxDetailsComponent, { enableInbox: true }],
    ])('%s pushes its page without data', async (kind, page, setup) => {
      create({ signedIn: true, ...setup });
      await tap(kind);
      await vi.waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith(page(), undefined));
    });

    // The last column is what a page gets beyond the shared data: the built-in profile page also
    // receives the address for editing the profile, and the configured page is expected without
    // it.
    it.each<[string, Setup, () => unknown, Record<string, unknown>]>([
      ['the profile page', {}, () => ProfilePage, { editProfileRedirectURL: EDIT }],
      ['the configured page', { goToProfilePage: OwnProfilePage }, () => OwnProfilePage, {}],
    ])(
      'profile opens %s with the return addresses, licences and version',
      async (_case, setup, page, extra) => {
        create({ signedIn: true, ...setup });
        await tap('profile');
        await vi.waitFor(() =>
          expect(push).toHaveBeenCalledExactlyOnceWith(page(), {
            resetPasswordRedirectURL: RESET,
            licenses: [{ name: 'swiper' }],
            version: '3.4.1',
            ...extra,
          }),
        );
      },
    );

    // Only the events change here, as hasToken keeps answering true; the header has to follow the
    // events and not ask again.
    it('follows the sign-in: the signed-out buttons after logout, the signed-in ones after login', () => {
      create({ signedIn: true });
      events.publish(OAUTH_LOGOUT_EVENT_ID);
      expect(shown().map((entry) => entry.kind)).toEqual(['login', 'activate']);
      events.publish(OAUTH_LOGIN_EVENT_ID);
      expect(shown().map((entry) => entry.kind)).toEqual(['messages', 'notifications', 'profile']);
    });

    it('keeps the app badge at the unread notifications, never the messages', () => {
      create({ signedIn: true, enableInbox: true });
      messages.next(2);
      notifications.next(0);
      notifications.next(4);
      messages.next(5);
      // Of four values sent, the two notification counts reach the badge, in order; the message
      // counts 2 and 5 cause no call, although the inbox shows both kinds together.
      expect(badgeSet.mock.calls).toEqual([[0], [4]]);
    });
  });

  describe('the bus', () => {
    // Fixed answers to the three questions about the bus, plus mocks that count starts and stops.
    // Each table row builds its own tracker, so the counts of one row do not leak into another.
    const fakeTracker = (enabled: boolean, assigned: boolean, reporting: boolean) => ({
      isEnabled: () => enabled,
      hasBus: () => assigned,
      isReporting: () => reporting,
      startTracking: vi.fn(),
      stopTracking: vi.fn(),
    });

    // The last column tells apart undefined, where there is no button at all, and null, where the
    // button is shown without a colour. The column before it names the tracker method a tap should
    // call; none for a user without a bus, whose tap opens the driver page instead.
    it.each([
      ['disabled', fakeTracker(false, false, false), [], undefined],
      ['without a bus', fakeTracker(true, false, false), [], 'secondary'],
      ['with its bus idle', fakeTracker(true, true, false), ['startTracking'], null],
      ['with its bus reporting', fakeTracker(true, true, true), ['stopTracking'], 'danger'],
    ])('%s: a tap starts %j', async (_case, tracker, calls, color) => {
      create({ signedIn: true, tracker });
      const bus = button('bus');
      if (color === undefined) {
        expect(bus).toBeNull();
        return;
      }
      const icon = bus.querySelector('ion-icon') as HTMLElement & { color?: string };
      // Folds a colour that is not set into null, the value the table uses for it.
      expect(icon.color ?? null).toBe(color);
      expect(bus.classList.contains('header-action-bar__bus--reporting')).toBe(color === 'danger');
      await tap('bus');
      expect(tracker.startTracking).toHaveBeenCalledTimes(calls.includes('startTracking') ? 1 : 0);
      expect(tracker.stopTracking).toHaveBeenCalledTimes(calls.includes('stopTracking') ? 1 : 0);
      // With a bus assigned, the tap starts or stops the reporting and must stay on the current
      // screen.
      if (!tracker.hasBus()) {
        await vi.waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith(ShuttleBusDriverPage, {}));
      } else {
        expect(push).not.toHaveBeenCalled();
      }
    });

    it('does nothing on a tap once the tracker is off', async () => {
      const tracker = fakeTracker(true, false, false);
      create({ signedIn: true, tracker });
      // Switched off without an event or change detection, so the button is still on screen; the
      // tap itself has to ask the tracker again.
      tracker.isEnabled = () => false;
      await tap('bus');
      expect(push).not.toHaveBeenCalled();
    });

    it('follows "shuttlebus:update": blinking while reporting, plain after, gone when disabled', () => {
      create({ signedIn: true, tracker: fakeTracker(true, true, true) });
      expect(shown()[0]).toEqual({ kind: 'bus', icon: 'bus' });
      // The fake tracker still says it is reporting, so the blinking can only stop through the
      // state carried by the event.
      events.publish(SHUTTLE_BUS_UPDATE_EVENT, { enabled: true, reporting: false, assigned: true });
      // Needed because button() reads the DOM as it stands; the check after the next event uses
      // shown(), which refreshes by itself.
      fixture.detectChanges();
      expect(button('bus').classList.contains('header-action-bar__bus--reporting')).toBe(false);
      events.publish(SHUTTLE_BUS_UPDATE_EVENT, { enabled: false, reporting: false, assigned: true });
      expect(shown().map((entry) => entry.kind)).toEqual(['messages', 'notifications', 'profile']);
    });
  });

  it('lets go of the topics and the counters when destroyed', () => {
    create({ signedIn: true });
    fixture.destroy();
    // Read before the events below, though checked after them. Signed in, the header has made no
    // configuration request so far, and no count has arrived, so a single call to either mock
    // would prove that a subscription outlived the component.
    const observed = [messages.observed, notifications.observed];
    events.publish(OAUTH_LOGOUT_EVENT_ID);
    events.publish(SHUTTLE_BUS_UPDATE_EVENT, { enabled: true, reporting: false, assigned: false });
    notifications.next(9);
    expect(observed).toEqual([false, false]);
    expect(getAzureB2CConfig).not.toHaveBeenCalled();
    expect(badgeSet).not.toHaveBeenCalled();
  });
});
