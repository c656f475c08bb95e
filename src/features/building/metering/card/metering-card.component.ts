/*
 * Shows one meter as a card with a two-bar chart and opens the details page for it. The
 * constructor asks for the chart's labels at once but draws only after the first render, when both
 * the labels and the canvas exist. Drawing turns the meter's daily totals into a chart
 * configuration and hands it to the card's own chart holder, which is emptied when the card is
 * destroyed.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonIcon,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { MeterModel } from '../../../../api/meters/meter.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { addMeterIcons, FLAT_ICON, METER_ICON } from '../meter-icons';
import { MeterCharts } from '../meter-charts';
import { MeteringUtils } from '../metering.utils';
import { PERIOD_LABELS, periodChartOf } from '../period-charts';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/** One meter of the list: what it measures, its flat, its last reading and today against yesterday. */
@Component({
  selector: 'tvnl-metering-card',
  imports: [
    LocalDatePipe,
    TranslatePipe,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
  ],
  templateUrl: './metering-card.component.html',
  styleUrl: './metering-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeteringCardComponent {
  readonly meter = input.required<MeterModel>();
  readonly flatName = input<string>('');

  private readonly screens = inject(ScreenOpener);
  private readonly translate = inject(TranslateService);
  private readonly utils = inject(MeteringUtils);
  /**
   * Readable once the view has been rendered; a required query throws before that, so drawChart
   * must not be called from the constructor directly.
   */
  private readonly barCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('barCanvas');
  /**
   * Created here and not injected, so destroyAll is called on a holder that belongs to this card
   * alone.
   */
  private readonly charts = new MeterCharts();
  protected readonly meterIcon = METER_ICON;
  protected readonly flatIcon = FLAT_ICON;

  constructor() {
    addMeterIcons();
    const labels = firstValueFrom(this.translate.get([...PERIOD_LABELS.daily]));
    let gone = false;
    // The labels may come after the card has gone: it then draws nothing that would outlive it.
    afterNextRender(() => void labels.then((texts) => gone || this.drawChart(texts)));
    inject(DestroyRef).onDestroy(() => {
      // The pending label promise cannot be cancelled, so this flag makes its callback skip the
      // drawing.
      gone = true;
      this.charts.destroyAll();
    });
  }

  protected openMeter(): void {
    void this.screens.open(ScreenName.METERING_DETAILS, { meter: this.meter(), flatName: this.flatName() });
  }

  private drawChart(texts: Record<string, string>): void {
    // The daily keys come as current, then past, and the texts are looked up by key. That order
    // must match the two totals, or the bars would carry each other's labels.
    const [today, yesterday] = PERIOD_LABELS.daily;
    const meter = this.meter();
    this.charts.draw(
      this.barCanvas().nativeElement,
      periodChartOf(
        this.utils,
        meter.values?.accumulated?.daily,
        [texts[today], texts[yesterday]],
        meter.category?.unit,
        'suggested',
      ),
    );
  }
}
