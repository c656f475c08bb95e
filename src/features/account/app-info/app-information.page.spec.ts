/*
 * Renders the app information page against stubbed services and checks what it shows and which
 * calls it makes. `render` builds the test bed from a `Setup`, creates the page and returns the
 * DOM helpers together with the spies. Requests for legal texts stay open until a test answers
 * them through the recorded subject, so paging and failures can be played step by step. The
 * version and device readers answer through promises, which is why their lines are read with the
 * awaiting `text` helper.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { QueryMap } from '../../../api/core/api.client';
import { PageModel } from '../../../api/model/page.model';
import { TermsAndConditionsModel } from '../../../api/users/terms-and-conditions.model';
import { UserApi } from '../../../api/users/user.api';
import { AppVersionService, InstalledAppInfo } from '../../../platform/app-version.service';
import { DeviceDescription, DeviceInfoService } from '../../../platform/device-info.service';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { AppInformationPage } from './app-information.page';

/**
 * Twenty-five texts are one full page of 20 and a rest of 5, so the list needs exactly two
 * requests.
 */
const TEXTS = Array.from({ length: 25 }, (_, index) => ({ id: index + 1, title: `Text ${index + 1}` }));

/**
 * Pages count from 0: page 0 holds texts 1 to 20 with `last` false, page 1 cuts from 20 to 40 and
 * so holds texts 21 to 25 with `last` true.
 */
function pageOf(page: number) {
  return new PageModel(TermsAndConditionsModel, {
    content: TEXTS.slice(page * 20, page * 20 + 20),
    totalPages: 2,
    last: page === 1,
  });
}

/**
 * What a test may vary; a field left out falls back to the default in `render`, or stays undefined
 * for `licenses` and `version`.
 */
interface Setup {
  /**
   * Left out, it means the browser build, so phone tests have to pass false.
   */
  browser?: boolean;
  licenses?: unknown;
  version?: string;
  app?: () => Promise<InstalledAppInfo>;
  device?: () => Promise<DeviceDescription>;
}

describe('AppInformationPage', () => {
  function render(setup: Setup = {}) {
    // One element per request in the order they were made: the query for checking, the subject for
    // answering or failing it.
    const requests: { query: QueryMap; answer: Subject<PageModel<TermsAndConditionsModel>> }[] = [];
    const getAllTermsAndConditions = vi.fn((query: QueryMap) => {
      const answer = new Subject<PageModel<TermsAndConditionsModel>>();
      requests.push({ query, answer });
      return answer;
    });
    // The default answer of a phone: with build 7 it yields a line beginning `5.10.0(7)`.
    const getInfo = vi.fn(setup.app ?? (async () => ({ name: 'Talbrecht', version: '5.10.0', build: '7' })));
    const push = vi.fn(async () => true);
    const showError = vi.fn(async () => undefined);
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: { getAllTermsAndConditions } },
        { provide: PlatformUtils, useValue: { isBrowser: () => setup.browser ?? true } },
        { provide: AppVersionService, useValue: { getInfo } },
        {
          provide: DeviceInfoService,
          useValue: {
            getDescription:
              setup.device ??
              (async () => ({
                manufacturer: 'Google',
                model: 'Pixel 8',
                platform: 'android',
                osVersion: '15',
              })),
          },
        },
        { provide: IonNav, useValue: { push, popToRoot: vi.fn() } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    const fixture = TestBed.createComponent(AppInformationPage);
    // The navigation data must be in place before the first `detectChanges`, because that call
    // runs `ngOnInit`, which reads `version` straight away in the browser build.
    Object.assign(fixture.componentInstance, { licenses: setup.licenses, version: setup.version });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Waits for the pending promises, then renders once more so that the signals they set reach
    // the DOM. A missing element gives undefined, which the tests use to prove that a line is left
    // out.
    const text = async (selector: string) => {
      await fixture.whenStable();
      fixture.detectChanges();
      return root.querySelector(selector)?.textContent?.trim();
    };
    // Renders first, since an answer given through a subject changes the list without updating the
    // DOM by itself.
    const buttons = () => {
      fixture.detectChanges();
      return [...root.querySelectorAll('.app-information__legal')] as HTMLElement[];
    };
    return { fixture, root, requests, getInfo, push, showError, trackAction, text, buttons };
  }

  it('in the browser build shows the installed version, no name, and never asks the app-version reader', async () => {
    const view = render({ version: '5.10.1' });
    expect(await view.text('.app-information__version')).toBe('5.10.1');
    // The browser path returns before it sets a name, so the element is absent rather than empty.
    expect(await view.text('.app-information__name')).toBeUndefined();
    expect(view.getInfo).not.toHaveBeenCalled();
    expect(view.trackAction).toHaveBeenCalledWith(['settings', 'app-information']);
  });

  it('on a phone shows the name and the version read from the app', async () => {
    const view = render({ browser: false, version: '5.10.1' });
    expect(await view.text('.app-information__name')).toBe('Talbrecht');
    // Three parts in one line: the version read from the app, its build in round brackets and the
    // version of the installed files in square ones.
    expect(await view.text('.app-information__version')).toBe('5.10.0(7)[5.10.1]');
    expect(await view.text('.app-information__device')).toBe('Google Pixel 8');
    expect(await view.text('.app-information__system')).toBe('Android 15');
  });

  it('leaves out the lines it cannot know', async () => {
    // The rejected reader makes the page log a warning; the mock keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = render({
      browser: false,
      app: async () => Promise.reject(new Error('not implemented')),
      // Without a model there is no device line, even though the maker is known, while the system
      // line still stands. The failed version reader does not hold up the device either.
      device: async () => ({ manufacturer: 'Google', platform: 'android', osVersion: '15' }),
    });
    expect(await view.text('.app-information__version')).toBeUndefined();
    expect(await view.text('.app-information__name')).toBeUndefined();
    expect(await view.text('.app-information__device')).toBeUndefined();
    expect(await view.text('.app-information__system')).toBe('Android 15');
  });

  // Undefined stands for an installation without a licence list; the other row is a list with one
  // package.
  it.each([
    [undefined, false],
    [{ 'a@1.0.0': { name: 'a' } }, true],
  ])('with the licences %j offers the licences button: %s', async (licenses, offered) => {
    const view = render({ licenses });
    expect(!!view.root.querySelector('.app-information__licenses')).toBe(offered);
    if (offered) {
      (view.root.querySelector('.app-information__licenses') as HTMLElement).click();
      const { LicensesPage } = await import('./licenses.page');
      // The click first awaits the dynamic import of the licences page, so the push happens some
      // time after it and has to be waited for.
      await vi.waitFor(() => expect(view.push).toHaveBeenCalledWith(LicensesPage, { content: licenses }));
    }
  });

  it('lists the legal texts in force page by page, and opens one', async () => {
    const view = render();
    // Creating the page is enough to request page 0; `enabled: true` limits the query to the texts
    // in force.
    expect(view.requests[0].query).toEqual({ page: 0, size: 20, enabled: true });
    view.requests[0].answer.next(pageOf(0));
    expect(view.buttons()).toHaveLength(20);
    // Stands in for the user reaching the end of the list, which asks for the next page.
    view.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(view.requests[1].query).toEqual({ page: 1, size: 20, enabled: true });
    view.requests[1].answer.next(pageOf(1));
    // The second page is appended to the first: all 25 titles appear in order, with none lost or
    // repeated.
    expect(view.buttons().map((button) => button.textContent?.trim())).toEqual(
      TEXTS.map((text) => text.title),
    );
    // Index 24 is the twenty-fifth text, so the opened record comes from the second page.
    view.buttons()[24].click();
    const { LegalConditionsDetailsPage } = await import('../legal/legal-conditions-details.page');
    await vi.waitFor(() =>
      expect(view.push).toHaveBeenCalledWith(LegalConditionsDetailsPage, {
        termsAndConditions: expect.objectContaining({ id: 25, title: 'Text 25' }),
      }),
    );
  });

  it('keeps the texts shown and says so when a page fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render();
    view.requests[0].answer.next(pageOf(0));
    // Page 0 has arrived, so the failure below hits a list that already shows 20 texts.
    view.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    view.requests[1].answer.error({ status: 503 });
    expect(view.buttons()).toHaveLength(20);
    // The toast receives the list's own error key, not the status 503 of the failed request.
    expect(view.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
  });
});
