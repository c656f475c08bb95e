/*
 * Drives the real calendar component through its DOM and public methods at a frozen moment, and
 * checks the ranges and selections it emits, the alerts it asks for and the cells and blocks it
 * draws. Each test goes through one render helper, which sets the inputs, collects both outputs
 * from the first emission on and hands back functions to press buttons and find cells. Alerts are
 * only recorded, in a list emptied before each test, so a test plays the user's OK by calling the
 * recorded button handler itself. Day numbers count from 1 January 2027 and may run past the
 * month's end.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BookableItemModel } from '../../../../../api/reservations/bookable-item.model';
import type { AlertSpec } from '../../../../../core/overlays/overlay.service';
import { OverlayService } from '../../../../../core/overlays/overlay.service';
import { ModalController } from '../../../../../widgets/ionic/controls';
import { CalendarModeEnum } from '../calendar-mode.enum';
import { CalendarOptionsModel } from '../calendar-options.model';
import { CalendarInterval, CalendarRange, CalendarSelection, pastSevenDays } from '../calendar-rules';
import { CalendarComponent } from './calendar.component';

// Wednesday 13 January 2027, 10:07 in Zurich.
const NOW = new Date(2027, 0, 13, 10, 7);
/**
 * Relies on Date carrying surplus days into later months: at(34) is 3 February and at(41) is 10
 * February, so distances from the 13th can be read off directly.
 */
const at = (day: number, hours = 0, minutes = 0) => new Date(2027, 0, day, hours, minutes);
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It needs a
 * real setTimeout, which is why only Date is faked below.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The given fields are spread last, so they win over the defaults, while typeDays sets the limit
 * on the type. That lets a test set the item's own limit against the type's.
 */
function item(fields: Record<string, unknown> = {}, typeDays = 60): BookableItemModel {
  return new BookableItemModel({
    id: 12,
    label: 'Ahorn',
    type: { timeSlotDurationSeconds: 900, upfrontAvailabilityDays: typeDays },
    ...fields,
  });
}

describe('CalendarComponent', () => {
  let alerts: AlertSpec[];

  beforeEach(() => {
    // Only Date is replaced. Faking timers as well would leave settle waiting for a timeout that
    // nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    alerts = [];
    // No language is chosen and no texts are loaded, so dates fall back to the de-CH locale and
    // translated texts appear as their keys. The expectations below count on both.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: LOCALE_ID, useValue: 'de-CH' },
        {
          provide: OverlayService,
          useValue: { alert: vi.fn(async (spec: AlertSpec) => alerts.push(spec)) },
        },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // By default the past week is passed as a disabled interval marked elapsed, so past cells meet
  // the rule for gone time and not the one for held cells.
  async function render(
    options: { item?: BookableItemModel; mode?: CalendarModeEnum } = {},
    items: CalendarInterval[] = [],
    disabledItems: CalendarInterval[] = [pastSevenDays(NOW)],
  ) {
    const fixture = TestBed.createComponent(CalendarComponent);
    const calendar = fixture.componentInstance;
    const ranges: CalendarRange[] = [];
    const selections: CalendarSelection[] = [];
    // Subscribed before the first detectChanges, because the effect that reports the initial range
    // runs from there and its emission would otherwise be missed.
    calendar.fOnRangeChanged.subscribe((range) => ranges.push(range));
    calendar.fOnTimeSelected.subscribe((selection) => selections.push(selection));
    const calendarOptions = CalendarOptionsModel.forBooking(options.item ?? item());
    fixture.componentRef.setInput(
      'oOptions',
      options.mode ? calendarOptions.withMode(options.mode) : calendarOptions,
    );
    fixture.componentRef.setInput('items', items);
    fixture.componentRef.setInput('disabledItems', disabledItems);
    fixture.detectChanges();
    // The second detectChanges after the wait draws what effects and promises changed in signals
    // during the first pass.
    await settle();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const press = async (selector: string) => {
      (root.querySelector(selector) as HTMLElement).click();
      await settle();
      fixture.detectChanges();
    };
    // Cells are found by their start in milliseconds, so the date must match a cell's start
    // exactly; any other moment gives null.
    const cell = (date: Date) =>
      root.querySelector<HTMLButtonElement>(`button[data-time="${date.getTime()}"]`);
    return { fixture, calendar, root, ranges, selections, press, cell };
  }

  it('shows the week in 15-minute cells from 07:00 to midnight, without an all-day row, and reports it', async () => {
    const view = await render();
    // The range ends one millisecond before the next Monday, so neighbouring weeks do not overlap.
    expect(view.ranges).toEqual([{ startTime: at(11), finishTime: new Date(at(18).getTime() - 1) }]);
    const labels = [...view.root.querySelectorAll('.calendar-grid__hour')].map((label) =>
      label.textContent!.trim(),
    );
    expect(labels.slice(0, 3)).toEqual(['07:00', '07:15', '07:30']);
    expect(labels.at(-1)).toBe('23:45');
    // Seven days of 17 hours, 07:00 to 24:00, with four cells an hour: 476 buttons.
    expect(view.root.querySelectorAll('button.calendar-cell')).toHaveLength(7 * 17 * 4);
    expect(view.cell(at(11, 7))?.style.height).toBe('44px');
    expect(view.root.querySelectorAll('.calendar-grid__column')).toHaveLength(7);
    expect(view.root.querySelector('.calendar-grid__column')?.getAttribute('aria-label')).toMatch(/11/);
  });

  it('names each cell by its day and time, and marks the ones that cannot be chosen', async () => {
    const view = await render({}, [{ startDate: at(13, 12), finishDate: at(13, 13) }]);
    expect(view.cell(at(13, 11, 30))?.getAttribute('aria-label')).toBe('Mittwoch, 13. Januar um 11:30');
    expect(view.cell(at(13, 11, 30))?.getAttribute('aria-disabled')).toBeNull();
    expect(view.cell(at(13, 12, 15))?.getAttribute('aria-disabled')).toBe('true');
    // The 10:00 cell began seven minutes before now, so it is not free although the elapsed
    // interval itself does not hold it.
    expect(view.cell(at(13, 10))?.getAttribute('aria-label')).toContain(
      'RESERVATIONS_NOT_AVAILABLE_SLOT_TITLE',
    );
  });

  // The held check comes before the past check and skips elapsed intervals. The 14th at 08:00 is
  // therefore silent, being under an ordinary disabled time, while the 13th at 10:00 passes the
  // first check and gets the alert.
  it.each<[string, Date, 'nothing' | 'alert' | CalendarSelection]>([
    ['a taken cell does nothing', at(13, 12), 'nothing'],
    ['a cell under a disabled time does nothing', at(14, 8), 'nothing'],
    ['the free part of the 10:00 cell at 10:07 says the slot is not available', at(13, 10), 'alert'],
    ['a cell of yesterday says so too', at(12, 15), 'alert'],
    [
      'an empty cell at 11:30 is chosen',
      at(13, 11, 30),
      { startDate: at(13, 11, 30), finishDate: at(13, 11, 45) },
    ],
  ])('a tap on %s', async (_case, date, outcome) => {
    const view = await render(
      {},
      [{ startDate: at(13, 12), finishDate: at(13, 13) }],
      [pastSevenDays(NOW), { startDate: at(14, 8), finishDate: at(14, 9) }],
    );
    await view.press(`button[data-time="${date.getTime()}"]`);
    // Neither a silent tap nor an alert may emit a selection; the two differ only in the alerts
    // checked next.
    expect(view.selections).toEqual(outcome === 'nothing' || outcome === 'alert' ? [] : [outcome]);
    expect(alerts.map((alert) => [alert.header, alert.message])).toEqual(
      outcome === 'alert'
        ? [['RESERVATIONS_NOT_AVAILABLE_SLOT_TITLE', 'RESERVATIONS_NOT_AVAILABLE_SLOT_MESSAGE']]
        : [],
    );
  });

  it('draws taken times red and past or disabled ones grey', async () => {
    const view = await render(
      {},
      [
        { startDate: at(13, 12), finishDate: at(13, 13) },
        { startDate: at(13, 8), finishDate: at(13, 9) },
      ],
      [pastSevenDays(NOW), { startDate: at(15, 8), finishDate: at(15, 9) }],
    );
    const blocks = [...view.root.querySelectorAll('.calendar-block')];
    const taken = blocks.filter((block) => block.classList.contains('calendar-block--taken'));
    const grey = blocks.filter((block) => block.classList.contains('calendar-block--disabled'));
    expect(taken).toHaveLength(1);
    // 12:00 lies five hours after the first cell at 07:00, so 20 cells of 44 pixels put the top at
    // 880px; the hour itself is four cells, 176px.
    expect((taken[0] as HTMLElement).style.top).toBe(`${5 * 4 * 44}px`);
    expect((taken[0] as HTMLElement).style.height).toBe(`${4 * 44}px`);
    // 08:00 of Wednesday, the past of Monday to Wednesday, and Friday's disabled hour.
    expect(grey).toHaveLength(5);
    // Six blocks in all, each either taken or grey, so none is drawn without a colour class.
    expect(taken.length + grey.length).toBe(blocks.length);
  });

  it('locks going back on the current week and lets go a week ahead', async () => {
    const view = await render();
    const back = () => view.root.querySelector<HTMLIonButtonElement>('.calendar__back')!;
    expect(back().disabled).toBe(true);
    // A press while locked must not move the date, so the list still holds just the first range.
    await view.press('.calendar__back');
    expect(view.ranges).toHaveLength(1);

    await view.press('.calendar__forward');
    expect(back().disabled).toBe(false);
    await view.press('.calendar__back');
    // Going forward shows the 20th, a later day than today, which opens the lock; going back lands
    // on the 13th and closes it again.
    expect(view.ranges.map((range) => range.startTime)).toEqual([at(11), at(18), at(11)]);
    expect(back().disabled).toBe(true);
  });

  it('turns the week with a swipe, but not back behind the current one', async () => {
    const view = await render();
    const swipe = async (fromX: number, toX: number) => {
      const area = view.root.querySelector('.calendar__view')!;
      // The handlers read nothing but changedTouches, so a plain Event carrying that list is
      // enough. Both ends share one height, which leaves only the sideways distance to decide.
      const touch = (x: number) => ({ changedTouches: [{ clientX: x, clientY: 300 }] });
      area.dispatchEvent(Object.assign(new Event('touchstart'), touch(fromX)));
      area.dispatchEvent(Object.assign(new Event('touchend'), touch(toX)));
      await settle();
      view.fixture.detectChanges();
    };
    await swipe(300, 100);
    await swipe(100, 300);
    // The second swipe back meets the lock, and the 20 pixels of the next one stay under the 60
    // needed, so neither adds a range.
    await swipe(100, 300);
    await swipe(200, 180);
    expect(view.ranges.map((range) => range.startTime)).toEqual([at(11), at(18), at(11)]);
  });

  describe('the upfront limit', () => {
    // With 14 days the limit is the 27th. Week mode compares the Monday of the date's week: the
    // 27th gives the 25th and passes, while at(34) gives 1 February and alerts. Day mode compares
    // the day itself, so the 28th is already too far.
    it.each<[string, BookableItemModel, CalendarModeEnum, Date, Date | 'alert']>([
      [
        '14 days: the week whose Monday is +12 days shows',
        item({ upfrontAvailabilityDays: 14 }),
        CalendarModeEnum.WEEK,
        at(27),
        at(27),
      ],
      [
        '14 days: the week of Monday +19 days alerts',
        item({ upfrontAvailabilityDays: 14 }),
        CalendarModeEnum.WEEK,
        at(34),
        'alert',
      ],
      [
        '14 days, day mode: day +15 alerts',
        item({ upfrontAvailabilityDays: 14 }),
        CalendarModeEnum.DAY,
        at(28),
        'alert',
      ],
      [
        'no upfront availability, type of 7 days: never',
        item({ noUpfrontAvailability: true }, 7),
        CalendarModeEnum.WEEK,
        at(13 + 200),
        at(13 + 200),
      ],
      [
        'the item’s 14 days go before the type’s 60',
        item({ upfrontAvailabilityDays: 14 }, 60),
        CalendarModeEnum.WEEK,
        at(41),
        'alert',
      ],
      ['without the item’s days the type’s 7 hold', item({}, 7), CalendarModeEnum.WEEK, at(27), 'alert'],
    ])('%s', async (_case, bookable, mode, date, outcome) => {
      const view = await render({ item: bookable, mode });
      await view.calendar.currentDateChanged(date);
      expect(alerts.length).toBe(outcome === 'alert' ? 1 : 0);
      if (outcome !== 'alert') {
        // The component writes an accepted date back into the options object it was given, which
        // is where the test reads it.
        expect(view.calendar.oOptions().currentDate).toEqual(outcome);
      } else {
        expect(alerts[0]).toMatchObject({
          subHeader: 'CALENDAR_ALERT_UPFRONT_AVAILABILITY_DAYS_MESSAGE',
          dismissable: false,
        });
      }
    });

    it('the alert’s OK goes back a week in week mode and a day in day mode', async () => {
      const week = await render({ item: item({ upfrontAvailabilityDays: 14 }) });
      // The steps aim at the 20th, the 27th and 3 February; only the third goes beyond the limit,
      // and it leaves the 27th on show.
      for (let step = 0; step < 3; step++) {
        await week.press('.calendar__forward');
      }
      expect(alerts).toHaveLength(1);
      await alerts[0].buttons[0].handler!(undefined);
      await settle();
      week.fixture.detectChanges();
      // OK leads to 3 February less seven days, the week already shown, so no fourth range is
      // reported.
      expect(week.ranges.map((range) => range.startTime)).toEqual([at(11), at(18), at(25)]);
      expect(week.calendar.oOptions().currentDate).toEqual(new Date(at(27, 10, 7)));

      const day = await render({ item: item({ upfrontAvailabilityDays: 14 }), mode: CalendarModeEnum.DAY });
      await day.calendar.currentDateChanged(at(28, 9));
      // This is the second alert of the test, since both calendars share one list. The handler
      // does not return the navigation's promise, but an accepted date is set before anything is
      // awaited, so it can be checked at once.
      await alerts[1].buttons[0].handler!(undefined);
      expect(day.calendar.oOptions().currentDate).toEqual(at(27, 9));
    });

    it('a picked date beyond it returns to now from the alert', async () => {
      const view = await render({ item: item({ upfrontAvailabilityDays: 14 }) });
      await view.calendar.datePicked(at(40));
      await alerts[0].buttons[0].handler!(undefined);
      // Unlike the arrows, a refused pick does not step back by a week but goes to the current
      // moment, which equals NOW because the clock stands still.
      expect(view.calendar.oOptions().currentDate).toEqual(NOW);
      await view.calendar.datePicked(at(20));
      expect(view.calendar.oOptions().currentDate).toEqual(at(20));
    });
  });

  it('lists the times of a tapped day in month mode, or says there are none', async () => {
    const view = await render({ mode: CalendarModeEnum.MONTH }, [
      { startDate: at(20, 9), finishDate: at(20, 10) },
    ]);
    // 1 January 2027 is a Friday, so the month's first week begins on Monday 28 December.
    expect(view.ranges[0].startTime).toEqual(new Date(2026, 11, 28));
    // No day is selected at first, so there is no list yet, not even an empty one.
    expect(view.root.querySelector('.calendar__day-list')).toBeNull();
    const dayCell = (day: number) =>
      view.root.querySelector<HTMLButtonElement>(`.calendar-month__day[data-day="${at(day).getTime()}"]`)!;
    dayCell(20).click();
    view.fixture.detectChanges();
    expect(view.root.querySelector('.calendar__day-list h3')?.textContent).toBe(
      'RESERVATIONS_AVAILABLE_TIME',
    );
    expect(view.root.querySelector('.calendar__day-list p')?.textContent).toBe(
      '20.01.27, 09:00 – 20.01.27, 10:00',
    );
    // The 21st is touched by neither the item's interval nor the elapsed week, which gives an
    // empty list and so the message in its place.
    dayCell(21).click();
    view.fixture.detectChanges();
    expect(view.root.querySelector('.calendar__no-time')?.textContent).toBe('RESERVATIONS_NO_AVAILABLE_TIME');
  });
});
