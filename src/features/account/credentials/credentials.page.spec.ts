/*
 * Drives the credentials page through its rendered fields and buttons, with fakes for the API, the
 * navigation and the overlays. The render helper builds the page and returns those fakes beside
 * small actions for typing, tapping and leaving. Requests are Subjects, so a test decides when and
 * how each one is answered and can look at the page in between. The password tests wait for
 * pending promises around an answer, because the page awaits its request; the redirect tests need
 * no waiting, because the page subscribes to that stream directly.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { IonNav } from '../../../widgets/ionic/controls';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { UserApi } from '../../../api/users/user.api';
import { AuthUtils } from '../../../core/auth/auth.utils';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { LoadingOverlayUtils } from '../../../core/overlays/loading-overlay.utils';
import { CredentialsPage } from './credentials.page';

describe('CredentialsPage', () => {
  // The default reset stream never emits, which suits tests that give no redirect address. A test
  // of the hand-over passes its own function and so controls the answer.
  function render(redirectURL?: string, resetPassword = vi.fn((): Observable<boolean> => new Subject())) {
    // One Subject per request, in call order: answers[0] belongs to the first update. A second
    // request would add a second entry instead of reusing the first.
    const answers: Subject<unknown>[] = [];
    const updateCredentials = vi.fn((_body: unknown) => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    });
    const showError = vi.fn(async () => undefined);
    const pop = vi.fn(async () => true);
    const overlays: string[] = [];
    // Subscribes to the request as the overlay helper is expected to, and settles on its first
    // value or its error. The finally block records 'gone' in both cases, so ['shown', 'gone']
    // proves that the overlay closed after a failure too.
    const run = vi.fn(async (request: Observable<unknown>) => {
      overlays.push('shown');
      try {
        return await firstValueFrom(request);
      } finally {
        overlays.push('gone');
      }
    });
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: { updateCredentials } },
        { provide: AuthUtils, useValue: { resetPassword } },
        { provide: ErrorAlertUtils, useValue: { show: showError } },
        { provide: LoadingOverlayUtils, useValue: { run } },
        { provide: IonNav, useValue: { pop } },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    const fixture = TestBed.createComponent(CredentialsPage);
    // Must come before the first detectChanges: that call runs ngOnInit, which reads the address
    // once to choose between the hand-over and the password form.
    fixture.componentInstance.redirectURL = redirectURL;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Renders before it looks, so a lookup after a signal change sees the new state. Null means
    // that the element is not in the page now, which the tests use to tell the two views apart.
    const query = (selector: string) => {
      fixture.detectChanges();
      return root.querySelector(selector) as (HTMLElement & { value?: string; disabled?: boolean }) | null;
    };
    return {
      answers,
      updateCredentials,
      resetPassword,
      showError,
      pop,
      overlays,
      trackAction,
      query,
      type(field: 'old' | 'new' | 'verify', value: string) {
        query('.credentials__' + field)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      },
      tap(button: 'update' | 'azure') {
        query('.credentials__' + button)!.click();
      },
      fields: () => ['old', 'new', 'verify'].map((field) => query('.credentials__' + field)!.value),
      leave: () => fixture.destroy(),
    };
  }

  // A zero timeout runs after the queued promise callbacks. This lets a rejection or a value pass
  // through the fake overlay and the page's own await before the expectations run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('the password form', () => {
    it('empties both new fields for a repetition that differs and sends nothing', () => {
      const view = render();
      view.type('old', 'demo1234');
      view.type('new', 'Neu-1');
      view.type('verify', 'Neu-2');
      view.tap('update');
      // No settling is needed here: the page compares both new fields before its first await, so
      // the alert is asked for during the tap itself. 'Neu-1' against 'Neu-2' ends there, before
      // the overlay or the API is touched.
      expect(view.showError).toHaveBeenCalledWith('CREDENTIALS_ERROR_PASSWORDS');
      expect(view.updateCredentials).not.toHaveBeenCalled();
      expect(view.fields()).toEqual(['demo1234', '', '']);
      expect(view.trackAction).toHaveBeenCalledWith(['settings', 'credentials']);
    });

    it.each([
      [400, 'CREDENTIALS_ERROR_WRONG_PASSWORD'],
      [500, 'CREDENTIALS_ERROR_MESSAGE'],
      [0, 'CREDENTIALS_ERROR_MESSAGE'],
    ])('shows a %i failure as %s, keeping only the current password', async (status, key) => {
      const view = render();
      view.type('old', 'wrong');
      view.type('new', 'Neu-1');
      view.type('verify', 'Neu-1');
      view.tap('update');
      await settle();
      // Status 0 is what Angular reports when no response arrived. Like 500 it gets the general
      // message, since the page singles out 400 alone as a wrong current password.
      view.answers[0].error(new HttpErrorResponse({ status }));
      await settle();
      expect(view.overlays).toEqual(['shown', 'gone']);
      expect(view.showError).toHaveBeenCalledWith(key);
      expect(view.pop).not.toHaveBeenCalled();
      expect(view.fields()).toEqual(['wrong', '', '']);
      // The page must drop its busy state on failure as well; otherwise the user could correct the
      // password but not send it again.
      expect(view.query('.credentials__update')!.disabled).toBe(false);
    });

    it('sends the current and the new password once, then goes back', async () => {
      const view = render();
      view.type('old', 'demo1234');
      view.type('new', 'Neu-1');
      view.type('verify', 'Neu-1');
      view.tap('update');
      expect(view.query('.credentials__update')!.disabled).toBe(true);
      // The first request is still unanswered at this point. Even if the click got past the
      // disabled button, the busy check would return before a second request, so the count below
      // stays at 1.
      view.tap('update');
      await settle();
      expect(view.updateCredentials).toHaveBeenCalledTimes(1);
      expect(view.updateCredentials).toHaveBeenCalledWith({ oldPassword: 'demo1234', newPassword: 'Neu-1' });
      // One value is enough without completing the Subject, because firstValueFrom resolves on the
      // first emission.
      view.answers[0].next({});
      await settle();
      expect(view.overlays).toEqual(['shown', 'gone']);
      expect(view.pop).toHaveBeenCalledTimes(1);
      expect(view.showError).not.toHaveBeenCalled();
    });

    it('counts two empty new fields as equal and leaves the judgement to the backend', async () => {
      const view = render();
      // All three fields still hold their initial empty text. '' equals '', so the comparison
      // passes and the request goes out with two empty strings.
      view.tap('update');
      await settle();
      expect(view.updateCredentials).toHaveBeenCalledWith({ oldPassword: '', newPassword: '' });
      view.answers[0].next({});
    });
  });

  describe('with the reset-password redirect address', () => {
    it('shows the password form to a signed-in password account', () => {
      const reset = new Subject<boolean>();
      const view = render(
        'talbrecht://tavonel/resetPassword',
        vi.fn(() => reset),
      );
      expect(view.resetPassword).toHaveBeenCalledWith('talbrecht://tavonel/resetPassword');
      // Until the reset stream answers, the page shows the hand-over view, its initial state. The
      // false emitted below is what switches it to the form.
      expect(view.query('.credentials__azure')).not.toBeNull();
      expect(view.query('.credentials__old')).toBeNull();
      reset.next(false);
      expect(view.query('.credentials__old')).not.toBeNull();
      expect(view.query('.credentials__azure')).toBeNull();
    });

    it('keeps offering the identity provider once the reset flow opened, and opens it again on a tap', () => {
      const resets: Subject<boolean>[] = [];
      const resetPassword = vi.fn(() => {
        resets.push(new Subject<boolean>());
        return resets[resets.length - 1];
      });
      const view = render('talbrecht://tavonel/resetPassword', resetPassword);
      // Opening the page has already started a hand-over, so the button is locked until resets[0]
      // answers.
      expect(view.query('.credentials__azure')!.disabled).toBe(true);
      resets[0].next(true);
      expect(view.query('.credentials__azure')!.disabled).toBe(false);
      view.tap('azure');
      // One call came from opening the page and one from the tap. The second was possible because
      // the first answer had released the button.
      expect(resetPassword).toHaveBeenCalledTimes(2);
      expect(view.query('.credentials__old')).toBeNull();
    });

    it('tells why nothing opened when the hand-over fails, and stays as it was', () => {
      const view = render(
        'talbrecht://tavonel/resetPassword',
        vi.fn(() => throwError(() => 'ERROR_GENERIC')),
      );
      // throwError fails as soon as it is subscribed to, so the alert was already requested during
      // the first rendering. The failure leaves the view choice untouched and releases the button
      // for another try.
      expect(view.showError).toHaveBeenCalledWith('ERROR_GENERIC');
      expect(view.query('.credentials__old')).toBeNull();
      expect(view.query('.credentials__azure')!.disabled).toBe(false);
    });

    it('lets go of a hand-over that is not ready when the user leaves the page', () => {
      const reset = new Subject<boolean>();
      const view = render(
        'talbrecht://tavonel/resetPassword',
        vi.fn(() => reset),
      );
      // Checked first so that the later false proves an unsubscription by leaving, not a stream
      // that was never subscribed to.
      expect(reset.observed).toBe(true);
      view.leave();
      expect(reset.observed).toBe(false);
      // A late failure reaches nobody: the page's subscription ended with its destruction, so no
      // alert appears over whatever the user opened next.
      reset.error('ERROR_GENERIC');
      expect(view.showError).not.toHaveBeenCalled();
    });
  });

  it('shows the password form at once without a redirect address', () => {
    const view = render();
    expect(view.resetPassword).not.toHaveBeenCalled();
    expect(view.query('.credentials__old')).not.toBeNull();
  });
});
