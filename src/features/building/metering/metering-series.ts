/** A key that names a slot by number: "0", "7", "23", never "07". */
const SLOT_NUMBER = /^(?:0|[1-9]\d*)$/;

/**
 * The entries of a series in the order the charts show them: slots named by a number first, in
 * ascending order, then the rest as the backend sent them. Plain objects order their keys so
 * (up to the largest array index); this does it for every map, whichever way it was built.
 */
export function seriesEntries(
  series: Readonly<Record<string, number | null>> | null | undefined,
): [string, number | null][] {
  const entries = Object.entries(series ?? {});
  const numbered = entries.filter(([key]) => SLOT_NUMBER.test(key));
  const named = entries.filter(([key]) => !SLOT_NUMBER.test(key));
  numbered.sort(([a], [b]) => compareNumbers(a, b));
  return [...numbered, ...named];
}

/** Compares two slot numbers of any length without losing digits to floating point. */
function compareNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** The two series of a period as the charts take them, with the hourly chart's labels. */
export interface SeriesValues {
  /** The keys of the previous period's series, in slot order. */
  labels: string[];
  current: (number | null)[];
  past: (number | null)[];
  /** The largest value of both series; -Infinity for none. */
  largest: number;
}

export interface SeriesPair {
  current?: Readonly<Record<string, number | null>> | null;
  past?: Readonly<Record<string, number | null>> | null;
}

/** The backend sent both series of the period, even if one of them as null: its chart is shown. */
export function hasSeries(pair: SeriesPair | null | undefined): boolean {
  return !!pair && Object.hasOwn(pair, 'current') && Object.hasOwn(pair, 'past');
}

/** Both series in slot order; both empty when either is null, so that the chart shows neither. */
export function seriesValues(pair: SeriesPair | null | undefined): SeriesValues {
  if (!pair?.current || !pair.past) {
    return { labels: [], current: [], past: [], largest: -Infinity };
  }
  const current = seriesEntries(pair.current).map(([, value]) => value);
  const past = seriesEntries(pair.past);
  const values = [...current, ...past.map(([, value]) => value)].filter(
    (value): value is number => typeof value === 'number',
  );
  return {
    labels: past.map(([key]) => key),
    current,
    past: past.map(([, value]) => value),
    largest: Math.max(...values),
  };
}
