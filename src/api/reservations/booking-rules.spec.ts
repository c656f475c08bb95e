/*
 * Pins down the request-free rules of a reservation: what cancelling costs at a given moment, how
 * fee rules and windows become translation keys, which field values and extras go out, and how the
 * list queries are built. The cases feed small models or plain values into a rule and compare what
 * comes back. Fee cases share one booking and its time constants, and a fake clock is set where
 * the rule reads the present moment itself.
 */
import {
  cancellationFeeOfTheMoment,
  describeCancellationFeeRules,
  describeCancellationFeeWindows,
  earlierInputValuesQuery,
  inputValuesFor,
  missingMandatoryInputs,
  myBookingsQuery,
  offersEarlierValues,
  purchasesFor,
} from './booking-rules';
import { CancellationFeeModel } from './cancellation-fee.model';
import { InputItemModel } from './input-item.model';
import { ItemBookingModel } from './item-booking.model';
import { PurchasableItemModel } from './purchasable-item.model';
import { ItemBookingStateEnum } from './item-booking-state.enum';

// Local times: the unit runner's clock is in Europe/Zurich.
const T1 = new Date(2026, 4, 10, 9, 0).getTime();
/**
 * Together with T1 and START this marks a border between fee windows, so a case can sit exactly on
 * a border or one minute before it.
 */
const T2 = new Date(2026, 4, 11, 9, 0).getTime();
const START = new Date(2026, 4, 12, 9, 0).getTime();
const FINISH = new Date(2026, 4, 12, 11, 0).getTime();

/**
 * The windows abut without overlapping: each later `from` equals the previous `to`, the first has
 * no `from`, and the last ends at the booking's start. From the start on, no window holds the
 * moment.
 */
const booking = new ItemBookingModel({
  id: 4,
  startDate: START,
  finishDate: FINISH,
  totalPrice: { unitPrice: 40, currency: 'CHF' },
  cancellationFees: [
    { to: T1, price: { unitPrice: 10, currency: 'CHF' } },
    { from: T1, to: T2, price: { unitPrice: 20, currency: 'CHF' } },
    { from: T2, to: START, price: { unitPrice: 40, currency: 'CHF' } },
  ],
});

describe('booking rules', () => {
  // The fee cases freeze the clock; without this reset, later tests would go on running with the
  // faked time.
  afterEach(() => vi.useRealTimers());

  describe('the cancellation fee of the moment', () => {
    // A window includes its `from` and excludes its `to`: at T1 the first fails `at < to` and the
    // second passes `from <= at`, hence 20 and not 10. While under way, the 40 can only come from
    // `totalPrice`, since the last window has ended by then.
    it.each([
      ['two days before, in the open first window', new Date(2026, 4, 9, 12, 0), 10],
      ["exactly at the first window's end", new Date(T1), 20],
      ['between the second and third rule', new Date(2026, 4, 11, 8, 59), 20],
      ['on the morning before the start', new Date(2026, 4, 12, 8, 0), 40],
      ['while under way: the whole total', new Date(2026, 4, 12, 10, 0), 40],
      ['after the end: no window holds it', new Date(2026, 4, 12, 12, 0), undefined],
    ])('%s', (_name, now, fee) => {
      vi.useFakeTimers();
      // The call below passes no `now`, so its default `new Date()` picks up the time set here.
      vi.setSystemTime(now);
      expect(cancellationFeeOfTheMoment(booking)?.unitPrice).toBe(fee);
    });

    it('names no fee when every window lies in the future', () => {
      const future = new ItemBookingModel({
        startDate: START,
        finishDate: FINISH,
        cancellationFees: [{ from: T1, to: T2, price: { unitPrice: 20 } }],
      });
      // Months count from 0, so this is 1 May, nine days before the only window opens; a coming
      // window's price must not be shown early.
      expect(cancellationFeeOfTheMoment(future, new Date(2026, 4, 1))).toBeUndefined();
    });

    it('counts a window whose from is 0 as open towards the past', () => {
      const open = new ItemBookingModel({
        startDate: START,
        cancellationFees: [{ from: 0, to: T1, price: { unitPrice: 5 } }],
      });
      // The moment lies before the booking's start, so the under-way check is false and the window
      // alone decides the price.
      expect(cancellationFeeOfTheMoment(open, new Date(2020, 0, 1))?.unitPrice).toBe(5);
    });
  });

  it('describes fee rules in days, each later one between its own and the previous rule', () => {
    // Hours divided by 24 give 2, 1 and 0 days, and the index gives 0, 50 and 100 percent. Each
    // later line takes `startDay` from its own rule and `finishDay` from the one before, so the
    // rules must arrive with the longest notice first.
    const rules = [48, 24, 0].map(
      (hours, index) => new CancellationFeeModel({ hoursInAdvance: hours, percentage: index * 50 }),
    );
    expect(describeCancellationFeeRules(rules)).toEqual([
      { key: 'RESERVATIONS.CANCELLATION_FEE.PERCENTAGE.FIRST', params: { days: 2 }, percentage: 0 },
      {
        key: 'RESERVATIONS.CANCELLATION_FEE.PERCENTAGE.DAYS',
        params: { startDay: 1, finishDay: 2 },
        percentage: 50,
      },
      {
        key: 'RESERVATIONS.CANCELLATION_FEE.PERCENTAGE.DAYS',
        params: { startDay: 0, finishDay: 1 },
        percentage: 100,
      },
    ]);
  });

  it('describes fee windows with dates: until the first end, then from and to', () => {
    const lines = describeCancellationFeeWindows(booking.cancellationFees);
    expect(lines.map((line) => line.key)).toEqual([
      'RESERVATIONS.CANCELLATION_FEES.AMOUNT.FIRST',
      'RESERVATIONS.CANCELLATION_FEES.AMOUNT.DAYS',
      'RESERVATIONS.CANCELLATION_FEES.AMOUNT.DAYS',
    ]);
    // The parameters hold Date objects, not the model's millisecond numbers, because formatting is
    // left to the screen.
    expect(lines[0].params).toEqual({ date: new Date(T1) });
    expect(lines[1].params).toEqual({ startDate: new Date(T1), finishDate: new Date(T2) });
    expect(lines[2].price?.unitPrice).toBe(40);
  });

  describe('input fields', () => {
    // Two mandatory and two optional fields, with a yes/no field in each pair, so both properties
    // are tested independently.
    const inputs = [
      new InputItemModel({ id: 1, key: 'PURPOSE', type: 'BOOKABLE_INPUT_TEXT', mandatory: true }),
      new InputItemModel({ id: 2, key: 'RULES', type: 'BOOKABLE_INPUT_BOOLEAN', mandatory: true }),
      new InputItemModel({ id: 3, key: 'CATERING', type: 'BOOKABLE_INPUT_BOOLEAN' }),
      new InputItemModel({ id: 4, key: 'NOTE', type: 'BOOKABLE_INPUT_TEXTAREA' }),
    ];

    it('sends every yes/no field (false until switched on) and the other fields only with a value', () => {
      // RULES and CATERING are not entered, yet go out as false, because false counts as a set
      // value. NOTE holds only blanks and is dropped.
      const values = inputValuesFor(inputs, { PURPOSE: 'Sitzung', NOTE: '   ' });
      expect(values.map((value) => [value.input?.key, value.value])).toEqual([
        ['PURPOSE', 'Sitzung'],
        ['RULES', false],
        ['CATERING', false],
      ]);
      // Checks the own keys, because `toEqual` would overlook extra ones that are undefined.
      // Sorting makes the order of assignment irrelevant.
      expect(Object.keys(values[0]).sort()).toEqual(['input', 'value']);
    });

    // A mandatory yes/no field must be exactly `true`: the text 'true' turns into false and counts
    // as missing. So a field can have a value to send and still block the booking.
    it.each([
      ['nothing entered', {}, ['PURPOSE', 'RULES']],
      ['blank text and a yes/no field left off', { PURPOSE: '  ', RULES: false }, ['PURPOSE', 'RULES']],
      ['a yes/no field given as text', { PURPOSE: 'x', RULES: 'true' }, ['RULES']],
      ['everything mandatory filled in', { PURPOSE: 'x', RULES: true }, []],
    ])('finds the mandatory fields without a value: %s', (_name, values, missing) => {
      expect(missingMandatoryInputs(inputs, values).map((input) => input.key)).toEqual(missing);
    });

    it.each([
      [undefined, { page: 0, size: 10 }],
      ['   ', { page: 0, size: 10 }],
      ['Quartal', { page: 0, size: 10, q: 'quartal' }],
    ])('asks for earlier values of %j with %j', (typed, query) => {
      expect(earlierInputValuesQuery(typed)).toEqual(query);
    });

    it('offers earlier values for every field but the yes/no ones', () => {
      // The order follows `inputs`: the text and textarea fields give true, the two yes/no fields
      // false.
      expect(inputs.map(offersEarlierValues)).toEqual([true, false, false, true]);
    });
  });

  it('writes the chosen extras by their ids, leaving out those chosen 0 times', () => {
    const extra = (id: number, unitPrice: number) =>
      new PurchasableItemModel({ id, key: 'E' + id, price: { unitPrice, currency: 'CHF' } });
    // The ids arrive as 32, 31, 33 to show the sorting. 19.9 × 3 is slightly below 59.7 in
    // floating point, so the expected total also depends on rounding to the currency.
    const purchases = purchasesFor([
      { extra: extra(32, 19.9), quantity: 3 },
      { extra: extra(31, 4.5), quantity: 2 },
      { extra: extra(33, 8), quantity: 0 },
    ]);
    expect(
      purchases.map((purchase) => [purchase.key, purchase.quantity, purchase.totalPrice?.unitPrice]),
    ).toEqual([
      ['E31', 2, 9],
      ['E32', 3, 59.7],
    ]);
  });

  it('asks for the active bookings by default, 20 a page by start', () => {
    expect(myBookingsQuery()).toEqual({
      page: 0,
      size: 20,
      sort: 'startDate,asc',
      state: ItemBookingStateEnum.BOOKING_ACTIVE,
      startDate: undefined,
      finishDate: undefined,
    });
    // A given date goes out as milliseconds, so it equals T1 itself and not a Date.
    expect(myBookingsQuery(2, ItemBookingStateEnum.BOOKING_CANCELLED, new Date(T1)).startDate).toBe(T1);
  });
});
