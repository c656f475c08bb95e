import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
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
import { hasSeries, seriesValues } from '../metering-series';
import { MeteringUtils } from '../metering.utils';
import { Period, PERIOD_LABELS, periodChartOf } from '../period-charts';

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
    DatePipe,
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

  private readonly dailyCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('dailyCanvas');
  private readonly weeklyCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('weeklyCanvas');
  private readonly monthlyCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('monthlyCanvas');
  private readonly yearlyCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('yearlyCanvas');
  private readonly detailedHoursCanvas = viewChild<ElementRef<HTMLCanvasElement>>('detailedHoursCanvas');
  private readonly detailedWeekCanvas = viewChild<ElementRef<HTMLCanvasElement>>('detailedWeekCanvas');
  private readonly detailedMonthsCanvas = viewChild<ElementRef<HTMLCanvasElement>>('detailedMonthsCanvas');

  protected readonly dailyByHourGraph = signal(false);
  protected readonly weeklyByDayGraph = signal(false);
  protected readonly yearlyByMonthGraph = signal(false);
  protected readonly meterIcon = METER_ICON;
  protected readonly flatIcon = FLAT_ICON;

  constructor() {
    addMeterIcons();
    inject(DestroyRef).onDestroy(() => this.charts.destroyAll());
  }

  ngOnInit(): void {
    const segregated = this.meter?.values?.segregated;
    this.dailyByHourGraph.set(hasSeries(segregated?.dailyByHour));
    this.weeklyByDayGraph.set(hasSeries(segregated?.weeklyByDay));
    this.yearlyByMonthGraph.set(hasSeries(segregated?.yearlyByMonth));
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
    const texts = await (this.texts ?? firstValueFrom(this.translate.get(HOUR)));
    const meter = this.meter;
    const unit = meter?.category?.unit;
    const canvases = {
      daily: this.dailyCanvas(),
      weekly: this.weeklyCanvas(),
      monthly: this.monthlyCanvas(),
      yearly: this.yearlyCanvas(),
    };
    for (const period of PERIODS) {
      const [current, past] = PERIOD_LABELS[period];
      this.charts.draw(
        canvases[period].nativeElement,
        periodChartOf(
          this.utils,
          meter?.values?.accumulated?.[period],
          [texts[current], texts[past]],
          unit,
          'fixed',
        ),
      );
    }
    const segregated = meter?.values?.segregated;
    const hours = this.detailedHoursCanvas();
    if (this.dailyByHourGraph() && hours) {
      const series = seriesValues(segregated?.dailyByHour);
      const step = this.utils.getSegregatedStepSize(series.largest);
      this.charts.draw(
        hours.nativeElement,
        seriesChart(
          'line',
          series.labels,
          { label: texts[PERIOD_LABELS.daily[0]], values: series.current },
          { label: texts[PERIOD_LABELS.daily[1]], values: series.past },
          { unit, step, max: this.utils.getMaxGraphValue(series.largest, step), categoryTitle: texts[HOUR] },
        ),
      );
    }
    const week = this.detailedWeekCanvas();
    if (this.weeklyByDayGraph() && week) {
      const series = seriesValues(segregated?.weeklyByDay);
      const step = this.utils.getSegregatedStepSize(series.largest);
      this.charts.draw(
        week.nativeElement,
        seriesChart(
          'bar',
          WEEKDAYS.map((day) => texts[day]),
          { label: texts[PERIOD_LABELS.weekly[0]], values: series.current },
          { label: texts[PERIOD_LABELS.weekly[1]], values: series.past },
          { unit, step, max: this.utils.getMaxGraphValue(series.largest, step) },
        ),
      );
    }
    const months = this.detailedMonthsCanvas();
    if (this.yearlyByMonthGraph() && months) {
      const series = seriesValues(segregated?.yearlyByMonth);
      this.charts.draw(
        months.nativeElement,
        seriesChart(
          'bar',
          MONTHS.map((month) => texts[month]),
          { label: texts[PERIOD_LABELS.yearly[0]], values: series.current },
          { label: texts[PERIOD_LABELS.yearly[1]], values: series.past },
          { unit, step: this.utils.getSegregatedStepSize(series.largest) },
        ),
      );
    }
  }
}
