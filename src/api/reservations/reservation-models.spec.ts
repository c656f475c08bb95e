/*
 * Checks how reservation records are built from answers and turned back into request bodies: which
 * fields exist when the answer lacks them, which nested records are built regardless, and how
 * dates travel both ways. The cases construct the models directly and pass some of them to
 * `toRequestBody`. Many look at whether a key exists and not just at its value, because an absent
 * key and an empty one are different results here.
 */
import { fakeApiUtils } from '../../testing/fake-api-utils';
import { toRequestBody } from '../model/model-rules';
import { BookableItemAvailabilityModel } from './bookable-item-availability.model';
import { BookableItemTypeModel } from './bookable-item-type.model';
import { BookableItemModel } from './bookable-item.model';
import { DeliveryLocationModel } from './delivery-location.model';
import { ItemBookingModel } from './item-booking.model';
import { PaymentConfigModel } from './payment-config.model';
import { PurchaseOrderModel } from './purchase-order.model';
import { WeekDaysModel } from './week-days.model';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March: START is 08:00 UTC on 14 March 2026 and FINISH
 * is two hours later.
 */
const START = Date.UTC(2026, 2, 14, 8, 0, 0, 0);
const FINISH = Date.UTC(2026, 2, 14, 10, 0, 0, 0);

describe('reservation records', () => {
  describe('the empty forms', () => {
    it.each([
      [
        'a type: its text map and an empty appearance',
        () => new BookableItemTypeModel(),
        ['labelI18n', 'appearance'],
      ],
      [
        'an item: its text maps and an empty type to read the slot length from',
        () => new BookableItemModel(),
        ['labelI18n', 'descriptionI18n', 'type'],
      ],
      ['a booking: nothing', () => new ItemBookingModel(), []],
      ['an availability: nothing', () => new BookableItemAvailabilityModel(), []],
    ])('%s', (_name, build, keys) => {
      const record = build();
      // The comparison covers the full set of keys, so one more field set in a constructor fails
      // the row. Both sides are sorted, so the order of setting does not matter here.
      expect(Object.keys(record).sort()).toEqual([...keys].sort());
    });

    it('gives the empty type an empty appearance and empty text maps', () => {
      const type = new BookableItemTypeModel();
      expect(type.labelI18n).toEqual({});
      expect(Object.keys(type.appearance)).toEqual([]);
    });
  });

  describe('"present" and "copied when present"', () => {
    // For the type, 0 counts as not present, just like missing and null, and the field is left
    // out. The next test shows the item keeping its 0 under the same field name.
    it.each([
      ['0', 0, false],
      ['missing', undefined, false],
      ['null', null, false],
      ['7', 7, true],
    ])('a type whose upfrontAvailabilityDays is %s %s the field', (_name, days, kept) => {
      const type = new BookableItemTypeModel({ key: 'PARKING', upfrontAvailabilityDays: days });
      // `in` tells a missing key from one that holds undefined, which reading the field would not.
      expect('upfrontAvailabilityDays' in type).toBe(kept);
    });

    it("keeps an item's upfrontAvailabilityDays of 0, which is copied as received", () => {
      expect(new BookableItemModel({ upfrontAvailabilityDays: 0 }).upfrontAvailabilityDays).toBe(0);
    });

    // These three values exist but still count as not present. Each one is tried in three fields
    // at once.
    it.each([
      ['false', false],
      ['0', 0],
      ['an empty text', ''],
    ])('builds no cover image or blocking period from %s', (_name, value) => {
      const item = new BookableItemModel({
        coverImage: value,
        postBookingBlockingPeriod: value,
        scheduleAvailability: value,
      });
      expect('coverImage' in item).toBe(false);
      expect('postBookingBlockingPeriod' in item).toBe(false);
      expect('scheduleAvailability' in item).toBe(false);
    });
  });

  describe('nested records without their answer', () => {
    it('gives an item without type an empty type with an empty appearance, so the slot length reads as nothing', () => {
      const item = new BookableItemModel({ id: 5, label: 'Linde' });
      expect(item.type).toBeInstanceOf(BookableItemTypeModel);
      expect(item.type.timeSlotDurationSeconds).toBeUndefined();
      expect(item.type.appearance.icon).toBeUndefined();
    });

    // The slot length can be missing in three ways: no item, an item without a type, or an item
    // that is null. Each time the booking has to build an item and the item a type, or the read
    // below would throw.
    it.each([
      ['without its bookable item', { id: 3, state: 'BOOKING_ACTIVE' }],
      ['with an item but without its type', { id: 3, bookableItem: { id: 5 } }],
      ['with a null item', { id: 3, bookableItem: null }],
    ])('lets a screen read the slot length of a booking %s', (_name, answer) => {
      const booking = new ItemBookingModel(answer);
      expect(() => booking.bookableItem!.type.timeSlotDurationSeconds).not.toThrow();
      expect(booking.bookableItem!.type.timeSlotDurationSeconds).toBeUndefined();
    });

    it('builds an item from another one as a copy', () => {
      const item = new BookableItemModel({
        id: 11,
        type: { key: 'MEETING_ROOM', timeSlotDurationSeconds: 3600 },
        bookableStartDate: START,
        priceTable: [{ quantity: 1, unitPrice: 20 }],
      });
      // The finished item serves as the answer here, so the constructor has to accept values that
      // are already converted: `bookableStartDate` comes in as a Date and not as milliseconds.
      const copy = new BookableItemModel(item);
      expect(copy).toMatchObject({ id: 11, type: { key: 'MEETING_ROOM', timeSlotDurationSeconds: 3600 } });
      expect(copy.priceTable).toEqual(item.priceTable);
      expect(copy.bookableStartDate).toEqual(new Date(START));
      // The same time but another object, so changing the copy's date in place cannot move the
      // original's.
      expect(copy.bookableStartDate).not.toBe(item.bookableStartDate);
    });

    it('hands the utilities only to the appearance of a type', () => {
      const type = new BookableItemTypeModel(
        { appearance: { image: { path: '/files/room.png' } } },
        fakeApiUtils(),
      );
      // With the utilities the path gets the file server in front. The cover image below is built
      // without them and keeps its path as received.
      expect(type.appearance.image?.absolutePath).toBe('https://files.example/files/room.png');
      const item = new BookableItemModel({ coverImage: { path: '/files/cover.png' } });
      expect(item.coverImage?.absolutePath).toBe('/files/cover.png');
    });
  });

  describe('lists', () => {
    it('gives an item and an availability without their lists empty lists', () => {
      const item = new BookableItemModel({ id: 1 });
      expect([
        item.images,
        item.attachments,
        item.availablePurchasableItems,
        item.inputs,
        item.priceTable,
      ]).toEqual([[], [], [], [], []]);
      expect(item.cancellationFees).toEqual([]);
      // Unlike the lists above, these two stay out of the record when the answer lacks them, so
      // they need a check before use.
      expect('featureValues' in item).toBe(false);
      expect('communities' in item).toBe(false);
      const availability = new BookableItemAvailabilityModel({ bookableItemId: 1 });
      expect([
        availability.availableIntervals,
        availability.notAvailableIntervals,
        availability.disabledIntervals,
      ]).toEqual([[], [], []]);
    });

    it('leaves the days a week schedule does not name absent', () => {
      const days = new WeekDaysModel({ MONDAY: [{ from: { hour: 8 }, to: { hour: 12 } }] });
      expect(Object.keys(days)).toEqual(['MONDAY']);
      expect(days.MONDAY?.[0].to?.hour).toBe(12);
    });
  });

  describe('payment and delivery rules', () => {
    // The provider decides which field survives: `allowedUserRules` for NONE, `merchantId` for
    // DATATRANS. Without a provider, `merchantId` stays as well.
    it.each([
      [
        'NONE',
        { provider: 'NONE', merchantId: 'm-1', allowedUserRules: ['RESIDENT'] },
        { provider: 'NONE', allowedUserRules: ['RESIDENT'] },
      ],
      [
        'DATATRANS',
        { provider: 'DATATRANS', merchantId: 'm-1', allowedUserRules: ['RESIDENT'] },
        { provider: 'DATATRANS', merchantId: 'm-1' },
      ],
      ['no provider', { merchantId: 'm-1', allowedUserRules: ['RESIDENT'] }, { merchantId: 'm-1' }],
    ])('a payment configuration with %s keeps only its own field', (_name, answer, expected) => {
      // `toEqual` treats a key holding undefined as absent, so this checks what the configuration
      // carries, not whether a dropped key still exists.
      expect({ ...new PaymentConfigModel(answer) }).toEqual(expected);
    });

    it.each([
      [
        'OTHER drops an item it also carries',
        { type: 'OTHER', description: 'Empfang', bookableItem: { id: 4 } },
        ['type', 'description'],
      ],
      [
        'BOOKABLE_ITEM drops a description',
        { type: 'BOOKABLE_ITEM', description: 'Empfang', bookableItem: { id: 4 } },
        ['type', 'bookableItem'],
      ],
      [
        'an unknown type carries neither',
        { type: 'LOCKER', description: 'x', bookableItem: { id: 4 } },
        ['type'],
      ],
    ])('a delivery location of type %s', (_name, answer, keys) => {
      // The keys are not sorted here: they come in the order they were set, so `type` has to be
      // set before the field that goes with it.
      expect(Object.keys(new DeliveryLocationModel(answer))).toEqual(keys);
    });
  });

  describe('dates', () => {
    it('has no finish date without finishDate, and invalid start and creation dates that go back as null', () => {
      const booking = new ItemBookingModel({ id: 9 });
      expect('finishDate' in booking).toBe(false);
      // An invalid date is still a Date object; only its NaN time tells it from a received one.
      expect(Number.isNaN(booking.startDate!.getTime())).toBe(true);
      expect(Number.isNaN(booking.creationDate!.getTime())).toBe(true);
      const body = toRequestBody(booking);
      expect(body.startDate).toBeNull();
      expect(body.creationDate).toBeNull();
      // A field that was never set stays out of the body too, while the invalid dates keep their
      // keys and go out as null.
      expect('finishDate' in body).toBe(false);
    });

    it('sends dates back as ISO text in UTC with milliseconds, and fee windows and delivery dates as raw milliseconds', () => {
      // 86_400_000 milliseconds are one day and 3_600_000 one hour: the booking was created the
      // day before, and `to` of its fee window is 07:00 UTC.
      const booking = new ItemBookingModel({
        id: 9,
        startDate: START,
        finishDate: FINISH,
        creationDate: START - 86_400_000,
        cancellationFees: [{ to: START - 3_600_000, price: { unitPrice: 0, currency: 'CHF' } }],
      });
      expect(booking.startDate).toEqual(new Date(START));
      expect(booking.cancellationFees![0].to).toBe(START - 3_600_000);
      const body = toRequestBody(booking);
      expect(body.startDate).toBe('2026-03-14T08:00:00.000Z');
      expect(body.finishDate).toBe('2026-03-14T10:00:00.000Z');
      expect(body.cancellationFees).toEqual([
        { to: START - 3_600_000, price: { unitPrice: 0, currency: 'CHF' } },
      ]);
      // Both fields get the same number but leave differently: `deliveryDate` is copied and stays
      // a number, `activationDate` becomes a Date and goes out as text.
      const order = toRequestBody(new PurchaseOrderModel({ deliveryDate: START, activationDate: START }));
      expect(order.deliveryDate).toBe(START);
      expect(order.activationDate).toBe('2026-03-14T08:00:00.000Z');
      expect(order.maxCancellationDate).toBeNull();
    });

    it('turns a date of 0 into an invalid date where a date is always given, and into none elsewhere', () => {
      // Read as a timestamp, 0 would be the start of 1970. It is treated as no date instead, so
      // each field falls back to its own rule for a missing one.
      const booking = new ItemBookingModel({ startDate: 0, finishDate: 0 });
      expect(Number.isNaN(booking.startDate!.getTime())).toBe(true);
      expect('finishDate' in booking).toBe(false);
    });
  });
});
