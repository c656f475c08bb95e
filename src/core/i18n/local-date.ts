/**
 * The ways the app writes a moment, each in the locale's own format: `long` the day with its
 * weekday and month name, `short` the day in digits, `longWithTime` the long day with the time,
 * `time` the time of day.
 */
export type DateStyle = 'long' | 'short' | 'longWithTime' | 'time';

const OPTIONS: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  long: { dateStyle: 'full' },
  short: { dateStyle: 'short' },
  longWithTime: { dateStyle: 'full', timeStyle: 'short' },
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
  return formatter(style, locale, timeZone).format(date);
}
