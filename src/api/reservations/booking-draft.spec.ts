/*
 * Drives a `BookingDraft` against Angular's HTTP testing backend, so that both the request it
 * sends and the booking it holds afterwards can be checked. A test subscribes through `run`, which
 * hands back a record that is still empty, then answers the waiting request if one is expected,
 * and only then reads the record and `draft.booking`. The order matters because nothing is sent
 * before subscribing and nothing arrives before the flush. Answers come from `storedAnswer`, built
 * anew for each use because a draft writes into the booking it is given.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { injectApi, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { UploadService } from '../core/upload.service';
import { BookingDraft } from './booking-draft';
import { BookingError } from './booking-error';
import { ItemBookingModel } from './item-booking.model';
import { PurchasableItemModel } from './purchasable-item.model';
import { ReservationsApi } from './reservations.api';

const HOUR = 3_600_000;
/**
 * Months count from 0 in `Date.UTC`, so 6 is July and the booking starts at 08:00 UTC. Being fixed
 * in UTC, the expected ISO strings and query values do not depend on the time zone of the machine.
 */
const START = Date.UTC(2026, 6, 1, 8, 0);

/**
 * The overrides are spread last and only one level deep: a given `itemPurchases` replaces the
 * whole list, and `id: undefined` displaces the 17. The default period is two hours, 08:00 to
 * 10:00 UTC.
 */
const storedAnswer = (fields: Record<string, unknown> = {}) => ({
  id: 17,
  state: 'BOOKING_ACTIVE',
  bookableItem: {
    id: 11,
    inputs: [
      { id: 71, key: 'PURPOSE', type: 'BOOKABLE_INPUT_TEXT', mandatory: true },
      { id: 72, key: 'RULES', type: 'BOOKABLE_INPUT_BOOLEAN', mandatory: true },
    ],
  },
  startDate: START,
  finishDate: START + 2 * HOUR,
  totalPrice: { unitPrice: 40, currency: 'CHF' },
  itemPurchases: [{ key: 'COFFEE', quantity: 2, totalPrice: { unitPrice: 9, currency: 'CHF' } }],
  ...fields,
});

const coffee = new PurchasableItemModel({
  id: 31,
  key: 'COFFEE',
  price: { unitPrice: 4.5, currency: 'CHF' },
});
const projector = new PurchasableItemModel({
  id: 32,
  key: 'PROJECTOR',
  price: { unitPrice: 19.9, currency: 'CHF' },
});

describe('BookingDraft', () => {
  let http: HttpTestingController;
  let api: ReservationsApi;

  beforeEach(() => {
    // The empty object satisfies the injector only; a test that reached an upload method would
    // fail on the call.
    http = setUpApiTestBed([{ provide: UploadService, useValue: {} }]);
    api = injectApi(ReservationsApi);
  });

  // Fails a test that leaves a request unanswered, so a surplus dry run or read cannot go
  // unnoticed.
  afterEach(() => http.verify());

  // Keep the returned record whole and read it after the flush: taking `value` out of it at once
  // would give undefined. The keys appear only when a callback runs, which lets a test ask
  // `'error' in result` to tell no failure from a failure with an undefined error.
  function run<T>(call: { subscribe: (observer: object) => unknown }) {
    const result: { value?: T; error?: unknown } = {};
    call.subscribe({
      next: (value: T) => (result.value = value),
      error: (error: unknown) => (result.error = error),
    });
    return result;
  }

  // The HTTP status is taken from the leading digits of the code: 409006017 / 1,000,000 rounds
  // down to 409, and 400001017 to 400. Call it after the operation is subscribed, as `expectOne`
  // needs the request to be waiting.
  const refuse = (url: string, code: number) =>
    http
      .expectOne(SERVER + url)
      .flush({ code }, { status: Math.floor(code / 1_000_000), statusText: 'Refused' });

  describe('changing the dates of a stored booking', () => {
    it('prices them by a dry run whose answer becomes the booking and the point to return to', () => {
      const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
      const result = run<ItemBookingModel>(
        draft.changeDates(new Date(START + HOUR), new Date(START + 4 * HOUR)),
      );
      const request = http.expectOne(SERVER + '/api/reservations/bookings/17?dry-run=true');
      expect(request.request.method).toBe('PATCH');
      expect(request.request.body).toMatchObject({
        startDate: new Date(START + HOUR).toISOString(),
        finishDate: new Date(START + 4 * HOUR).toISOString(),
      });
      // The priced answer comes without an id, as the draft must put its own 17 back; without that
      // the next change would have no booking to address.
      request.flush(storedAnswer({ id: undefined, startDate: START + HOUR, finishDate: START + 4 * HOUR }));
      expect(result.value?.id).toBe(17);
      expect(draft.booking.finishDate).toEqual(new Date(START + 4 * HOUR));
      // The restore point moves along with the booking, to a finish at 12:00 UTC instead of the
      // original 10:00.
      expect(draft.lastGood.finishDate).toEqual(new Date(START + 4 * HOUR));
    });

    // One accepted change comes first, so that the last good period (09:00 to 11:00) differs from
    // the stored one (08:00 to 10:00). A draft that always went back to its starting booking would
    // fail here.
    it('brings back the last good booking and its dates when the backend refuses them', () => {
      const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
      run(draft.changeDates(new Date(START + HOUR), new Date(START + 3 * HOUR)));
      http
        .expectOne(SERVER + '/api/reservations/bookings/17?dry-run=true')
        .flush(storedAnswer({ startDate: START + HOUR, finishDate: START + 3 * HOUR }));

      const refused = run(draft.changeDates(new Date(START - 48 * HOUR), new Date(START - 46 * HOUR)));
      refuse('/api/reservations/bookings/17?dry-run=true', 400001017);

      expect(refused.error).toBeInstanceOf(BookingError);
      // On its own the code 400001017 leads to the wrong-date alert; `changeDates` replaces it
      // with the invalid-dates alert for any failure.
      expect((refused.error as BookingError).alert).toMatchObject({
        header: 'RESERVATIONS.NOT_ALLOWED_TITLE',
        message: 'RESERVATIONS.NOT_VALID_DATES_ERROR',
      });
      expect(draft.booking.startDate).toEqual(new Date(START + HOUR));
      expect(draft.booking.finishDate).toEqual(new Date(START + 3 * HOUR));
    });

    // Only an accepted date change moves the restore point; pricing extras does not. The coffee
    // line removed here is therefore still in the restore point, and the refused dates bring it
    // back along with the old period.
    it('brings back an extra removed after the last good point when a date change is refused', () => {
      const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
      run(draft.removePurchase(draft.booking.itemPurchases![0]));
      http
        .expectOne(SERVER + '/api/reservations/bookings/17?dry-run=true')
        .flush(storedAnswer({ itemPurchases: [] }));
      expect(draft.booking.itemPurchases).toEqual([]);

      run(draft.changeDates(new Date(START + 100 * 24 * HOUR), new Date(START + 101 * 24 * HOUR)));
      refuse('/api/reservations/bookings/17?dry-run=true', 409006017);
      expect(draft.booking.itemPurchases?.map((line) => line.key)).toEqual(['COFFEE']);
    });

    // The new dates are written inside `defer`, so without a subscriber the held booking keeps its
    // start as well. Moving that write out of `defer` would break the last expectation.
    it('sends nothing before it is subscribed', () => {
      const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
      draft.changeDates(new Date(START + HOUR), new Date(START + 3 * HOUR));
      http.expectNone(() => true);
      expect(draft.booking.startDate).toEqual(new Date(START));
    });
  });

  describe('extras', () => {
    it('prices a new booking with the chosen extras by a POST dry run', () => {
      const draft = new BookingDraft(
        api,
        new ItemBookingModel({ ...storedAnswer(), id: undefined, itemPurchases: [] }),
      );
      // `editing` defaults to whether the booking has an id, and it decides between POST and
      // PATCH.
      expect(draft.editing).toBe(false);
      // Plain arithmetic gives 3 * 19.9 = 59.699999999999996, while the expectation below compares
      // exactly with 59.7, so the line total has to be rounded before it is sent.
      run(draft.priceExtras([{ extra: projector, quantity: 3 }]));
      const request = http.expectOne(SERVER + '/api/reservations/bookings?dry-run=true');
      expect(request.request.method).toBe('POST');
      expect(request.request.body.itemPurchases).toEqual([
        expect.objectContaining({
          key: 'PROJECTOR',
          quantity: 3,
          totalPrice: { unitPrice: 59.7, currency: 'CHF' },
        }),
      ]);
      // `in` is used because a key holding undefined would pass an ordinary equality check. The
      // extra's own id, 32, must not turn up as the id of the purchase line.
      expect('id' in request.request.body.itemPurchases[0]).toBe(false);
      request.flush(storedAnswer({ id: undefined, totalPrice: { unitPrice: 99.7, currency: 'CHF' } }));
      expect(draft.booking.totalPrice?.unitPrice).toBe(99.7);
      // A new booking must not gain even an undefined `id` key from the dry run, which is why the
      // draft sets the id only when it had one.
      expect('id' in draft.booking).toBe(false);
    });

    it('returns to the booking as it was, and names the extras alert, whatever the dry run failed with', () => {
      const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
      const before = draft.booking;
      const result = run(
        draft.priceExtras([
          { extra: coffee, quantity: 1 },
          { extra: projector, quantity: 1 },
        ]),
      );
      // This code normally means a taken slot, which has an alert of its own; a failure while
      // pricing extras must still show the extras alert.
      refuse('/api/reservations/bookings/17?dry-run=true', 409001017);
      expect((result.error as BookingError).alert.header).toBe(
        'RESERVATIONS.ERROR.ADD_PURCHASABLE_ITEMS.HEADER',
      );
      expect(draft.booking.itemPurchases?.map((line) => [line.key, line.quantity])).toEqual([['COFFEE', 2]]);
      // The refused choices were written into the old object, so the draft swaps in a copy made
      // beforehand. A reference taken earlier, like `before`, still shows the refused extras: read
      // `draft.booking` again after a failure.
      expect(draft.booking).not.toBe(before);
    });

    it("removes the whole line of an extra and keeps the booking's id on the priced answer", () => {
      const draft = new BookingDraft(
        api,
        new ItemBookingModel(
          storedAnswer({
            itemPurchases: [
              { key: 'COFFEE', quantity: 3 },
              { key: 'PROJECTOR', quantity: 1 },
            ],
          }),
        ),
      );
      // The line is found by its key and dropped whole, so 3 coffees go at once and not one by
      // one.
      run(draft.removePurchase(draft.booking.itemPurchases![0]));
      const request = http.expectOne(SERVER + '/api/reservations/bookings/17?dry-run=true');
      expect(request.request.body.itemPurchases.map((line: { key: string }) => line.key)).toEqual([
        'PROJECTOR',
      ]);
      request.flush(storedAnswer({ id: undefined, itemPurchases: [{ key: 'PROJECTOR', quantity: 1 }] }));
      expect(draft.booking.id).toBe(17);
    });
  });

  describe('confirming', () => {
    it('stops before any request when a mandatory field has no value', () => {
      const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
      // Blank text and an unticked mandatory box both count as missing. The error lists every
      // missing field, in the order of the item's inputs.
      const result = run(draft.confirm({ PURPOSE: '  ', RULES: false }));
      http.expectNone(() => true);
      const error = result.error as BookingError;
      expect(error.alert.message).toBe('RESERVATIONS.INPUTS_NOT_VALID');
      expect(error.missingInputs.map((input) => input.key)).toEqual(['PURPOSE', 'RULES']);
    });

    it('sends the filled-in fields with the booking and holds the stored answer', () => {
      const draft = new BookingDraft(api, new ItemBookingModel({ ...storedAnswer(), id: undefined }));
      run(draft.confirm({ PURPOSE: 'Hausverein', RULES: true }));
      // A string given to `expectOne` is compared with the full address including its query, so
      // this also proves that confirming is not sent as a dry run.
      const request = http.expectOne(SERVER + '/api/reservations/bookings');
      expect(request.request.method).toBe('POST');
      expect(
        request.request.body.itemInputValues.map((value: { input: { key: string }; value: unknown }) => [
          value.input.key,
          value.value,
        ]),
      ).toEqual([
        ['PURPOSE', 'Hausverein'],
        ['RULES', true],
      ]);
      request.flush(storedAnswer({ id: 501, bookingCode: '482913' }), { status: 201, statusText: 'Created' });
      expect(draft.booking.bookingCode).toBe('482913');
    });

    it.each([
      ['a taken slot', 409001017, 'RESERVATIONS_NOT_AVAILABLE_SLOT_TITLE', true],
      ['a wrong duration', 400002017, 'RESERVATIONS.ERROR.WRONG_DURATION.HEADER', false],
    ])('fails with the alert of %s and keeps the booking', (_name, code, header, pop) => {
      const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
      const kept = draft.booking;
      const result = run(draft.confirm({ PURPOSE: 'x', RULES: true }));
      refuse('/api/reservations/bookings/17', code);
      expect((result.error as BookingError).alert).toMatchObject({ header, popOnConfirm: pop });
      // Unlike a failed pricing, a failed confirmation leaves the very same object in place, with
      // the entered field values already in it, ready for another try.
      expect(draft.booking).toBe(kept);
    });

    // With status 0 the error body is a `ProgressEvent`, which has no `code` to look up, so the
    // alert falls back to the generic one.
    it('gives a failure without an error answer the generic alert', () => {
      const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
      const result = run(draft.confirm({ PURPOSE: 'x', RULES: true }));
      http
        .expectOne(SERVER + '/api/reservations/bookings/17')
        .error(new ProgressEvent('error'), { status: 0 });
      expect((result.error as BookingError).alert).toMatchObject({
        header: 'ERROR',
        message: 'RESERVATIONS_GENERIC_ERROR',
      });
    });
  });

  it('cancels with the bare state and reads the booking back', () => {
    const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
    const result = run<ItemBookingModel>(draft.cancel());
    const state = http.expectOne(SERVER + '/api/reservations/bookings/17/state');
    // The body is the plain state string, not an object around it. The read that follows is sent
    // only once this request has been answered, so the two cannot be expected together.
    expect(state.request.body).toBe('BOOKING_CANCELLED');
    state.flush({});
    http
      .expectOne(SERVER + '/api/reservations/bookings/17')
      .flush(storedAnswer({ state: 'BOOKING_CANCELLED' }));
    expect(result.value?.state).toBe('BOOKING_CANCELLED');
    expect(draft.booking.state).toBe('BOOKING_CANCELLED');
  });

  describe('when a cancellation meets a failure', () => {
    const STATE = SERVER + '/api/reservations/bookings/17/state';
    const BOOKING = SERVER + '/api/reservations/bookings/17';
    const refused = { status: 409, statusText: 'Conflict' };
    const lost = { status: 0, statusText: 'Unknown Error' };

    // Columns after the name: how the state change fails (null when it succeeds), the state the
    // read returns (null when the read fails), and the state the caller ends up with (undefined
    // when a failure is expected).
    it.each<[string, typeof refused | null, string | null, string | undefined]>([
      ['the change succeeded and the read failed: cancelled all the same', null, null, 'BOOKING_CANCELLED'],
      [
        'the answer was lost after the backend cancelled: the read says so',
        lost,
        'BOOKING_CANCELLED',
        'BOOKING_CANCELLED',
      ],
      [
        'the change was refused and the booking is still active: a failure',
        refused,
        'BOOKING_ACTIVE',
        undefined,
      ],
      ['the change and the read both failed: a failure', lost, null, undefined],
    ])('%s', (_case, putFailure, readState, outcome) => {
      const draft = new BookingDraft(api, new ItemBookingModel(storedAnswer()));
      const result = run<ItemBookingModel>(draft.cancel());
      const put = http.expectOne(STATE);
      if (putFailure) {
        put.flush({ code: 409008017 }, putFailure);
      } else {
        put.flush({});
      }
      // The booking is read after a failed change too, since only its state tells whether the
      // cancellation took place.
      const read = http.expectOne(BOOKING);
      if (readState) {
        read.flush(storedAnswer({ state: readState }));
      } else {
        read.flush({ code: 500000000 }, { status: 500, statusText: 'Server Error' });
      }
      // Exactly one read is allowed. In the first row a failed read has to be settled inside the
      // success path; if it reached the outer handler, a second read would be waiting here.
      http.verify();
      expect(result.value?.state).toBe(outcome);
      if (outcome) {
        expect(draft.booking.state).toBe(outcome);
      } else {
        expect(result.error).toBeInstanceOf(BookingError);
        // The held booking is replaced only on success, so a failed cancellation still shows it as
        // active.
        expect(draft.booking.state).toBe('BOOKING_ACTIVE');
      }
    });
  });

  it('finds the candidate of an item for a period, or none', () => {
    const found = run<BookingDraft | undefined>(
      BookingDraft.candidate(api, 11, new Date(START), new Date(START + HOUR)),
    );
    http
      .expectOne(
        `${SERVER}/api/users/me/reservations/bookings/availability?startDate=${START}&finishDate=${START + HOUR}&bookableItemId=11`,
      )
      .flush({ content: [{ state: 'BOOKING_AVAILABLE', bookableItem: { id: 11 } }] });
    // A candidate is marked as new explicitly, whatever id the backend's answer might carry, so
    // confirming it sends a POST.
    expect(found.value?.editing).toBe(false);
    expect(found.value?.booking.state).toBe('BOOKING_AVAILABLE');

    const none = run<BookingDraft | undefined>(
      BookingDraft.candidate(api, 11, new Date(START), new Date(START + HOUR)),
    );
    http.expectOne(() => true).flush({ content: [] });
    expect(none.value).toBeUndefined();
    // An empty page is an ordinary outcome, not a failure; checking `value` alone could not tell
    // the two apart.
    expect('error' in none).toBe(false);
  });
});
