/*
 * Checks the axis scaling and the series helpers of the meter charts with tables of cases. The
 * axis cases follow the order the charts need: a step is picked from the value first, then the top
 * is computed from the value and that step. The series cases cover slot order, the presence check
 * and the joined values, and the last ones pass an empty result on to the scaling.
 */
import { MeteringUtils } from './metering.utils';
import { hasSeries, seriesEntries, seriesValues } from './metering-series';

describe('MeteringUtils', () => {
  const utils = new MeteringUtils();

  // For 7 the plain step 1 adds up to 7 and one more gives 8, while the segregated step 2 passes 7
  // at 8 and ends at 10. For 1, ten additions of 0.1 stay just below 1, so an eleventh is made
  // before the headroom, hence 1.2.
  it.each([
    // value, plain step, its maximum, segregated step, its maximum
    [0, 0.1, 0.1, 0.1, 0.1],
    [-5, 0.1, 0.1, 0.1, 0.1],
    [-Infinity, 0.1, 0.1, 0.1, 0.1],
    [0.3, 0.1, 0.4, 0.1, 0.4],
    [1, 0.1, 1.2, 0.1, 1.2],
    [1.5, 1, 3, 2, 4],
    [7, 1, 8, 2, 10],
    [10, 1, 11, 2, 12],
    [55, 20, 80, 30, 90],
    [100, 20, 120, 30, 150],
    [999, 100, 1100, 300, 1500],
    [1000, 100, 1100, 300, 1500],
    [1_500_000, 500_000, 2_000_000, 1_000_000, 3_000_000],
    [1_500_001, undefined, undefined, undefined, undefined],
    [Number.NaN, undefined, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined, undefined],
  ])(
    'scales %s: step %s up to %s, by series step %s up to %s',
    (value, step, max, segregated, segregatedMax) => {
      expect(utils.getStepSize(value)).toBe(step);
      expect(utils.getMaxGraphValue(value, utils.getStepSize(value))).toBe(max);
      expect(utils.getSegregatedStepSize(value)).toBe(segregated);
      expect(utils.getMaxGraphValue(value, utils.getSegregatedStepSize(value))).toBe(segregatedMax);
    },
  );

  // The bands include their upper bound: 50 still has the step 5, and 50.5 already has 20.
  it('counts each upper bound to its own band and the value just above it to the next', () => {
    const values = [1.01, 50, 50.5, 500, 5000, 10_000, 50_000, 100_000, 500_000, 1_000_000, 1_000_001];
    expect(values.map((value) => utils.getStepSize(value))).toEqual([
      1, 5, 20, 50, 500, 1000, 5000, 10_000, 50_000, 100_000, 500_000,
    ]);
  });

  // Each of these would keep the summing loop from ending: no sum reaches Infinity, a step of 0
  // stays at 0, and -1 moves away from 5.
  it('ends for an endless value or a step that adds nothing', () => {
    expect(utils.getMaxGraphValue(Infinity, 1)).toBeUndefined();
    expect(utils.getMaxGraphValue(5, 0)).toBeUndefined();
    expect(utils.getMaxGraphValue(5, -1)).toBeUndefined();
  });
});

describe('meter series', () => {
  // `01` has a leading zero and so is no slot number; it stays behind `x`, in the order sent. In
  // the last case a plain object sorts only `3` by itself, as the other two numbers exceed the
  // largest array index and depend on the explicit sort.
  it.each([
    [
      'numbered slots first, ascending, then the rest as sent',
      { '10': 1, '2': 2, x: 3, '01': 4 },
      ['2', '10', 'x', '01'],
    ],
    ['hours sent out of order', { '23': 0, '0': 0, '12': 0, '7': 0 }, ['0', '7', '12', '23']],
    [
      'numbers beyond the array range',
      new Map([
        ['y', 0],
        ['99999999999', 0],
        ['4294967296', 0],
        ['3', 0],
      ]),
      ['3', '4294967296', '99999999999', 'y'],
    ],
  ])('orders %s', (_case, series, keys) => {
    const record = series instanceof Map ? Object.fromEntries(series) : series;
    expect(seriesEntries(record).map(([key]) => key)).toEqual(keys);
  });

  // What counts is that both keys exist, not what they hold: null passes, a missing key does not.
  it.each([
    ['both series', { current: { '0': 1 }, past: { '0': 2 } }, true],
    ['a series sent as null', { current: { '0': 1 }, past: null }, true],
    ['both sent as null', { current: null, past: null }, true],
    ['no past series', { current: { '0': 1 } }, false],
    ['no current series', { past: { '0': 1 } }, false],
    ['an empty pair', {}, false],
    ['no pair', undefined, false],
  ])('shows the chart of %s: %s', (_case, pair, shown) => {
    expect(hasSeries(pair)).toBe(shown);
  });

  // The labels follow the past series, so slot 2 has a label although the current series ends at
  // slot 1.
  it('gives both series in slot order with the past keys as labels and their largest value', () => {
    const values = seriesValues({ current: { '1': 3, '0': 1.5 }, past: { '2': 9, '0': 2, '1': 4 } });
    expect(values).toEqual({ labels: ['0', '1', '2'], current: [1.5, 3], past: [2, 4, 9], largest: 9 });
  });

  it.each([
    ['the past series is null', { current: { '0': 4 }, past: null }],
    ['the current series is null', { current: null, past: { '0': 4 } }],
  ])('draws nothing when %s, which scales to the first band', (_case, pair) => {
    const values = seriesValues(pair);
    expect(values).toEqual({ labels: [], current: [], past: [], largest: -Infinity });
    const utils = new MeteringUtils();
    const step = utils.getSegregatedStepSize(values.largest);
    // -Infinity falls into the first band with the step 0.1. The sum starts at 0, which is not
    // below it, so only the headroom step remains.
    expect([step, utils.getMaxGraphValue(values.largest, step)]).toEqual([0.1, 0.1]);
  });
});
