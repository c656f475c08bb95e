import type { MeterValuePairModel } from '../../../api/meters/meter-value-pair.model';
import { periodChart } from './meter-chart-config';
import type { MeteringUtils } from './metering.utils';

/** The label keys of the four period charts: the running period first, then the one before. */
export const PERIOD_LABELS = {
  daily: ['METERING_DETAILS_TODAY_LABEL', 'METERING_DETAILS_YESTERDAY_LABEL'],
  weekly: ['METERING_DETAILS_THIS_WEEK_LABEL', 'METERING_DETAILS_LAST_WEEK_LABEL'],
  monthly: ['METERING_DETAILS_THIS_MONTH_LABEL', 'METERING_DETAILS_LAST_MONTH_LABEL'],
  yearly: ['METERING_DETAILS_THIS_YEAR_LABEL', 'METERING_DETAILS_LAST_YEAR_LABEL'],
} as const;

export type Period = keyof typeof PERIOD_LABELS;

/**
 * The chart of one period's total against the one before, its axis scaled to the larger of the
 * two. A missing total leaves its bar out, and the axis then scales itself.
 */
export function periodChartOf(
  utils: MeteringUtils,
  pair: MeterValuePairModel | undefined,
  labels: readonly [string, string],
  unit: string | undefined,
  bottom: 'suggested' | 'fixed',
) {
  const largest = Math.max(pair?.current ?? Number.NaN, pair?.past ?? Number.NaN);
  const step = utils.getStepSize(largest);
  return periodChart(
    labels,
    [pair?.current, pair?.past],
    { unit, step, max: utils.getMaxGraphValue(largest, step) },
    bottom,
  );
}
