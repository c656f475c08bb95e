/*
 * Runs the reservations API and the booking draft against the demo backend, from a priced dry run
 * through storing, moving and cancelling, and checks the codes of refused bookings. Each test
 * signs in before it takes the API from the injector. The expected numbers rest on seeded rooms,
 * prices and bookings and on dates counted from today. The first test is one long chain whose
 * steps use the booking left by the step before.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { signInToDemoBackend } from '../../testing/demo-session';
import { BookingDraft } from './booking-draft';
import { BookingError } from './booking-error';
import { myBookingsQuery } from './booking-rules';
import { ItemBookingStateEnum } from './item-booking-state.enum';
import { ReservationsApi } from './reservations.api';
import { fromToday } from './testing/from-today';

const ROOM_LINDE = 11;
const ROOM_AHORN = 12;

describe('ReservationsApi against the demo backend', () => {
  let api: ReservationsApi;

  beforeEach(async () => {
    await signInToDemoBackend();
    api = TestBed.inject(ReservationsApi);
  });

  /** A stretch in which the room is booked, as its availability tells (whatever the server's time zone). */
  async function takenSlot() {
    const availability = await firstValueFrom(
      api.getBookableItemAvailability(ROOM_LINDE, {
        startDate: fromToday(3).getTime(),
        finishDate: fromToday(6).getTime(),
      }),
    );
    // The stretch has to contain free time as well, so a room that is blocked throughout does not
    // pass for a booked one.
    expect(availability.availableIntervals!.length).toBeGreaterThan(0);
    return availability.notAvailableIntervals![0];
  }

  it('books a room priced by dry run, moves it, keeps it on a refused move, and cancels it', async () => {
    const type = (await firstValueFrom(api.getBookableItemTypes({ key: 'MEETING_ROOM' }))).content[0];
    // A slot lasts 900 seconds, a quarter of an hour, and two are the minimum, so the shortest
    // booking is half an hour. The refused cases further down build on this.
    expect([type.timeSlotDurationSeconds, type.minimumBookingSlots]).toEqual([900, 2]);

    // A candidate for five hours in ten days: the price table's step from four hours applies.
    const start = fromToday(10, 9);
    const finish = fromToday(10, 14);
    const draft = await firstValueFrom(BookingDraft.candidate(api, ROOM_LINDE, start, finish));
    expect(draft?.booking.state).toBe(ItemBookingStateEnum.BOOKING_AVAILABLE);
    // 75 for five hours is 15 an hour, while the two-hour booking further down is priced at 20 an
    // hour.
    expect(draft!.booking.price?.unitPrice).toBe(75);

    const projector = draft!.booking.bookableItem!.availablePurchasableItems!.find(
      (extra) => extra.key === 'PROJECTOR',
    )!;
    const priced = await firstValueFrom(draft!.priceExtras([{ extra: projector, quantity: 3 }]));
    // 75 for the room plus 59.7 for three projectors.
    expect(priced.totalPrice?.unitPrice).toBe(134.7);
    expect(priced.itemPurchases?.[0].totalPrice?.unitPrice).toBe(59.7);
    // A dry run must not store anything, so no booking of the user may start at that moment. The
    // unary plus compares milliseconds, because two Date objects are never `===` unless they are
    // the same object.
    expect(
      (await firstValueFrom(api.getMyItemBookings(myBookingsQuery()))).content.some(
        (b) => +b.startDate! === +start,
      ),
    ).toBe(false);

    // A refused confirmation must leave the draft usable: the same draft is confirmed with
    // complete inputs right after.
    await expect(firstValueFrom(draft!.confirm({ MEETING_PURPOSE: '' }))).rejects.toBeInstanceOf(
      BookingError,
    );
    const stored = await firstValueFrom(
      draft!.confirm({ MEETING_PURPOSE: 'Generalversammlung', HOUSE_RULES_ACCEPTED: true }),
    );
    expect(stored.id).toBeDefined();
    expect(stored.state).toBe(ItemBookingStateEnum.BOOKING_ACTIVE);
    expect(stored.bookingCode).toMatch(/^\d{6}$/);

    // A draft made from a stored booking edits it: the move below keeps the id instead of creating
    // a second booking.
    const editing = new BookingDraft(api, await firstValueFrom(api.getItemBookingById(stored.id!)));
    const moved = await firstValueFrom(editing.changeDates(fromToday(11, 9), fromToday(11, 11)));
    expect(moved.id).toBe(stored.id);
    // Two hours at 20 plus the projectors, which stay with the booking when its dates change.
    expect(moved.totalPrice?.unitPrice).toBe(2 * 20 + 59.7);

    // Seeded bookings hold this room three and four days from now.
    const taken = await takenSlot();
    // Catching turns the rejection into a value that can be examined. Had the move gone through,
    // the check for a BookingError would fail.
    const refused = await firstValueFrom(editing.changeDates(taken.startDate!, taken.finishDate!)).catch(
      (e) => e,
    );
    expect(refused).toBeInstanceOf(BookingError);
    expect((refused as BookingError).alert.message).toBe('RESERVATIONS.NOT_VALID_DATES_ERROR');
    // The refused move must not leave its dates in the draft; those of the last accepted move
    // still stand, and confirming afterwards stores them.
    expect(editing.booking.startDate).toEqual(fromToday(11, 9));

    const changed = await firstValueFrom(
      editing.confirm({ MEETING_PURPOSE: 'Generalversammlung', HOUSE_RULES_ACCEPTED: true }),
    );
    expect(changed.startDate).toEqual(fromToday(11, 9));

    expect(editing.cancellationFee()?.unitPrice).toBe(0);
    const cancelled = await firstValueFrom(editing.cancel());
    expect(cancelled.state).toBe(ItemBookingStateEnum.BOOKING_CANCELLED);
    // Cancelled bookings remain listed under their own state.
    const mine = await firstValueFrom(
      api.getMyItemBookings(myBookingsQuery(0, ItemBookingStateEnum.BOOKING_CANCELLED)),
    );
    expect(mine.content.map((booking) => booking.id)).toContain(stored.id);
  });

  // Hours are decimal: 9.5 + 1 / 12 is 9:35, and 35 minutes are two slots and a third. 9.25 is
  // 9:15, a single slot.
  it.each([
    ['a start in the past', -2, 9, -2, 10, 400001017],
    ['part of a slot', 6, 9, 6, 9.5 + 1 / 12, 400002017],
    ['a single slot, below the minimum of two', 6, 9, 6, 9.25, 400002017],
    ['further ahead than the type allows', 90, 9, 90, 10, 409006017],
  ])('refuses %s with its error code', async (_name, startDay, startHour, finishDay, finishHour, code) => {
    const item = await firstValueFrom(api.getBookableItemById({ bookableItemId: ROOM_LINDE }));
    const start = fromToday(startDay, startHour);
    // The hours are added as milliseconds, so fractions work: 0.25 of an hour is 900,000
    // milliseconds.
    const finish = new Date(fromToday(finishDay).getTime() + finishHour * 3_600_000);
    // The cast lets an incomplete booking past the type check; the backend gets just the item and
    // the two dates.
    const failure = await firstValueFrom(
      api.book({ bookableItem: item, startDate: start, finishDate: finish } as never, { 'dry-run': true }),
    ).catch((e) => e);
    expect(failure).toMatchObject({ error: { code } });
    expect(BookingError.fromFailure(failure).alert.popOnConfirm).toBe(false);
  });

  it('refuses a slot the availability shows as taken, with the code whose alert closes the screen', async () => {
    const taken = await takenSlot();
    const item = await firstValueFrom(api.getBookableItemById({ bookableItemId: ROOM_LINDE }));
    const failure = await firstValueFrom(
      api.book({ bookableItem: item, startDate: taken.startDate, finishDate: taken.finishDate } as never),
    ).catch((e) => e);
    expect(failure).toMatchObject({ status: 409, error: { code: 409001017 } });
    expect(BookingError.fromFailure(failure).alert.popOnConfirm).toBe(true);
    const draft = await firstValueFrom(
      BookingDraft.candidate(api, ROOM_LINDE, taken.startDate!, taken.finishDate!),
    );
    // For a taken slot the candidate is undefined and the call does not fail, so callers have to
    // check for it.
    expect(draft).toBeUndefined();
  });

  it('offers the earlier values of a field and the cancellation fee of a booking under way', async () => {
    const values = await firstValueFrom(
      api.getItemInputValuesByKey('MEETING_PURPOSE', { page: 0, size: 10, q: 'quartal' }),
    );
    expect(values.content.map((value) => value.value)).toEqual(['Quartalsbesprechung Hausverein']);

    const underWay = new BookingDraft(api, await firstValueFrom(api.getItemBookingById(507)));
    // Once the booking is under way, cancelling costs its whole price, whereas the booking eleven
    // days ahead could be cancelled for 0.
    expect(underWay.cancellationFee()?.unitPrice).toBe(underWay.booking.totalPrice?.unitPrice);
  });

  // The Monday is found from `getDay()`, where Sunday is 0: a Wednesday gives (8 - 3) % 7 = 5
  // days, a Sunday 1. A Monday gives 0, which `|| 7` turns into a full week.
  it('blocks the weekly cleaning hour of a room: disabled in its availability, refused as a booking', async () => {
    // The next Monday at least a day ahead, within the room's 14 days.
    const monday = fromToday((8 - fromToday(0).getDay()) % 7 || 7);
    const availability = await firstValueFrom(
      api.getBookableItemAvailability(ROOM_AHORN, {
        startDate: monday.getTime(),
        finishDate: monday.getTime() + 86_400_000,
      }),
    );
    // `setHours` changes its date in place, so each hour is set on a copy and `monday` stays as it
    // is.
    const seven = new Date(monday);
    seven.setHours(7);
    const eight = new Date(monday);
    eight.setHours(8);
    expect(availability.disabledIntervals).toEqual([{ startDate: seven, finishDate: eight }]);

    const item = await firstValueFrom(api.getBookableItemById({ bookableItemId: ROOM_AHORN }));
    // Half past seven to half past eight overlaps the blocked hour by just 30 minutes, which is
    // enough for a refusal with the same code as a taken slot.
    const half = new Date(seven.getTime() + 1_800_000);
    const failure = await firstValueFrom(
      api.book({
        bookableItem: item,
        startDate: half,
        finishDate: new Date(half.getTime() + 3_600_000),
      } as never),
    ).catch((e) => e);
    expect(failure).toMatchObject({ status: 409, error: { code: 409001017 } });
  });
});
