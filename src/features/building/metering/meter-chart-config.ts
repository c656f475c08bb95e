import type { ChartConfiguration, ChartDataset } from 'chart.js';
import { Chart } from 'chart.js';
import { toFont } from 'chart.js/helpers';

/** The running period (today, this week, ...) is drawn in the house red, the period before in grey. */
export const CURRENT_COLOUR = '#b0071a';
export const PAST_COLOUR = 'rgba(0, 0, 0, 0.2)';
/** The gap between a bar's top and the baseline of the value written above it. */
const VALUE_GAP = 5;

/** The value axis of a chart: its tick step and top, each left to the chart when not given. */
export interface ValueAxis {
  unit?: string;
  step?: number;
  max?: number;
}

/**
 * Writes each bar's value above it once the chart's drawing animation has ended: the plain number,
 * centred on the bar, in the chart's default font.
 */
export function writeValuesAboveBars(chart: Chart): void {
  const ctx = chart.ctx;
  ctx.save();
  ctx.font = toFont(Chart.defaults.font).string;
  ctx.fillStyle = String(Chart.defaults.color);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  chart.data.datasets.forEach((dataset, index) => {
    chart.getDatasetMeta(index).data.forEach((bar, slot) => {
      const value = dataset.data[slot];
      if (typeof value === 'number' && Number.isFinite(value)) {
        ctx.fillText(String(value), bar.x, bar.y - VALUE_GAP);
      }
    });
  });
  ctx.restore();
}

/**
 * A chart of one running total against the one before: two bars, no legend, no tooltips. The
 * axis starts at 0, on the card as a suggestion (a negative value moves it), on the details page
 * fixed.
 */
export function periodChart(
  labels: readonly [string, string],
  values: readonly [number | undefined, number | undefined],
  axis: ValueAxis,
  bottom: 'suggested' | 'fixed',
): ChartConfiguration<'bar', (number | null)[], string> {
  return {
    type: 'bar',
    data: {
      labels: [...labels],
      datasets: [
        {
          data: values.map((value) => value ?? null),
          backgroundColor: [CURRENT_COLOUR, PAST_COLOUR],
        },
      ],
    },
    options: {
      animation: { onComplete: ({ chart }) => writeValuesAboveBars(chart) },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        y: {
          title: { display: !!axis.unit, text: axis.unit ?? '' },
          ticks: { stepSize: axis.step },
          max: axis.max,
          ...(bottom === 'fixed' ? { min: 0 } : { suggestedMin: 0 }),
        },
      },
    },
  };
}

/** One series of an hourly, weekday or month chart: its label and its values in slot order. */
export interface ChartSeries {
  label: string;
  values: (number | null)[];
}

/**
 * A chart of the running period's series against the one before, with a legend: a line without
 * point markers for the hours, bars 10 px thick for the weekdays and months.
 */
export function seriesChart(
  kind: 'line' | 'bar',
  labels: readonly string[],
  current: ChartSeries,
  past: ChartSeries,
  axis: ValueAxis & { categoryTitle?: string },
): ChartConfiguration<'line' | 'bar', (number | null)[], string> {
  const dataset = (series: ChartSeries, colour: string): ChartDataset<'line' | 'bar', (number | null)[]> =>
    kind === 'line'
      ? {
          type: 'line',
          label: series.label,
          data: series.values,
          borderColor: colour,
          backgroundColor: colour,
          pointRadius: 0,
          fill: false,
        }
      : { type: 'bar', label: series.label, data: series.values, backgroundColor: colour, barThickness: 10 };
  return {
    type: kind,
    data: { labels: [...labels], datasets: [dataset(current, CURRENT_COLOUR), dataset(past, PAST_COLOUR)] },
    options: {
      maintainAspectRatio: false,
      plugins: { legend: { display: true } },
      scales: {
        x: { title: { display: !!axis.categoryTitle, text: axis.categoryTitle ?? '' } },
        y: {
          title: { display: !!axis.unit, text: axis.unit ?? '' },
          ticks: { stepSize: axis.step },
          suggestedMin: 0,
          max: axis.max,
        },
      },
    },
  };
}
