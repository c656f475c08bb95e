/*
 * Checks how the forgot-code page validates the address, sends it, and reacts to an answer, a
 * failure or an early departure. The render helper creates the page with fake services and hands
 * out Subjects as pending requests. Because the page subscribes to the request directly, an answer
 * takes effect synchronously and the tests need no waiting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { IonNav } from '../../../widgets/ionic/controls';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { UserApi } from '../../../api/users/user.api';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ForgotCodePage } from './forgot-code.page';

describe('ForgotCodePage', () => {
  function render(version?: string) {
    // Each request adds its own Subject, so answers[0] is the first one sent and stays open until
    // a test answers it.
    const answers: Subject<unknown>[] = [];
    const forgotActivationCode = vi.fn(() => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    });
    const showError = vi.fn(async () => undefined);
    const showInformation = vi.fn(async () => ({}));
    const pop = vi.fn(async () => true);
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: { forgotActivationCode } },
        { provide: ErrorAlertUtils, useValue: { show: showError } },
        { provide: ToastUtils, useValue: { showInformation } },
        { provide: IonNav, useValue: { pop } },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    const fixture = TestBed.createComponent(ForgotCodePage);
    // A plain property, not a signal, so it is set before the first rendering, where the template
    // reads it.
    fixture.componentInstance.version = version;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const send = () => root.querySelector('.forgot-code__send') as HTMLElement & { disabled: boolean };
    return {
      root,
      answers,
      forgotActivationCode,
      showError,
      showInformation,
      pop,
      trackAction,
      type(value: string) {
        root
          .querySelector('.forgot-code__email')!
          .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        fixture.detectChanges();
      },
      tapSend() {
        send().click();
        fixture.detectChanges();
      },
      // Renders first, because an answer given through a Subject changes the page's signals
      // without refreshing the DOM by itself.
      sendDisabled() {
        fixture.detectChanges();
        return send().disabled;
      },
      leave: () => fixture.destroy(),
    };
  }

  // For '' the typing step is skipped, which tests the untouched field. Three spaces are typed,
  // but trimming reduces them to nothing, so both cases end before a request.
  it.each(['', '   '])('asks for the address and sends nothing for %j', (typed) => {
    const page = render();
    if (typed) {
      page.type(typed);
    }
    page.tapSend();
    expect(page.showError).toHaveBeenCalledWith('FORGOT_CODE_ERROR_EMAIL_MANDATORY');
    expect(page.forgotActivationCode).not.toHaveBeenCalled();
  });

  it.each([
    [400, 'FORGOT_CODE_ERROR_INVALID_USER'],
    [404, 'FORGOT_CODE_ERROR_EMAIL_NOT_FOUND'],
    [500, 'ERROR_GENERIC'],
    [0, 'ERROR_GENERIC'],
  ])('shows the failure of status %i as %s and stays', (status, key) => {
    const page = render();
    page.type('marco.bianchi@example.com');
    page.tapSend();
    // The body carries a code as well, for example 400000000 for status 400. The page picks the
    // message by HTTP status and does not read that body.
    page.answers[0].error(new HttpErrorResponse({ status, error: { code: status * 1_000_000 } }));
    expect(page.showError).toHaveBeenCalledWith(key);
    expect(page.pop).not.toHaveBeenCalled();
    expect(page.showInformation).not.toHaveBeenCalled();
    // The field keeps its text and the button can send again.
    expect(page.sendDisabled()).toBe(false);
  });

  it('sends the address as typed once, confirms with a toast and goes back', () => {
    const page = render();
    // The leading space is deliberate input: trimming serves the emptiness check alone, and the
    // request below carries the text with its space.
    page.type(' marco.bianchi@example.com');
    page.tapSend();
    expect(page.sendDisabled()).toBe(true);
    // Tapped while the first request is open; the sending state keeps this from becoming a second
    // request.
    page.tapSend();
    expect(page.forgotActivationCode).toHaveBeenCalledTimes(1);
    expect(page.forgotActivationCode).toHaveBeenCalledWith({ email: ' marco.bianchi@example.com' });
    page.answers[0].next({});
    // An HTTP call emits and then completes. The toast and the return come from the emission, so
    // completing adds neither a second toast nor a second pop.
    page.answers[0].complete();
    expect(page.showInformation).toHaveBeenCalledWith({ message: 'FORGOT_CODE_ACTIVATION_CODE_SENT' });
    expect(page.pop).toHaveBeenCalledTimes(1);
    expect(page.showError).not.toHaveBeenCalled();
    expect(page.trackAction).toHaveBeenCalledWith(['users', 'forgot code']);
  });

  it('neither confirms nor goes back once the user has left before the answer', () => {
    const page = render();
    page.type('marco.bianchi@example.com');
    page.tapSend();
    page.leave();
    // Destroying the page ends its subscription. The value sent next therefore cannot pop
    // whichever page is then on top.
    expect(page.answers[0].observed).toBe(false);
    page.answers[0].next({});
    expect(page.showInformation).not.toHaveBeenCalled();
    expect(page.pop).not.toHaveBeenCalled();
  });

  it('shows the version in a chip only when it was given', () => {
    expect(render('5.10.0').root.querySelector('.forgot-code__version')?.textContent).toContain('5.10.0');
    // A test module cannot be configured again once a component was created from it, so the second
    // render needs a fresh one.
    TestBed.resetTestingModule();
    expect(render().root.querySelector('.forgot-code__version')).toBeNull();
  });
});
