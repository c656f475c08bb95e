/*
 * Drives the date filter through its public methods and compares the ranges it emits, its picker
 * bound and the rows it renders. Each test renders a fresh component under a frozen clock, applies
 * choices and picked days, then reads the recorded ranges or the DOM. The expectations hold only
 * when the tests run in a time zone ahead of UTC, such as Zurich, because the frozen instant must
 * already fall on 6 March locally. The last table tests the parsing of picker values without a
 * component.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { dateFilterOptions } from '../../core/enums/date-filter-option.model';
import { DateFilterEnum } from '../../core/enums/date-filter.enum';
import type { DateRangeModel } from '../../core/enums/date-range.model';
import { LocalDay, pickedDay } from './date-filter-range';
import { DateFilterComponent } from './date-filter.component';
import { ModalController } from '../ionic/controls';

/**
 * Taken by position, so these names are right only while dateFilterOptions keeps this order; the
 * component likewise treats the first option as "no filter".
 */
const [NO_FILTER, DATE, YEAR, INTERVAL] = dateFilterOptions();
/**
 * Takes the month as people write it, 1 to 12, and stores it from 0: day(2027, 3, 5) has month 2.
 */
const day = (year: number, month: number, date: number): LocalDay => ({ year, month: month - 1, day: date });
/** A range as local wall-clock texts, so that a shift through UTC shows. */
const local = (range: DateRangeModel) =>
  [range.startDate, range.finishDate].map((date) =>
    date
      ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`
      : undefined,
  );

describe('DateFilterComponent', () => {
  // The clock must be frozen before a component is rendered, since ngOnInit reads the current day
  // once and keeps it as the latest day that can be picked.
  beforeEach(() => {
    vi.useFakeTimers();
    // Half past midnight in Zurich, still the day before in UTC.
    vi.setSystemTime(new Date('2027-03-05T23:30:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  async function render(maxDateSelector?: Date) {
    // The modal controller is an empty stub, which suffices because the tests call pickStart and
    // pickEnd directly and never open the picker.
    TestBed.configureTestingModule({
      imports: [DateFilterComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ModalController, useValue: {} },
      ],
    });
    // The picker is deferred: its code is resolved first.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(DateFilterComponent);
    if (maxDateSelector) {
      // Has to come before the first detectChanges: that call runs ngOnInit, which reads the input
      // a single time, so a later value would not move the bound.
      fixture.componentRef.setInput('maxDateSelector', maxDateSelector);
    }
    const emitted: DateRangeModel[] = [];
    // Subscribed before the first change detection, so a range emitted during initialisation would
    // be recorded too and fail the case that expects nothing.
    fixture.componentInstance.dateEventChanged.subscribe((range) => emitted.push(range));
    fixture.detectChanges();
    return {
      fixture,
      filter: fixture.componentInstance,
      emitted,
      root: fixture.nativeElement as HTMLElement,
    };
  }

  // Each row gives a name, the steps and every range expected in order. The text 23:59:59.59 means
  // 59 milliseconds, as the helper does not pad. In the row with the cleared end, the start of 10
  // February lies after the end of 3 February, so the end is dropped without an emission and only
  // the pick of 12 February reports again. In the last row 7 March is refused as later than today,
  // while 6 March equals the bound and passes.
  it.each<[string, (filter: DateFilterComponent) => void, (string | undefined)[][]]>([
    ['nothing by itself', () => undefined, []],
    [
      'a day for DATE',
      (f) => (f.select(DATE), f.pickStart(day(2027, 3, 5))),
      [['2027-3-5 0:0:0.0', '2027-3-5 23:59:59.59']],
    ],
    [
      'the whole year for YEAR, whatever day of it',
      (f) => (f.select(YEAR), f.pickStart(day(2020, 6, 17))),
      [['2020-1-1 0:0:0.0', '2020-12-31 23:59:59.59']],
    ],
    ['nothing for an INTERVAL start only', (f) => (f.select(INTERVAL), f.pickStart(day(2027, 2, 1))), []],
    [
      'the span once an INTERVAL has its end',
      (f) => (f.select(INTERVAL), f.pickStart(day(2027, 2, 1)), f.pickEnd(day(2027, 2, 3))),
      [['2027-2-1 0:0:0.0', '2027-2-3 23:59:59.59']],
    ],
    [
      'a new span when the start moves before the end',
      (f) => (
        f.select(INTERVAL),
        f.pickStart(day(2027, 2, 2)),
        f.pickEnd(day(2027, 2, 3)),
        f.pickStart(day(2027, 2, 1))
      ),
      [
        ['2027-2-2 0:0:0.0', '2027-2-3 23:59:59.59'],
        ['2027-2-1 0:0:0.0', '2027-2-3 23:59:59.59'],
      ],
    ],
    [
      'nothing for a start after the end, which is cleared, then the span with the new end',
      (f) => (
        f.select(INTERVAL),
        f.pickStart(day(2027, 2, 1)),
        f.pickEnd(day(2027, 2, 3)),
        f.pickStart(day(2027, 2, 10)),
        f.pickEnd(day(2027, 2, 12))
      ),
      [
        ['2027-2-1 0:0:0.0', '2027-2-3 23:59:59.59'],
        ['2027-2-10 0:0:0.0', '2027-2-12 23:59:59.59'],
      ],
    ],
    ['nothing when switching from DATE to INTERVAL', (f) => (f.select(DATE), f.select(INTERVAL)), []],
    ['both ends unset for NO_FILTER', (f) => (f.select(DATE), f.select(NO_FILTER)), [[undefined, undefined]]],
    [
      'today but not tomorrow (local days, not UTC)',
      (f) => (f.select(DATE), f.pickStart(day(2027, 3, 7)), f.pickStart(day(2027, 3, 6))),
      [['2027-3-6 0:0:0.0', '2027-3-6 23:59:59.59']],
    ],
  ])('emits %s', async (_case, steps, expected) => {
    const view = await render();
    steps(view.filter);
    expect(view.emitted.map(local)).toEqual(expected);
  });

  // Choosing INTERVAL again counts as a new choice. Had the end of 3 February survived it, the
  // start of 2 February would complete a span and emit a second range.
  it('switching the choice clears both dates: the next INTERVAL start alone emits nothing', async () => {
    const view = await render();
    view.filter.select(INTERVAL);
    view.filter.pickStart(day(2027, 2, 1));
    view.filter.pickEnd(day(2027, 2, 3));
    view.filter.select(INTERVAL);
    view.filter.pickStart(day(2027, 2, 2));
    expect(view.emitted).toHaveLength(1);
  });

  it('bounds the picker by today in local time, or by the latest date given, which it leaves unchanged', async () => {
    expect((await render()).filter.maxValue()).toBe('2027-03-06');
    // A test module cannot be configured again once a component has been created from it, so it is
    // reset before the second render.
    TestBed.resetTestingModule();
    // December, as months count from 0 here. The hour of 15 lets the last assertion notice if the
    // component set the caller's date back to midnight.
    const latest = new Date(2030, 11, 31, 15, 0);
    const view = await render(latest);
    expect(view.filter.maxValue()).toBe('2030-12-31');
    view.filter.select(DATE);
    // The latest day itself can be picked: both sides are compared by their start of day, so the
    // time of 15:00 plays no part.
    view.filter.pickStart(day(2030, 12, 31));
    expect(view.emitted).toHaveLength(1);
    expect(latest.getHours()).toBe(15);
  });

  it('shows the date rows of the choice, the end disabled until a start is picked', async () => {
    const view = await render();
    const rows = () => ['start', 'end'].filter((row) => view.root.querySelector('.date-filter__' + row));
    expect(rows()).toEqual([]);
    view.filter.select(INTERVAL);
    view.fixture.detectChanges();
    expect(rows()).toEqual(['start', 'end']);
    // Queried anew at each call, so the assertion reads the button as it stands after the latest
    // change detection.
    const end = () => view.root.querySelector('.date-filter__pick--end') as HTMLIonButtonElement;
    expect(end().disabled).toBe(true);
    view.filter.pickStart(day(2027, 2, 1));
    view.fixture.detectChanges();
    expect(end().disabled).toBe(false);
    // Switching to YEAR takes the end row away, since one picked day already gives both ends of
    // the year.
    view.filter.select(YEAR);
    view.fixture.detectChanges();
    expect(rows()).toEqual(['start']);
    // Bracket access reaches the protected signal, which TypeScript would reject with a dot.
    expect(view.filter['choice']().filter).toBe(DateFilterEnum.YEAR);
  });

  // A DATE or YEAR pick also sets the finish date internally, yet only one text may appear. The
  // pick of 17 June 2020 is stored as 1 January 2020 and shown as 2020.
  it.each<[string, (filter: DateFilterComponent) => void, string[]]>([
    ['a day as the medium day', (f) => (f.select(DATE), f.pickStart(day(2027, 3, 5))), ['Mar 5, 2027']],
    ['a year as the year alone', (f) => (f.select(YEAR), f.pickStart(day(2020, 6, 17))), ['2020']],
    [
      'both ends of a span',
      (f) => (f.select(INTERVAL), f.pickStart(day(2027, 2, 1)), f.pickEnd(day(2027, 2, 3))),
      ['Feb 1, 2027', 'Feb 3, 2027'],
    ],
  ])('shows %s in the device’s locale (en-US here)', async (_case, act, texts) => {
    const view = await render();
    act(view.filter);
    view.fixture.detectChanges();
    const shown = Array.from(view.root.querySelectorAll('.date-filter__pick'), (pick) =>
      pick.textContent?.trim(),
    );
    expect(shown).toEqual(texts);
  });

  // Only the leading date part counts, so 23:30 cannot push the day on. A bare year falls back to
  // 1 January, an array gives its first element, and text without four leading digits gives
  // undefined.
  it.each([
    ['2027-03-05', day(2027, 3, 5)],
    ['2027-03-05T23:30:00', day(2027, 3, 5)],
    ['2020', day(2020, 1, 1)],
    [['2027-01-02'], day(2027, 1, 2)],
    [undefined, undefined],
    ['soon', undefined],
  ])('reads the picked value %j as a local day', (value, expected) => {
    expect(pickedDay(value)).toEqual(expected);
  });
});
