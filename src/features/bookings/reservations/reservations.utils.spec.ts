/*
 * Tests the alerts of ReservationsUtils and the labels of ReservationPriceLabels with real
 * translations and a faked API, overlay and navigation. Alerts are not displayed: createAlert
 * records their options, and a test taps the button through the recorded entry. Calls to pop go
 * through the real ScreenOpener to a mock, which shows whether a screen was left. The label tests
 * need none of this state and compare returned keys, counts and headings.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { BookableItemAvailabilityModel } from '../../../api/reservations/bookable-item-availability.model';
import { PriceModel } from '../../../api/reservations/price.model';
import { ReservationsApi } from '../../../api/reservations/reservations.api';
import type { RootNav } from '../../../core/navigation/root-nav';
import { OverlayControllers } from '../../../core/overlays/overlay-controllers';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ReservationPriceLabels } from './reservation-price-labels';
import { ReservationsUtils } from './reservations.utils';

/**
 * The placeholders are written both with and without inner spaces, and the translation has to fill
 * both forms.
 */
const TEXTS: Record<string, string> = {
  ERROR: 'Error',
  RESERVATIONS_GENERIC_ERROR: 'There was a problem. Please try again later',
  BUTTON_OK: 'Ok',
  'RESERVATIONS.ERROR.WRONG_DATE.HEADER': 'Date in the past',
  'RESERVATIONS.ERROR.WRONG_DATE.MESSAGE': 'The booking cannot start in the past.',
  RESERVATIONS_NOT_AVAILABLE_SLOT_TITLE: 'Not available',
  RESERVATIONS_NOT_AVAILABLE_SLOT_MESSAGE: 'This time slot has just been booked.',
  'RESERVATIONS.ERROR.WRONG_DURATION.HEADER': 'Duration not allowed',
  'RESERVATIONS.ERROR.WRONG_DURATION.MESSAGE': 'This item cannot be booked for this length.',
  'RESERVATIONS.ERROR.ADD_PURCHASABLE_ITEMS.HEADER': 'Error adding items',
  'RESERVATIONS.ERROR.ADD_PURCHASABLE_ITEMS.MESSAGE': 'The additional items could not be added.',
  RESERVATIONS_NOT_AVAILABLE_DURATION_TITLE: 'Time interval not available',
  RESERVATIONS_NOT_AVAILABLE_DURATION_MESSAGE:
    'The maximum time interval available with the selected start date, {{startDate}}, it is {{availableDuration}} minutes.',
  'RESERVATIONS.PRICES.TABLE.INTERVAL': 'Between {{ startSlot }} and {{ finishSlot }}',
  'RESERVATIONS.PRICES.TABLE.LAST_INTERVAL': 'More than {{ timeSlot }}',
};

interface ShownAlert {
  options: AlertOptions;
  /** Taps the alert's only button as Ionic would: its handler runs, then the alert closes. */
  tapButton(): Promise<void>;
}

describe('ReservationsUtils', () => {
  let alerts: ShownAlert[];
  let pop: ReturnType<typeof vi.fn>;
  let availability: ReturnType<typeof vi.fn>;
  let translate: TranslateService;

  // The alert list and both mocks are renewed for each test. The availability mock has no default
  // answer, so a test that needs one sets it before calling the utility.
  beforeEach(() => {
    alerts = [];
    pop = vi.fn(async () => true);
    availability = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: OverlayControllers,
          useValue: {
            // An alert is recorded as soon as it is created, so an empty list proves that none was
            // even prepared.
            createAlert: async (options: AlertOptions) => {
              alerts.push({
                options,
                tapButton: async () => {
                  // Takes the first button and awaits its handler, so whatever the handler starts
                  // and returns is finished before the test goes on. A button without a handler
                  // does nothing.
                  const button = options.buttons![0] as { handler?: () => unknown };
                  await button.handler?.();
                },
              });
              return { present: async () => undefined };
            },
          },
        },
        { provide: ReservationsApi, useValue: { getBookableItemAvailability: availability } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    // Only pop is provided, hence the cast: it is the one navigation call these tests expect.
    TestBed.inject(ScreenOpener).init({ pop } as unknown as RootNav);
  });

  // Injected on use and not in beforeEach, so the services are created after the translations and
  // the navigation are set.
  const utils = () => TestBed.inject(ReservationsUtils);
  const labels = () => TestBed.inject(ReservationPriceLabels);

  describe('the alert of a failed booking', () => {
    // Codes are matched by value and type: the number 409001017 has its own texts, while the same
    // digits as a string get the general error. An empty error object and an undefined failure
    // must also end in the general alert and not in an exception.
    it.each<[string, unknown, string, string]>([
      [
        'a date in the past',
        { error: { code: 400001017 } },
        'Date in the past',
        'The booking cannot start in the past.',
      ],
      [
        'a slot taken meanwhile',
        { error: { code: 409001017 } },
        'Not available',
        'This time slot has just been booked.',
      ],
      [
        'a wrong duration',
        { error: { code: 400002017 } },
        'Duration not allowed',
        'This item cannot be booked for this length.',
      ],
      [
        'a booking too far ahead',
        { error: { code: 409006017 } },
        'Duration not allowed',
        'This item cannot be booked for this length.',
      ],
      [
        'extras not added',
        { error: { code: 'PURCHASABLE_ITEMS_NOT_ADDED' } },
        'Error adding items',
        'The additional items could not be added.',
      ],
      [
        'the code as text',
        { error: { code: '409001017' } },
        'Error',
        'There was a problem. Please try again later',
      ],
      [
        'an unknown code',
        { error: { code: 500000000 } },
        'Error',
        'There was a problem. Please try again later',
      ],
      ['an error without code', { error: {} }, 'Error', 'There was a problem. Please try again later'],
      ['no failure value at all', undefined, 'Error', 'There was a problem. Please try again later'],
    ])('shows one alert for %s, its texts fetched in one batch', async (_case, failure, header, message) => {
      // The spy is set before the call and counts the lookups. Header, message and button text
      // have to come from a single get, so fetching them one by one would fail.
      const get = vi.spyOn(translate, 'get');
      await utils().processBookError(failure);
      expect(get).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].options).toMatchObject({ header, message });
      expect((alerts[0].options.buttons as { text: string }[]).map((button) => button.text)).toEqual(['Ok']);
    });

    // Of these codes, just the numeric 409001017 leaves the screen. The others keep the user where
    // they are, so the input can be changed.
    it.each<[number | string, number]>([
      [409001017, 1],
      [400001017, 0],
      [409006017, 0],
      ['409001017', 0],
    ])('after code %s, the OK button pops the top screen %i times', async (code, pops) => {
      await utils().processBookError({ error: { code } });
      // Nothing is popped while the alert is open; leaving depends on the tap.
      expect(pop).not.toHaveBeenCalled();
      await alerts[0].tapButton();
      expect(pop).toHaveBeenCalledTimes(pops);
    });
  });

  describe('the unavailable duration', () => {
    const start = new Date(2027, 2, 8, 9, 0);
    const finish = new Date(2027, 2, 8, 12, 0);
    // Builds free stretches of the given lengths that begin two hours apart (7,200,000 ms). For
    // [30, 120] they are 9:00 to 9:30 and 11:00 to 13:00.
    const freeFor = (minutes: number[]) =>
      of(
        new BookableItemAvailabilityModel({
          availableIntervals: minutes.map((length, index) => ({
            startDate: start.getTime() + index * 7_200_000,
            finishDate: start.getTime() + index * 7_200_000 + length * 60_000,
          })),
        }),
      );

    // The first stretch is cut down to whole slots of 15 minutes. 50 minutes hold 3 slots and give
    // 45; 60 minutes hold exactly 4 and give 60. For [30, 120] the result is 30, because the
    // longer stretch does not begin at the chosen start.
    it.each([
      [[50], 45],
      [[60], 60],
      [[30, 120], 30],
    ])('first free stretches of %j minutes on 900 s slots give %i minutes', async (free, minutes) => {
      availability.mockReturnValue(freeFor(free));
      await utils().processDateChangeError(11, start, finish, 900);
      expect(availability).toHaveBeenCalledWith(11, {
        startDate: start.getTime(),
        finishDate: finish.getTime(),
      });
      expect(alerts).toHaveLength(1);
      // The expected date is formatted at run time, so the test does not depend on the punctuation
      // or spacing of the locale data installed.
      const medium = new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'medium' }).format(
        start,
      );
      expect(alerts[0].options).toMatchObject({
        header: 'Time interval not available',
        message: `The maximum time interval available with the selected start date, ${medium}, it is ${minutes} minutes.`,
      });
    });

    // With no usable stretch there is no duration to name, so no alert appears. A failed request
    // also has to be absorbed: if the promise were rejected, the await would fail the test.
    it.each<[string, () => Observable<BookableItemAvailabilityModel>]>([
      ['nothing is free', () => freeFor([])],
      ['the answer has no intervals', () => of(new BookableItemAvailabilityModel({}))],
      ['the request fails', () => throwError(() => new Error('503'))],
    ])('shows nothing when %s', async (_case, answer) => {
      availability.mockReturnValue(answer());
      await utils().processDateChangeError(11, start, finish, 900);
      expect(alerts).toEqual([]);
    });

    // The subject keeps the request open, so the test can look at the state between asking and
    // answering.
    it('waits for the availability before it shows anything', async () => {
      const answer = new Subject<BookableItemAvailabilityModel>();
      availability.mockReturnValue(answer);
      const shown = utils().processDateChangeError(11, start, finish, 900);
      // The request may be sent a few promise steps after the call, so the test waits until it has
      // been made.
      await vi.waitFor(() => expect(availability).toHaveBeenCalled());
      // A timer turn lets pending promise callbacks run. An alert that did not wait for the answer
      // would be in the list by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(alerts).toEqual([]);
      const from = start.getTime();
      // The stretch of 900,000 ms is exactly one slot, the smallest that still gives a duration:
      // 15 minutes.
      answer.next(
        new BookableItemAvailabilityModel({
          availableIntervals: [{ startDate: from, finishDate: from + 900_000 }],
        }),
      );
      answer.complete();
      await shown;
      expect(alerts[0].options.message).toContain('it is 15 minutes');
    });
  });

  describe('the period of a slot', () => {
    // The singular key needs the exact unit, while the count is rounded to the nearest whole
    // number. So 61 seconds are MINUTES with the count 1, 3599 seconds are 59.98 and become 60
    // MINUTES, and 5400 seconds are 1.5 and become 2 HOURS. A month counts as 30 days, or
    // 2,592,000 seconds; one second more gives the plural key, still with the count 1.
    it.each<[number, string, number]>([
      [60, 'MINUTE', 1],
      [61, 'MINUTES', 1],
      [900, 'MINUTES', 15],
      [3599, 'MINUTES', 60],
      [3600, 'HOUR', 1],
      [5400, 'HOURS', 2],
      [86400, 'DAY', 1],
      [172800, 'DAYS', 2],
      [2592000, 'MONTH', 1],
      [2592001, 'MONTHS', 1],
    ])('%i s is %s with the count %i', (seconds, key, count) => {
      expect(labels().getPrizeTimeKey(seconds)).toBe(key);
      expect(labels().getPrizeTimeCount(seconds)).toBe(count);
    });

    // A period needs both a price per unit and a slot length; if either is missing the result is
    // undefined. For 900 seconds the unit key MINUTES is appended to the common prefix and the
    // count 15 becomes the parameter.
    it.each<[string, PriceModel | undefined, number | undefined, unknown]>([
      [
        'a price per slot',
        new PriceModel({ type: 'PRICE_UNIT' }),
        900,
        {
          key: 'RESERVATIONS.PRICE.PERIOD.MINUTES',
          params: { timeSlot: 15 },
        },
      ],
      ['a fixed price', new PriceModel({ type: 'PRICE_FIXED' }), 900, undefined],
      ['an item type without a slot length', new PriceModel({ type: 'PRICE_UNIT' }), undefined, undefined],
      ['no price', undefined, 3600, undefined],
    ])('labels %s with its period', (_case, price, slot, period) => {
      expect(labels().pricePeriod(price, slot)).toEqual(period);
    });
  });

  describe('the price table', () => {
    // Quantities may be numbers or text, and the entries keep the order given, so a test can pass
    // an unsorted table.
    const table = (...quantities: (number | string)[]) =>
      quantities.map(
        (quantity) => new PriceModel({ quantity, unitPrice: 10, currency: 'CHF', type: 'PRICE_UNIT' }),
      );
    // Resolves a heading as a view would: a label of its own is used directly, otherwise the key
    // is translated with its parameters. The slot is 900 seconds, so the quantities 1, 4 and 8
    // mean 15 minutes, 1 hour and 2 hours.
    const headings = (prices: PriceModel[]) =>
      prices.map((entry) => {
        const heading = labels().priceTableHeading(entry, prices, 900);
        return heading.label ?? translate.instant(heading.key, heading.params);
      });

    // A step reaches from its own quantity to the next larger one: 1 × 900 s to 4 × 900 s reads
    // "Between 15min and 1h". The largest has no successor and reads "More than 2h". Neither the
    // position in the list nor text quantities change this.
    it.each<[string, (number | string)[], string[]]>([
      ['in order', [1, 4, 8], ['Between 15min and 1h', 'Between 1h and 2h', 'More than 2h']],
      ['in the order received', [8, 1, 4], ['More than 2h', 'Between 15min and 1h', 'Between 1h and 2h']],
      [
        'with quantities as text',
        ['1', '4', '8'],
        ['Between 15min and 1h', 'Between 1h and 2h', 'More than 2h'],
      ],
    ])('heads each step with its range, %s', (_case, quantities, expected) => {
      const prices = table(...quantities);
      expect(headings(prices)).toEqual(expected);
      // The list passed in must keep its order and its value types, so any sorting has to work on
      // a copy.
      expect(prices.map((entry) => entry.quantity)).toEqual(quantities);
    });

    // The two labels cover both branches, a range and the open end, while the unlabelled first
    // entry still gets its computed range.
    it('keeps the label an entry brings, for a middle and for the last step', () => {
      const prices = table(1, 4, 8);
      prices[1].label = 'Half day';
      prices[2].label = 'Whole day';
      expect(headings(prices)).toEqual(['Between 15min and 1h', 'Half day', 'Whole day']);
    });

    // The next step is found by size, as the table is received as 8, 1, 4. The quantity has to be
    // a step itself: 2 gives undefined although 4 is larger, and 8 gives undefined because nothing
    // follows it.
    it.each<[number, number | undefined]>([
      [1, 4],
      [4, 8],
      [8, undefined],
      [2, undefined],
    ])('finds the step after %i: %s', (quantity, next) => {
      expect(labels().getNextStepInterval(quantity, table(8, 1, 4))?.quantity).toBe(next);
    });
  });
});
