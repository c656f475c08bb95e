import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  LOCALE_ID,
  OnChanges,
  OnInit,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  addMinutes,
  bookingDateFormat,
  localDateTime,
  parseLocalDateTime,
  roundUpToSlot,
  slotMinuteValues,
  toTheMinute,
  twoDigits,
} from '../booking-dates';
import { BookingPickers, ColumnOption } from './booking-pickers';

const CANCEL = 'BUTTON_CANCEL';
const OK = 'BUTTON_OK';
const HOURS_KEY = 'RESERVATIONS.SELECT_DURATION_HOURS';
const MINUTES_KEY = 'RESERVATIONS.SELECT_DURATION_MINUTES';
const START_KEY = 'RESERVATIONS.START_DATE';
const FINISH_KEY = 'RESERVATIONS.FINISH_DATE';
/** Hours of a duration run below a day, unless the minimum itself is a day or more. */
const LAST_HOUR = 23;
/** Numbers the selectors on screen, so that each row's label ids are its own. */
let selectors = 0;

/**
 * The start and finish of a booking, or of a range to look at, on the slot grid of the item type:
 * the finish stays at least the minimum booking after the start, and the duration can be chosen
 * as hours and minutes. After every change it announces the start, the finish (possibly none) and
 * then `change`; picking a new start always announces an emptied finish, so a host that reloads
 * on the announcement reloads even when the finish was already empty.
 */
@Component({
  selector: 'tvnl-reservations-date-selector',
  imports: [TranslatePipe],
  templateUrl: './reservations-date-selector.component.html',
  styleUrl: './reservations-date-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsDateSelectorComponent implements OnInit, OnChanges {
  readonly startDate = input.required<Date>();
  readonly finishDate = input<Date | undefined>();
  readonly minDate = input<Date | undefined>();
  readonly maxDate = input<Date | undefined>();
  readonly timeSlotDurationSeconds = input(900);
  readonly minimumSlots = input<number | undefined>();
  readonly showDuration = input(true);
  readonly disableStartDate = input(false);
  readonly disableFinishDate = input(false);

  readonly startDateChange = output<Date>();
  readonly finishDateChange = output<Date | undefined>();
  // Hosts listen to `change` after the two values; it carries none, so no DOM change event is mistaken for it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<void>();

  protected readonly uid = `booking-dates-${++selectors}`;
  protected readonly start = signal<Date | undefined>(undefined);
  protected readonly finish = signal<Date | undefined>(undefined);
  private readonly earliestStart = signal<Date | undefined>(undefined);
  private readonly latest = signal<Date | undefined>(undefined);
  private readonly minFinish = signal<Date | undefined>(undefined);

  private readonly translate = inject(TranslateService);
  private readonly pickers = inject(BookingPickers);
  private readonly appLocale = inject(LOCALE_ID);

  // Fixed at set-up: later changes of the slot inputs do not rebuild them.
  private slotMinutes = 15;
  private minuteValues: number[] = [];
  private minHours = 0;
  private minMinutes = 0;
  private minDurationMinutes = 0;
  /** The hours and minutes last chosen in the duration pickers, not those of a finish picked directly. */
  private durationHours = 0;
  private durationMinutes = 0;
  private setUp = false;

  protected readonly startText = computed(() => this.format(this.start()));
  protected readonly finishText = computed(() => this.format(this.finish()));
  /** The duration of the chosen range as two-digit hours and minutes; none without a finish. */
  protected readonly duration = computed(() => {
    const start = this.start();
    const finish = this.finish();
    if (!start || !finish) {
      return undefined;
    }
    const minutes = Math.round((finish.getTime() - start.getTime()) / 60_000);
    return { hours: twoDigits(Math.floor(minutes / 60)), minutes: twoDigits(minutes % 60) };
  });

  ngOnInit(): void {
    this.setUpSelector();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Once set up, a start or finish the host passes in is taken as it stands.
    if (!this.setUp) {
      return;
    }
    const start: Date | undefined = changes['startDate']?.currentValue;
    if (start && !sameTime(start, this.start())) {
      this.start.set(start);
      this.updateFinishBounds();
    }
    const finish = changes['finishDate'];
    if (finish && !sameTime(finish.currentValue, this.finish())) {
      this.finish.set(finish.currentValue);
    }
  }

  private setUpSelector(): void {
    const slotSeconds = this.timeSlotDurationSeconds();
    const minimumSlots = this.minimumSlots() || 1;
    this.slotMinutes = slotSeconds / 60;
    this.minDurationMinutes = this.slotMinutes * minimumSlots;
    this.minHours = Math.floor((slotSeconds * minimumSlots) / 3600);
    this.minMinutes = this.minDurationMinutes % 60;
    this.minuteValues = slotMinuteValues(this.slotMinutes);

    const given = this.startDate();
    const earliest = this.minDate() ?? new Date(given);
    let latest = this.maxDate();
    if (!latest) {
      latest = new Date(given);
      latest.setFullYear(earliest.getFullYear() + 1);
    }
    this.earliestStart.set(earliest);
    this.latest.set(latest);
    this.start.set(roundUpToSlot(given, this.slotMinutes));
    this.finish.set(this.finishDate());
    this.setUp = true;
    this.updateFinishBounds();
    this.announce();
  }

  private updateFinishBounds(): void {
    const start = this.start()!;
    this.minFinish.set(
      this.showDuration() ? toTheMinute(addMinutes(start, this.minHours * 60 + this.minMinutes)) : start,
    );
  }

  private announce(): void {
    const start = toTheMinute(this.start()!);
    const finishDate = this.finish();
    const finish = finishDate && toTheMinute(finishDate);
    this.start.set(start);
    this.finish.set(finish);
    this.startDateChange.emit(start);
    this.finishDateChange.emit(finish);
    this.change.emit();
  }

  protected async pickStart(): Promise<void> {
    if (this.disableStartDate()) {
      return;
    }
    const picked = await this.pickDateTime(START_KEY, this.start()!, this.earliestStart()!, this.latest()!);
    if (picked) {
      this.start.set(picked);
      this.finish.set(undefined);
      this.updateFinishBounds();
      this.announce();
    }
  }

  protected async pickFinish(): Promise<void> {
    if (this.disableFinishDate()) {
      return;
    }
    const minFinish = this.minFinish()!;
    const picked = await this.pickDateTime(FINISH_KEY, this.finish() ?? minFinish, minFinish, this.latest()!);
    if (picked) {
      this.finish.set(picked);
      this.announce();
    }
  }

  protected async pickHours(): Promise<void> {
    const hours = this.hourOptions();
    const current = this.duration();
    const chosen = await this.pickColumn(HOURS_KEY, hours, current ? Number(current.hours) : hours[0]);
    if (chosen === undefined) {
      return;
    }
    this.durationHours = chosen;
    const firstMinutes = this.minuteOptions(chosen)[0];
    if (firstMinutes > this.durationMinutes) {
      this.durationMinutes = firstMinutes;
    }
    this.finishFromDuration();
  }

  protected async pickMinutes(): Promise<void> {
    const minutes = this.minuteOptions(this.durationHours);
    const current = this.duration();
    const preset = current
      ? Number(current.minutes)
      : this.minuteValues.length >= 3
        ? this.minuteValues[2]
        : minutes[0];
    const chosen = await this.pickColumn(MINUTES_KEY, minutes, preset);
    if (chosen === undefined) {
      return;
    }
    this.durationMinutes = chosen;
    if (!this.durationHours) {
      this.durationHours = this.minHours;
    }
    if (this.durationHours * 60 + this.durationMinutes < this.minHours * 60 + this.minMinutes) {
      this.durationHours = this.minHours;
      this.durationMinutes = this.minMinutes;
    }
    this.finishFromDuration();
  }

  private finishFromDuration(): void {
    this.finish.set(addMinutes(this.start()!, this.durationHours * 60 + this.durationMinutes));
    this.announce();
  }

  /**
   * The hours column: the minimum hours to 23. A minimum of a day or more (day slots) would leave
   * that column empty, so it then offers the minimum and each further slot up to the latest finish.
   */
  private hourOptions(): number[] {
    const hours: number[] = [];
    if (this.minHours <= LAST_HOUR) {
      for (let hour = this.minHours; hour <= LAST_HOUR; hour++) {
        hours.push(hour);
      }
      return hours;
    }
    const slotHours = Math.max(1, Math.round(this.slotMinutes / 60));
    const start = this.start()!;
    const latest = this.latest()!.getTime();
    for (let hour = this.minHours; addMinutes(start, hour * 60).getTime() <= latest; hour += slotHours) {
      hours.push(hour);
    }
    return hours.length ? hours : [this.minHours];
  }

  /** The minutes column for a number of hours: from the minimum minutes at the minimum hours. */
  private minuteOptions(hours: number): number[] {
    return slotMinuteValues(this.slotMinutes, hours === this.minHours ? this.minMinutes : 0);
  }

  private async pickColumn(titleKey: string, values: number[], preset: number): Promise<number | undefined> {
    const texts = await firstValueFrom(this.translate.get([CANCEL, OK, titleKey]));
    const options: ColumnOption[] = values.map((value) => ({ text: twoDigits(value), value }));
    return this.pickers.pickColumn({
      title: texts[titleKey],
      options,
      selected: values.includes(preset) ? preset : values[0],
      cancelText: texts[CANCEL],
      okText: texts[OK],
    });
  }

  private async pickDateTime(titleKey: string, value: Date, min: Date, max: Date): Promise<Date | undefined> {
    const texts = await firstValueFrom(this.translate.get([CANCEL, OK, titleKey]));
    const picked = await this.pickers.pickDateTime({
      title: texts[titleKey],
      value: localDateTime(toTheMinute(value)),
      min: localDateTime(toTheMinute(min)),
      max: localDateTime(toTheMinute(max)),
      minuteValues: this.minuteValues,
      locale: this.locale(),
      cancelText: texts[CANCEL],
      okText: texts[OK],
    });
    return parseLocalDateTime(picked);
  }

  private locale(): string {
    return this.translate.getCurrentLang() || this.appLocale;
  }

  private format(date: Date | undefined): string | undefined {
    return date && bookingDateFormat(this.locale()).format(date);
  }
}

function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a?.getTime() === b?.getTime();
}
