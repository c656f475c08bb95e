/*
 * Runs the metering card in a real Angular fixture with Chart.js drawing on fake canvases, and
 * checks the bars, the written values, the texts and the clean-up. The render helper feeds a card
 * its inputs and waits until its chart exists, because the card draws after its labels have come
 * through a promise. The tests then read the chart back through Chart.getChart and the written
 * values from the fake canvases. Opening the details goes to a stub that records the call. The
 * canvases are faked before a card is made and restored after it is destroyed, so that order has
 * to stay.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Chart } from 'chart.js';
import { Subject } from 'rxjs';
import { toFont } from 'chart.js/helpers';
import { MeterModel } from '../../../../api/meters/meter.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ChartCanvases, fakeChartCanvases, valueAxisOf } from '../../../../testing/chart-canvas';
import { MeteringCardComponent } from './metering-card.component';

/** Long enough for the chart's drawing animation to end. */
const ANIMATION = { timeout: 3000 };

describe('MeteringCardComponent', () => {
  let canvases: ChartCanvases;
  let open: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<MeteringCardComponent>;

  beforeEach(() => {
    canvases = fakeChartCanvases();
    open = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ScreenOpener, useValue: { open } },
      ],
    });
    // The texts must be in place before a card is created, as the card asks for its labels once,
    // in its constructor.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      METERING_DETAILS_TODAY_LABEL: 'Today',
      METERING_DETAILS_YESTERDAY_LABEL: 'Yesterday',
      METERING_LAST_VALUE_DATE_LABEL: 'Last value read at',
    });
    translate.use('en');
  });
  afterEach(() => {
    // The fixture is still undefined if a test fails before creating its card, hence the optional
    // call. Destroying one that a test has already destroyed does nothing.
    fixture?.destroy();
    canvases.restore();
  });

  async function render(answer: Record<string, unknown>, flatName = '') {
    fixture = TestBed.createComponent(MeteringCardComponent);
    // Both inputs are set before the first detectChanges: meter is a required input, and reading
    // it unset throws.
    fixture.componentRef.setInput('meter', new MeterModel(answer));
    fixture.componentRef.setInput('flatName', flatName);
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const canvas = root.querySelector('canvas')!;
    // A stable fixture does not prove that the chart is there, since it is drawn in a promise
    // callback, so this polls until Chart.js knows the canvas.
    await vi.waitFor(() => expect(Chart.getChart(canvas)).toBeDefined());
    return { root, canvas, chart: Chart.getChart(canvas)! };
  }

  it('draws today against yesterday on a scaled axis and writes both values above their bars', async () => {
    const { canvas, chart } = await render({
      category: { name: 'Strom', unit: 'kWh' },
      values: { accumulated: { daily: { current: 7, past: 3 } } },
    });
    expect(chart.data.labels).toEqual(['Today', 'Yesterday']);
    expect(chart.data.datasets[0].data).toEqual([7, 3]);
    expect(chart.data.datasets[0].backgroundColor).toEqual(['#b0071a', 'rgba(0, 0, 0, 0.2)']);
    // The card asks for a 'suggested' bottom, so suggestedMin is 0 and min stays undefined. With 7
    // as the larger total, the expected step is 1 and the top 8, which leaves room above the bar
    // for its number.
    expect(valueAxisOf(chart)).toEqual({ step: 1, max: 8, suggestedMin: 0, min: undefined, title: 'kWh' });
    expect(chart.options.plugins?.legend?.display).toBe(false);
    // The numbers are written in the animation's onComplete callback, so they appear later than
    // the chart itself.
    await vi.waitFor(
      () => expect(canvases.aboveBars(canvas).map((written) => written.text)).toEqual(['7', '3']),
      ANIMATION,
    );
    expect(new Set(canvases.aboveBars(canvas).map((written) => written.font))).toEqual(
      new Set([toFont(Chart.defaults.font).string]),
    );
    const bars = chart.getDatasetMeta(0).data;
    // The 5 is the gap that writeValuesAboveBars leaves between a bar's top and its number. Canvas
    // y grows downwards, so subtracting moves the text up.
    expect(canvases.aboveBars(canvas).map(({ x, y }) => ({ x, y }))).toEqual(
      bars.map((bar) => ({ x: bar.x, y: bar.y - 5 })),
    );
  });

  it('leaves out a missing total and lets the axis scale itself', async () => {
    const { canvas, chart } = await render({ values: { accumulated: { daily: { past: 3 } } } });
    // The missing current total becomes null and keeps its slot, so 3 stays under Yesterday. The
    // writing step skips values that are not numbers, which leaves '3' as the sole text.
    expect(chart.data.datasets[0].data).toEqual([null, 3]);
    expect(valueAxisOf(chart)).toMatchObject({ step: undefined, max: undefined });
    await vi.waitFor(
      () => expect(canvases.aboveBars(canvas).map((written) => written.text)).toEqual(['3']),
      ANIMATION,
    );
  });

  it.each([
    ['a flat and a last reading', 'Wohnung 2.1', 1735826400000, ['Wohnung 2.1', 'Last value read at']],
    ['neither', '', undefined, []],
  ])('shows %s where the meter has them', async (_case, flatName, lastValueDate, lines) => {
    const { root } = await render({ category: { name: 'Heizung' }, values: { lastValueDate } }, flatName);
    const subtitles = [...root.querySelectorAll('ion-card-subtitle')].map((line) => line.textContent?.trim());
    // The comparison goes by start because the last reading's line may carry more than its label.
    // An additional or absent subtitle fails too, as the two arrays then differ in length.
    expect(subtitles.map((text, index) => text?.startsWith(lines[index]))).toEqual(lines.map(() => true));
    expect(root.querySelector('ion-card-title')?.textContent?.trim()).toBe('Heizung');
  });

  it('opens the details of its meter with its flat name', async () => {
    const { root } = await render({ id: 5, category: { name: 'Strom' } }, 'Atelier');
    root.querySelector<HTMLButtonElement>('button.metering-card__open')!.click();
    expect(open).toHaveBeenCalledWith(ScreenName.METERING_DETAILS, {
      meter: fixture.componentInstance.meter(),
      flatName: 'Atelier',
    });
  });

  it('draws nothing when its labels come after it has gone', async () => {
    const labels = new Subject<Record<string, string>>();
    // The spy has to be set before the card is created, because the constructor calls get. The
    // Subject then holds the labels back until the test sends them.
    vi.spyOn(TestBed.inject(TranslateService), 'get').mockReturnValue(labels);
    fixture = TestBed.createComponent(MeteringCardComponent);
    fixture.componentRef.setInput(
      'meter',
      new MeterModel({ values: { accumulated: { daily: { current: 1 } } } }),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
    fixture.destroy();
    labels.next({ METERING_DETAILS_TODAY_LABEL: 'Today', METERING_DETAILS_YESTERDAY_LABEL: 'Yesterday' });
    labels.complete();
    // One microtask turn lets the card's waiting callback run, so the checks below see what it did
    // after the destroy.
    await Promise.resolve();
    expect(Chart.getChart(canvas)).toBeUndefined();
    expect(Object.values(Chart.instances)).toEqual([]);
  });

  it('lets go of its chart when it goes', async () => {
    const { canvas } = await render({ values: { accumulated: { daily: { current: 1, past: 2 } } } });
    fixture.destroy();
    expect(Chart.getChart(canvas)).toBeUndefined();
  });
});
