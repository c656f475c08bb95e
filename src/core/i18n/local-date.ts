/**
 * The ways the app writes a moment, each in the locale's own format: `long` the day with its
 * weekday and month name, `medium` the day with its month abbreviated where the locale does (or
 * in digits with the year in full, as German has it), `short` the day in digits, `numeric` the
 * short day with its year in full, `year` the year alone, `time` the time of day; `longWithTime`,
 * `mediumWithTime` and `shortWithTime` the day in that style with the time.
 */
export type DateStyle =
  | 'long'
  | 'medium'
  | 'short'
  | 'numeric'
  | 'year'
  | 'longWithTime'
  | 'mediumWithTime'
  | 'shortWithTime'
  | 'time';

const OPTIONS: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  long: { dateStyle: 'full' },
  medium: { dateStyle: 'medium' },
  short: { dateStyle: 'short' },
  // Written from the short day's parts, its year widened: no options ask for that pattern.
  numeric: { dateStyle: 'short' },
  year: { year: 'numeric' },
  longWithTime: { dateStyle: 'full', timeStyle: 'short' },
  mediumWithTime: { dateStyle: 'medium', timeStyle: 'short' },
  shortWithTime: { dateStyle: 'short', timeStyle: 'short' },
  time: { timeStyle: 'short' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(style: DateStyle, locale: string, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${style}|${locale}|${timeZone ?? ''}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(locale, { ...OPTIONS[style], timeZone });
    formatters.set(key, found);
  }
  return found;
}

/**
 * Makes the formatter of a style ahead of its first use: the first one of a locale takes the
 * engine's locale data in, which at a fourth of a desktop's speed costs some 70 ms, too much to
 * add to the task that draws the first cards.
 */
export function prepareDateStyle(style: DateStyle, locale: string, timeZone?: string): void {
  formatter(style, locale, timeZone);
}

/** What the worker of `prepareDateStyleAside` runs: the formatter asked for, then its answer. */
const ASIDE_WORKER = `onmessage = (event) => {
  try {
    new Intl.DateTimeFormat(event.data.locale, event.data.options).format(0);
  } catch {}
  postMessage(0);
};`;
/** A worker that has not answered by then is ended all the same. */
const ASIDE_LIMIT_MS = 5000;

/**
 * Has a short-lived worker make the formatter of a style, so that the engine takes its locale
 * data in on another thread: that data is the page's, shared by its threads, and the main
 * thread's own formatter then costs some 2 ms instead of 70 at a fourth of a desktop's speed.
 * Where workers are not to be had, nothing happens, and `prepareDateStyle` pays the price.
 */
export function prepareDateStyleAside(style: DateStyle, locale: string): void {
  if (typeof Worker === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return;
  }
  let worker: Worker;
  const address = URL.createObjectURL(new Blob([ASIDE_WORKER], { type: 'text/javascript' }));
  try {
    worker = new Worker(address);
  } catch {
    URL.revokeObjectURL(address);
    return; // a web view that refuses workers of a blob's address
  }
  const end = (): void => {
    clearTimeout(limit);
    worker.terminate();
    URL.revokeObjectURL(address);
  };
  const limit = setTimeout(end, ASIDE_LIMIT_MS);
  worker.onmessage = end;
  worker.onerror = end;
  worker.postMessage({ locale, options: OPTIONS[style] });
}

/**
 * The locale of dates: the device's full locale ("en-GB", "de-CH") where its language is the one
 * the app's formats were chosen for, so that a British phone does not get American dates.
 */
export function dateLocale(reported: string | undefined, appLocale: string): string {
  const language = appLocale.split(/[-_]/)[0].toLowerCase();
  const tag = reported?.replace('_', '-');
  if (tag && tag.split('-')[0].toLowerCase() === language) {
    try {
      return Intl.getCanonicalLocales(tag)[0] ?? appLocale;
    } catch {
      // A tag the platform does not understand: the app's locale serves.
    }
  }
  return appLocale;
}

/**
 * A moment written in the given style and locale, in the device's time zone (or the one given):
 * one rule for every screen, so a card and its details show the same day.
 */
export function formatLocalDate(
  value: Date | number | string | null | undefined,
  style: DateStyle,
  locale: string,
  timeZone?: string,
): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const date = value instanceof Date ? value : new Date(value);
  if (isNaN(date.getTime())) {
    return '';
  }
  if (style === 'numeric') {
    return withFullYear(date, locale, timeZone);
  }
  return formatter(style, locale, timeZone).format(date);
}

/** The locale's short day ("11.02.27", "2/11/27") with the year in full ("11.02.2027", "2/11/2027"). */
function withFullYear(date: Date, locale: string, timeZone: string | undefined): string {
  const year = formatter('year', locale, timeZone)
    .formatToParts(date)
    .find((part) => part.type === 'year')?.value;
  return formatter('numeric', locale, timeZone)
    .formatToParts(date)
    .map((part) => (part.type === 'year' && year ? year : part.value))
    .join('');
}
