import { Injectable } from '@angular/core';

/**
 * The value bands of the meter charts, by their inclusive upper bound, with the tick step of the
 * charts that compare two totals and of those that show a series. The steps follow no single
 * progression, and above the last band the chart scales its axis itself.
 */
const BANDS: readonly (readonly [upTo: number, step: number, segregatedStep: number])[] = [
  [1, 0.1, 0.1],
  [10, 1, 2],
  [50, 5, 10],
  [100, 20, 30],
  [500, 50, 100],
  [1_000, 100, 300],
  [5_000, 500, 1_000],
  [10_000, 1_000, 3_000],
  [50_000, 5_000, 10_000],
  [100_000, 10_000, 30_000],
  [500_000, 50_000, 100_000],
  [1_000_000, 100_000, 300_000],
  [1_500_000, 500_000, 1_000_000],
];

/** The value axis of the meter charts: its tick step and its top, from the largest value shown. */
@Injectable({ providedIn: 'root' })
export class MeteringUtils {
  /** The step of a chart of two totals; none above the last band or for no number. */
  getStepSize(value: number | null | undefined): number | undefined {
    return band(value)?.[1];
  }

  /** The step of a chart of an hourly, weekday or month series. */
  getSegregatedStepSize(value: number | null | undefined): number | undefined {
    return band(value)?.[2];
  }

  /**
   * The first sum of steps that is not below the value, plus one step of headroom; none without a
   * step. The sum is built by adding, as the axis ticks are, so 1 with the step 0.1 gives 1.2.
   */
  getMaxGraphValue(value: number | null | undefined, step: number | null | undefined): number | undefined {
    if (step === undefined || step === null || !(step > 0) || value === Infinity) {
      return undefined;
    }
    const top = value ?? Number.NaN;
    let sum = 0;
    while (sum < top) {
      sum += step;
    }
    return sum + step;
  }
}

function band(value: number | null | undefined) {
  if (value === undefined || value === null || Number.isNaN(value)) {
    return undefined;
  }
  return BANDS.find(([upTo]) => value <= upTo);
}
