/*
 * Renders the register page with its backend, navigation and alerts mocked, and works it through
 * DOM events as a user would. render() builds the page and returns a view whose helpers type,
 * check, verify and read the state. Each activation stays pending until the test calls answer(),
 * with a failure or with the address of the flow to open, which makes the in-between states
 * visible. The tests follow the page from the code step to the e-mail step and back, depending on
 * the error code received.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { IonNav } from '../../../widgets/ionic/controls';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { OAuthApi } from '../../../api/core/oauth.api';
import { ActivationRequest } from '../../../api/identity/activation-request';
import { IdentityApi } from '../../../api/identity/identity.api';
import { PageModel } from '../../../api/model/page.model';
import { TermsAndConditionsModel } from '../../../api/users/terms-and-conditions.model';
import { UserApi } from '../../../api/users/user.api';
import { LegalConditionsDetailsPage } from '../legal/legal-conditions-details.page';
import { DeviceInfoService } from '../../../platform/device-info.service';
import { PageAddressService } from '../../../platform/page-address.service';
import { ConfigUtils } from '../../../core/config/config.utils';
import { DeeplinksUtils } from '../../../core/deeplinks/deeplinks.utils';
import { ForgotCodePage } from '../forgot-code/forgot-code.page';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { LoadingOverlayUtils } from '../../../core/overlays/loading-overlay.utils';
import { RegisterPage } from './register.page';

const REDIRECT = 'talbrecht://tavonel/activate';
const FLOW = 'https://login.example/authorize?flow=signupInvitation';

/**
 * Builds an enabled text; id 3 gets the title "Text 3". Only a text with optional set to false can
 * block verifying.
 */
const terms = (id: number, optional: boolean) =>
  new TermsAndConditionsModel({ id, title: 'Text ' + id, optional, enabled: true });

/**
 * Without a code the error body is null, as for a failure that carries no details from the
 * backend.
 */
const refusal = (status: number, code?: number) =>
  new HttpErrorResponse({ status, error: code === undefined ? null : { code } });

/**
 * What a test may vary before the page is created. Left out, the list of texts is empty and the
 * forgot-code link is shown.
 */
interface Setup {
  navData?: Partial<Pick<RegisterPage, 'redirectURL' | 'version' | 'activationCode'>>;
  terms?: Observable<PageModel<TermsAndConditionsModel>>;
  showForgotActivationCodeLink?: boolean;
}

describe('RegisterPage', () => {
  // Waits for one timer turn, by which time the promise callbacks already queued, and those they
  // queue in turn, have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Configures the test module, so it can run once per test. Everything in setup has to be given
  // up front, because the first change detection happens in here.
  function render(setup: Setup = {}) {
    const activations: ActivationRequest[] = [];
    const answers: Subject<string>[] = [];
    // The identity client behind the real AuthUtils: each activation waits for its answer.
    const getActivateUrl = vi.fn((_redirect: string, request: ActivationRequest) => {
      // Cloned at the time of the call, so later changes to the request object cannot alter what
      // the test compares.
      activations.push(structuredClone(request));
      // A fresh subject for each activation keeps the request in flight until answer() settles it.
      const answer = new Subject<string>();
      answers.push(answer);
      return answer;
    });
    const openPage = vi.fn();
    const showError = vi.fn(async () => undefined);
    const push = vi.fn(async () => true);
    const trackAction = vi.fn();
    const getAllTermsAndConditions = vi.fn(
      () => setup.terms ?? of(new PageModel(TermsAndConditionsModel, { content: [] })),
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: IdentityApi, useValue: { getActivateUrl } },
        { provide: PageAddressService, useValue: { open: openPage } },
        { provide: PlatformUtils, useValue: { isBrowser: () => true } },
        { provide: BrowserUtils, useValue: { open: vi.fn() } },
        { provide: DeviceInfoService, useValue: { getId: async () => 'device' } },
        { provide: OAuthApi, useValue: { hasToken: () => false } },
        { provide: UserApi, useValue: { getAllTermsAndConditions } },
        { provide: DeeplinksUtils, useValue: { getRedirectActivate: () => REDIRECT } },
        { provide: ErrorAlertUtils, useValue: { show: showError } },
        {
          provide: LoadingOverlayUtils,
          useValue: {
            // Runs the request without an overlay: the promise resolves with the first value and
            // rejects on an error. A request that completes without a value would leave it
            // pending.
            run: (request: Observable<unknown>) =>
              new Promise((ok, fail) => request.subscribe({ next: ok, error: fail })),
          },
        },
        { provide: IonNav, useValue: { push } },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    // Set before the component is created, so that the first rendering already uses it.
    TestBed.inject(ConfigUtils).registerPageConfig.showForgotActivationCodeLink =
      setup.showForgotActivationCodeLink ?? true;
    const fixture = TestBed.createComponent(RegisterPage);
    // Assigned before the first change detection, so the page's initialisation sees the values. An
    // explicit undefined in navData is copied too and overwrites the field's default.
    Object.assign(fixture.componentInstance, { redirectURL: REDIRECT, ...setup.navData });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Runs change detection before looking, so a lookup reflects whatever the test did just
    // before. The result is null when the element is not rendered.
    const query = <T = HTMLElement & { disabled?: boolean; value?: string }>(selector: string) => {
      fixture.detectChanges();
      return root.querySelector(selector) as T | null;
    };
    const view = {
      activations,
      answers,
      openPage,
      showError,
      push,
      trackAction,
      getAllTermsAndConditions,
      query,
      // Sends the event the Ionic input emits, so the value passes through the template's binding
      // instead of being set on the component.
      type(field: 'code' | 'email', value: string) {
        query('.register__' + field)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      },
      // The index is the position in the rendered list, not the id of the text.
      check(index: number, checked = true) {
        fixture.detectChanges();
        const boxes = root.querySelectorAll('.register__terms-check');
        boxes[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      },
      // Reaches the page through the input field and bypasses the verify button and its disabled
      // state.
      enter(field: 'code' | 'email') {
        query('.register__' + field)!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      },
      // Awaits one turn because the activation is sent asynchronously; without it the activations
      // could still be empty when compared.
      async verify() {
        query('.register__verify')!.click();
        await settle();
      },
      // Settles the latest activation, so a verify that really sent one must come first. Without a
      // failure it emits the flow address and completes.
      async answer(failure?: HttpErrorResponse) {
        const answer = answers[answers.length - 1];
        if (failure) {
          answer.error(failure);
        } else {
          answer.next(FLOW);
          answer.complete();
        }
        await settle();
        fixture.detectChanges();
      },
      verifyDisabled: () => !!query('.register__verify')!.disabled,
      checks() {
        fixture.detectChanges();
        const boxes = root.querySelectorAll<HTMLElement & { checked: boolean }>('.register__terms-check');
        return Array.from(boxes, (box) => box.checked);
      },
      header: () => query('.register__header')!.textContent!.trim(),
      // The e-mail field is rendered only in the e-mail step, so its presence tells the step.
      inEmailStep: () => !!query('.register__email'),
    };
    return view;
  }

  describe('opening', () => {
    it('fills the code of a register link, records the screen and lists the enabled texts unchecked', () => {
      const view = render({
        navData: { activationCode: 'LH3-4711-MB' },
        terms: of(new PageModel(TermsAndConditionsModel, { content: [{ id: 1, title: 'Rules' }] })),
      });
      expect(view.query('.register__code')!.value).toBe('LH3-4711-MB');
      expect(view.trackAction).toHaveBeenCalledWith(['users', 'register']);
      // The page asks the backend for the enabled texts only, by this filter.
      expect(view.getAllTermsAndConditions).toHaveBeenCalledWith({ enabled: true });
      expect(view.checks()).toEqual([false]);
      expect(view.query('.register__terms-link')!.textContent!.trim()).toBe('Rules');
    });

    // Covers both a missing property and one that is present but undefined; the latter overwrites
    // the page's initial value and must still show as an empty string.
    it.each([
      ['from the header action bar', {}],
      ['from a link without a code', { activationCode: undefined }],
    ])('starts with an empty code when opened %s', async (_case, navData) => {
      const view = render({ navData });
      expect(view.query('.register__code')!.value).toBe('');
      await view.verify();
      expect(view.showError).toHaveBeenCalledWith('REGISTER_ERROR_CODE_MANDATORY');
    });

    // A failed load is not reported to the user. With no texts in the list there is no required
    // one left to block verifying.
    it('leaves the list empty and verify enabled when the texts cannot be loaded', () => {
      const view = render({ terms: throwError(() => refusal(500)) });
      expect(view.query('.register__terms-row')).toBeNull();
      expect(view.verifyDisabled()).toBe(false);
      expect(view.showError).not.toHaveBeenCalled();
    });
  });

  // The columns are the case, the texts, the positions to check and whether verify must be
  // disabled. In the fifth row position 0 is the optional text, so the required one at position 1
  // stays unchecked and still blocks.
  it.each<[string, TermsAndConditionsModel[], number[], boolean]>([
    ['no texts', [], [], false],
    ['an unchecked required text', [terms(1, false)], [], true],
    ['a checked required text', [terms(1, false)], [0], false],
    ['an unchecked optional text', [terms(3, true)], [], false],
    ['an optional and an unchecked required text', [terms(3, true), terms(1, false)], [0], true],
    ['an optional and a checked required text', [terms(3, true), terms(1, false)], [1], false],
  ])('verify with %s', (_case, content, checked, disabled) => {
    // Assigning content afterwards hands the page the ready-made models as they are.
    const view = render({ terms: of(Object.assign(new PageModel(TermsAndConditionsModel), { content })) });
    checked.forEach((index) => view.check(index));
    expect(view.verifyDisabled()).toBe(disabled);
  });

  it('blocks verify again when a required text is unchecked, and leaves it out', async () => {
    const content = [terms(1, false), terms(3, true)];
    const view = render({ terms: of(Object.assign(new PageModel(TermsAndConditionsModel), { content })) });
    view.check(0);
    view.check(1);
    view.check(0, false);
    // After checking both and unchecking the first, only the optional text is left checked, which
    // is not enough to verify.
    expect(view.checks()).toEqual([false, true]);
    expect(view.verifyDisabled()).toBe(true);
    view.check(0);
    view.check(1, false);
    view.type('code', 'LH3-4711-MB');
    await view.verify();
    // Text 1 was checked again and text 3 unchecked, so the ids hold only 1: they follow the
    // current state, not everything once checked.
    expect(view.activations).toEqual([{ registrationCode: 'LH3-4711-MB', termsAndConditionsIds: [1] }]);
  });

  it('sends the code as typed with only the checked texts, in list order, and opens the flow', async () => {
    const content = [terms(3, true), terms(1, false), terms(2, false)];
    const view = render({ terms: of(Object.assign(new PageModel(TermsAndConditionsModel), { content })) });
    view.type('code', ' LH3-4711-MB ');
    // Text 2 is checked before text 1, yet the request lists [1, 2], because the ids follow the
    // list and not the order of the taps. Text 3 is unchecked and left out.
    view.check(2);
    view.check(1);
    await view.verify();
    // The blanks around the code are sent along; they matter only for deciding whether the code is
    // empty.
    expect(view.activations).toEqual([{ registrationCode: ' LH3-4711-MB ', termsAndConditionsIds: [1, 2] }]);
    await view.answer();
    expect(view.openPage).toHaveBeenCalledWith(FLOW);
    expect(view.showError).not.toHaveBeenCalled();
    expect(view.inEmailStep()).toBe(false);
  });

  it('sends nothing for a code of blanks', async () => {
    const view = render();
    // Blanks alone count as no code, although blanks around a real code are kept.
    view.type('code', '   ');
    await view.verify();
    expect(view.showError).toHaveBeenCalledWith('REGISTER_ERROR_CODE_MANDATORY');
    expect(view.activations).toEqual([]);
  });

  it('stays in the code step with the wrong-code text for a 404', async () => {
    const view = render();
    view.type('code', 'NOPE');
    await view.verify();
    await view.answer(refusal(404, 404001000));
    expect(view.showError).toHaveBeenCalledWith('REGISTER_ERROR_WRONG_CODE');
    expect(view.inEmailStep()).toBe(false);
    // The field stays editable and keeps its text, so the user can correct the code.
    expect(view.query('.register__code')!.disabled).toBe(false);
    expect(view.query('.register__code')!.value).toBe('NOPE');
  });

  it('asks for an e-mail without an alert when the backend needs one, and refuses an empty one', async () => {
    const view = render();
    view.type('code', 'LH3-4711-MB');
    await view.verify();
    // This code moves the page on to the e-mail step instead of raising an alert. The code field
    // is locked from then on, since the code is sent again with the address.
    await view.answer(refusal(409, 409002001));
    expect(view.showError).not.toHaveBeenCalled();
    expect(view.inEmailStep()).toBe(true);
    expect(view.query('.register__code')!.disabled).toBe(true);
    expect(view.header()).toBe('REGISTER_ENTER_EMAIL_CODE_HEADER_MESSAGE');

    await view.verify();
    expect(view.showError).toHaveBeenCalledWith('EMPTY_EMAIL');
    // Still the one activation from the code step: an empty address is stopped before a request is
    // made.
    expect(view.activations).toHaveLength(1);

    view.type('email', 'marco.bianchi@example.com');
    await view.verify();
    expect(view.activations[1]).toEqual({
      registrationCode: 'LH3-4711-MB',
      termsAndConditionsIds: [],
      email: 'marco.bianchi@example.com',
    });
  });

  it('shows the duplicated-e-mail text and asks for another address', async () => {
    const view = render();
    view.type('code', 'LH3-4711-MB');
    await view.verify();
    // The status is 409 as for a missing e-mail, but this code also raises an alert before the
    // address is asked for.
    await view.answer(refusal(409, 409001001));
    expect(view.showError).toHaveBeenCalledWith('DUPLICATED_EMAIL');
    expect(view.inEmailStep()).toBe(true);
    expect(view.query('.register__code')!.disabled).toBe(true);
    expect(view.header()).toBe('REGISTER_ENTER_EMAIL_CODE_HEADER_MESSAGE');
  });

  it('goes back to the code step after any other failure', async () => {
    const view = render();
    view.type('code', 'LH3-4711-MB');
    await view.verify();
    await view.answer(refusal(409, 409002001));
    view.type('email', 'marco.bianchi@example.com');
    await view.verify();
    // The status is again 409, so the page has to decide by the code in the body; one it does not
    // know leads back to the code step.
    await view.answer(refusal(409, 409999999));
    expect(view.showError).toHaveBeenCalledWith('ERROR_GENERIC');
    expect(view.inEmailStep()).toBe(false);
  });

  // One address for each way to fail: a last label of a single character, a plus sign, which is
  // not a word character, and two dots in a row.
  it.each(['marco@example.c', 'marco+@example.com', 'marco..b@example.com'])(
    'alerts for the invalid e-mail %s and activates without it',
    async (email) => {
      const view = render();
      view.type('code', 'LH3-4711-MB');
      await view.verify();
      await view.answer(refusal(409, 409002001));
      view.type('email', email);
      await view.verify();
      expect(view.showError).toHaveBeenCalledWith('EMPTY_EMAIL');
      // Unlike an empty field, an invalid address still leads to a second activation, only without
      // the e-mail.
      expect(view.activations[1]).toEqual({ registrationCode: 'LH3-4711-MB', termsAndConditionsIds: [] });
    },
  );

  it('verifies on Enter, but not while a required text is unchecked', async () => {
    const content = [terms(1, false)];
    const view = render({ terms: of(Object.assign(new PageModel(TermsAndConditionsModel), { content })) });
    view.type('code', 'LH3-4711-MB');
    // Enter does not go through the disabled button, so the page has to check the required texts
    // on this path as well.
    view.enter('code');
    await settle();
    expect(view.activations).toEqual([]);
    view.check(0);
    view.enter('code');
    await settle();
    expect(view.activations).toEqual([{ registrationCode: 'LH3-4711-MB', termsAndConditionsIds: [1] }]);
  });

  it('sends one activation for a double tap', async () => {
    const view = render();
    view.type('code', 'LH3-4711-MB');
    await view.verify();
    // The first activation has not been answered yet, and verify stays disabled for as long as it
    // is pending.
    expect(view.verifyDisabled()).toBe(true);
    await view.verify();
    view.enter('code');
    await settle();
    // Neither the second tap nor Enter added a request while the first was in flight.
    expect(view.activations).toHaveLength(1);
    await view.answer();
    // The answer ends the pending state, so the user can verify again.
    expect(view.verifyDisabled()).toBe(false);
  });

  it('opens a text on its title and the forgot-code page with the version', async () => {
    const content = [terms(1, false)];
    const view = render({
      navData: { version: '5.10.0' },
      terms: of(Object.assign(new PageModel(TermsAndConditionsModel), { content })),
    });
    view.query('.register__terms-link')!.click();
    // The navigation happens some time after the click, so the call is waited for. The second wait
    // expects two calls, as the mock keeps counting.
    await vi.waitFor(() => expect(view.push).toHaveBeenCalledTimes(1));
    expect(view.push).toHaveBeenCalledWith(LegalConditionsDetailsPage, { termsAndConditions: content[0] });
    view.query('.register__forgot')!.click();
    await vi.waitFor(() => expect(view.push).toHaveBeenCalledTimes(2));
    // The version handed to the register page is passed on unchanged.
    expect(view.push).toHaveBeenLastCalledWith(ForgotCodePage, { version: '5.10.0' });
  });

  it('hides the forgot-code button when the configuration switches it off', () => {
    expect(render({ showForgotActivationCodeLink: false }).query('.register__forgot')).toBeNull();
  });
});
