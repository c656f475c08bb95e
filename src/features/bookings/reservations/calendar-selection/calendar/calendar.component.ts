import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  LOCALE_ID,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { OverlayService } from '../../../../../core/overlays/overlay.service';
import {
  LocalDay,
  pickerDate,
  startOfDay as dayStart,
} from '../../../../../widgets/date-filter/date-filter-range';
import { ModalController } from '../../../../../widgets/ionic/controls';
import { upfrontAvailabilityDaysOf } from '../../reservations-mobile-details/booking-details-rules';
import { CalendarModeEnum } from '../calendar-mode.enum';
import { CalendarOptionsModel } from '../calendar-options.model';
import {
  addDays,
  CalendarInterval,
  CalendarRange,
  CalendarSelection,
  cellHoldsInterval,
  clockTime,
  dateBarFormat,
  isSwipeBackLocked,
  isWithinUpfrontLimit,
  startOfDay,
  startOfWeek,
  stepDays,
  visibleRange,
} from '../calendar-rules';

/** The intervals that touch a day. */
function intervalsOf(day: Date, intervals: readonly CalendarInterval[]): Required<CalendarInterval>[] {
  const start = startOfDay(day).getTime();
  const finish = addDays(startOfDay(day), 1).getTime();
  return intervals.filter(
    (interval): interval is Required<CalendarInterval> =>
      !!interval.startDate &&
      !!interval.finishDate &&
      interval.startDate.getTime() < finish &&
      start < interval.finishDate.getTime(),
  );
}

/** Height of one time cell, a finger's target; the blocks follow it. */
export const CELL_HEIGHT = 44;
/** The length of the time a tap chooses; the booking's own finish is chosen on the next screen. */
const SELECTION_MS = 900_000;
/** How far a finger must travel sideways, and how much more than up or down, to turn the page. */
const SWIPE_DISTANCE = 60;
const SWIPE_SLANT = 1.5;

/** One time cell of a day column. */
interface TimeCell {
  start: Date;
  time: string;
  label: string;
  free: boolean;
}

/** A drawn interval within one day column, in pixels from the column's first cell. */
interface Block {
  top: number;
  height: number;
  grey: boolean;
}

interface DayColumn {
  date: Date;
  weekday: string;
  day: string;
  label: string;
  cells: TimeCell[];
  blocks: Block[];
}

interface MonthDay {
  date: Date;
  day: number;
  label: string;
  inMonth: boolean;
  busy: boolean;
  selected: boolean;
}

/**
 * The availability of one item as a calendar: a date bar (picker, back, today, forward), the help
 * line and a week, day or month view in which taken times show as red blocks and times that
 * cannot be booked as grey ones. Reports each shown range and the start of a tapped free cell;
 * keeps the item's upfront-availability limit. Cells are buttons named after their day and time,
 * so that they can be reached with the keyboard and read out, though they are shorter than a
 * fingertip.
 */
@Component({
  selector: 'tvnl-calendar',
  imports: [IonButton, IonIcon, IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarComponent {
  /** The taken times. */
  readonly items = input<readonly CalendarInterval[]>([]);
  /** The times that cannot be booked. */
  readonly disabledItems = input<readonly CalendarInterval[]>([]);
  readonly oOptions = input.required<CalendarOptionsModel>();
  readonly fOnRangeChanged = output<CalendarRange>();
  readonly fOnTimeSelected = output<CalendarSelection>();

  private readonly overlays = inject(OverlayService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  protected readonly locale = this.translate.getCurrentLang() || inject(LOCALE_ID);

  protected readonly Mode = CalendarModeEnum;
  protected readonly cellHeight = CELL_HEIGHT;
  protected readonly mode = computed(() => this.oOptions().mode);
  protected readonly shownDate = linkedSignal(() => this.oOptions().currentDate);
  /** No going back behind today; on until the shown date is a later day. */
  protected readonly backLocked = signal(true);
  /** The day whose intervals the month view lists; none until one is tapped. */
  protected readonly selectedDay = signal<Date | undefined>(undefined);
  /** The moment cells and blocks are judged at, moved on with every new list and shown date. */
  private readonly now = signal(new Date());
  private readonly unavailableText = signal('');

  private readonly range = computed(
    () => visibleRange(this.mode(), this.shownDate(), this.oOptions().startingDayWeek),
    {
      equal: (a, b) =>
        a.startTime.getTime() === b.startTime.getTime() && a.finishTime.getTime() === b.finishTime.getTime(),
    },
  );

  private readonly allIntervals = computed(() => [...this.items(), ...this.disabledItems()]);

  /** The times of a day's cells, as the hour column writes them. */
  protected readonly times = computed(() => this.cellStarts(startOfDay(this.shownDate())).map(clockTime));

  /** The day columns of the week or day view, each with its cells and its blocks. */
  protected readonly columns = computed<DayColumn[]>(() => {
    const mode = this.mode();
    if (mode === CalendarModeEnum.MONTH) {
      return [];
    }
    const { startTime } = this.range();
    const count = mode === CalendarModeEnum.DAY ? 1 : 7;
    const now = this.now().getTime();
    const minutes = this.oOptions().timeInterval;
    const intervals = this.allIntervals();
    const unavailable = this.unavailableText();
    const cellName = new Intl.DateTimeFormat(this.locale, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      hour: '2-digit',
      minute: '2-digit',
    });
    const weekday = new Intl.DateTimeFormat(this.locale, { weekday: 'short' });
    const dayMonth = new Intl.DateTimeFormat(this.locale, { day: 'numeric', month: 'numeric' });
    const dayName = new Intl.DateTimeFormat(this.locale, { weekday: 'long', day: 'numeric', month: 'long' });
    return Array.from({ length: count }, (_, index) => {
      const date = addDays(startTime, index);
      const starts = this.cellStarts(date);
      return {
        date,
        weekday: weekday.format(date),
        day: dayMonth.format(date),
        label: dayName.format(date),
        cells: starts.map((start) => {
          const free = start.getTime() >= now && !cellHoldsInterval(start, minutes, intervals);
          const name = cellName.format(start);
          return { start, time: clockTime(start), free, label: free ? name : `${name}, ${unavailable}` };
        }),
        blocks: this.blocksOf(date, starts, minutes, now),
      };
    });
  });

  /** The weeks of the month view. */
  protected readonly monthDays = computed<MonthDay[]>(() => {
    if (this.mode() !== CalendarModeEnum.MONTH) {
      return [];
    }
    const { startTime, finishTime } = this.range();
    const month = this.shownDate().getMonth();
    const selected = this.selectedDay()?.getTime();
    const intervals = this.allIntervals();
    const name = new Intl.DateTimeFormat(this.locale, { weekday: 'long', day: 'numeric', month: 'long' });
    const days: MonthDay[] = [];
    for (let date = startTime; date.getTime() < finishTime.getTime(); date = addDays(date, 1)) {
      days.push({
        date,
        day: date.getDate(),
        label: name.format(date),
        inMonth: date.getMonth() === month,
        busy: intervalsOf(date, intervals).length > 0,
        selected: date.getTime() === selected,
      });
    }
    return days;
  });

  protected readonly weekdayNames = computed(() => {
    const format = new Intl.DateTimeFormat(this.locale, { weekday: 'short' });
    const first = startOfWeek(new Date(), this.oOptions().startingDayWeek);
    return Array.from({ length: 7 }, (_, index) => format.format(addDays(first, index)));
  });

  protected readonly title = computed(() =>
    new Intl.DateTimeFormat(this.locale, dateBarFormat(this.mode(), this.shownDate(), this.now())).format(
      this.shownDate(),
    ),
  );

  /** The month view's list: the intervals that touch the selected day. */
  protected readonly dayIntervals = computed(() => {
    const day = this.selectedDay();
    if (!day) {
      return undefined;
    }
    const format = new Intl.DateTimeFormat(this.locale, { dateStyle: 'short', timeStyle: 'short' });
    return intervalsOf(day, this.allIntervals()).map((interval) => ({
      start: format.format(interval.startDate),
      finish: format.format(interval.finishDate),
    }));
  });

  private touchStart?: { x: number; y: number };

  constructor() {
    addIcons({ calendarOutline, chevronBack, chevronForward });
    this.translate
      .stream('RESERVATIONS_NOT_AVAILABLE_SLOT_TITLE')
      .pipe(takeUntilDestroyed())
      .subscribe((text: string) => this.unavailableText.set(text));
    effect(() => {
      const range = this.range();
      untracked(() => this.fOnRangeChanged.emit(range));
    });
    effect(() => {
      this.items();
      this.disabledItems();
      untracked(() => this.now.set(new Date()));
    });
  }

  /** A tap on a cell: a held cell does nothing, a past one says so, a free one is chosen. */
  async timeSelected(date: Date): Promise<void> {
    if (cellHoldsInterval(date, this.oOptions().timeInterval, this.allIntervals())) {
      return;
    }
    if (date.getTime() < Date.now()) {
      await this.overlays.alert({
        header: 'RESERVATIONS_NOT_AVAILABLE_SLOT_TITLE',
        message: 'RESERVATIONS_NOT_AVAILABLE_SLOT_MESSAGE',
        buttons: [{ text: 'BUTTON_OK' }],
      });
      return;
    }
    this.fOnTimeSelected.emit({ startDate: date, finishDate: new Date(date.getTime() + SELECTION_MS) });
  }

  /**
   * Every change of the shown date comes here, from the arrows, the today button, the picker
   * and swipes alike: beyond the upfront limit an alert offers the step back instead.
   */
  async currentDateChanged(date: Date): Promise<void> {
    const now = new Date();
    this.backLocked.set(isSwipeBackLocked(date, now));
    const mode = this.mode();
    if (!isWithinUpfrontLimit(date, mode, this.upfrontDays(), now)) {
      const step = stepDays(mode);
      await this.upfrontAlert(() => this.currentDateChanged(step ? addDays(date, -step) : new Date()));
      return;
    }
    this.oOptions().currentDate = date;
    this.now.set(now);
    this.shownDate.set(date);
  }

  protected back(): void {
    if (!this.backLocked()) {
      this.move(-1);
    }
  }

  protected forward(): void {
    this.move(1);
  }

  protected goToToday(): void {
    void this.currentDateChanged(new Date());
  }

  protected daySelected(date: Date): void {
    this.selectedDay.set(startOfDay(date));
  }

  protected async openPicker(): Promise<void> {
    const { DatePickerComponent } = await import('../../../../../widgets/date-filter/date-picker.component');
    const options = this.oOptions();
    const day = (date: Date | undefined) =>
      date && pickerDate({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });
    const modal = await this.modals.create({
      component: DatePickerComponent,
      componentProps: {
        presentation: 'date',
        value: day(this.shownDate()),
        min: day(options.minDate),
        max: day(options.maxDate),
        picked: (picked: LocalDay) => void this.datePicked(dayStart(picked)),
      },
      htmlAttributes: { 'aria-label': this.translate.instant('DATE_FILTER.SELECT_DATE') as string },
    });
    await modal.present();
  }

  /** A picked date beyond the limit leads back to now, from the alert. */
  async datePicked(date: Date): Promise<void> {
    if (!isWithinUpfrontLimit(date, this.mode(), this.upfrontDays(), new Date())) {
      await this.upfrontAlert(() => this.currentDateChanged(new Date()));
      return;
    }
    await this.currentDateChanged(date);
  }

  protected touchStarted(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    this.touchStart = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }

  protected touchEnded(event: TouchEvent): void {
    const start = this.touchStart;
    const touch = event.changedTouches[0];
    this.touchStart = undefined;
    if (!start || !touch) {
      return;
    }
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * SWIPE_SLANT) {
      return;
    }
    if (dx < 0) {
      this.forward();
    } else {
      this.back();
    }
  }

  private move(direction: 1 | -1): void {
    const step = stepDays(this.mode());
    if (step) {
      void this.currentDateChanged(addDays(this.shownDate(), direction * step));
    }
  }

  /** The starts of a day's cells, from `startHour` to `endHour`. */
  private cellStarts(day: Date): Date[] {
    const { startHour, endHour, timeInterval } = this.oOptions();
    const starts: Date[] = [];
    for (let minutes = startHour * 60; minutes < endHour * 60; minutes += timeInterval) {
      const start = new Date(day);
      start.setHours(0, minutes, 0, 0);
      starts.push(start);
    }
    return starts;
  }

  /**
   * The intervals over a day's cells: from the first cell they reach to the end of the last,
   * grey where they began before now or cannot be booked, red where taken.
   */
  private blocksOf(day: Date, starts: Date[], minutes: number, now: number): Block[] {
    if (!starts.length) {
      return [];
    }
    const first = starts[0].getTime();
    const last = starts[starts.length - 1].getTime() + minutes * 60_000;
    const pixels = (moment: number) => ((moment - first) / (minutes * 60_000)) * CELL_HEIGHT;
    const blocks: Block[] = [];
    const add = (interval: CalendarInterval, disabled: boolean) => {
      const start = interval.startDate?.getTime();
      const finish = interval.finishDate?.getTime();
      if (start === undefined || finish === undefined || finish <= first || start >= last) {
        return;
      }
      const top = pixels(Math.max(start, first));
      blocks.push({ top, height: pixels(Math.min(finish, last)) - top, grey: disabled || start < now });
    };
    this.items().forEach((interval) => add(interval, false));
    this.disabledItems().forEach((interval) => add(interval, true));
    return blocks;
  }

  private upfrontDays(): number | undefined {
    return upfrontAvailabilityDaysOf(this.oOptions().bookableItem);
  }

  private async upfrontAlert(onOk: () => unknown): Promise<void> {
    await this.overlays.alert({
      subHeader: 'CALENDAR_ALERT_UPFRONT_AVAILABILITY_DAYS_MESSAGE',
      params: { days: this.upfrontDays() },
      buttons: [{ text: 'BUTTON_OK', handler: () => void onOk() }],
      dismissable: false,
    });
  }
}
