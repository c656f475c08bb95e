/*
 * Opens the details page as navigation would and checks its period charts, its series charts and
 * how it replaces and releases them. One full meter answer serves as the base, and single tests
 * override its segregated part. The open helper creates the page, enters it and returns lookups
 * that find charts through their canvases. Fixtures are collected, because a test may open several
 * pages, and are destroyed before the fake canvases are restored.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Chart } from 'chart.js';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { MeterModel } from '../../../../api/meters/meter.model';
import { ChartCanvases, fakeChartCanvases, valueAxisOf } from '../../../../testing/chart-canvas';
import { MeteringDetailsPage } from './metering-details.page';

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The weekday and month entries are paired with their short names by position, so both lists must
 * stay in calendar order: index 0 gives METERING_DETAILS_MONDAY the text 'Mon'.
 */
const TEXTS: Record<string, string> = {
  METERING_DETAILS_TODAY_LABEL: 'Today',
  METERING_DETAILS_YESTERDAY_LABEL: 'Yesterday',
  METERING_DETAILS_THIS_WEEK_LABEL: 'This week',
  METERING_DETAILS_LAST_WEEK_LABEL: 'Last week',
  METERING_DETAILS_THIS_MONTH_LABEL: 'This month',
  METERING_DETAILS_LAST_MONTH_LABEL: 'Last month',
  METERING_DETAILS_THIS_YEAR_LABEL: 'This year',
  METERING_DETAILS_LAST_YEAR_LABEL: 'Last year',
  METERING_DETAILS_HOURLY_LABEL: 'Hourly',
  METERING_DETAILS_WEEKLY_LABEL: 'Weekly',
  METERING_DETAILS_MONTHLY_LABEL: 'Monthly',
  METERING_DETAILS_HOUR: 'Hour',
  ...Object.fromEntries(
    ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map((day, index) => [
      'METERING_DETAILS_' + day,
      DAYS[index],
    ]),
  ),
  ...Object.fromEntries(
    [
      'JANUARY',
      'FEBRUARY',
      'MARCH',
      'APRIL',
      'MAY',
      'JUNE',
      'JULY',
      'AUGUST',
      'SEPTEMBER',
      'OCTOBER',
      'NOVEMBER',
      'DECEMBER',
    ].map((month, index) => ['METERING_DETAILS_' + month, MONTHS[index]]),
  ),
};

/** The hours 0 to 23 sent from the last to the first, each worth its hour. */
const HOURS_BACKWARDS = Object.fromEntries(
  Array.from({ length: 24 }, (_, hour) => [String(23 - hour), 23 - hour]),
);

/**
 * The two weeks and the two years hold different numbers of entries, and some keys are written out
 * of order. JavaScript lists integer-like keys in ascending order whatever order they were added
 * in, so { '2': 4, '1': 6 } is read as 6, then 4.
 */
const FULL = {
  id: 7,
  serialNumber: 'SM-12-21-E',
  category: { name: 'Strom', unit: 'kWh', icon: 'flash', color: '#f5a623' },
  values: {
    lastValueDate: 1735826400000,
    accumulated: {
      daily: { current: 7, past: 3 },
      weekly: { current: 21, past: 44 },
      monthly: { current: 55, past: 100 },
      yearly: { current: 999, past: 1000 },
    },
    segregated: {
      dailyByHour: { current: { '1': 0.5, '0': 0.2 }, past: HOURS_BACKWARDS },
      weeklyByDay: {
        current: { '2': 4, '1': 6 },
        past: { '1': 5, '2': 5, '3': 5, '4': 5, '5': 5, '6': 5, '7': 5 },
      },
      yearlyByMonth: { current: { '1': 1_600_000 }, past: { '1': 1_400_000, '2': 1_200_000 } },
    },
  },
};

describe('MeteringDetailsPage', () => {
  let canvases: ChartCanvases;
  let trackContent: ReturnType<typeof vi.fn>;
  // Shared by the tests of this block; afterEach empties it with splice(0), so the next test
  // starts with no fixtures.
  const fixtures: ComponentFixture<MeteringDetailsPage>[] = [];

  beforeEach(() => {
    canvases = fakeChartCanvases();
    trackContent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AnalyticsService, useValue: { trackContent } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
  });
  afterEach(() => {
    fixtures.splice(0).forEach((fixture) => fixture.destroy());
    canvases.restore();
  });

  /** The page as the navigation shows it: data set, created, then entered. */
  async function open(answer: object, flatName = 'Lindenhof 2L') {
    const fixture = TestBed.createComponent(MeteringDetailsPage);
    fixtures.push(fixture);
    // The page takes its data as plain fields, not inputs. They must be set before the first
    // detectChanges, because ngOnInit picks the series to show and reports the category name from
    // them.
    Object.assign(fixture.componentInstance, { meter: new MeterModel(answer), flatName });
    fixture.detectChanges();
    await fixture.whenStable();
    // No navigation runs here, so the enter hook is called by hand. Its promise settles after the
    // drawing, so the charts can be read without polling.
    await fixture.componentInstance.ionViewDidEnter();
    const root: HTMLElement = fixture.nativeElement;
    // Looks a series chart up by the class built from its name. It gives undefined when the card
    // is not shown, and also when its canvas has no chart.
    const chart = (name: string) => {
      const canvas = root.querySelector<HTMLCanvasElement>(`.metering-details__${name} canvas`);
      return canvas ? Chart.getChart(canvas) : undefined;
    };
    const canvasList = () => [...root.querySelectorAll('canvas')];
    return { fixture, root, chart, canvasList };
  }

  it('draws the four periods, each against the one before on its own scale from 0', async () => {
    const { root, canvasList } = await open(FULL);
    // The period canvases come before the series canvases in the page, so the first four are
    // daily, weekly, monthly and yearly.
    const periods = canvasList()
      .slice(0, 4)
      .map((canvas) => Chart.getChart(canvas)!);
    expect(periods.map((chart) => chart.data.labels)).toEqual([
      ['Today', 'Yesterday'],
      ['This week', 'Last week'],
      ['This month', 'Last month'],
      ['This year', 'Last year'],
    ]);
    expect(periods.map((chart) => chart.data.datasets[0].data)).toEqual([
      [7, 3],
      [21, 44],
      [55, 100],
      [999, 1000],
    ]);
    // The page asks for a 'fixed' bottom, so min is 0 and suggestedMin undefined, the reverse of
    // the card. Each top expected here is the larger total rounded up to a whole step, plus one
    // more step: 44 with step 5 goes to 45, then to 50.
    expect(periods.map((chart) => valueAxisOf(chart))).toEqual([
      { step: 1, max: 8, min: 0, suggestedMin: undefined, title: 'kWh' },
      { step: 5, max: 50, min: 0, suggestedMin: undefined, title: 'kWh' },
      { step: 20, max: 120, min: 0, suggestedMin: undefined, title: 'kWh' },
      { step: 100, max: 1100, min: 0, suggestedMin: undefined, title: 'kWh' },
    ]);
    expect(root.querySelector('.metering-details__serial')?.textContent?.trim()).toBe('SN SM-12-21-E');
    expect(root.querySelector('.metering-details__flat')?.textContent?.trim()).toBe('Lindenhof 2L');
    expect(trackContent).toHaveBeenCalledWith('meters', 'Strom');
  });

  it('draws the hours from 0 to 23 however they were sent, the weekdays and months under fixed names', async () => {
    const { chart } = await open(FULL);
    const hours = chart('series--hours')!;
    expect(hours.data.labels).toEqual(Array.from({ length: 24 }, (_, hour) => String(hour)));
    // Three slots are enough to show the order: today has just the hours 0 and 1, while
    // yesterday's value equals its hour, so a wrong order would show at once.
    expect(hours.data.datasets.map((series) => [series.label, series.type, series.data.slice(0, 3)])).toEqual(
      [
        ['Today', 'line', [0.2, 0.5]],
        ['Yesterday', 'line', [0, 1, 2]],
      ],
    );
    expect(valueAxisOf(hours)).toMatchObject({ step: 10, max: 40, suggestedMin: 0 });
    const week = chart('series--week')!;
    expect(week.data.labels).toEqual(DAYS);
    // The fixed names take the values in entry order, so this week's 6 and 4 land on Mon and Tue
    // and the other five days have no bar.
    expect(week.data.datasets.map((series) => [series.label, series.data])).toEqual([
      ['This week', [6, 4]],
      ['Last week', [5, 5, 5, 5, 5, 5, 5]],
    ]);
    expect(valueAxisOf(week)).toMatchObject({ step: 2, max: 8 });
    const months = chart('series--months')!;
    expect(months.data.labels).toEqual(MONTHS);
    expect(months.data.datasets.map((series) => series.backgroundColor)).toEqual([
      '#b0071a',
      'rgba(0, 0, 0, 0.2)',
    ]);
    // The month chart is the one series not topped, so no maximum is passed to it. For values up
    // to 1,600,000 no step is expected either, and Chart.js picks both.
    expect(valueAxisOf(months)).toMatchObject({ step: undefined, max: undefined, suggestedMin: 0 });
    expect([hours, week, months].map((series) => series.options.plugins?.legend?.display)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // The second case drops the past hours altogether, which hides the hourly card although the
  // current hours are there. The third has no segregated part, so all three pairs are undefined
  // and no card remains.
  it.each([
    ['all three series', FULL.values.segregated, ['Hourly', 'Weekly', 'Monthly']],
    [
      'hours without a past series',
      { ...FULL.values.segregated, dailyByHour: { current: { '0': 1 } } },
      ['Weekly', 'Monthly'],
    ],
    ['no series at all', undefined, []],
  ])('shows the cards of %s', async (_case, segregated, titles) => {
    const { root } = await open({ ...FULL, values: { ...FULL.values, segregated } });
    const shown = [...root.querySelectorAll('.metering-details__series ion-card-title')];
    expect(shown.map((title) => title.textContent?.trim())).toEqual(titles);
  });

  it('shows a series sent as null as an empty chart on the first band', async () => {
    // Here past is null instead of being left out, and that difference decides the outcome: the
    // card stays, but its chart is empty.
    const { chart } = await open({
      ...FULL,
      values: { ...FULL.values, segregated: { dailyByHour: { current: { '0': 3 }, past: null } } },
    });
    const hours = chart('series--hours')!;
    expect(hours.data.labels).toEqual([]);
    // The current value 3 is not drawn either: one null side empties both series and the labels.
    // The axis then falls back to a step and a top of 0.1.
    expect(hours.data.datasets.map((series) => series.data)).toEqual([[], []]);
    expect(valueAxisOf(hours)).toMatchObject({ step: 0.1, max: 0.1 });
  });

  it('draws afresh on every entry, twice opened, with one chart per canvas, and lets go of all when it goes', async () => {
    const errors = vi.spyOn(console, 'error');
    const first = await open(FULL);
    const before = first.canvasList().map((canvas) => Chart.getChart(canvas));
    // Entering again without leaving stands for a return from a page above; the canvases stay, but
    // their charts must be new ones.
    await first.fixture.componentInstance.ionViewDidEnter();
    const after = first.canvasList().map((canvas) => Chart.getChart(canvas));
    // Four periods and three series make seven canvases.
    expect(after).toHaveLength(7);
    expect(after.every((chart, index) => chart && chart !== before[index])).toBe(true);
    const second = await open(FULL);
    expect(second.canvasList().every((canvas) => Chart.getChart(canvas))).toBe(true);
    const charts = Object.values(Chart.instances);
    // The first page is still alive while the second is open, so 2 × 7 charts are registered. The
    // set of canvases below shows that no two of them share one.
    expect(charts).toHaveLength(14);
    expect(new Set(charts.map((chart) => chart.canvas)).size).toBe(14);
    expect(errors).not.toHaveBeenCalled();
    first.fixture.destroy();
    second.fixture.destroy();
    // Chart.js keeps live charts in this registry, so an empty one shows that both pages destroyed
    // theirs, including those replaced on re-entry.
    expect(Object.values(Chart.instances)).toEqual([]);
  });
});
