/*
 * Drives the real labels picker through its DOM, with the backend, modal, toast, analytics,
 * keyboard and back button replaced by stubs. `pageOf` plays the backend over 25 fixed labels, and
 * `render` opens the picker and returns helpers that fire the events a user would cause. Each
 * helper redraws afterwards, so the tests can read the rows straight away. What the picker hands
 * over on Apply collects in `results`, and what it asks of the backend in `queries`.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, Subscription, throwError } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import type { QueryMap } from '../../api/core/api.client';
import { LabelsApi } from '../../api/labels/labels.api';
import { LabelModel } from '../../api/model/label.model';
import type { PageModel } from '../../api/model/page.model';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { KeyboardService } from '../../platform/keyboard.service';
import { ModalController } from '../ionic/controls';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { LabelsPage } from './labels.page';
import { drawnNow } from '../../testing/drawn-now';

/**
 * Names for the first four labels; from index 4 on the names are "Label 5", "Label 6" and so
 * forth, except at index 21.
 */
const NAMES = ['Alpha', 'Bravo', 'Charlie', 'Delta'];
/** 25 labels: "Alpha" on the first page, "Bravo" only on the second. */
const ALL = Array.from(
  { length: 25 },
  (_, index) =>
    new LabelModel({
      id: index + 1,
      name: index === 21 ? 'Bravo' : (NAMES[index] ?? 'Label ' + (index + 1)),
    }),
);
/**
 * The gap skips index 1, so these are the labels with ids 1, 3 and 4, all on the first page.
 */
const [A, , C, D] = ALL;
/**
 * Id 22: with 20 labels a page it arrives only with page 1. The label with id 2 bears the same
 * name, so `toggleOf`, which matches by text, would find that row first.
 */
const B = ALL[21];

/**
 * Answers like a zero-based paged backend with a case-insensitive name search. For an empty text
 * and size 20, page 0 holds 20 labels, page 1 the other 5, and `totalPages` is ceil(25 / 20) = 2.
 * A page past the end has empty content, and a text that matches nothing gives 0 pages.
 */
function pageOf(query: QueryMap = {}): PageModel<LabelModel> {
  const q = String(query['q'] ?? '').toLowerCase();
  const page = Number(query['page']);
  const size = Number(query['size']);
  const matching = ALL.filter((label) => label.name!.toLowerCase().includes(q));
  return {
    content: matching.slice(page * size, (page + 1) * size),
    totalPages: Math.ceil(matching.length / size),
    sort: [],
  } as PageModel<LabelModel>;
}

describe('LabelsPage', () => {
  // The rows are drawn in steps, each after a timer, which the tests run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Puts the real timers back, so that the faked ones do not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // Opens the picker with the given choice. A test passes its own `loader` to delay or fail
  // answers; otherwise each query is answered synchronously from `pageOf`.
  function render(
    selectedLabels: LabelModel[],
    loader: (query?: QueryMap) => Observable<PageModel<LabelModel>> = (query) => of(pageOf(query)),
  ) {
    const queries: QueryMap[] = [];
    // Stands in for `LabelsApi.labels`, not for the picker's own `fLoad`, so these tests go
    // through the picker's default source.
    const fLoad = vi.fn((query?: QueryMap) => {
      // A copy, so that the record stays as it was at the time of the call.
      queries.push({ ...query });
      return loader(query);
    });
    const dismiss = vi.fn(async () => true);
    const showError = vi.fn(async () => ({}));
    const trackAction = vi.fn();
    const backHandlers: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: LabelsApi, useValue: { labels: fLoad } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: AnalyticsService, useValue: { trackAction } },
        {
          provide: KeyboardService,
          useValue: { hide: vi.fn(async () => undefined), hideAfterCancel: vi.fn() },
        },
        {
          provide: AppLifecycleService,
          useValue: {
            // Keeps the handler for the test to call. The page unsubscribes from the returned
            // value when it is destroyed, so it has to be a real subscription.
            backButton: (_priority: number, handler: () => void) => {
              backHandlers.push(handler);
              return new Subscription();
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(LabelsPage);
    const results: LabelModel[][] = [];
    // Both properties must be set before the first draw, because `ngOnInit` takes the choice over
    // from `selectedLabels` there.
    fixture.componentInstance.selectedLabels = selectedLabels;
    fixture.componentInstance.onFilterByLabels = (labels) => results.push(labels);
    drawnNow(fixture);
    const root: HTMLElement = fixture.nativeElement;
    // Looks the row up anew on each call, as a search or another page changes the rows; undefined
    // when no such label is drawn.
    const toggleOf = (label: LabelModel) =>
      [...root.querySelectorAll<HTMLIonToggleElement>('ion-toggle')].find(
        (toggle) => toggle.textContent?.trim() === label.name,
      );
    const tap = (selector: string) => {
      root.querySelector<HTMLElement>(selector)!.click();
      drawnNow(fixture);
    };
    return {
      root,
      queries,
      results,
      dismiss,
      showError,
      trackAction,
      backHandlers,
      toggleOf,
      // Sends the event with the state in `detail.checked`, which is where the picker reads it;
      // the element's own `checked` is not set here.
      toggle(label: LabelModel, checked: boolean) {
        toggleOf(label)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
        drawnNow(fixture);
      },
      search(value: string) {
        root
          .querySelector('ion-searchbar')!
          .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        drawnNow(fixture);
      },
      scroll() {
        root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
        drawnNow(fixture);
      },
      listed: () => [...root.querySelectorAll('ion-toggle')].map((toggle) => toggle.textContent?.trim()),
      apply: () => tap('.labels__apply'),
      reset: () => tap('.labels__reset'),
      cancel: () => tap('.labels__cancel'),
      has: (selector: string) => root.querySelector(selector) !== null,
    };
  }

  // Only 20 of the 25 labels are listed, since nothing has scrolled yet.
  it('records its opening and asks for the first page with an empty text, 20 a page and no sort', () => {
    const picker = render([]);
    expect(picker.trackAction).toHaveBeenCalledWith(['list', 'labels']);
    expect(picker.queries).toEqual([{ q: '', page: 0, size: 20 }]);
    expect(picker.listed()).toHaveLength(20);
  });

  // Each row gives a title, the steps taken and the labels expected from Apply. All start with A
  // and B chosen, B being on a page not loaded yet. A search or another page must not drop choices
  // that are out of view, newly chosen labels follow the earlier ones, and Reset clears B as well
  // although it was never listed.
  it.each<[string, (picker: ReturnType<typeof render>) => void, LabelModel[]]>([
    ['without changes keeps B, whose page was never loaded', () => undefined, [A, B]],
    [
      'after a search listing neither, with D turned on',
      (p) => (p.search('delta'), p.toggle(D, true)),
      [A, B, D],
    ],
    ['with C turned on, then the next page', (p) => (p.toggle(C, true), p.scroll()), [A, B, C]],
    ['with A turned off', (p) => p.toggle(A, false), [B]],
    ['after Reset', (p) => p.reset(), []],
    ['with C turned on, then Reset', (p) => (p.toggle(C, true), p.reset()), []],
    ['after Reset, with C turned on', (p) => (p.reset(), p.toggle(C, true)), [C]],
  ])('Apply, opened with A and B, %s', (_case, steps, expected) => {
    const picker = render([A, B]);
    steps(picker);
    picker.apply();
    // `results` has one entry per call, so this also proves that the labels are handed over
    // exactly once.
    expect(picker.results).toEqual([expected]);
    expect(picker.dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows the chosen labels on, keeps a toggle across the next page and a new search', () => {
    const picker = render([A]);
    expect(picker.toggleOf(A)!.checked).toBe(true);
    expect(picker.toggleOf(C)!.checked).toBe(false);
    picker.toggle(C, true);
    picker.scroll();
    // The second page adds its 5 labels to the 20 already listed.
    expect(picker.queries.at(-1)).toEqual({ q: '', page: 1, size: 20 });
    expect(picker.listed()).toHaveLength(25);
    expect(picker.toggleOf(C)!.checked).toBe(true);
    // The spaces around the text must not reach the backend, and a new search starts again at page
    // 0.
    picker.search('  char ');
    expect(picker.queries.at(-1)).toEqual({ q: 'char', page: 0, size: 20 });
    expect(picker.listed()).toEqual(['Charlie']);
    expect(picker.toggleOf(C)!.checked).toBe(true);
  });

  // The button follows the choice the picker was opened with, so turning C on does not swap Cancel
  // for Reset.
  it('offers Cancel when opened with nothing chosen, also after toggling; Cancel closes without a result', () => {
    const picker = render([]);
    picker.toggle(C, true);
    expect(picker.has('.labels__cancel')).toBe(true);
    expect(picker.has('.labels__reset')).toBe(false);
    picker.cancel();
    expect(picker.dismiss).toHaveBeenCalledTimes(1);
    expect(picker.results).toEqual([]);
  });

  it('offers Reset when opened with a choice; Reset turns the toggles off and stays open', () => {
    const picker = render([A]);
    expect(picker.has('.labels__cancel')).toBe(false);
    picker.reset();
    expect(picker.toggleOf(A)!.checked).toBe(false);
    expect(picker.dismiss).not.toHaveBeenCalled();
    // Reset stays on offer although nothing is chosen any more.
    expect(picker.has('.labels__reset')).toBe(true);
  });

  it('closes on the hardware back button without a result', () => {
    const picker = render([A]);
    // Calls what the page registered with the lifecycle service, as a press of the button would.
    picker.backHandlers.forEach((handler) => handler());
    expect(picker.dismiss).toHaveBeenCalled();
    expect(picker.results).toEqual([]);
  });

  it('asks once past the last page and then stops; a search without results asks for no second page', () => {
    const picker = render([]);
    picker.search('alpha');
    picker.scroll();
    // The slice drops the opening query. "alpha" matches one label, hence one page, yet page 1 is
    // still asked for once; its empty answer ends the paging.
    expect(picker.queries.slice(1)).toEqual([
      { q: 'alpha', page: 0, size: 20 },
      { q: 'alpha', page: 1, size: 20 },
    ]);
    picker.scroll();
    picker.search('nothing like it');
    picker.scroll();
    // One opening query, two for "alpha" and one for the text without results make 4; neither of
    // the last two scrolls adds any.
    expect(picker.queries).toHaveLength(4);
    expect(picker.root.textContent).toContain('LABELS.LIST_EMPTY');
  });

  // Each query gets a subject of its own, so the test decides when and in which order the answers
  // arrive.
  it('lets no late answer of an older search into the labels of the newer one', () => {
    const answers: Subject<PageModel<LabelModel>>[] = [];
    const picker = render([], () => {
      const answer = new Subject<PageModel<LabelModel>>();
      answers.push(answer);
      return answer;
    });
    picker.search('alpha');
    picker.search('char');
    // Index 0 is the opening query, 1 is "alpha" and 2 is "char". The newest is answered first, so
    // either older answer would replace or extend its list if it were let in.
    answers[2].next(pageOf({ q: 'char', page: 0, size: 20 }));
    answers[1].next(pageOf({ q: 'alpha', page: 0, size: 20 }));
    answers[0].next(pageOf({ q: '', page: 0, size: 20 }));
    // The answers came outside the helpers, so the redraw has to be started here.
    TestBed.tick();
    expect(picker.listed()).toEqual(['Charlie']);
  });

  it('keeps the labels and shows an error toast when the next page fails, and releases the scroll', async () => {
    // Read at each query: the first page loads normally, and only queries after the switch fail.
    let fail = false;
    const picker = render([], (query) => (fail ? throwError(() => ({ status: 0 })) : of(pageOf(query))));
    const scroll = picker.root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    // Ionic's infinite scroll fires no further event until `complete` is called, so a failure that
    // skipped it would block any later attempt.
    const complete = vi.spyOn(scroll, 'complete');
    fail = true;
    // The page logs the failure, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    picker.scroll();
    expect(picker.listed()).toHaveLength(20);
    expect(picker.showError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'LIST_LOAD_ERROR_OFFLINE' }),
    );
    expect(complete).toHaveBeenCalled();
  });
});
