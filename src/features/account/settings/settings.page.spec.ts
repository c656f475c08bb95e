/*
 * Renders the real settings page over faked services and checks which entries it shows, what it
 * hands to the pages it opens, and how logout and account deletion run. The render function takes
 * the differences of a case, builds the page and returns helpers to tap entries and answer alerts.
 * The fakes for navigation roots, push, sign-in, badge and toasts write into one log, so the order
 * across services can be compared as a single list. AccountLogout is not faked, so its real
 * sequence runs inside the page tests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { OAuthApi } from '../../../api/core/oauth.api';
import { UserDeletionRequestsApi } from '../../../api/deletion-requests/user-deletion-requests.api';
import { AzureB2cConfigModel } from '../../../api/identity/azure-b2c-config.model';
import { AppBadgeService } from '../../../platform/app-badge.service';
import { AuthUtils } from '../../../core/auth/auth.utils';
import { ConfigUtils } from '../../../core/config/config.utils';
import { SettingsPageConfig } from '../../../core/config/settings-page.config';
import { IonNav } from '../../../widgets/ionic/controls';
import { AlertSpec, OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { PushNotificationsService } from '../push/push-notifications.service';
import { SettingsPage } from './settings.page';

const RESET = 'talbrecht://tavonel/resetPassword';
const FLOW = { authorizationEndpoint: 'https://idp.example/reset/authorize' };
/**
 * These names complete the CSS classes of the entries, and their order here is the order in which
 * shown reports them.
 */
const ENTRIES = [
  'credentials',
  'privacy',
  'notifications',
  'logout',
  'app-information',
  'delete-account',
] as const;

/**
 * Whatever a case leaves out falls back to a default in render: an empty provider configuration, a
 * deletion request that succeeds and a revoke that succeeds.
 */
interface Setup {
  resetPasswordRedirectURL?: string;
  identityProvider?: string;
  idpConfig?: () => Observable<AzureB2cConfigModel>;
  config?: Partial<SettingsPageConfig>;
  createUserDeletionRequest?: () => Observable<unknown>;
  logout?: () => Observable<void>;
  onLogoutPage?: unknown;
}

describe('SettingsPage', () => {
  function render(setup: Setup = {}) {
    const log: string[] = [];
    const alerts: AlertSpec[] = [];
    const toasts: { kind: string; message: string }[] = [];
    // Opening a page is only recorded by the mock, whereas the two ways back to a root also write
    // to the log, because their place after the logout steps matters.
    const nav = {
      push: vi.fn(async () => true),
      popToRoot: vi.fn(async () => {
        log.push('popToRoot');
        return true;
      }),
      setRoot: vi.fn(async () => {
        log.push('setRoot');
        return true;
      }),
    };
    // Wrapped in a mock so that tests can check the number of calls and their arguments, even when
    // a case brings its own answer.
    const createUserDeletionRequest = vi.fn(setup.createUserDeletionRequest ?? (() => of({ id: 1 })));
    const trackAction = vi.fn();
    // The case's values are laid over a real configuration object, so options it does not name
    // keep their true defaults.
    const config = { settingsPageConfig: Object.assign(new SettingsPageConfig(), setup.config ?? {}) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ConfigUtils, useValue: config },
        { provide: IonNav, useValue: nav },
        {
          provide: AuthUtils,
          useValue: { getAzureB2CConfig: setup.idpConfig ?? (() => of(new AzureB2cConfigModel({}))) },
        },
        { provide: UserDeletionRequestsApi, useValue: { createUserDeletionRequest } },
        {
          provide: PushNotificationsService,
          useValue: {
            stop: () =>
              new Observable<boolean>((subscriber) => {
                // Logged on subscription, so a stop that is called but never subscribed to leaves
                // no trace.
                log.push('push stop');
                subscriber.next(true);
                subscriber.complete();
              }),
          },
        },
        {
          provide: OAuthApi,
          useValue: {
            logout: () => {
              log.push('oauth logout');
              return setup.logout?.() ?? of(undefined);
            },
          },
        },
        { provide: AppBadgeService, useValue: { clear: async () => void log.push('badge cleared') } },
        {
          provide: OverlayService,
          useValue: { alert: vi.fn(async (spec: AlertSpec) => void alerts.push(spec)) },
        },
        {
          provide: ToastUtils,
          useValue: {
            showError: async ({ message }: { message: string }) => {
              // Toasts go into the common log too, which lets a test show that the message comes
              // before the logout; the separate list keeps their kind.
              log.push('toast ' + message);
              toasts.push({ kind: 'error', message });
            },
            showInformation: async ({ message }: { message: string }) => {
              log.push('toast ' + message);
              toasts.push({ kind: 'information', message });
            },
          },
        },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    const fixture = TestBed.createComponent(SettingsPage);
    // Takes the place of the navigation data. It has to be set before the first detectChanges,
    // which is when Angular runs the page's initialisation.
    Object.assign(fixture.componentInstance, {
      resetPasswordRedirectURL: setup.resetPasswordRedirectURL,
      identityProvider: setup.identityProvider,
      onLogoutPage: setup.onLogoutPage,
      licenses: { a: { name: 'a' } },
      version: '5.10.1',
    });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Runs change detection first, so an answer that has arrived since the last look is already
    // rendered. The result follows the order of ENTRIES, and expected lists have to be written in
    // that order.
    const shown = () => {
      fixture.detectChanges();
      return ENTRIES.filter((entry) => root.querySelector('.settings__' + entry));
    };
    // The cast hides a possible null: tapping an entry that is not shown throws and fails the
    // test.
    const tap = (entry: (typeof ENTRIES)[number]) =>
      (root.querySelector('.settings__' + entry) as HTMLElement).click();
    /** Taps the button of the last alert that carries this text. */
    const answer = async (text: string) => {
      // Works on a copy, since reverse would turn round the recorded alerts. The search runs from
      // the newest alert, because BUTTON_YES, for one, appears in more than one question.
      const spec = [...alerts]
        .reverse()
        .find((alert) => alert.buttons.some((button) => button.text === text));
      // Awaits what the handler returns, so steps chained to that promise are done when answer
      // ends. A button without a handler is simply passed over.
      await spec!.buttons.find((button) => button.text === text)!.handler?.(undefined);
    };
    return {
      fixture,
      root,
      log,
      alerts,
      toasts,
      nav,
      createUserDeletionRequest,
      trackAction,
      shown,
      tap,
      answer,
    };
  }

  // A timer of 0 ms fires after the promise callbacks already queued, which gives the page time to
  // raise its alert.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const withFlow = () => of(new AzureB2cConfigModel({ userflows: { passwordReset: FLOW } }));
  // Another flow is present, so the case is about the missing reset flow and not about an empty
  // configuration.
  const withoutFlow = () => of(new AzureB2cConfigModel({ userflows: { signin: FLOW } }));

  it('shows the default entries in order and records the screen', () => {
    const view = render();
    expect(view.shown()).toEqual(['credentials', 'privacy', 'logout', 'app-information', 'delete-account']);
    expect(view.trackAction).toHaveBeenCalledWith(['settings', 'settings']);
  });

  it('follows the configuration, except that app information and deletion always stay', () => {
    const view = render({
      config: { disableLogout: true, disablePrivacy: true, disableNotifications: false },
    });
    // The log out and privacy entries are switched off and the notifications switched on, the
    // reverse of the defaults in the test above.
    expect(view.shown()).toEqual(['credentials', 'notifications', 'app-information', 'delete-account']);
  });

  // The deciding rule is a reset flow or an INTERNAL user. For AZURE without the flow both halves
  // are false, so the entry goes; with the flow the first half is enough. Without a reset address
  // the entry shows even though disableCredentials is true, and a failed load leaves it showing.
  it.each<[string, Setup, boolean]>([
    ['no reset address, whatever the configuration says', { config: { disableCredentials: true } }, true],
    ['a reset flow and an INTERNAL user', { idpConfig: withFlow, identityProvider: 'INTERNAL' }, true],
    ['a reset flow and an AZURE user', { idpConfig: withFlow, identityProvider: 'AZURE' }, true],
    ['no reset flow and an INTERNAL user', { idpConfig: withoutFlow, identityProvider: 'INTERNAL' }, true],
    ['no reset flow and an AZURE user', { idpConfig: withoutFlow, identityProvider: 'AZURE' }, false],
    [
      'a configuration that fails to load',
      { idpConfig: () => throwError(() => 'LOAD_CONFIG_ERROR_GENERIC'), identityProvider: 'AZURE' },
      true,
    ],
  ])('with %s the change-password entry shown is %s', (_name, setup, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reset address is passed only for rows that bring a provider configuration. The spread
    // after it does not undo this, as no row sets an address of its own.
    const view = render({ resetPasswordRedirectURL: setup.idpConfig ? RESET : undefined, ...setup });
    expect(view.shown().includes('credentials')).toBe(expected);
  });

  it('keeps the configured value until the identity provider answers, then hands the address on', async () => {
    // A Subject holds the provider's answer back until the test sends it, so the time before the
    // answer can be checked.
    const answer = new Subject<AzureB2cConfigModel>();
    const view = render({
      resetPasswordRedirectURL: RESET,
      identityProvider: 'INTERNAL',
      idpConfig: () => answer,
      config: { disableCredentials: true },
    });
    // No answer yet, so disableCredentials still decides and hides the entry.
    expect(view.shown()).not.toContain('credentials');
    // The answer names no reset flow, but an INTERNAL user is offered the entry without one, and
    // this overrides the configured value.
    answer.next(new AzureB2cConfigModel({}));
    expect(view.shown()).toContain('credentials');
    view.tap('credentials');
    const { CredentialsPage } = await import('../credentials/credentials.page');
    // The push need not have happened by the time the click returns, so the check is repeated
    // until it has.
    await vi.waitFor(() =>
      expect(view.nav.push).toHaveBeenCalledWith(CredentialsPage, { redirectURL: RESET }),
    );
  });

  it('hands only the app information its data', async () => {
    const view = render();
    view.tap('app-information');
    await vi.waitFor(() => expect(view.nav.push).toHaveBeenCalled());
    // The mock is declared without parameters, so its recorded calls have to be cast before the
    // page and its data can be read.
    const [page, data] = view.nav.push.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    expect(page).toBe((await import('../app-info/app-information.page')).AppInformationPage);
    // toEqual treats an undefined field like an absent one, but a further field with a value would
    // fail, so the reset address and the identity provider must not be handed on.
    expect(data).toEqual({
      termsAndConditions: undefined,
      privacyPolicy: undefined,
      licenses: { a: { name: 'a' } },
      version: '5.10.1',
    });
  });

  describe('logout', () => {
    it('asks first; No leaves everything as it was', async () => {
      const view = render();
      view.tap('logout');
      await settle();
      expect(view.alerts[0]).toMatchObject({
        header: 'PROFILE_LOGOUT_TITLE',
        message: 'PROFILE_LOGOUT_MESSAGE',
      });
      expect(view.alerts[0].buttons.map((button) => button.text)).toEqual(['BUTTON_YES', 'BUTTON_NO']);
      // Without a handler, No can do nothing but close the question.
      expect(view.alerts[0].buttons[1].handler).toBeUndefined();
      // Nothing may run before the answer, not even the removal of the push registration.
      expect(view.log).toEqual([]);
    });

    // The page to show after logout decides the last step: with none given the navigation pops to
    // its root, with one given that page becomes the new root.
    it.each<[string, unknown, string]>([
      ['pops to the root', undefined, 'popToRoot'],
      ['sets the given page as the root', class SignedOutPage {}, 'setRoot'],
    ])(
      'removes the push registration, then the sign-in, clears the badge and %s',
      async (_name, page, step) => {
        const view = render({ onLogoutPage: page });
        view.tap('logout');
        await settle();
        await view.answer('BUTTON_YES');
        // The navigation comes last, once the session has been cleared.
        expect(view.log).toEqual(['push stop', 'oauth logout', 'badge cleared', step]);
        if (page) {
          expect(view.nav.setRoot).toHaveBeenCalledWith(page);
        }
      },
    );

    it('still leaves the page signed out when the revoke fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const view = render({ logout: () => throwError(() => new HttpErrorResponse({ status: 0 })) });
      // Calls the method directly, which skips the question and lets the test await the whole
      // logout.
      await view.fixture.componentInstance.logout();
      // The same sequence as after a successful revoke: the failure is swallowed on the way and
      // does not stop the navigation.
      expect(view.log).toEqual(['push stop', 'oauth logout', 'badge cleared', 'popToRoot']);
    });
  });

  describe('account deletion', () => {
    // Goes through both questions. Answering the first is awaited, so the second is there before
    // BUTTON_YES is looked for; the last settle lets the request and its reaction begin.
    async function confirmDeletion(view: ReturnType<typeof render>) {
      view.tap('delete-account');
      await settle();
      await view.answer('BUTTON_PROCEED');
      await view.answer('BUTTON_YES');
      await settle();
    }

    it('warns with the three items as text lines, then asks again; neither closes by a tap beside it', async () => {
      const view = render();
      // Only the three items get real texts. The other keys have no translation and come back as
      // themselves, which is why the titles below are compared as keys.
      TestBed.inject(TranslateService).setTranslation('en', {
        'SETTINGS.DELETE_ACCOUNT.WARNING.MESSAGE.ITEM1': 'Takes a week.',
        'SETTINGS.DELETE_ACCOUNT.WARNING.MESSAGE.ITEM2': 'Register <b>anew</b>.',
        'SETTINGS.DELETE_ACCOUNT.WARNING.MESSAGE.ITEM3': 'Contract stays.',
      });
      TestBed.inject(TranslateService).use('en');
      view.tap('delete-account');
      await settle();
      // Each item becomes a line with a bullet, joined by line breaks, and the markup in the
      // second item stays as typed characters.
      expect(view.alerts[0]).toMatchObject({
        header: 'SETTINGS.DELETE_ACCOUNT.WARNING.TITLE',
        message: '• Takes a week.\n• Register <b>anew</b>.\n• Contract stays.',
        dismissable: false,
      });
      expect(view.alerts[0].buttons.map((button) => button.text)).toEqual([
        'BUTTON_PROCEED',
        'BUTTON_CANCEL',
      ]);
      await view.answer('BUTTON_PROCEED');
      expect(view.alerts[1]).toMatchObject({
        header: 'SETTINGS.DELETE_ACCOUNT.TITLE',
        message: 'SETTINGS.DELETE_ACCOUNT.MESSAGE',
        dismissable: false,
      });
      // Two questions have been raised and only one answered, so the request must not have been
      // sent yet.
      expect(view.createUserDeletionRequest).not.toHaveBeenCalled();
    });

    it('on success tells the user, then logs out without asking', async () => {
      const view = render();
      await confirmDeletion(view);
      // The logout begins after the toast and has several asynchronous steps of its own, so it
      // gets one more turn.
      await settle();
      expect(view.createUserDeletionRequest).toHaveBeenCalledTimes(1);
      // The request carries no arguments: the page does not say whose account is meant.
      expect(view.createUserDeletionRequest).toHaveBeenCalledWith();
      expect(view.log).toEqual([
        'toast SETTINGS.DELETE_ACCOUNT.SUCCESS',
        'push stop',
        'oauth logout',
        'badge cleared',
        'popToRoot',
      ]);
      expect(view.toasts[0].kind).toBe('information');
      // Just the two deletion questions; a third alert would mean that the logout had asked as
      // well.
      expect(view.alerts).toHaveLength(2);
    });

    // The first two rows share status 409 and differ only in the code: 409001000 gives the message
    // about an existing request, 409001001 the general one. The last two have no code to read, one
    // with a null body and one with no response at all, and must end in the general message and
    // not in an exception.
    it.each<[string, unknown, string]>([
      [
        'a pending request',
        new HttpErrorResponse({ status: 409, error: { code: 409001000 } }),
        'SETTINGS.DELETE_ACCOUNT.ALREADY_CREATED_ERROR',
      ],
      [
        'another error code',
        new HttpErrorResponse({ status: 409, error: { code: 409001001 } }),
        'SETTINGS.DELETE_ACCOUNT.GENERIC_ERROR',
      ],
      [
        'a failure without body',
        new HttpErrorResponse({ status: 500, error: null }),
        'SETTINGS.DELETE_ACCOUNT.GENERIC_ERROR',
      ],
      ['no answer at all', new Error('timeout'), 'SETTINGS.DELETE_ACCOUNT.GENERIC_ERROR'],
    ])('for %s shows its error and stays signed in', async (_name, failure, key) => {
      const view = render({ createUserDeletionRequest: () => throwError(() => failure) });
      await confirmDeletion(view);
      expect(view.toasts).toEqual([{ kind: 'error', message: key }]);
      // The toast is the only entry, so neither the push registration nor the sign-in was touched.
      expect(view.log).toEqual(['toast ' + key]);
      expect(view.nav.popToRoot).not.toHaveBeenCalled();
    });
  });

  it('sends the hardware back action to the root', async () => {
    const { backButtonActionOf } = await import('../../../core/navigation/back-button-action');
    const view = render();
    // The action is looked up by the page's host element and called directly, in place of a
    // hardware button press. The assertion mark makes the test fail if the page has registered
    // none.
    backButtonActionOf(view.root)!();
    expect(view.nav.popToRoot).toHaveBeenCalled();
  });
});
