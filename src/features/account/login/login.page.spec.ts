/*
 * Drives the real login page through its DOM, with the services around it replaced by spies and
 * stubs. A test describes the answers it needs in a `Setup`, `render` builds the page from it, and
 * the returned helpers type, tap and press Enter as a user would. The cases follow the page from
 * opening through the e-mail step to the password sign-in and the navigation after it. Since the
 * page works asynchronously, `tap` and `enter` wait for pending promises before a test reads the
 * screen or the spies.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { OAuthApi } from '../../../api/core/oauth.api';
import { IdentityApi } from '../../../api/identity/identity.api';
import { DeviceInfoService } from '../../../platform/device-info.service';
import { PageAddressService } from '../../../platform/page-address.service';
import { DeeplinksUtils } from '../../../core/deeplinks/deeplinks.utils';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { PushNotificationsService } from '../push/push-notifications.service';
import { LoginPage } from './login.page';

/**
 * Given to the page as `redirectURL` and expected back unchanged as the first argument of
 * `getLoginUrl`.
 */
const REDIRECT = 'http://localhost:4200/login';
/**
 * The stubbed sign-in address. The page must open it exactly as answered, with the hint still
 * percent-encoded.
 */
const PROVIDER_PAGE = 'https://idp.example/signin/authorize?login_hint=a%2Bb%40example.com';

/**
 * Has no content because only its class matters: the test compares it with what `setRoot`
 * receives.
 */
@Component({ selector: 'page-after-login', template: '' })
class AfterLoginPage {}

/**
 * All fields are optional. What a test leaves out falls back in `render` to the successful case: a
 * password account, an accepted sign-in, a sign-in address and a completed push registration.
 */
interface Setup {
  provider?: string;
  onLoginPage?: typeof AfterLoginPage;
  /** The provider lookup's answer for the e-mail step. */
  lookup?: () => Observable<{ provider?: string }>;
  /** The token endpoint's answer. */
  token?: () => Observable<unknown>;
  /** The identity provider's sign-in address. */
  loginUrl?: () => Observable<string>;
  /**
   * The push registration's answer, which the sign-in must not wait for.
   */
  pushStart?: () => Observable<boolean>;
}

describe('LoginPage', () => {
  // Takes the console spies of the sign-in test off again, so that later tests log normally.
  afterEach(() => vi.restoreAllMocks());
  // A zero timeout runs after the promise callbacks already queued, including those they queue in
  // turn, so a chain of awaits on settled promises has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Builds a new page for one test. The stubs are functions returning Observables, so each call of
  // a service gets an answer of its own, and a `Subject` can hold that answer back.
  function render(setup: Setup = {}) {
    const isInternal = vi.fn(setup.lookup ?? (() => of({ provider: 'INTERNAL' })));
    const login = vi.fn(setup.token ?? (() => of({})));
    const getLoginUrl = vi.fn(setup.loginUrl ?? (() => of(PROVIDER_PAGE)));
    const openPage = vi.fn();
    // Resolves at once, as if the alert had been dealt with, so code awaiting it goes on.
    const showError = vi.fn(async () => undefined);
    const trackAction = vi.fn();
    const start = vi.fn(setup.pushStart ?? (() => of(true)));
    const popToRoot = vi.fn(async () => true);
    const setRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: IdentityApi, useValue: { isInternal, getLoginUrl } },
        { provide: OAuthApi, useValue: { login, hasToken: () => false } },
        { provide: PageAddressService, useValue: { open: openPage } },
        { provide: PlatformUtils, useValue: { isBrowser: () => true } },
        { provide: BrowserUtils, useValue: { open: vi.fn() } },
        { provide: DeviceInfoService, useValue: { getId: async () => 'device' } },
        { provide: DeeplinksUtils, useValue: { getRedirectLogin: () => 'unused' } },
        { provide: ErrorAlertUtils, useValue: { show: showError } },
        { provide: PushNotificationsService, useValue: { start } },
        { provide: IonNav, useValue: { popToRoot, setRoot } },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    // The navigation data must be in place before the first check below, because the page decides
    // from `provider` what it shows and whether it opens the identity provider.
    Object.assign(fixture.componentInstance, {
      redirectURL: REDIRECT,
      provider: setup.provider,
      onLoginPage: setup.onLoginPage,
      version: '3.4.1',
    });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Runs a check before each read, so the element and its `disabled` or `value` reflect the
    // latest state. Gives null when the element is not shown.
    const query = (selector: string) => {
      fixture.detectChanges();
      return root.querySelector(selector) as (HTMLElement & { disabled?: boolean; value?: string }) | null;
    };
    return {
      fixture,
      isInternal,
      login,
      getLoginUrl,
      openPage,
      showError,
      trackAction,
      start,
      popToRoot,
      setRoot,
      query,
      /** Which of the fields and footer buttons show, in page order. */
      shown() {
        // The elements come in document order, whatever the order in the selector, and each is
        // reduced to its first `login__` class. A footer button without such a class would make
        // the match null and fail the test.
        fixture.detectChanges();
        return Array.from(
          root.querySelectorAll('.login__email, .login__password, ion-footer ion-button'),
          (element) => element.className.match(/login__[\w-]+/)![0],
        );
      },
      type(field: 'email' | 'password', value: string) {
        // Imitates the event an Ionic input sends, with the text in `detail.value`; setting the
        // element's value alone would tell the page nothing.
        query('.login__' + field)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      },
      async tap(button: 'next' | 'sign-in' | 'azure') {
        // The check after the wait brings the DOM up to date with what the tap caused.
        query('.login__' + button)!.click();
        await settle();
        fixture.detectChanges();
      },
      async enter(field: 'email' | 'password') {
        query('.login__' + field)!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
        await settle();
        fixture.detectChanges();
      },
    };
  }

  // Columns: the provider handed over, the elements expected in page order, and how often the
  // identity provider opens without a tap. The unknown 'FOO' must behave like no provider at all
  // and start with the e-mail step.
  describe('opening', () => {
    it.each([
      ['INTERNAL', ['login__email', 'login__password', 'login__sign-in'], 0],
      ['AZURE', ['login__azure'], 1],
      [undefined, ['login__email', 'login__next'], 0],
      ['FOO', ['login__email', 'login__next'], 0],
    ])(
      'with the provider %s shows %j and opens the identity provider %i times',
      async (provider, shown, opened) => {
        const view = render({ provider });
        await settle();
        expect(view.shown()).toEqual(shown);
        expect(view.openPage).toHaveBeenCalledTimes(opened);
        expect(view.trackAction).toHaveBeenCalledExactlyOnceWith(['users', 'login']);
      },
    );

    it('opens the identity provider at once without a login hint, and again from its button', async () => {
      const view = render({ provider: 'AZURE' });
      await settle();
      expect(view.getLoginUrl).toHaveBeenCalledWith(REDIRECT, undefined);
      expect(view.openPage).toHaveBeenCalledWith(PROVIDER_PAGE);
      // One opening came from the page itself, so this tap makes two.
      await view.tap('azure');
      expect(view.openPage).toHaveBeenCalledTimes(2);
    });

    it("shows a failure of the provider's configuration as the generic key, never as an object", async () => {
      const view = render({ provider: 'AZURE', loginUrl: () => throwError(() => new Error('offline')) });
      await settle();
      expect(view.showError).toHaveBeenCalledExactlyOnceWith('LOGIN_ERROR_GENERIC');
      // The failed automatic attempt must leave the button enabled, as it is the way to try again.
      expect(view.query('.login__azure')!.disabled).toBe(false);
    });

    it('shows the version in its chip, read out with its label', () => {
      const view = render();
      expect(view.query('.login__version')!.textContent).toContain('3.4.1');
      // No translations are loaded, so the translate service gives back the key itself as the
      // text.
      expect(view.query('.login__version-label')!.textContent).toBe('APP_VERSION_LABEL');
    });
  });

  describe('the e-mail step', () => {
    // Blanks alone count as an empty e-mail, and the refusal comes before any lookup.
    it.each(['', '   '])('refuses the e-mail %j with an alert and no request', async (email) => {
      const view = render();
      view.type('email', email);
      await view.tap('next');
      expect(view.showError).toHaveBeenCalledExactlyOnceWith('LOGIN_ERROR_EMAIL_MANDATORY');
      expect(view.isInternal).not.toHaveBeenCalled();
    });

    it('turns into the password step for a password account, without an alert and with the e-mail kept', async () => {
      const view = render();
      view.type('email', 'anna.meier@example.com');
      await view.tap('next');
      expect(view.isInternal).toHaveBeenCalledWith('anna.meier@example.com');
      expect(view.showError).not.toHaveBeenCalled();
      // The default lookup answers 'INTERNAL', so the password field joins the e-mail field and
      // Sign in replaces Next.
      expect(view.shown()).toEqual(['login__email', 'login__password', 'login__sign-in']);
      expect(view.query('.login__email')!.value).toBe('anna.meier@example.com');
    });

    it("opens the identity provider's page with the address as login hint and leaves the page as it was", async () => {
      const view = render({ lookup: () => of({ provider: 'AZURE' }) });
      view.type('email', 'a+b@example.com');
      await view.tap('next');
      // The hint goes over as typed, with its plus sign unencoded. The encoding belongs to the
      // address the service answers.
      expect(view.getLoginUrl).toHaveBeenCalledWith(REDIRECT, 'a+b@example.com');
      expect(view.openPage).toHaveBeenCalledWith(PROVIDER_PAGE);
      expect(view.showError).not.toHaveBeenCalled();
      expect(view.shown()).toEqual(['login__email', 'login__next']);
    });

    it('shows a failed lookup as the generic alert and stays in the e-mail step', async () => {
      const view = render({ lookup: () => throwError(() => new HttpErrorResponse({ status: 503 })) });
      view.type('email', 'anna.meier@example.com');
      await view.tap('next');
      expect(view.showError).toHaveBeenCalledExactlyOnceWith('LOGIN_ERROR_GENERIC');
      expect(view.shown()).toEqual(['login__email', 'login__next']);
    });

    it('looks up once on a double tap, with Next disabled until the answer', async () => {
      // The subject stays silent until the test makes it fail, which keeps the lookup open across
      // the second attempt.
      const answer = new Subject<{ provider?: string }>();
      const view = render({ lookup: () => answer });
      view.type('email', 'anna.meier@example.com');
      await view.tap('next');
      expect(view.query('.login__next')!.disabled).toBe(true);
      // Enter goes to the field and not to the button, so the disabled button alone cannot be what
      // prevents a second lookup.
      await view.enter('email');
      expect(view.isInternal).toHaveBeenCalledOnce();
      // Status 0 is how Angular reports a request that got no HTTP answer. A failure must end the
      // wait too, or Next would stay disabled.
      answer.error(new HttpErrorResponse({ status: 0 }));
      await settle();
      expect(view.query('.login__next')!.disabled).toBe(false);
    });
  });

  describe('the password sign-in', () => {
    // Returns a function that fits `Setup.token`: `failures(400)` makes a sign-in that fails with
    // status 400.
    const failures = (status: number) => () => throwError(() => new HttpErrorResponse({ status }));

    // A row without a token function is refused before any request. The others reach the token
    // endpoint and fail there, and only status 400 is shown as a wrong password; every other
    // failure gets the generic key.
    it.each([
      ['a blank e-mail', '  ', 'demo1234', undefined, 'LOGIN_ERROR_EMAIL_MANDATORY'],
      ['a blank password', 'anna.meier@example.com', '   ', undefined, 'LOGIN_ERROR_PASSWORD_MANDATORY'],
      [
        'a refused password (400)',
        'anna.meier@example.com',
        'wrong',
        failures(400),
        'LOGIN_ERROR_WRONG_PASSWORD',
      ],
      ['a failing server (500)', 'anna.meier@example.com', 'demo1234', failures(500), 'LOGIN_ERROR_GENERIC'],
      ['no network', 'anna.meier@example.com', 'demo1234', failures(0), 'LOGIN_ERROR_GENERIC'],
      [
        'a failure that is no HTTP answer',
        'anna.meier@example.com',
        'demo1234',
        () => throwError(() => new TypeError('x')),
        'LOGIN_ERROR_GENERIC',
      ],
    ])('shows %s as its alert and stays usable', async (_case, email, password, token, key) => {
      const view = render({ provider: 'INTERNAL', token });
      view.type('email', email);
      view.type('password', password);
      await view.tap('sign-in');
      expect(view.showError).toHaveBeenCalledExactlyOnceWith(key);
      // Derived from the row: no call for the blank fields, one call where a failing answer was
      // set up.
      expect(view.login).toHaveBeenCalledTimes(token ? 1 : 0);
      expect(view.popToRoot).not.toHaveBeenCalled();
      expect(view.start).not.toHaveBeenCalled();
      expect(view.query('.login__sign-in')!.disabled).toBe(false);
    });

    it.each([
      ['without a page to go to, returns to the root', undefined],
      ['with a page to go to, makes it the root', AfterLoginPage],
    ])('sends the password as typed, starts the push registration and, %s', async (_case, onLoginPage) => {
      // The spies silence the console and keep what was written to it, for the search below.
      const logged = (['log', 'info', 'warn', 'error'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      const view = render({ provider: 'INTERNAL', onLoginPage });
      view.type('email', 'anna.meier@example.com');
      // The surrounding blanks are part of the password and must arrive untrimmed, although a
      // password of blanks alone is refused.
      view.type('password', '  pw ');
      await view.tap('sign-in');
      // Neither the address nor the password reaches a log or analytics.
      const told = JSON.stringify([...logged.map((spy) => spy.mock.calls), view.trackAction.mock.calls]);
      expect(told).not.toMatch(/anna\.meier| {2}pw /);
      expect(view.trackAction).toHaveBeenCalledExactlyOnceWith(['users', 'login']);
      // The third argument is checked only for being a string.
      expect(view.login).toHaveBeenCalledExactlyOnceWith(
        'anna.meier@example.com',
        '  pw ',
        expect.any(String),
      );
      expect(view.start).toHaveBeenCalledOnce();
      expect(view.showError).not.toHaveBeenCalled();
      // The two ways of leaving exclude each other: a given page becomes the root and nothing is
      // popped.
      if (onLoginPage) {
        expect(view.setRoot).toHaveBeenCalledWith(AfterLoginPage);
        expect(view.popToRoot).not.toHaveBeenCalled();
      } else {
        expect(view.popToRoot).toHaveBeenCalledOnce();
      }
    });

    // The registration runs beside the sign-in. Waiting for it would hang on `NEVER`, and passing
    // its error on would alert the user although the sign-in succeeded.
    it.each([
      ['never settles', () => NEVER],
      ['fails at once (the browser build)', () => throwError(() => new Error('push not supported'))],
    ])('navigates when the push registration %s, and shows nothing of it', async (_case, pushStart) => {
      const view = render({ provider: 'INTERNAL', pushStart });
      view.type('email', 'anna.meier@example.com');
      view.type('password', 'demo1234');
      await view.tap('sign-in');
      expect(view.popToRoot).toHaveBeenCalledOnce();
      expect(view.showError).not.toHaveBeenCalled();
    });

    it('signs in once on a double tap', async () => {
      const answer = new Subject<unknown>();
      const view = render({ provider: 'INTERNAL', token: () => answer });
      view.type('email', 'anna.meier@example.com');
      view.type('password', 'demo1234');
      await view.tap('sign-in');
      // The first sign-in is still open here, so this tap must not send a second request.
      await view.tap('sign-in');
      expect(view.query('.login__sign-in')!.disabled).toBe(true);
      answer.next({});
      answer.complete();
      await settle();
      expect(view.login).toHaveBeenCalledOnce();
      expect(view.popToRoot).toHaveBeenCalledOnce();
      // The button is released after a success as well, not only after a failure.
      expect(view.query('.login__sign-in')!.disabled).toBe(false);
    });

    it('neither navigates nor alerts once the user has left the page', async () => {
      const answer = new Subject<unknown>();
      const view = render({ provider: 'INTERNAL', token: () => answer });
      view.type('email', 'anna.meier@example.com');
      view.type('password', 'demo1234');
      await view.tap('sign-in');
      // Destroys the page while the request is open; the answer that follows must not move a
      // navigation stack the user has already taken elsewhere.
      view.fixture.destroy();
      answer.next({});
      answer.complete();
      await settle();
      expect(view.popToRoot).not.toHaveBeenCalled();
    });
  });

  describe('Enter', () => {
    it('looks the address up in the e-mail step, and signs in once the password step shows', async () => {
      const view = render();
      view.type('email', 'anna.meier@example.com');
      await view.enter('email');
      expect(view.isInternal).toHaveBeenCalledOnce();
      expect(view.login).not.toHaveBeenCalled();

      // The password field exists only since the lookup answered; typing into it earlier would
      // find no element.
      view.type('password', 'demo1234');
      await view.enter('password');
      // Still one lookup: in the password step Enter signs in and does not look the address up
      // again.
      expect(view.isInternal).toHaveBeenCalledOnce();
      expect(view.login).toHaveBeenCalledOnce();
    });
  });
});
