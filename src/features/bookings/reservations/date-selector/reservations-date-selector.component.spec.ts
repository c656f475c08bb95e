/*
 * Runs the date selector inside a small host, with fake pickers in place of the sheets, and
 * compares what it announces, what it shows and what limits it gives each picker. A test calls
 * show once to set the host's fields and render, then choose to tap a field and supply the
 * picker's answer. The answers travel through the component back to the host, which notes them in
 * announced in the order they arrive. Opening a picker and cancelling it is the way to read its
 * options without changing the selection.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { localDateTime } from '../booking-dates';
import { BookingPickers, ColumnPickerSpec, DateTimePickerSpec } from './booking-pickers';
import { ReservationsDateSelectorComponent } from './reservations-date-selector.component';

type Announcement = ['start', string] | ['finish', string | undefined] | ['change'];

/**
 * Feeds an announced finish back into the input, as a two-way binding would, but leaves start as
 * it was. So start still holds 10:07:31 after 10:15 has been announced.
 */
@Component({
  imports: [ReservationsDateSelectorComponent],
  template: `<tvnl-reservations-date-selector
    [startDate]="start"
    [finishDate]="finish()"
    [minDate]="min"
    [maxDate]="max"
    [timeSlotDurationSeconds]="slot"
    [minimumSlots]="slots"
    [showDuration]="showDuration"
    (startDateChange)="announced.push(['start', text($event)])"
    (finishDateChange)="announced.push(['finish', $event && text($event)]); finish.set($event)"
    (change)="announced.push(['change'])"
  ></tvnl-reservations-date-selector>`,
})
class HostComponent {
  start = new Date(2027, 0, 4, 10, 7, 31);
  readonly finish = signal<Date | undefined>(undefined);
  min?: Date;
  max?: Date;
  slot = 900;
  slots?: number;
  showDuration = true;
  readonly announced: Announcement[] = [];
  /**
   * Local text keeps the expected values independent of the machine's time zone.
   */
  readonly text = (date: Date) => localDateTime(date);
}

/** Stands in for the sheets: notes what each was asked to show and answers as the test says. */
class FakePickers {
  readonly columns: ColumnPickerSpec[] = [];
  readonly dateTimes: DateTimePickerSpec[] = [];
  /**
   * One answer for both kinds of picker: a number for a column, a local date-time for the other,
   * undefined for a cancelled sheet.
   */
  answer: unknown;

  async pickColumn(spec: ColumnPickerSpec): Promise<number | undefined> {
    this.columns.push(spec);
    return this.answer as number | undefined;
  }

  async pickDateTime(spec: DateTimePickerSpec): Promise<string | undefined> {
    this.dateTimes.push(spec);
    return this.answer as string | undefined;
  }
}

/**
 * 10:07:31 moves up to the next quarter hour, and an empty finish is announced with it.
 */
const ANNOUNCED_AT_START: Announcement[] = [
  ['start', '2027-01-04T10:15:00'],
  ['finish', undefined],
  ['change'],
];

describe('ReservationsDateSelectorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let pickers: FakePickers;

  beforeEach(() => {
    // Just the date is faked, because choose waits on a real setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 9, 0));
    pickers = new FakePickers();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: BookingPickers, useValue: pickers }],
    });
    // Not rendered yet: show sets the host's fields first, so the selector starts with them.
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  function show(
    setUp: Partial<Pick<HostComponent, 'start' | 'min' | 'max' | 'slot' | 'slots' | 'showDuration'>> = {},
  ) {
    Object.assign(host, setUp);
    fixture.detectChanges();
  }

  // Null at run time when the field is not rendered, which the slot grid test compares against
  // despite the assertion.
  const field = (name: 'start' | 'finish' | 'hours' | 'minutes') =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`.date-selector__${name}`)!;

  const shown = (name: 'start' | 'finish' | 'hours' | 'minutes') => field(name).textContent!.trim();

  /** Taps a field; its picker answers `answer` (undefined: cancelled). */
  async function choose(name: 'start' | 'finish' | 'hours' | 'minutes', answer?: number | string) {
    // Set before the tap, since the fake reads it as soon as it is called. The turn of the event
    // loop below lets the selector finish handling the answer before the view is refreshed.
    pickers.answer = answer;
    field(name).click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const lastColumn = () => pickers.columns.at(-1)!;
  const lastOptions = () => lastColumn().options.map((option) => option.text);
  // Opens the finish picker and cancels it, so just the limits are read.
  const finishBounds = async () => {
    await choose('finish');
    const spec = pickers.dateTimes.at(-1)!;
    return [spec.min, spec.max];
  };

  // Columns: name, slot seconds, minimum slots, duration row, start, rounded start, earliest
  // finish. With 1800 s and three slots, 10:07 becomes 10:30 and the earliest finish is 90 minutes
  // later, 12:00. With 86400 s the start is cut to the minute and stays at 11:00. Without the
  // duration row the finish may equal the start, even with two slots asked for.
  it.each<[string, number, number | undefined, boolean, Date, string, string]>([
    [
      '900 s, 10:07:31',
      900,
      undefined,
      true,
      new Date(2027, 0, 4, 10, 7, 31),
      '2027-01-04T10:15:00',
      '2027-01-04T10:30:00',
    ],
    ['1800 s × 3', 1800, 3, true, new Date(2027, 0, 4, 10, 7), '2027-01-04T10:30:00', '2027-01-04T12:00:00'],
    [
      '3600 s, 10:20',
      3600,
      1,
      true,
      new Date(2027, 0, 4, 10, 20),
      '2027-01-04T11:00:00',
      '2027-01-04T12:00:00',
    ],
    [
      '7200 s, 10:20',
      7200,
      1,
      true,
      new Date(2027, 0, 4, 10, 20),
      '2027-01-04T12:00:00',
      '2027-01-04T14:00:00',
    ],
    [
      '7200 s, 10:00',
      7200,
      1,
      true,
      new Date(2027, 0, 4, 10, 0),
      '2027-01-04T10:00:00',
      '2027-01-04T12:00:00',
    ],
    [
      '86400 s, 11:00',
      86400,
      1,
      true,
      new Date(2027, 0, 4, 11, 0, 20),
      '2027-01-04T11:00:00',
      '2027-01-05T11:00:00',
    ],
    [
      'no duration row',
      900,
      2,
      false,
      new Date(2027, 0, 4, 10, 7, 31),
      '2027-01-04T10:15:00',
      '2027-01-04T10:15:00',
    ],
  ])(
    '%s: puts the start on the slot grid and bounds the finish',
    async (_name, slot, slots, showDuration, start, rounded, minFinish) => {
      show({ slot, slots, showDuration, start });
      expect(host.announced).toEqual([['start', rounded], ['finish', undefined], ['change']]);
      // The latest finish is a year after the start as passed in, not as rounded: 10:07:31 gives
      // 2028-01-04T10:07:00.
      expect(await finishBounds()).toEqual([minFinish, '2028-' + localDateTime(start).slice(5, 16) + ':00']);
      expect(field('hours') === null).toBe(!showDuration);
    },
  );

  it('gives the start picker local bounds: the minimum start and a year after the start by default', async () => {
    // Rounding 23:50 up crosses midnight into July, while the maximum still counts from 23:50. The
    // minimum loses its 12 seconds.
    show({ start: new Date(2027, 5, 30, 23, 50), min: new Date(2027, 5, 30, 23, 40, 12), slot: 900 });
    await choose('start');
    // 23:50 is 21:50 in UTC: the bounds are the local times, to the minute.
    expect(pickers.dateTimes[0]).toMatchObject({
      value: '2027-07-01T00:00:00',
      min: '2027-06-30T23:40:00',
      max: '2028-06-30T23:50:00',
      minuteValues: [0, 15, 30, 45],
      cancelText: 'BUTTON_CANCEL',
      okText: 'BUTTON_OK',
    });
  });

  // Each row gives the hours offered, the minutes offered before an hour is chosen, then an hour
  // with the minutes it allows and the resulting finish. Three half hours make 1 h 30, so hours
  // begin at 01, and hour 01 leaves just 30: 10:30 plus 1 h 30 is 12:00.
  it.each<[string, number, number | undefined, string[], string[], [number, string[], string]]>([
    [
      'quarter hours, one slot',
      900,
      undefined,
      [
        '00',
        '01',
        '02',
        '03',
        '04',
        '05',
        '06',
        '07',
        '08',
        '09',
        '10',
        '11',
        '12',
        '13',
        '14',
        '15',
        '16',
        '17',
        '18',
        '19',
        '20',
        '21',
        '22',
        '23',
      ],
      ['15', '30', '45'],
      [1, ['00', '15', '30', '45'], '2027-01-04T11:15:00'],
    ],
    [
      'half hours, three slots',
      1800,
      3,
      [
        '01',
        '02',
        '03',
        '04',
        '05',
        '06',
        '07',
        '08',
        '09',
        '10',
        '11',
        '12',
        '13',
        '14',
        '15',
        '16',
        '17',
        '18',
        '19',
        '20',
        '21',
        '22',
        '23',
      ],
      ['00', '30'],
      [1, ['30'], '2027-01-04T12:00:00'],
    ],
  ])(
    '%s: offers the hours and minutes the minimum allows',
    async (_name, slot, slots, hours, minutesFirst, [hour, minutesThen, finish]) => {
      show({ slot, slots, start: new Date(2027, 0, 4, 10, 7) });
      await choose('hours');
      expect(lastOptions()).toEqual(hours);
      expect(lastColumn().selected).toBe(Number(hours[0]));
      await choose('minutes');
      expect(lastOptions()).toEqual(minutesFirst);

      // Emptied in place, as the host's template keeps pushing to the same array.
      host.announced.length = 0;
      await choose('hours', hour);
      await choose('minutes');
      expect(lastOptions()).toEqual(minutesThen);
      // Choosing the hours alone sets the finish, the minutes raised to the first they allow.
      expect(host.announced.slice(1)).toEqual([['finish', finish], ['change']]);
    },
  );

  it('offers day slots in the hours column up to the latest finish', async () => {
    // 11:00 on 4 January to 11:00 on 8 January is 96 hours, so the steps of 24 end there.
    show({ slot: 86400, slots: 1, start: new Date(2027, 0, 4, 11, 0), max: new Date(2027, 0, 8, 11, 0) });
    await choose('hours');
    expect(lastOptions()).toEqual(['24', '48', '72', '96']);
    await choose('minutes');
    expect(lastOptions()).toEqual(['00']);
    await choose('hours', 48);
    // The last entry is the change, the one before it the finish.
    expect(host.announced.at(-2)).toEqual(['finish', '2027-01-06T11:00:00']);
    expect([shown('hours'), shown('minutes')]).toEqual(['48', '00']);
  });

  it('shows the duration only once there is a finish, in whole hours beyond a day', async () => {
    show({ start: new Date(2027, 0, 4, 10, 0) });
    expect([shown('hours'), shown('minutes')]).toEqual([
      'RESERVATIONS.SELECT_DURATION_HOURS',
      'RESERVATIONS.SELECT_DURATION_MINUTES',
    ]);
    expect(shown('finish')).toBe('RESERVATIONS.SELECT_FINISH_DATE');

    await choose('finish', '2027-01-05T11:00:00');
    expect([shown('hours'), shown('minutes')]).toEqual(['25', '00']);
    expect(host.announced.slice(3)).toEqual([
      ['start', '2027-01-04T10:00:00'],
      ['finish', '2027-01-05T11:00:00'],
      ['change'],
    ]);
  });

  it('presets the minutes picker on the third slot value before a finish, then on the duration', async () => {
    show({ start: new Date(2027, 0, 4, 10, 0) });
    await choose('minutes');
    // The quarter-hour values are 0, 15, 30 and 45, so the third is 30. The finish at 12:45 then
    // makes 2 h 45, which presets 45 and 2.
    expect(lastColumn().selected).toBe(30);
    await choose('finish', '2027-01-04T12:45:00');
    await choose('minutes');
    expect(lastColumn().selected).toBe(45);
    await choose('hours');
    expect(lastColumn().selected).toBe(2);
  });

  it('works the duration from the hours last chosen in it, not from a finish picked directly', async () => {
    show({ start: new Date(2027, 0, 4, 10, 0) });
    await choose('hours', 2);
    await choose('finish', '2027-01-04T15:00:00');
    // Two hours from the column and 15 minutes give 12:15. Working from the finish of 15:00 would
    // have given 15:15.
    await choose('minutes', 15);
    expect(host.announced.slice(-3)).toEqual([
      ['start', '2027-01-04T10:00:00'],
      ['finish', '2027-01-04T12:15:00'],
      ['change'],
    ]);
  });

  it('keeps the duration at the minimum when fewer minutes are chosen', async () => {
    show({ slot: 900, slots: 5, start: new Date(2027, 0, 4, 10, 0) });
    await choose('hours', 2);
    await choose('hours', 1);
    await choose('minutes');
    expect(lastOptions()).toEqual(['15', '30', '45']);
    // The wheel did not offer 0, but the fake can still answer it.
    await choose('minutes', 0);
    // 1 h 00 is below the minimum of five quarter hours.
    expect(host.announced.at(-2)).toEqual(['finish', '2027-01-04T11:15:00']);
  });

  it('empties the finish on every new start and says so each time, an empty finish included', async () => {
    show({ start: new Date(2027, 0, 4, 10, 0) });
    await choose('hours', 1);
    host.announced.length = 0;

    await choose('start', '2027-01-05T08:30:00');
    // The finish is already empty here and is announced again all the same.
    await choose('start', '2027-01-05T09:00:00');
    expect(host.announced).toEqual([
      ['start', '2027-01-05T08:30:00'],
      ['finish', undefined],
      ['change'],
      ['start', '2027-01-05T09:00:00'],
      ['finish', undefined],
      ['change'],
    ]);
    // The latest finish still counts from the host's own start, 4 January 10:00, which picking a
    // start does not change.
    expect(await finishBounds()).toEqual(['2027-01-05T09:15:00', '2028-01-04T10:00:00']);
  });

  it('takes a start the host passes in later as it stands, without announcing it', async () => {
    show({ start: new Date(2027, 0, 4, 10, 0) });
    host.announced.length = 0;
    host.start = new Date(2027, 0, 5, 8, 30);
    // The host's start is a plain field, so the host is marked for checking to pass the new value
    // down.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await choose('start');
    expect(pickers.dateTimes[0].value).toBe('2027-01-05T08:30:00');
    expect((await finishBounds())[0]).toBe('2027-01-05T08:45:00');
    expect(host.announced).toEqual([]);
  });

  it('changes nothing when a picker is cancelled', async () => {
    show({ start: new Date(2027, 0, 4, 10, 0) });
    host.announced.length = 0;
    for (const name of ['start', 'finish', 'hours', 'minutes'] as const) {
      await choose(name, undefined);
    }
    expect(host.announced).toEqual([]);
    // Two columns and two date-times, so each tap did open its picker.
    expect(pickers.columns.length + pickers.dateTimes.length).toBe(4);
  });

  it('announces the set-up once, in order', () => {
    show();
    expect(host.announced).toEqual(ANNOUNCED_AT_START);
  });
});
