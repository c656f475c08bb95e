/*
 * Runs ApiUtils against a frozen clock and a translator that returns the key with its parameters,
 * so an expected string shows both the chosen row and the rounded number. Times are passed in as
 * distances from NOW, in milliseconds, while relativeTimeKey is also called directly with seconds
 * to hit the exact row limits. A new ApiUtils is initialised before each test, and real timers
 * return afterwards.
 */
import { firstValueFrom, of } from 'rxjs';
import { ApiUtils, relativeTimeKey, Translator } from './api.utils';

const NOW = new Date('2027-03-15T12:00:00Z').getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Echoes the key and its parameters, so the test sees what would be translated. */
const echo: Translator = {
  get: (key, params) => of(params ? `${key} ${JSON.stringify(params)}` : key),
};

describe('ApiUtils', () => {
  let utils: ApiUtils;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    utils = new ApiUtils();
    utils.init('https://backend.example', echo);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['the present', 0, 'LESS_THAN_MINUTE'],
    ['59.9 s ago', 59_900, 'LESS_THAN_MINUTE'],
    ['exactly 60 s ago', MINUTE, 'LESS_THAN_MINUTES {"minutes":1}'],
    ['90 s ago', 90 * SECOND, 'LESS_THAN_MINUTES {"minutes":2}'],
    ['exactly one hour ago', HOUR, 'LESS_THAN_HOUR'],
    ['61 minutes ago', 61 * MINUTE, 'LESS_THAN_HOURS {"hours":2}'],
    ['23 hours ago', 23 * HOUR, 'LESS_THAN_HOURS {"hours":23}'],
    ['one day ago', DAY, 'LESS_THAN_DAY'],
    ['2 days and 1 s ago', 2 * DAY + SECOND, 'LESS_THAN_DAYS {"days":3}'],
    ['7 days ago', 7 * DAY, 'LESS_THAN_WEEK'],
    ['15 days ago', 15 * DAY, 'LESS_THAN_WEEKS {"weeks":3}'],
    ['30 days ago', 30 * DAY, 'LESS_THAN_MONTH'],
    ['60 days ago', 60 * DAY, 'LESS_THAN_MONTHS {"months":3}'],
    ['400 days ago', 400 * DAY, 'LESS_THAN_YEAR'],
    ['700 days ago', 700 * DAY, 'LESS_THAN_YEARS {"years":3}'],
  ])('%s gives %s', async (_name, ago, expected) => {
    // The count rounds up: 90 s is 1.5 minutes and gives 2, and 60 days over a 28-day month is
    // 2.14 and gives 3.
    expect(await firstValueFrom(utils.getI18nTime(NOW - ago))).toBe(expected);
  });

  it.each([
    ['30 s ahead', 30 * SECOND, 'IN_MINUTE'],
    ['5 minutes ahead', 5 * MINUTE, 'IN_MINUTES {"minutes":5}'],
    ['8 days ahead', 8 * DAY, 'IN_WEEK'],
    ['3 years ahead', 3 * 336 * DAY, 'IN_YEARS {"years":3}'],
  ])('%s gives %s', async (_name, ahead, expected) => {
    expect(await firstValueFrom(utils.getI18nTime(NOW + ahead))).toBe(expected);
  });

  it('chooses the key from the row boundaries, past and future alike', () => {
    expect(relativeTimeKey(3659.9, false)).toEqual({ key: 'LESS_THAN_HOUR' });
    // A row's limit is exclusive: 3660 is no longer below HOUR + MINUTE, so the hours row takes it
    // and 3660 / 3600 rounds up to 2.
    expect(relativeTimeKey(3660, true)).toEqual({ key: 'IN_HOURS', params: { hours: 2 } });
    expect(relativeTimeKey(58060800, true)).toEqual({ key: 'IN_YEARS', params: { years: 2 } });
  });

  it('computes the text when subscribed, not when asked', async () => {
    const text = utils.getTimeFrom(NOW - 10 * MINUTE);
    // The distance grows from 10 to 60 minutes before the subscription; measured at the call, the
    // key would be LESS_THAN_MINUTES with 10.
    vi.setSystemTime(NOW + 50 * MINUTE);
    expect(await firstValueFrom(text)).toBe('LESS_THAN_HOUR');
  });

  it('joins server address and path by plain concatenation', () => {
    expect(utils.getServerUrl('/files/a.png')).toBe('https://backend.example/files/a.png');
    expect(utils.getServerUrl('files/a.png')).toBe('https://backend.examplefiles/a.png');
  });
});
