/*
 * Drives the scanner page through its cycle of scan, pause, lookup, result or alert, and resume,
 * with doubles for the camera, proxy, overlays, navigation and browser. The doubles write each
 * step to one shared list when they are subscribed to, so the tests can assert order as well as
 * occurrence. Codes, pause answers and lookup answers come from subjects that a test fires by
 * hand, which lets it stop between two steps and see that the page waits. A test calls
 * ionViewDidEnter itself, as there is no Ionic navigation here to do it, and awaits settle()
 * before checking what follows from a promise.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { defer, Observable, of, Subject, take, throwError } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ProxyApi } from '../../../api/proxy/proxy.api';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { IonNav, ModalController } from '../../../widgets/ionic/controls';
import type { ResultAlertContent } from './product-lookup';
import { PRODUCT_INFO_URL } from './product-info-url.token';
import { QrResultAlertComponent } from './qr-result-alert.component';
import { QrResultPage } from './qr-result.page';
import { QR_SCANNER_ROOT_CLASS, QrScannerPage } from './qr-scanner.page';
import { ScannerUtils } from './scanner.utils';

const SERVICE = 'https://productinfo.example/lookup';

/** A scanner whose codes, pauses and lookups the test hands out one by one, noting each step. */
function scannerBed() {
  // Shared by the scanner, proxy and modal doubles, so that the order across them can be compared
  // in one array.
  const steps: string[] = [];
  // A plain Subject keeps nothing for late subscribers: a code sent while no scan is subscribed is
  // lost, which is how the tests prove that the page isn't listening.
  const codes = new Subject<string>();
  let pauses = new Subject<boolean>();
  const lookups: Subject<unknown>[] = [];
  const requests: unknown[] = [];
  const scanner = {
    // defer notes the step on subscription, not on the call, so an observable that the page
    // creates but never subscribes to would leave no trace.
    scan: () =>
      defer(() => {
        steps.push('scan');
        // One code completes the scan; the next one is received only after the page has called
        // scan() again.
        return codes.pipe(take(1));
      }),
    pause: () =>
      defer(() => {
        steps.push('pause');
        // Read at subscription time, so a pause that begins after nextPauses() listens to the new
        // subject.
        return pauses.pipe(take(1));
      }),
    // The comma expression records the step and then yields the observable.
    resume: () => defer(() => (steps.push('resume'), of(true))),
    stop: () => defer(() => (steps.push('stop'), of(false))),
    toggleLight: vi.fn(() => of(true)),
    canEnableLight: () => of(true),
  };
  const proxy = {
    httpRequest: (request: unknown) =>
      defer(() => {
        steps.push('lookup');
        requests.push(request);
        // Each request gets its own subject, so lookups[0] answers or fails the first request
        // alone.
        const answer = new Subject<unknown>();
        lookups.push(answer);
        return answer.pipe(take(1));
      }),
  };
  const alerts: { content: ResultAlertContent; close: (role?: string) => void }[] = [];
  const modals = {
    create: vi.fn(
      async (options: { component: unknown; componentProps: { content: ResultAlertContent } }) => {
        expect(options.component).toBe(QrResultAlertComponent);
        let close: (role?: string) => void = () => undefined;
        // The promise executor runs at once, so close already resolves this alert's promise by the
        // time the alert is listed below.
        const dismissed = new Promise<{ role?: string }>((resolve) => (close = (role) => resolve({ role })));
        alerts.push({ content: options.componentProps.content, close: (role) => close(role) });
        // Noted when the alert is created, before the page presents it.
        steps.push('alert');
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      },
    ),
  };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const browser = { open: vi.fn() };
  const toasts = { showError: vi.fn(async () => undefined) };
  // Stands in for the overlay by turning the first value into a promise. An error rejects with the
  // same object, so the page's catch can still read its status.
  const overlays = {
    run: <T>(task: Observable<T>) =>
      new Promise<T>((resolve, reject) => task.pipe(take(1)).subscribe({ next: resolve, error: reject })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'de' }),
      { provide: ScannerUtils, useValue: scanner },
      { provide: ProxyApi, useValue: proxy },
      { provide: PRODUCT_INFO_URL, useValue: SERVICE },
      { provide: OverlayService, useValue: overlays },
      { provide: ModalController, useValue: modals },
      { provide: IonNav, useValue: nav },
      { provide: BrowserUtils, useValue: browser },
      { provide: ToastUtils, useValue: toasts },
      { provide: AnalyticsService, useValue: { trackAction: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).use('de');
  const fixture = TestBed.createComponent(QrScannerPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    steps,
    codes,
    // A function rather than the subject itself, because nextPauses() reassigns the variable and a
    // copied reference would stay with the old one.
    pauseAnswers: () => pauses,
    nextPauses: () => (pauses = new Subject<boolean>()),
    lookups,
    requests,
    alerts,
    nav,
    browser,
    toasts,
    scanner,
  };
}

/**
 * Gives the page's chained awaits time to finish: each round waits for a timer, and pending
 * promise callbacks run before it fires. The alert path alone awaits the lookup, the title, the
 * creation and the presentation in turn.
 */
const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

describe('QrScannerPage', () => {
  // The class sits on the document's root element, which outlives a fixture and would otherwise be
  // visible to the next test.
  afterEach(() => document.documentElement.classList.remove(QR_SCANNER_ROOT_CLASS));

  it('looks a code up only once the preview has paused, and resumes only when the result page goes', async () => {
    const bed = scannerBed();
    bed.page.ionViewDidEnter();
    expect(document.documentElement.classList).toContain(QR_SCANNER_ROOT_CLASS);
    expect(bed.steps).toEqual(['scan']);

    bed.codes.next('TB-2026-04711');
    await settle();
    // The pause is subscribed but unanswered, so concatMap holds the code back and no lookup may
    // have started.
    expect(bed.steps).toEqual(['scan', 'pause']);

    // The value doesn't matter, only that one arrives: the page maps the pause's answer back to
    // the code.
    bed.pauseAnswers().next(false);
    await settle();
    expect(bed.steps).toEqual(['scan', 'pause', 'lookup']);
    expect(bed.requests).toEqual([
      expect.objectContaining({ method: 'GET', uri: SERVICE + '?GlobalId=TB-2026-04711' }),
    ]);

    const answer = { Result: {}, _Response: { status: 200 } };
    bed.lookups[0].next(answer);
    await settle();
    expect(bed.nav.push).toHaveBeenCalledWith(
      QrResultPage,
      expect.objectContaining({ code: 'TB-2026-04711', result: answer }),
    );
    // A code seen meanwhile is not read: the scanner waits beneath the result page.
    bed.codes.next('TB-other');
    // Entering again, as on the way back from the result page, must not start a second scan; the
    // page's started flag makes this call return early.
    bed.page.ionViewDidEnter();
    await settle();
    expect(bed.steps).toEqual(['scan', 'pause', 'lookup']);

    // The navigation double builds no result page, so nothing would call onUnload; the test takes
    // it from the pushed data and calls it in the page's place.
    const data = (bed.nav.push.mock.calls[0] as unknown[])[1] as { onUnload: () => void };
    bed.nextPauses();
    data.onUnload();
    await settle();
    expect(bed.steps).toEqual(['scan', 'pause', 'lookup', 'resume', 'scan']);
  });

  // Each row gives the scanned code, what the lookup fails with, and the part of the alert content
  // that must follow. Status 0 and a missing status lead to the same single paragraph; the
  // upper-case address counts as ordinary text because the prefix check is case-sensitive.
  it.each<[string, string, unknown, Partial<ResultAlertContent>]>([
    [
      'an https address whose lookup failed',
      'https://x.example/lot/1',
      { status: 404 },
      { webAddress: true },
    ],
    ['an upper-case address', 'HTTP://X.EXAMPLE', { status: 404 }, { webAddress: false }],
    [
      'a failure with status 0',
      'TB-1',
      { status: 0 },
      { paragraphs: [{ label: '- Code: ', value: 'TB-1' }] },
    ],
    [
      'a failure without a status',
      'TB-1',
      new Error('cut'),
      { paragraphs: [{ label: '- Code: ', value: 'TB-1' }] },
    ],
    [
      'a 404',
      'TB-1',
      { status: 404 },
      {
        paragraphs: [
          { label: '- Qr Code', value: ': TB-1' },
          { label: '- Response code ', value: ': 404' },
        ],
      },
    ],
  ])('shows the alert for %s', async (_case, code, failure, content) => {
    const bed = scannerBed();
    bed.page.ionViewDidEnter();
    bed.codes.next(code);
    // No settle is needed before this: the code reaches concatMap synchronously, so the pause is
    // already subscribed when its answer is sent.
    bed.pauseAnswers().next(false);
    await settle();
    bed.lookups[0].error(failure);
    await settle();
    expect(bed.nav.push).not.toHaveBeenCalled();
    expect(bed.alerts).toHaveLength(1);
    // toMatchObject checks just the fields a row names, so the web address rows can leave out the
    // paragraphs.
    expect(bed.alerts[0].content).toMatchObject({ code, ...content });
  });

  // An empty text goes straight to the alert before a request is built, which is why there is no
  // lookup to fail here and no status to show.
  it('sends no request for an empty text and shows the alert without a status', async () => {
    const bed = scannerBed();
    bed.page.ionViewDidEnter();
    bed.codes.next('');
    bed.pauseAnswers().next(false);
    await settle();
    expect(bed.requests).toEqual([]);
    expect(bed.alerts[0].content.paragraphs).toEqual([{ label: '- Code: ', value: '' }]);
  });

  // "backdrop" is not one of the alert's own choices; it matches neither scan nor browse and so
  // ends in leaving the page, just as cancel does. Browse does both: it opens the address and then
  // leaves.
  it.each<[string, string | undefined, boolean, boolean, boolean]>([
    // choice, resumes, opens the address, leaves the scanner
    ['scan', 'scan', true, false, false],
    ['cancel', 'cancel', false, false, true],
    ['a tap beside it', 'backdrop', false, false, true],
    ['browse', 'browse', false, true, true],
  ])('after %s in the alert', async (_case, role, resumes, opens, leaves) => {
    const bed = scannerBed();
    bed.page.ionViewDidEnter();
    bed.codes.next('https://x.example/lot/1');
    bed.pauseAnswers().next(false);
    await settle();
    bed.lookups[0].error({ status: 404 });
    await settle();
    bed.nextPauses();
    bed.alerts[0].close(role);
    await settle();
    expect(bed.steps.includes('resume')).toBe(resumes);
    // After "scan" the steps end in resume, scan; for the other choices nothing is noted after the
    // alert.
    expect(bed.steps.at(-1)).toBe(resumes ? 'scan' : 'alert');
    expect(bed.browser.open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(bed.browser.open).toHaveBeenCalledWith('https://x.example/lot/1', '_system');
    }
    expect(bed.nav.pop).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('stops the scanner and lets go of the root class when it goes', async () => {
    const bed = scannerBed();
    bed.page.ionViewDidEnter();
    bed.fixture.destroy();
    await settle();
    // Destroying the page unsubscribes the running scan and then subscribes to stop(), which is
    // needed for the step to be recorded.
    expect(bed.steps).toEqual(['scan', 'stop']);
    expect(document.documentElement.classList).not.toContain(QR_SCANNER_ROOT_CLASS);
    // A code that still arrives opens nothing.
    bed.codes.next('TB-1');
    await settle();
    // The scan was unsubscribed on destroy, so the late code has no receiver and neither a pause
    // nor a lookup follows.
    expect(bed.steps).toEqual(['scan', 'stop']);
  });

  it('shows the torch off when it opens and follows the toggled state', async () => {
    const bed = scannerBed();
    // Reads the name property of the icon element afresh on each call, so it reflects the latest
    // render.
    const icon = () => bed.fixture.nativeElement.querySelector('.qr-scanner__light ion-icon').name;
    expect(icon()).toBe('flash-off');
    (bed.fixture.nativeElement.querySelector('.qr-scanner__light') as HTMLElement).click();
    await settle();
    // The double answers true and the page stores it in its signal; the icon changes only with
    // this next change detection.
    bed.fixture.detectChanges();
    expect(bed.scanner.toggleLight).toHaveBeenCalledTimes(1);
    expect(icon()).toBe('flash');
  });

  it('says so when the scanner is refused', async () => {
    const bed = scannerBed();
    // Replaced after the page was created, which still works because the page holds this same
    // object and looks scan up on it when it enters.
    bed.scanner.scan = () => throwError(() => new Error('NotAllowedError'));
    bed.page.ionViewDidEnter();
    await settle();
    expect(bed.toasts.showError).toHaveBeenCalledWith({ message: 'ERROR' });
  });
});
