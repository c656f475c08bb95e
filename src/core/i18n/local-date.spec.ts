/*
 * Pins the text a date gets by style, locale and time zone, and checks two ways of having a
 * formatter made before it is needed: on the spot, or in a worker. The formatting tests share two
 * fixed instants; where they pass no zone, the expected texts need the process to run in Zurich
 * time. The worker tests replace the platform's Worker and object addresses with recording fakes,
 * and one of them runs the worker's script itself.
 */
import {
  dateLocale,
  DateStyle,
  formatLocalDate,
  prepareDateStyle,
  prepareDateStyleAside,
} from './local-date';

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

  // Day 11 and month 2 show which comes first. How many digits each part gets follows the locale:
  // es leaves the month as 2, and en-GB writes the year in full.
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

  // The numeric style widens the year where short has two digits: 11.02.27 becomes 11.02.2027 in
  // de-CH. The patterns take any white space before PM, because the platform's data may put a
  // narrow no-break space there.
  it.each<[DateStyle, string, string | RegExp]>([
    ['numeric', 'de-CH', '11.02.2027'],
    ['numeric', 'en-GB', '11/02/2027'],
    ['numeric', 'en-US', '2/11/2027'],
    ['numeric', 'fr-CH', '11.02.2027'],
    ['numeric', 'es', '11/2/2027'],
    ['medium', 'de-CH', '11.02.2027'],
    ['medium', 'en-GB', '11 Feb 2027'],
    ['medium', 'en-US', 'Feb 11, 2027'],
    ['medium', 'fr', '11 févr. 2027'],
    ['medium', 'it', '11 feb 2027'],
    ['shortWithTime', 'de-CH', '11.02.27, 18:30'],
    ['shortWithTime', 'en-GB', '11/02/2027, 18:30'],
    ['shortWithTime', 'en-US', /^2\/11\/27, 6:30\sPM$/],
    ['shortWithTime', 'fr-CH', '11.02.27 18:30'],
    ['mediumWithTime', 'de-CH', '11.02.2027, 18:30'],
    ['mediumWithTime', 'en-GB', '11 Feb 2027, 18:30'],
    ['mediumWithTime', 'en-US', /^Feb 11, 2027, 6:30\sPM$/],
    ['mediumWithTime', 'es', '11 feb 2027, 18:30'],
    ['year', 'de-CH', '2027'],
    ['year', 'en-US', '2027'],
  ])('writes the %s style in %s as %s', (style, locale, text) => {
    expect(formatLocalDate(EVENING, style, locale)).toMatch(text);
  });

  it('writes the time of day in the locale’s own clock', () => {
    expect(formatLocalDate(EVENING, 'time', 'de-CH')).toBe('18:30');
    expect(formatLocalDate(EVENING, 'time', 'en-US')).toMatch(/^6:30\sPM$/);
  });

  it('writes the day of the device’s time zone, not of UTC', () => {
    // 23:30 UTC is 00:30 the next day in Zurich, one hour ahead in winter. The same instant as a
    // Date, a number or an ISO string gives the same text.
    expect(formatLocalDate(NEW_YEAR, 'short', 'de-CH')).toBe('01.01.27');
    expect(formatLocalDate(NEW_YEAR.getTime(), 'short', 'de-CH')).toBe('01.01.27');
    expect(formatLocalDate(NEW_YEAR.toISOString(), 'short', 'de-CH')).toBe('01.01.27');
    expect(formatLocalDate(NEW_YEAR, 'short', 'de-CH', 'UTC')).toBe('31.12.26');
    // The widened year is the year of that same day.
    expect(formatLocalDate(NEW_YEAR, 'numeric', 'de-CH')).toBe('01.01.2027');
    expect(formatLocalDate(NEW_YEAR, 'numeric', 'de-CH', 'UTC')).toBe('31.12.2026');
    expect(formatLocalDate(NEW_YEAR, 'year', 'de-CH', 'UTC')).toBe('2026');
  });

  // Passed on to Date, null would count as 1 January 1970, and Intl throws for an invalid date;
  // both must end as an empty text here.
  it.each([null, undefined, '', 'not a date'])('writes nothing for %s', (value) => {
    expect(formatLocalDate(value, 'long', 'de')).toBe('');
  });
});

describe('prepareDateStyle', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaves the first day written in that style and locale no formatter to make', () => {
    // A locale and zone no other test uses, so that no formatter of theirs is made yet.
    const Real = Intl.DateTimeFormat;
    // Counts the formatters made. The real constructor is kept in Real, since the wrapper would
    // otherwise call itself, and the wrapper is a plain function because an arrow function cannot
    // be called with new.
    const made = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof Real>
    ) {
      return new Real(...args);
    });
    prepareDateStyle('short', 'fr-BE', 'Asia/Tokyo');
    expect(made).toHaveBeenCalledTimes(1);
    expect(formatLocalDate(EVENING, 'short', 'fr-BE', 'Asia/Tokyo')).toBe('12/02/27');
    expect(made).toHaveBeenCalledTimes(1);
    // Another style of that locale still makes its own.
    formatLocalDate(EVENING, 'time', 'fr-BE', 'Asia/Tokyo');
    expect(made).toHaveBeenCalledTimes(2);
  });
});

describe('prepareDateStyleAside', () => {
  /** A stand-in for the platform's workers: what each was sent, and whether it was ended. */
  class FakeWorker {
    static made: FakeWorker[] = [];
    /**
     * Set by the code under test; a test calls the handlers itself to play the worker's answer or
     * failure.
     */
    onmessage: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readonly sent: unknown[] = [];
    ended = false;
    constructor(readonly address: string) {
      FakeWorker.made.push(this);
    }
    postMessage(message: unknown): void {
      this.sent.push(message);
    }
    terminate(): void {
      this.ended = true;
    }
  }
  let blobs: Blob[];
  let revoked: string[];

  beforeEach(() => {
    FakeWorker.made = [];
    blobs = [];
    revoked = [];
    // The five-second limit is a timer, so the clock has to be under the test's control before a
    // worker is asked for.
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:worker-${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each<[string, (worker: FakeWorker) => void]>([
    ['it answers', (worker) => worker.onmessage?.()],
    ['it fails', (worker) => worker.onerror?.()],
    ['it has not answered in five seconds', () => vi.advanceTimersByTime(5000)],
  ])('asks a worker for the formatter and ends it once %s', (_, outcome) => {
    prepareDateStyleAside('short', 'de-CH');
    const [worker] = FakeWorker.made;
    expect(worker.sent).toEqual([{ locale: 'de-CH', options: { dateStyle: 'short' } }]);
    // One millisecond short of the limit the worker must still run; the third outcome then moves
    // the clock past it.
    vi.advanceTimersByTime(4999);
    expect(worker.ended).toBe(false);
    outcome(worker);
    expect(worker.ended).toBe(true);
    expect(revoked).toEqual([worker.address]);
  });

  it("answers from the worker's own code, also for a locale the engine refuses", async () => {
    vi.useRealTimers(); // the reader of the script's blob answers in a task
    prepareDateStyleAside('short', 'de-CH');
    const code = await new Promise<string>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(String(reader.result));
      reader.readAsText(blobs[0]);
    });
    // Code made by new Function is not strict, so it may use a with statement, which makes the
    // script's bare onmessage and postMessage refer to this object.
    const scope: { onmessage?: (event: { data: unknown }) => void; postMessage: (answer: unknown) => void } =
      {
        onmessage: undefined, // present, so that the script's assignment lands here
        postMessage: vi.fn(),
      };
    // The worker's script, run against a scope of its own as its global.
    new Function('scope', `with (scope) { ${code} }`)(scope);
    scope.onmessage?.({ data: { locale: 'de-CH', options: { dateStyle: 'short' } } });
    // Intl throws a RangeError for this locale, yet the script must answer it like the first.
    scope.onmessage?.({ data: { locale: 'not a locale!', options: { dateStyle: 'short' } } });
    expect(scope.postMessage).toHaveBeenCalledTimes(2);
  });

  it('does without where the platform has no workers or refuses this one', () => {
    vi.stubGlobal('Worker', undefined);
    expect(() => prepareDateStyleAside('short', 'de-CH')).not.toThrow();
    expect(blobs).toEqual([]);
    vi.stubGlobal(
      'Worker',
      class {
        /**
         * The address is made before the constructor throws, so it has to be revoked although no
         * worker ever ran.
         */
        constructor() {
          throw new DOMException('refused', 'SecurityError');
        }
      },
    );
    expect(() => prepareDateStyleAside('short', 'de-CH')).not.toThrow();
    expect(revoked).toEqual(['blob:worker-1']);
  });
});

describe('dateLocale', () => {
  // The region is kept because the formats depend on it, as en-GB and en-US above show. An
  // underscore becomes a hyphen, the form Intl accepts.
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
