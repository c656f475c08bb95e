/*
 * Checks which controls the booking details offer for a booking, and the fee, extras, days-ahead
 * and link-id helpers that go with them. Records are built relative to one fixed moment, and a
 * state carries that moment as its `now`. The clock is frozen at the same moment, so the results
 * do not depend on when the tests run. The control table runs six rules on each state together, so
 * a control offered by mistake fails a row just as a missing one does.
 */
import { cancellationFeeOfTheMoment } from '../../../../api/reservations/booking-rules';
import { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { isBookableItemId } from './bookable-item-link';
import {
  BookingDetailsState,
  getCurrentCancellationPrice,
  getItemPurchasesTotalPrice,
  hoursToDays,
  isBookable,
  isCancelable,
  isConfirmable,
  isEditable,
  isInProgress,
  isReserved,
  upfrontAvailabilityDaysOf,
} from './booking-details-rules';

const HOUR = 3_600_000;
// A Monday in winter, Zurich time.
const NOW = new Date(2027, 0, 11, 10, 0);
/**
 * Gives epoch milliseconds, not a Date: at(-1) is an hour before NOW and at(24) a day after it.
 */
const at = (hours: number) => NOW.getTime() + hours * HOUR;

/**
 * An active booking that starts a day from now and lasts two hours. `fields` is spread last and
 * replaces whole properties, so a row passing its own `bookableItem` would lose the type flag set
 * here.
 */
function booking(fields: Record<string, unknown> = {}, updateInProgressBookings = false): ItemBookingModel {
  return new ItemBookingModel({
    id: 501,
    state: 'BOOKING_ACTIVE',
    bookableItem: { id: 11, label: 'Linde', type: { updateInProgressBookings } },
    startDate: at(24),
    finishDate: at(26),
    totalPrice: { unitPrice: 40, currency: 'CHF' },
    ...fields,
  });
}

/**
 * Takes the screen's chosen start from the booking, as if the screen had been opened on it. An
 * invalid start becomes undefined, which the rules read as nothing chosen.
 */
function stateOf(held: ItemBookingModel | undefined, editing = false): BookingDetailsState {
  const start = held?.startDate;
  return {
    booking: held,
    startDate: start && !isNaN(start.getTime()) ? start : undefined,
    editing,
    now: NOW,
  };
}

const RULES = { isBookable, isConfirmable, isCancelable, isReserved, isInProgress, isEditable };
type Offered = Partial<Record<keyof typeof RULES, boolean>>;

describe('the booking details rules', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  // A row names only the rules that hold. A fee blocks `isEditable` only when its window holds NOW
  // and its price is not 0: the window that ended at at(-1) and the one priced 0 both let the
  // change through, while 5 from at(-1) to at(24) stops it.
  it.each<[string, BookingDetailsState, Offered]>([
    [
      'an active booking before its start without a fee: changed or cancelled',
      stateOf(booking({ cancellationFees: [{ to: at(-1), price: { unitPrice: 5 } }] })),
      { isCancelable: true, isReserved: true, isEditable: true },
    ],
    [
      'the same with a fee of 5 in force: only cancelled',
      stateOf(booking({ cancellationFees: [{ from: at(-1), to: at(24), price: { unitPrice: 5 } }] })),
      { isCancelable: true, isReserved: true },
    ],
    [
      'a fee window of 0 in force still lets it change',
      stateOf(booking({ cancellationFees: [{ to: at(24), price: { unitPrice: 0 } }] })),
      { isCancelable: true, isReserved: true, isEditable: true },
    ],
    [
      'under way, its type changing bookings under way: changed',
      stateOf(booking({ startDate: at(-1), finishDate: at(1) }, true)),
      { isCancelable: true, isReserved: true, isInProgress: true, isEditable: true },
    ],
    [
      'under way, its type keeping them: cancelled only',
      stateOf(booking({ startDate: at(-1), finishDate: at(1) }, false)),
      { isCancelable: true, isReserved: true, isInProgress: true },
    ],
    [
      'finished: nothing but reserved',
      stateOf(booking({ startDate: at(-3), finishDate: at(-1) })),
      { isReserved: true },
    ],
    ['cancelled: reserved only', stateOf(booking({ state: 'BOOKING_CANCELLED' })), { isReserved: true }],
    ['a request: nothing', stateOf(booking({ state: 'BOOKING_REQUEST' })), {}],
    ['a candidate: confirmed', stateOf(booking({ state: 'BOOKING_AVAILABLE' })), { isConfirmable: true }],
    [
      'being changed: confirmed, neither changed again nor cancelled from there',
      stateOf(booking(), true),
      { isConfirmable: true, isCancelable: true, isReserved: true },
    ],
    ['an item without a start: booked', { editing: false, now: NOW }, { isBookable: true }],
    [
      'an item with a start: a new booking to confirm',
      { editing: false, now: NOW, startDate: new Date(at(24)) },
      { isConfirmable: true },
    ],
  ])('%s', (_case, state, offered) => {
    const decided = Object.fromEntries(Object.entries(RULES).map(([name, rule]) => [name, rule(state)]));
    // Starts every rule at false, so that a rule the row does not name must really answer false.
    const expected = Object.fromEntries(Object.keys(RULES).map((name) => [name, false]));
    expect(decided).toEqual({ ...expected, ...offered });
  });

  describe('the fee window of the moment', () => {
    // [no from, T1] 10 and [T1, T2] 20; the last window has no end and never holds a moment.
    const T1 = at(2);
    const T2 = at(4);
    // A window includes its `from` and excludes its `to`, so T1 itself already costs 20 and
    // neighbouring windows never both hold.
    const windows = {
      cancellationFees: [
        { to: T1, price: { unitPrice: 10, currency: 'CHF' } },
        { from: T1, to: T2, price: { unitPrice: 20, currency: 'CHF' } },
        { from: T2, price: { unitPrice: 30, currency: 'CHF' } },
      ],
      startDate: at(48),
      finishDate: at(50),
    };

    it.each<[string, number, number | undefined]>([
      ['before T1', at(1), 10],
      ['at T1', T1, 20],
      ['between T1 and T2', at(3), 20],
      ['from T2 on, in the window without an end', at(5), undefined],
    ])('%s', (_case, moment, price) => {
      // Only `now` moves. The booking stays the same, so the price differs by the moment alone.
      const state = { ...stateOf(booking(windows)), now: new Date(moment) };
      expect(getCurrentCancellationPrice(state)?.unitPrice).toBe(price);
    });
  });

  describe('the fee a cancellation announces', () => {
    // The window in the first row holds NOW too, so getting 40 instead of 3 shows that the
    // booking's total wins once it is under way.
    it.each<[string, Record<string, unknown>, number | undefined]>([
      [
        'under way: the total, whatever the windows say',
        { startDate: at(-1), finishDate: at(1), cancellationFees: [{ to: at(5), price: { unitPrice: 3 } }] },
        40,
      ],
      [
        'before the start: the window in force',
        { cancellationFees: [{ to: at(5), price: { unitPrice: 3 } }] },
        3,
      ],
      [
        'no window holds now: none',
        { cancellationFees: [{ from: at(5), to: at(9), price: { unitPrice: 3 } }] },
        undefined,
      ],
      ['no windows: none', {}, undefined],
    ])('%s', (_case, fields, fee) => {
      expect(cancellationFeeOfTheMoment(booking(fields), NOW)?.unitPrice).toBe(fee);
    });
  });

  it.each([
    [48, 2],
    [24, 1],
    [36, 1.5],
  ])('%i hours are %d days', (hours, days) => {
    expect(hoursToDays(hours)).toBe(days);
  });

  it('adds the extras up in the currency of the first', () => {
    // The totals are added as they are, 9 + 19.9 = 28.9; the quantity of 2 is not multiplied in
    // again. Without extras the sum stays at 0.
    const total = getItemPurchasesTotalPrice(
      booking({
        itemPurchases: [
          { quantity: 2, totalPrice: { unitPrice: 9, currency: 'CHF' } },
          { quantity: 1, totalPrice: { unitPrice: 19.9, currency: 'CHF' } },
        ],
      }),
    );
    expect([total.unitPrice, total.currency]).toEqual([28.9, 'CHF']);
    expect(getItemPurchasesTotalPrice(booking()).unitPrice).toBe(0);
  });

  // A 0 counts as not given, so the type's 60 applies. The flag for no limit is looked at first
  // and wins even over the item's own 14.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ["the item's own days", { upfrontAvailabilityDays: 14, type: { upfrontAvailabilityDays: 60 } }, 14],
    [
      "the type's when the item gives none",
      { upfrontAvailabilityDays: 0, type: { upfrontAvailabilityDays: 60 } },
      60,
    ],
    [
      'none for an item without a limit',
      { noUpfrontAvailability: true, upfrontAvailabilityDays: 14 },
      undefined,
    ],
    ['none when neither gives one', { type: {} }, undefined],
  ])('books ahead: %s', (_case, fields, days) => {
    expect(upfrontAvailabilityDaysOf(new BookableItemModel(fields))).toBe(days);
  });

  // The whole text has to match, so a valid number followed by a query, a path or a single space
  // is refused.
  it.each<[string, boolean]>([
    ['12', true],
    ['6f1c2a4e-93b1-4c57-8d0e-2b7f5a9c1d34', true],
    ['5?expand=x', false],
    ['5/../users/me', false],
    ['', false],
    ['12 ', false],
  ])('takes %j from a link as an item id: %s', (id, accepted) => {
    expect(isBookableItemId(id)).toBe(accepted);
  });
});
