/*
 * Draws the occurrences page with its API, analytics and toasts replaced by fakes, then checks the
 * queries it sends and the rows it shows. `render` takes a function that answers a query with raw
 * JSON, builds the page around it and returns helpers that scroll, pick dates and read the drawn
 * rows. The clock stands at `NOW`, because both the default window and the filter's last date are
 * worked out from the current time. State shown in the DOM is read through `root()`, which redraws
 * first.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import de from '../../../../assets/i18n/de.json';
import en from '../../../../assets/i18n/en.json';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ApiClient } from '../../../../api/core/api.client';
import type { QueryMap } from '../../../../api/core/api.client';
import { EventModel } from '../../../../api/events/event.model';
import { EventsApi } from '../../../../api/events/events.api';
import type { Json } from '../../../../api/model/model-rules';
import { PageModel } from '../../../../api/model/page.model';
import { DateRangeModel } from '../../../../core/enums/date-range.model';
import { DateFilterComponent } from '../../../../widgets/date-filter/date-filter.component';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { EventsInstancesPage } from './events-instances.page';
import { maxDateOf } from './occurrences-window';
import { drawnNow } from '../../../../testing/drawn-now';

// Angular carries only its English locale data by itself, so the German case could not format its
// dates without this.
registerLocaleData(localeDe, 'de');

// Sat 19 Dec 2026 10:00 in Zurich.
const NOW = new Date(2026, 11, 19, 10, 0);
const HOUR = 3_600_000;

/** One page of a weekly series from 21 Dec 2026 19:00, 20 a page, `total` in all. */
function pageOf(page: number, total = 45): Json {
  // A local date and time, so the series starts at 19:00 whatever zone the tests run in.
  const first = new Date(2026, 11, 21, 19, 0);
  const content = [];
  // With 45 in all, page 0 holds n = 0 to 19, page 1 holds 20 to 39 and page 2 the five from 40 to
  // 44; a page beyond that is empty.
  for (let n = page * 20; n < Math.min(total, (page + 1) * 20); n++) {
    const start = new Date(first);
    // Stepping by calendar days keeps 19:00 across a change to summer time, which adding fixed
    // milliseconds would not. Days past the month's end roll over: n = 2 gives 21 + 14 = 35
    // December, which is 4 January.
    start.setDate(first.getDate() + 7 * n);
    // The occurrences share id 24 and differ in their start, which is what the page keys its rows
    // by. An end 1.5 hours on turns 19:00 into 20:30.
    content.push({ id: 24, startDate: start.getTime(), finishDate: start.getTime() + 1.5 * HOUR });
  }
  // 45 occurrences at 20 a page make Math.ceil(2.25) = 3 pages.
  return { content, totalPages: Math.ceil(total / 20), totalElements: total, number: page };
}

/**
 * Reads an element as one line, recursing through its children. Nodes that are neither text nor
 * element, such as Angular's comment anchors, are skipped.
 */
function lineText(element: Element): string {
  const parts: string[] = [];
  element.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
    } else if (node instanceof Element) {
      // An icon has no text of its own, so its label stands in for it; this is how the "to"
      // between two times can be compared.
      parts.push(node.tagName === 'ION-ICON' ? (node.getAttribute('aria-label') ?? '') : lineText(node));
    }
  });
  // `\s` also matches no-break spaces, so those in a formatted time compare equal to plain ones.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

describe('EventsInstancesPage', () => {
  beforeEach(() => {
    // The rows are drawn in steps, each after a timer, which the tests run.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // Has to come before `render`, since the page computes its last filter date while it is being
    // constructed.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  function render(
    answer: (query: QueryMap) => Observable<Json> = (query) => of(pageOf(query['page'] as number)),
    locale = 'en',
  ) {
    // Turns the JSON into the page model that the list expects and passes failures on unchanged,
    // so that a test can supply plain JSON or an error. The query is the second argument, which
    // `query()` below relies on.
    const getEventInstances = vi.fn((_id: unknown, query: QueryMap) =>
      answer(query).pipe(
        (source) =>
          new Observable<PageModel<EventModel>>((subscriber) =>
            source.subscribe({
              next: (json) => subscriber.next(new PageModel(EventModel, json)),
              error: (failure: unknown) => subscriber.error(failure),
              complete: () => subscriber.complete(),
            }),
          ),
      ),
    );
    const trackAction = vi.fn();
    const showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en', lang: locale }),
        { provide: LOCALE_ID, useValue: locale },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: EventsApi, useValue: { getEventInstances } },
        { provide: AnalyticsService, useValue: { trackAction } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('de', de);
    translate.use(locale);
    // The event must be set between creation and the first drawing: `ngOnInit` takes the title
    // from it and loads at once, and without an id the list would ask for nothing.
    const fixture = TestBed.createComponent(EventsInstancesPage);
    fixture.componentInstance.event = new EventModel({ id: 24, title: 'Abendlauf am Fluss' });
    drawnNow(fixture);
    const root = (): HTMLElement => {
      drawnNow(fixture);
      return fixture.nativeElement;
    };
    const filter = () =>
      fixture.debugElement.query((element) => element.componentInstance instanceof DateFilterComponent)
        .componentInstance as DateFilterComponent;
    // Counts from the end, so without an argument it gives the query sent last.
    const query = (call = -1) => getEventInstances.mock.calls.at(call)![1];
    // One string for each drawn row, its parts joined in document order.
    const rows = () =>
      Array.from(root().querySelectorAll('.occurrences__row')).map((row) =>
        Array.from(
          row.querySelectorAll(
            '.occurrences__text, .occurrences__day, .occurrences__times, .occurrences__time',
          ),
        )
          .map(lineText)
          .join(' '),
      );
    // Works only while the infinite scroll is in the template; once the last page has removed it,
    // this throws.
    const scroll = () => {
      root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      drawnNow(fixture);
    };
    return { fixture, getEventInstances, trackAction, showError, root, filter, query, rows, scroll };
  }

  it('asks for 20 occurrences from now to 1 January three years on, in this order, and records the screen', () => {
    const page = render();
    expect(page.getEventInstances).toHaveBeenCalledWith(24, expect.anything());
    const query = page.query();
    // The key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(query)).toEqual(['page', 'size', 'sort', 'startDate', 'finishDate']);
    expect(query).toEqual({
      page: 0,
      size: 20,
      sort: 'nextOccurrenceDate,desc',
      startDate: NOW.getTime(),
      finishDate: new Date(2029, 0, 1, 0, 0).getTime(),
    });
    // Expects the tests to run in a time zone that is one hour ahead of UTC in January.
    expect(new Date(query['finishDate'] as number).toString()).toContain('Mon Jan 01 2029 00:00:00 GMT+0100');
    expect(page.trackAction).toHaveBeenCalledWith(['list', 'events', 'Abendlauf am Fluss']);
    expect(page.root().querySelector('ion-title')?.textContent?.trim()).toBe('Abendlauf am Fluss');
  });

  // The time of day is dropped and the day is capped at the month's length: 29 February 2028 leads
  // to 2038, whose February has 28 days, so min(29, 28) = 28. 31 January stays as it is.
  it.each([
    { today: new Date(2026, 11, 19, 10, 0), latest: new Date(2036, 11, 19) },
    { today: new Date(2028, 1, 29, 23, 30), latest: new Date(2038, 1, 28) },
    { today: new Date(2024, 1, 29, 8, 0), latest: new Date(2034, 1, 28) },
    { today: new Date(2026, 0, 31, 12, 0), latest: new Date(2036, 0, 31) },
  ])('the filter offers dates up to ten years on: $today → $latest', ({ today, latest }) => {
    expect(maxDateOf(today)).toEqual(latest);
  });

  it('hands the date filter 19 December 2036 at midnight', () => {
    const page = render();
    expect(page.filter().maxDateSelector()).toEqual(new Date(2036, 11, 19, 0, 0));
  });

  it('a picked span sends its two ends in ms from page 0; no filter brings back the default window', () => {
    const page = render();
    // Moves on to page 1 first, so that page 0 in the next query proves the list started over.
    page.scroll();
    const start = new Date(2027, 0, 1, 0, 0);
    const finish = new Date(2027, 11, 31, 23, 59, 59, 59);
    page.filter().dateEventChanged.emit(new DateRangeModel({ startDate: start, finishDate: finish }));
    expect(page.query()).toMatchObject({ page: 0, startDate: start.getTime(), finishDate: finish.getTime() });
    // A range without its two ends clears the span kept from the pick before.
    page.filter().dateEventChanged.emit(new DateRangeModel({}));
    expect(page.query()).toMatchObject({
      page: 0,
      startDate: NOW.getTime(),
      finishDate: new Date(2029, 0, 1).getTime(),
    });
  });

  it('pages through to the last page and pull-to-refresh starts again from page 0, each occurrence once', () => {
    const page = render();
    expect(page.rows()).toHaveLength(20);
    page.scroll();
    page.scroll();
    expect(page.getEventInstances.mock.calls.map(([, query]) => query['page'])).toEqual([0, 1, 2]);
    expect(page.rows()).toHaveLength(45);
    // Page 2 is the last of three, so the list has ended and the scroll is gone.
    expect(page.root().querySelector('ion-infinite-scroll')).toBeNull();
    page.root().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    // Called for its redraw alone.
    page.root();
    expect(page.query()['page']).toBe(0);
    // 20 rows, not 65: the refreshed page replaces the old rows instead of joining them.
    expect(page.rows()).toHaveLength(20);
  });

  // A same-day occurrence takes one row with both times, one across midnight takes two. Without an
  // end it cannot count as same-day, so it gets the "from" row alone.
  it.each([
    {
      name: 'same day',
      locale: 'en',
      occurrence: {
        startDate: new Date(2026, 11, 21, 19).getTime(),
        finishDate: new Date(2026, 11, 21, 20, 30).getTime(),
      },
      rows: ['Monday, December 21, 2026 7:00 PM to 8:30 PM'],
    },
    {
      name: 'across midnight',
      locale: 'en',
      occurrence: {
        startDate: new Date(2026, 11, 31, 22).getTime(),
        finishDate: new Date(2027, 0, 1, 1).getTime(),
      },
      rows: ['from Thursday, December 31, 2026 10:00 PM', 'to Friday, January 1, 2027 1:00 AM'],
    },
    {
      name: 'across midnight, German',
      locale: 'de',
      occurrence: {
        startDate: new Date(2026, 11, 31, 22).getTime(),
        finishDate: new Date(2027, 0, 1, 1).getTime(),
      },
      rows: ['von Donnerstag, 31. Dezember 2026 22:00', 'bis Freitag, 1. Januar 2027 01:00'],
    },
    {
      name: 'no end',
      locale: 'en',
      occurrence: { startDate: new Date(2026, 11, 21, 19).getTime() },
      rows: ['from Monday, December 21, 2026 7:00 PM'],
    },
  ])('$name: $rows', ({ locale, occurrence, rows }) => {
    const page = render(() => of({ content: [{ id: 24, ...occurrence }], totalPages: 1 }), locale);
    expect(page.rows()).toEqual(rows);
  });

  it('says there are no events in an empty window', () => {
    const page = render(() => of({ content: [], totalPages: 0 }));
    expect(page.root().textContent).toContain('There are no events');
  });

  it('a failure on page 2 keeps pages 0 and 1, says so, and the next scroll asks for page 2 again', async () => {
    // Page 2 fails once: its number leaves the set with the first request, so the repeated one
    // succeeds.
    const failing = new Set([2]);
    const page = render((query) => {
      const number = query['page'] as number;
      if (failing.has(number)) {
        failing.delete(number);
        return throwError(() => ({ status: 503 }));
      }
      return of(pageOf(number));
    });
    page.scroll();
    page.scroll();
    // The toast gets the list's own error value, not the 503 answer.
    expect(page.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
    expect(page.rows()).toHaveLength(40);
    expect(page.root().textContent).not.toContain('There are no events');
    // The scroll stays usable because the page binds it to a view whose error is permanently
    // undefined.
    expect((page.root().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(
      false,
    );
    page.scroll();
    // Page 2 is asked for twice but added once: 40 + 5 = 45.
    expect(page.getEventInstances.mock.calls.map(([, query]) => query['page'])).toEqual([0, 1, 2, 2]);
    expect(page.rows()).toHaveLength(45);
  });

  it('a newer span supersedes the request still under way', () => {
    // A subject leaves the first request open until the test answers it.
    const slow = new Subject<Json>();
    let calls = 0;
    const page = render(() =>
      ++calls === 1 ? slow : of({ content: [pageOf(0).content[0]], totalPages: 1 }),
    );
    const start = new Date(2027, 5, 1);
    page
      .filter()
      .dateEventChanged.emit(new DateRangeModel({ startDate: start, finishDate: new Date(2027, 5, 30) }));
    // The late answer brings 20 rows; had the page still been listening, they would show in place
    // of the one row of the newer span.
    slow.next(pageOf(0));
    expect(page.rows()).toHaveLength(1);
  });
});
