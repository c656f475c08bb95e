import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonSelect } from '../ionic/ion-select';
import { IonSelectOption } from '../ionic/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateFilterOptionModel, dateFilterOptions } from '../../core/enums/date-filter-option.model';
import { DateFilterEnum } from '../../core/enums/date-filter.enum';
import { DateRangeModel } from '../../core/enums/date-range.model';
import { ModalController } from '../ionic/controls';
import { endOfDay, LocalDay, localDayOf, pickerDate, spanOfStart, startOfDay } from './date-filter-range';

/** The picker's display formats, as Angular's date pipe writes them. */
const DISPLAY_FORMATS: Record<string, string> = { 'D MMM YYYY': 'd MMM y', YYYY: 'y' };

export type DateEnd = 'start' | 'end';

/**
 * Restricts a list to one day, one year or an interval of days, and reports the span in local
 * time. It reports only what the user chooses: nothing at start, and nothing until a span has
 * both ends, except the empty span of "no filter". The date picker itself loads when first opened.
 */
@Component({
  selector: 'tvnl-date-filter',
  imports: [IonItem, IonLabel, IonSelect, IonSelectOption, IonButton, DatePipe, TranslatePipe],
  templateUrl: './date-filter.component.html',
  styleUrl: './date-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateFilterComponent implements OnInit {
  /** The latest day that can be picked; today when unset. */
  readonly maxDateSelector = input<Date | null | undefined>();
  readonly dateEventChanged = output<DateRangeModel>();

  protected readonly options = dateFilterOptions();
  protected readonly choice = signal<DateFilterOptionModel>(this.options[0]);
  protected readonly startDate = signal<Date | undefined>(undefined);
  protected readonly finishDate = signal<Date | undefined>(undefined);
  private readonly latestDay = signal<LocalDay | undefined>(undefined);
  /** Which date's picker is open. */
  protected readonly picking = signal<DateEnd | undefined>(undefined);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  protected readonly displayFormat = computed(() => DISPLAY_FORMATS[this.choice().format ?? ''] ?? 'd MMM y');
  protected readonly presentation = computed(() =>
    this.choice().filter === DateFilterEnum.YEAR ? 'year' : 'date',
  );
  /** The picker's bounds, as local wall-clock days. */
  readonly maxValue = computed(() => {
    const latest = this.latestDay();
    return latest ? pickerDate(latest) : undefined;
  });
  readonly minValue = computed(() => {
    const start = this.startDate();
    return this.picking() === 'end' && start ? pickerDate(localDayOf(start)) : undefined;
  });
  protected readonly pickerValue = computed(() => {
    const date = this.picking() === 'end' ? this.finishDate() : this.startDate();
    return date ? pickerDate(localDayOf(date)) : undefined;
  });

  ngOnInit(): void {
    // Copied, not set back in place: the caller's date stays as it was.
    const given = this.maxDateSelector();
    this.latestDay.set(localDayOf(given ? new Date(given.getTime()) : new Date()));
  }

  protected choose(event: Event): void {
    const filter = (event as CustomEvent<{ value?: DateFilterEnum }>).detail?.value;
    const option = this.options.find((candidate) => candidate.filter === filter);
    if (option) {
      this.select(option);
    }
  }

  /** A new choice starts without dates; "no filter" reports the empty span at once. */
  select(option: DateFilterOptionModel): void {
    this.choice.set(option);
    this.startDate.set(undefined);
    this.finishDate.set(undefined);
    if (!option.format) {
      this.dateEventChanged.emit(new DateRangeModel({}));
    }
  }

  /** Back to "no filter" without reporting it: the host has dropped the range itself. */
  clear(): void {
    this.choice.set(this.options[0]);
    this.startDate.set(undefined);
    this.finishDate.set(undefined);
  }

  protected async open(end: DateEnd): Promise<void> {
    if (this.picking()) {
      return;
    }
    this.picking.set(end);
    try {
      const { DatePickerComponent, DATE_PICKER_SHEET } = await import('./date-picker.component');
      const modal = await this.modals.create({
        ...DATE_PICKER_SHEET,
        component: DatePickerComponent,
        componentProps: {
          presentation: this.presentation(),
          value: this.pickerValue(),
          min: this.minValue(),
          max: this.maxValue(),
          picked: (day: LocalDay) => (end === 'start' ? this.pickStart(day) : this.pickEnd(day)),
        },
        htmlAttributes: { 'aria-label': this.translate.instant('DATE_FILTER.SELECT_DATE') as string },
      });
      await modal.present();
      await modal.onWillDismiss();
    } finally {
      this.picking.set(undefined);
    }
  }

  pickStart(day: LocalDay): void {
    if (this.isAfterLatest(day)) {
      return;
    }
    const filter = this.choice().filter ?? DateFilterEnum.NO_FILTER;
    const span = spanOfStart(filter, day);
    if (span) {
      this.startDate.set(span[0]);
      this.finishDate.set(span[1]);
      this.emit();
      return;
    }
    if (filter !== DateFilterEnum.INTERVAL) {
      return;
    }
    const start = startOfDay(day);
    this.startDate.set(start);
    const finish = this.finishDate();
    // A start after the end would make a span that ends before it begins: the end is picked again.
    if (finish && finish < start) {
      this.finishDate.set(undefined);
      return;
    }
    if (finish) {
      this.emit();
    }
  }

  pickEnd(day: LocalDay): void {
    const start = this.startDate();
    const finish = endOfDay(day);
    if (
      this.choice().filter !== DateFilterEnum.INTERVAL ||
      this.isAfterLatest(day) ||
      (start && finish < start)
    ) {
      return;
    }
    this.finishDate.set(finish);
    if (start) {
      this.emit();
    }
  }

  private isAfterLatest(day: LocalDay): boolean {
    const latest = this.latestDay();
    return latest !== undefined && startOfDay(day) > startOfDay(latest);
  }

  private emit(): void {
    this.dateEventChanged.emit(
      new DateRangeModel({ startDate: this.startDate(), finishDate: this.finishDate() }),
    );
  }
}
