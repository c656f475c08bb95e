import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChildren,
} from '@angular/core';
import {
  IonAvatar,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonRow,
  IonTitle,
  IonToolbar,
  IonButtons,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { MeterModel } from '../../../../api/meters/meter.model';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { seriesChart } from '../meter-chart-config';
import { MeterCharts } from '../meter-charts';
import { addMeterIcons, categoryIcon, FLAT_ICON, METER_ICON } from '../meter-icons';
import { hasSeries, type SeriesPair, seriesValues } from '../metering-series';
import { MeteringUtils } from '../metering.utils';
import { Period, PERIOD_LABELS, periodChartOf } from '../period-charts';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map(
  (day) => 'METERING_DETAILS_' + day,
);
const MONTHS = [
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
].map((month) => 'METERING_DETAILS_' + month);
const HOUR = 'METERING_DETAILS_HOUR';
const PERIODS: readonly Period[] = ['daily', 'weekly', 'monthly', 'yearly'];

/**
 * One meter in full: its category, serial number, flat and last reading, the four periods
 * against the ones before, and the hourly, weekday and month series the backend sends. It asks
 * the backend nothing: it draws the meter its card was given, afresh each time it is shown.
 */
@Component({
  selector: 'page-metering-details',
  imports: [
    LocalDatePipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
  ],
  templateUrl: './metering-details.page.html',
  styleUrl: './metering-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeteringDetailsPage implements OnInit {
  /** Navigation data: the meter as its card had it, and the card's name of its flat. */
  meter?: MeterModel;
  flatName?: string;

  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly utils = inject(MeteringUtils);
  private readonly charts = new MeterCharts();
  private texts?: Promise<Record<string, string>>;

  /** The canvases of the four periods, in their order, and of the series shown, in theirs. */
  private readonly periodCanvases = viewChildren<ElementRef<HTMLCanvasElement>>('periodCanvas');
  private readonly seriesCanvases = viewChildren<ElementRef<HTMLCanvasElement>>('seriesCanvas');

  protected readonly periods = PERIODS;
  protected readonly periodLabels = PERIOD_LABELS;
  /** The series charts the meter has data for (see `seriesCharts`). */
  protected readonly shownSeries = signal<readonly SeriesChart[]>([]);
  protected readonly meterIcon = METER_ICON;
  protected readonly flatIcon = FLAT_ICON;

  constructor() {
    addMeterIcons();
    inject(DestroyRef).onDestroy(() => this.charts.destroyAll());
  }

  ngOnInit(): void {
    this.shownSeries.set(this.seriesCharts().filter((chart) => hasSeries(chart.pair)));
    const keys = [...MONTHS, ...WEEKDAYS, HOUR, ...PERIODS.flatMap((period) => PERIOD_LABELS[period])];
    this.texts = firstValueFrom(this.translate.get(keys));
    this.analytics.trackContent('meters', this.meter?.category?.name ?? '');
  }

  /** Every showing of the page, the first and each return from a page above, draws all its charts. */
  ionViewDidEnter(): Promise<void> {
    return this.drawCharts();
  }

  protected icon(): string | undefined {
    return categoryIcon(this.meter?.category?.icon);
  }

  protected async drawCharts(): Promise<void> {
    if (!this.texts) {
      return;
    }
    const texts = await this.texts;
    const meter = this.meter;
    const unit = meter?.category?.unit;
    const canvases = this.periodCanvases();
    for (const [index, period] of PERIODS.entries()) {
      const [current, past] = PERIOD_LABELS[period];
      this.charts.draw(
        canvases[index].nativeElement,
        periodChartOf(
          this.utils,
          meter?.values?.accumulated?.[period],
          [texts[current], texts[past]],
          unit,
          'fixed',
        ),
      );
    }
    const seriesCanvases = this.seriesCanvases();
    for (const [index, chart] of this.shownSeries().entries()) {
      const canvas = seriesCanvases[index];
      if (!canvas) {
        continue;
      }
      const series = seriesValues(chart.pair);
      const step = this.utils.getSegregatedStepSize(series.largest);
      const [current, past] = PERIOD_LABELS[chart.period];
      this.charts.draw(
        canvas.nativeElement,
        seriesChart(
          chart.kind,
          chart.slots ? chart.slots.map((slot) => texts[slot]) : series.labels,
          { label: texts[current], values: series.current },
          { label: texts[past], values: series.past },
          {
            unit,
            step,
            max: chart.topped ? this.utils.getMaxGraphValue(series.largest, step) : undefined,
            categoryTitle: chart.categoryTitle && texts[chart.categoryTitle],
          },
        ),
      );
    }
  }

  /**
   * The hourly line and the weekday and month bars, in this order: the hours are labelled by the
   * backend's keys, weekdays and months by fixed names that take the values in entry order; the
   * month chart leaves its top to the chart.
   */
  private seriesCharts(): SeriesChart[] {
    const segregated = this.meter?.values?.segregated;
    return [
      {
        name: 'hours',
        title: 'METERING_DETAILS_HOURLY_LABEL',
        pair: segregated?.dailyByHour,
        kind: 'line',
        period: 'daily',
        slots: undefined,
        topped: true,
        categoryTitle: HOUR,
      },
      {
        name: 'week',
        title: 'METERING_DETAILS_WEEKLY_LABEL',
        pair: segregated?.weeklyByDay,
        kind: 'bar',
        period: 'weekly',
        slots: WEEKDAYS,
        topped: true,
        categoryTitle: undefined,
      },
      {
        name: 'months',
        title: 'METERING_DETAILS_MONTHLY_LABEL',
        pair: segregated?.yearlyByMonth,
        kind: 'bar',
        period: 'yearly',
        slots: MONTHS,
        topped: false,
        categoryTitle: undefined,
      },
    ];
  }
}

/** One chart of a meter's series: where it shows, what it draws and how. */
interface SeriesChart {
  /** The modifier of its card's class. */
  name: 'hours' | 'week' | 'months';
  title: string;
  pair: SeriesPair | null | undefined;
  kind: 'line' | 'bar';
  period: Period;
  /** The fixed labels of its slots; the backend's keys where there are none. */
  slots: readonly string[] | undefined;
  /** Whether the value axis ends at the maximum of the meter scale. */
  topped: boolean;
  categoryTitle: string | undefined;
}
