/*
 * Runs the terms flow from a token answer to the stored acceptance, with the real page rendered
 * inside a fake modal and the server played by the HTTP testing controller. A test publishes a
 * token answer, waits for the modal it causes, answers the request for the text and taps Accept;
 * the acceptance or its failure then decides whether another modal follows. The modals array keeps
 * each created modal in order, and the record variable holds what the OAuth API reports at that
 * moment.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { ModalController } from '../../widgets/ionic/controls';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { EventBusService } from '../../api/core/event-bus.service';
import { OAUTH_RENEW_TOKEN_EVENT_ID } from '../../api/core/oauth-events';
import { OAuthApi } from '../../api/core/oauth.api';
import { OAuthTokenRecord } from '../../api/core/oauth-token-record';
import { providePages } from '../../core/registry/page-registry';
import { APP_PAGES } from '../app.pages';
import { BrowserUtils } from '../../core/links/browser.utils';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { PendingTermsAndConditions, TermsAndConditionsUtils } from './terms-and-conditions.utils';

/** Stands in for an ion-modal: renders the page in the test bed when presented. */
class FakeModal {
  fixture?: ComponentFixture<unknown>;
  /**
   * Destroys the page before resolving didDismiss, so whoever waits for the closing finds the page
   * gone. A further call changes nothing in the promise, which settles once, but the mock still
   * counts it.
   */
  readonly dismiss = vi.fn(async () => {
    this.fixture?.destroy();
    this.closed();
    return true;
  });
  /**
   * Filled by the promise executor below, which runs at once while the fields are initialised. It
   * has to be declared ahead of didDismiss: with native class fields, a later declaration would
   * set it back to undefined.
   */
  private closed!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(
    readonly options: {
      component: Type<unknown>;
      componentProps: { termsAndConditionsId: number } & Record<string, unknown>;
      backdropDismiss?: boolean;
      htmlAttributes?: Record<string, string>;
    },
  ) {}

  get id(): number {
    return this.options.componentProps['termsAndConditionsId'];
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  async present(): Promise<void> {
    this.fixture = TestBed.createComponent(this.options.component);
    // The properties are assigned before the first change detection, so the page's init hooks
    // already see the id and the modal it has to close.
    Object.assign(this.fixture.componentInstance as object, this.options.componentProps, { modal: this });
    this.fixture.detectChanges();
  }

  root(): HTMLElement {
    // Each look at the page runs change detection first, so a test sees the state after the last
    // click or answer. It needs a modal that was presented.
    this.fixture!.detectChanges();
    return this.fixture!.nativeElement;
  }

  acceptButton(): HTMLElement & { disabled: boolean } {
    return this.root().querySelector('.terms__accept') as HTMLElement & { disabled: boolean };
  }
}

describe('TermsAndConditionsUtils with TermsConditionsPage', () => {
  let http: HttpTestingController;
  let record: OAuthTokenRecord | undefined;
  let modals: FakeModal[];
  let getOauth: ReturnType<typeof vi.fn>;
  let terms: TermsAndConditionsUtils;
  let bus: EventBusService;

  const termsUrl = (id: number) => `${SERVER}/api/termsandconditions/${id}?id=${id}`;
  const acceptanceUrl = `${SERVER}/api/users/me/termsandconditionsacceptance`;
  // Builds entries from pairs: [1, false] becomes { termsAndConditionsId: 1, accepted: false }.
  // Tests keep the returned list, because acceptance is written into these same objects.
  const pending = (...entries: [number, boolean][]): PendingTermsAndConditions[] =>
    entries.map(([termsAndConditionsId, accepted]) => ({ termsAndConditionsId, accepted }));
  const tokenAnswer = (list?: PendingTermsAndConditions[]) => {
    // The record is replaced before the event goes out, since the listener reads it through
    // getOauth. Without a list the legal part is missing altogether; an empty list still yields a
    // legal part.
    record = {
      access_token: 'a',
      refresh_token: 'r',
      ...(list ? { legal: { termsAndConditions: list } } : {}),
    };
    bus.publish(OAUTH_RENEW_TOKEN_EVENT_ID, 'r');
  };
  // A zero timeout fires after the promise callbacks already queued, so a check that no further
  // modal came is made once the flow had its chance to open one.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    modals = [];
    record = undefined;
    getOauth = vi.fn(() => record);
    http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService(),
      { provide: BrowserUtils, useValue: { open: vi.fn() } },
      providePages(...APP_PAGES),
      { provide: OAuthApi, useValue: { getHeaders: () => ({}), init: () => of(false), getOauth } },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async (options: FakeModal['options']) => {
            const modal = new FakeModal(options);
            modals.push(modal);
            return modal;
          }),
        },
      },
    ]);
    TestBed.inject(TranslateService).setTranslation('en', {
      BUTTON_ACCEPT: 'Accept',
      TERMS_AND_CONDITIONS_TITLE: 'Terms and conditions',
    });
    TestBed.inject(TranslateService).use('en');
    bus = TestBed.inject(EventBusService);
    terms = TestBed.inject(TermsAndConditionsUtils);
    terms.init();
  });
  // Fails a test that leaves a request unanswered, which is why tests interested only in a modal's
  // id still answer its text request.
  afterEach(() => http.verify());

  async function modalCount(count: number): Promise<FakeModal> {
    // Modals are created asynchronously, so this polls until the number matches exactly; one modal
    // too many fails as surely as one too few.
    await vi.waitFor(() => expect(modals).toHaveLength(count));
    return modals[count - 1];
  }

  /** Taps Accept; the server stores it, or fails with the status (0: the connection is lost). */
  async function accept(modal: FakeModal, answer: 'ok' | number = 'ok') {
    modal.acceptButton().click();
    // expectOne throws on no match and on several, so this also proves that one tap sends a single
    // acceptance, and sends it synchronously.
    const request = http.expectOne({ method: 'POST', url: acceptanceUrl });
    if (answer === 'ok') {
      request.flush(
        { termsAndConditions: { id: modal.id }, accepted: true },
        { status: 201, statusText: 'Created' },
      );
    } else if (answer === 0) {
      request.error(new ProgressEvent('error'));
    } else {
      // The error code is the status followed by six zeros: 403 gives 403000000.
      request.flush({ code: answer * 1_000_000 }, { status: answer, statusText: 'Failed' });
    }
    await settle();
    return request;
  }

  it('shows two pending texts one after the other and accepts each with the id alone', async () => {
    const list = pending([1, false], [2, false]);
    tokenAnswer(list);
    const first = await modalCount(1);
    expect(first.id).toBe(1);
    expect(first.options.backdropDismiss).toBe(false);
    expect(first.options.htmlAttributes).toEqual({ 'aria-label': 'Terms and conditions' });
    http.expectOne(termsUrl(1)).flush({ id: 1, content: '<p>First text</p><script>steal()</script>' });
    // The script element is dropped together with its content; only the paragraph reaches the
    // page.
    expect(first.root().querySelector('.terms__content')?.innerHTML).toBe('<p>First text</p>');

    const request = await accept(first);
    // Compared as a string, so a loaded text or title sent back along with the id would fail here.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"termsAndConditions":{"titleI18n":{},"contentI18n":{},"id":1}}',
    );
    const second = await modalCount(2);
    expect(second.id).toBe(2);
    // The first text closed itself; the second, opened meanwhile, stays.
    expect(first.dismiss).toHaveBeenCalledTimes(1);
    expect(second.dismiss).not.toHaveBeenCalled();
    expect(list.map((entry) => entry.accepted)).toEqual([true, false]);

    http.expectOne(termsUrl(2)).flush({ id: 2, content: '<p>Second text</p>' });
    await accept(second);
    expect(second.dismiss).toHaveBeenCalledTimes(1);
    await settle();
    expect(modals).toHaveLength(2);
    expect(list.map((entry) => entry.accepted)).toEqual([true, true]);
  });

  it('skips the entries already accepted', async () => {
    tokenAnswer(pending([1, true], [2, false]));
    expect((await modalCount(1)).id).toBe(2);
    http.expectOne(termsUrl(2)).flush({ id: 2 });
  });

  it.each([
    ['a server fault', 500],
    ['a refusal', 403],
    ['a lost connection', 0],
  ])(
    'says so on %s of the acceptance, closes the modal and shows the text again after the next token answer',
    async (_name, status) => {
      const list = pending([1, false], [2, false]);
      tokenAnswer(list);
      const first = await modalCount(1);
      http.expectOne(termsUrl(1)).flush({ id: 1, content: '<p>First</p>' });
      // Set before the tap, so the failure meets the spy and no real toast is created.
      const showError = vi.spyOn(TestBed.inject(ToastUtils), 'showError').mockResolvedValue({} as never);
      await accept(first, status);
      expect(showError).toHaveBeenCalledWith({ message: 'TERMS_ACCEPT_ERROR' });
      expect(first.dismiss).toHaveBeenCalledTimes(1);
      expect(list[0].accepted).toBe(false);
      await settle();
      // After a failure the flow stops: text 2 is pending too, but is not offered until another
      // token answer arrives.
      expect(modals).toHaveLength(1);

      tokenAnswer(pending([1, false], [2, false]));
      expect((await modalCount(2)).id).toBe(1);
      http.expectOne(termsUrl(1)).flush({ id: 1 });
    },
  );

  it('closes the modal when the text cannot be loaded', async () => {
    tokenAnswer(pending([1, false]));
    const first = await modalCount(1);
    // The load error is logged while the answer is being flushed, so the spy has to be in place
    // first.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.expectOne(termsUrl(1)).flush({ code: 404001000 }, { status: 404, statusText: 'Not Found' });
    expect(error).toHaveBeenCalledWith('error termsAndConditionsById', expect.anything());
    error.mockRestore();
    expect(first.dismiss).toHaveBeenCalledTimes(1);
  });

  it('offers the accept button without a text, and sends one acceptance for a double tap', async () => {
    tokenAnswer(pending([1, false]));
    const first = await modalCount(1);
    http.expectOne(termsUrl(1)).flush({ id: 1 });
    expect(first.root().querySelector('.terms__content')).toBeNull();
    first.acceptButton().click();
    expect(first.acceptButton().disabled).toBe(true);
    // The first acceptance is still unanswered at this point; a second request would make the
    // expectOne below throw.
    first.acceptButton().click();
    http.expectOne({ method: 'POST', url: acceptanceUrl }).flush({}, { status: 201, statusText: 'Created' });
    await settle();
    expect(first.dismiss).toHaveBeenCalledTimes(1);
  });

  it('never stacks a second modal while a text is shown, and goes on with the newest list', async () => {
    tokenAnswer(pending([1, false], [2, false]));
    const first = await modalCount(1);
    tokenAnswer(pending([1, false], [2, false]));
    // Both later answers arrive while text 1 is open. After its acceptance text 3 follows: text 2
    // is absent from the newest list, and text 1 is not shown again although that list was built
    // with it unaccepted.
    tokenAnswer(pending([1, false], [3, false]));
    await settle();
    expect(modals).toHaveLength(1);
    http.expectOne(termsUrl(1)).flush({ id: 1 });

    await accept(first);
    expect((await modalCount(2)).id).toBe(3);
    http.expectOne(termsUrl(3)).flush({ id: 3 });
  });

  // The table is evaluated while the describe body runs, before any beforeEach, so pending must be
  // defined above it and rely on no set-up.
  it.each([
    ['no legal part', undefined],
    ['an empty list', []],
    ['only accepted entries', pending([1, true])],
  ])('shows nothing for a token answer with %s', async (_case, list) => {
    tokenAnswer(list);
    await settle();
    expect(modals).toHaveLength(0);
  });

  it('watches the token answers once, however often it is started', async () => {
    // With the call in beforeEach this makes three starts; a subscription for each would read the
    // record three times for the single answer below.
    terms.init();
    terms.init();
    tokenAnswer(undefined);
    expect(getOauth).toHaveBeenCalledTimes(1);
  });
});
