import { dateLocale, formatLocalDate } from './local-date';

// Thursday, 11 February 2027, 18:30 in Zurich.
const EVENING = new Date('2027-02-11T17:30:00Z');
// Half past midnight on 1 January 2027 in Zurich, still 31 December 2026 in UTC.
const NEW_YEAR = new Date('2026-12-31T23:30:00Z');

describe('formatLocalDate', () => {
  it.each<[string, string | RegExp]>([
    ['de-CH', 'Donnerstag, 11. Februar 2027'],
    ['de', 'Donnerstag, 11. Februar 2027'],
    ['es', 'jueves, 11 de febrero de 2027'],
    ['fr', 'jeudi 11 février 2027'],
    ['it', 'giovedì 11 febbraio 2027'],
    // British English writes the weekday with or without a comma, as the platform's data has it.
    ['en-GB', /^Thursday,? 11 February 2027$/],
    ['en-US', 'Thursday, February 11, 2027'],
  ])('writes the long day in %s as %s', (locale, text) => {
    expect(formatLocalDate(EVENING, 'long', locale)).toMatch(text);
  });

  it.each<[string, string]>([
    ['en-GB', '11/02/2027'],
    ['en-US', '2/11/27'],
    ['de-CH', '11.02.27'],
    ['fr-CH', '11.02.27'],
    ['it', '11/02/27'],
    ['es', '11/2/27'],
  ])('writes the short day in %s as %s', (locale, text) => {
    expect(formatLocalDate(EVENING, 'short', locale)).toBe(text);
  });

  it('writes the time of day in the locale’s own clock', () => {
    expect(formatLocalDate(EVENING, 'time', 'de-CH')).toBe('18:30');
    expect(formatLocalDate(EVENING, 'time', 'en-US')).toMatch(/^6:30\sPM$/);
  });

  it('writes the day of the device’s time zone, not of UTC', () => {
    expect(formatLocalDate(NEW_YEAR, 'short', 'de-CH')).toBe('01.01.27');
    expect(formatLocalDate(NEW_YEAR.getTime(), 'short', 'de-CH')).toBe('01.01.27');
    expect(formatLocalDate(NEW_YEAR.toISOString(), 'short', 'de-CH')).toBe('01.01.27');
    expect(formatLocalDate(NEW_YEAR, 'short', 'de-CH', 'UTC')).toBe('31.12.26');
  });

  it.each([null, undefined, '', 'not a date'])('writes nothing for %s', (value) => {
    expect(formatLocalDate(value, 'long', 'de')).toBe('');
  });
});

describe('dateLocale', () => {
  it.each<[string | undefined, string, string]>([
    ['en-GB', 'en', 'en-GB'],
    ['de-CH', 'de', 'de-CH'],
    ['fr_CH', 'fr', 'fr-CH'],
    // A device language without a dictionary keeps the app's locale.
    ['pt-BR', 'de', 'de'],
    [undefined, 'it', 'it'],
  ])('for a device reporting %s and the app locale %s, takes %s', (reported, app, locale) => {
    expect(dateLocale(reported, app)).toBe(locale);
  });
});
