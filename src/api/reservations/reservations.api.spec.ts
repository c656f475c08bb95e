/*
 * Checks the requests ReservationsApi sends and the records it makes of the answers, using
 * Angular's HTTP testing controller in place of a server. Many calls sit in one table of cases
 * that name the call, the method, the address and the body, and `expectRequest` plays them
 * through. Failures, uploads, mapped answers and calls that must send nothing have tests of their
 * own. The controller and the API are set up before each test, and after it the controller is
 * asked whether any request went out that was not expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { expectRequest, injectApi, RequestCase, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { UserModel } from '../model/user.model';
import { BookableItemTypeModel } from './bookable-item-type.model';
import { BookableItemModel } from './bookable-item.model';
import { ItemBookingModel } from './item-booking.model';
import { ReservationsApi } from './reservations.api';

/** A booking as a screen puts it together, without the empty parts of a received one. */
const plain = (fields: Partial<ItemBookingModel>) => fields as ItemBookingModel;

/**
 * Month 5 is June, since months count from 0: 2 June 2026, from 07:00 to 09:00 UTC.
 */
const START = Date.UTC(2026, 5, 2, 7, 0);
const FINISH = Date.UTC(2026, 5, 2, 9, 0);

describe('ReservationsApi', () => {
  let http: HttpTestingController;
  let api: ReservationsApi;
  // Takes the place of the upload service, so no file is sent. `uploadFile` returns undefined
  // until a test gives it a result.
  const upload = { uploadFile: vi.fn() };

  beforeEach(() => {
    // The replacement has to be registered before the API is injected, or the API would be created
    // with the real upload service.
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
    api = injectApi(ReservationsApi);
  });

  // `verify` throws when a request is left that no test expected, so a call that sends one request
  // too many fails here.
  afterEach(() => http.verify());

  // A function and not a constant, so each use gets a fresh booking with its own nested records.
  const booking = () =>
    new ItemBookingModel({
      id: 17,
      state: 'BOOKING_ACTIVE',
      bookableItem: { id: 11, label: 'Linde' },
      startDate: START,
      finishDate: FINISH,
      cancellationFees: [{ to: START - 3_600_000, price: { unitPrice: 0 } }],
    });

  describe('requests', () => {
    // The rows are built while the tests are collected, before `beforeEach` has set `api`. That is
    // why `call` is a function: it reads `api` when the test runs.
    const rows: [string, RequestCase][] = [
      [
        'a dry run puts "dry-run" on the address and sends the whole booking',
        {
          call: () =>
            api.book(plain({ startDate: new Date(START), finishDate: new Date(FINISH) }), {
              'dry-run': true,
            }),
          method: 'POST',
          url: '/api/reservations/bookings?dry-run=true',
          body: { startDate: '2026-06-02T07:00:00.000Z', finishDate: '2026-06-02T09:00:00.000Z' },
        },
      ],
      [
        'a booking without options goes out without a query',
        {
          // Without options the address has no question mark either.
          call: () => api.book(plain({ startDate: new Date(START), finishDate: new Date(FINISH) })),
          method: 'POST',
          url: '/api/reservations/bookings',
          body: { startDate: '2026-06-02T07:00:00.000Z', finishDate: '2026-06-02T09:00:00.000Z' },
        },
      ],
      [
        "an edit dry run patches the booking's own address",
        {
          // The invalid start date goes out as null; it is not dropped from the body.
          call: () =>
            api.editItemBooking(17, plain({ id: 17, startDate: new Date(NaN) }), { 'dry-run': true }),
          method: 'PATCH',
          url: '/api/reservations/bookings/17?dry-run=true',
          body: { id: 17, startDate: null },
        },
      ],
      [
        'cancelling sends the bare state name',
        {
          // The body is the state itself, not an object around it. Cancelling, withdrawing,
          // accepting and rejecting share method and address, so this text alone tells them apart.
          call: () => api.cancelItemBooking(17),
          method: 'PUT',
          url: '/api/reservations/bookings/17/state',
          body: 'BOOKING_CANCELLED',
        },
      ],
      [
        'withdrawing a request sends its state',
        {
          call: () => api.cancelItemBookingRequest(17),
          method: 'PUT',
          url: '/api/reservations/bookings/17/state',
          body: 'BOOKING_REQUEST_CANCELLED',
        },
      ],
      [
        'accepting a request',
        {
          call: () => api.acceptItemBookingRequest(17),
          method: 'PUT',
          url: '/api/reservations/bookings/17/state',
          body: 'BOOKING_ACTIVE',
        },
      ],
      [
        'rejecting a request',
        {
          call: () => api.rejectItemBookingRequest(17),
          method: 'PUT',
          url: '/api/reservations/bookings/17/state',
          body: 'BOOKING_REQUEST_REJECTED',
        },
      ],
      [
        'an item read without expand has no query',
        {
          call: () => api.getBookableItemById({ bookableItemId: 5 }),
          method: 'GET',
          url: '/api/reservations/bookableitems/5',
        },
      ],
      [
        'an item read with expand adds it',
        {
          // The comma is encoded here, while the id lists of the delete calls further down keep
          // theirs plain.
          call: () => api.getBookableItemById({ bookableItemId: 5, expand: 'images,inputs' }),
          method: 'GET',
          url: '/api/reservations/bookableitems/5?expand=images%2Cinputs',
        },
      ],
      [
        'an item id from a deep link is encoded and cannot leave its segment',
        {
          // The slashes and the question mark become %2F and %3F, so the whole text stays one
          // segment. Unencoded, the `..` parts would lead to another address and the rest would
          // become a query.
          call: () => api.getBookableItemById({ bookableItemId: '5/../../users/me?x=1' }),
          method: 'GET',
          url: '/api/reservations/bookableitems/5%2F..%2F..%2Fusers%2Fme%3Fx%3D1',
        },
      ],
      [
        'deleting several payment-none users names the type and joins the user ids',
        {
          // The type goes into the path and the users into the query, although the call takes the
          // users first.
          call: () => api.deleteSeveralPaymentNoneAuthorizedUsers([{ id: 4 }, { id: 9 }], 2),
          method: 'DELETE',
          url: '/api/reservations/types/2/paymentnoneauthorizedusers?id=4,9',
        },
      ],
      [
        'deleting one payment-none user fills both placeholders',
        {
          // The user comes first in the call but last in the address, so swapping the two numbers
          // would aim at user 2 of type 4.
          call: () => api.deletePaymentNoneAuthorizedUser(4, 2),
          method: 'DELETE',
          url: '/api/reservations/types/2/paymentnoneauthorizedusers/4',
        },
      ],
      [
        'the availability of an item',
        {
          // In a query the times stay milliseconds; in the body of a booking they are ISO text.
          call: () => api.getBookableItemAvailability(11, { startDate: START, finishDate: FINISH }),
          method: 'GET',
          url: `/api/reservations/bookableitems/11/availability?startDate=${START}&finishDate=${FINISH}`,
        },
      ],
      [
        'the price range of a type',
        {
          call: () => api.getPriceRange('PARKING'),
          method: 'GET',
          url: '/api/reservations/bookableitems/pricerange?bookableItemTypeKey=PARKING',
        },
      ],
      [
        'earlier values of a field by its key',
        {
          // The key is part of the path, while paging and the search text go into the query.
          call: () => api.getItemInputValuesByKey('MEETING_PURPOSE', { page: 0, size: 10, q: 'quar' }),
          method: 'GET',
          url: '/api/users/me/reservations/bookings/iteminputvalues/keys/MEETING_PURPOSE?page=0&size=10&q=quar',
          answer: { content: [] },
        },
      ],
      [
        "the user's bookings",
        {
          // Paged reads bring their own answer with a `content` list, in place of the bare `{}`
          // that rows without an answer get.
          call: () =>
            api.getMyItemBookings({ page: 0, size: 20, sort: 'startDate,asc', state: 'BOOKING_ACTIVE' }),
          method: 'GET',
          url: '/api/users/me/reservations/bookings?page=0&size=20&sort=startDate%2Casc&state=BOOKING_ACTIVE',
          answer: { content: [] },
        },
      ],
      [
        'an item is updated at its own address with its record',
        {
          // The id is taken from the record and appears both in the address and in the body.
          call: () => api.updateBookableItem({ id: 5, label: 'Ahorn' } as BookableItemModel),
          method: 'PUT',
          url: '/api/reservations/bookableitems/5',
          body: { id: 5, label: 'Ahorn' },
        },
      ],
      [
        'a reminder configuration is deleted by the type',
        {
          // The 3 is the id of the type; the configuration has no id of its own in the address.
          call: () => api.deleteBookableItemTypeReminderConfig(3),
          method: 'DELETE',
          url: '/api/reservations/types/3/reminderconfig',
        },
      ],
      [
        'the copyright of an attachment',
        {
          call: () => api.updateCopyright(81, { copyright: '© Talbrecht' }),
          method: 'PUT',
          url: '/api/reservations/attachments/81/copyright',
          body: { copyright: '© Talbrecht' },
        },
      ],
      [
        'quotas that apply to a booking',
        {
          // The booking to be examined travels as the body of a POST, and the answer is a plain
          // list, not a page.
          call: () => api.computeBookableItemApplicableQuotas({ bookableItem: { id: 11 } }),
          method: 'POST',
          url: '/api/reservations/bookings/applicablequotas',
          body: { bookableItem: { id: 11 } },
          answer: [],
        },
      ],
    ];

    it.each(rows)('%s', (_name, row) => {
      // The call must not end in an error, even where the answer is just an empty object.
      const { error } = expectRequest(http, row, row.answer ?? {});
      expect(error).toBeUndefined();
    });
  });

  it('sends a booking received and sent back with its dates as ISO text and its fee windows as numbers', () => {
    // The booking is built from an answer first, so this covers the whole way: milliseconds in,
    // Date objects in the record, ISO text out.
    api.editItemBooking(17, booking()).subscribe();
    const request = http.expectOne(SERVER + '/api/reservations/bookings/17');
    expect(request.request.method).toBe('PATCH');
    // Only the named fields are compared, because the nested item is a built record and brings
    // fields of its own.
    expect(request.request.body).toMatchObject({
      id: 17,
      startDate: '2026-06-02T07:00:00.000Z',
      finishDate: '2026-06-02T09:00:00.000Z',
      cancellationFees: [{ to: START - 3_600_000 }],
      bookableItem: { id: 11, label: 'Linde' },
    });
    request.flush({ id: 17 });
  });

  it('maps answers to records: types with the utilities, pages, and a booking without its item', async () => {
    const types = expectRequest(http, {
      call: () => api.getBookableItemTypes({ key: 'MEETING_ROOM' }),
      method: 'GET',
      url: '/api/reservations/types?key=MEETING_ROOM',
      answer: {
        content: [{ key: 'MEETING_ROOM', appearance: { image: { path: '/files/room.png' } } }],
        totalPages: 1,
      },
    });
    const type = (types.values[0] as { content: BookableItemTypeModel[] }).content[0];
    // The server in front of the path shows that the API hands its utilities to the types it
    // builds.
    expect(type.appearance.image?.absolutePath).toBe(SERVER + '/files/room.png');

    const one = expectRequest(http, {
      call: () => api.getItemBookingById(17),
      method: 'GET',
      url: '/api/reservations/bookings/17',
      answer: { id: 17, startDate: START },
    });
    const stored = one.values[0] as ItemBookingModel;
    expect(stored).toBeInstanceOf(ItemBookingModel);
    // The answer names no item, yet the read through item and type works because both are built
    // empty.
    expect(stored.bookableItem?.type.timeSlotDurationSeconds).toBeUndefined();
    expect('_Response' in stored).toBe(false);
  });

  it('yields an empty page for an availability search that finds nothing', () => {
    const { values } = expectRequest(http, {
      call: () =>
        api.getItemBookingsAvailability({ startDate: START, finishDate: FINISH, bookableItemId: '11' }),
      method: 'GET',
      url: `/api/users/me/reservations/bookings/availability?startDate=${START}&finishDate=${FINISH}&bookableItemId=11`,
      answer: { content: [], totalElements: 0, totalPages: 0, last: true },
    });
    // Finding nothing is a normal result: an empty page arrives, not an error and not undefined.
    expect(values[0]).toMatchObject({ content: [], totalElements: 0 });
  });

  it('drops notifiable users without an id', () => {
    const { values } = expectRequest(http, {
      call: () => api.getNotifiableUsersByBookableItemTypeId(2),
      method: 'GET',
      url: '/api/reservations/types/2/notifiableusers',
      answer: [{ id: 1, loginName: 'anna' }, { loginName: 'ghost' }, { id: 3 }],
    });
    const users = values[0] as UserModel[];
    // The entry without an id is left out and the others keep their order.
    expect(users.map((user) => user.id)).toEqual([1, 3]);
    expect(users[0]).toBeInstanceOf(UserModel);
  });

  it('sends nothing until subscribed, and nothing for an empty list of records to delete', async () => {
    // Nobody subscribes to this call, so the cancellation is prepared but not sent. The delete
    // below is subscribed and still sends nothing, because its list is empty.
    const pending = api.cancelItemBooking(17);
    http.expectNone(() => true);
    let completed = false;
    // The empty delete completes during `subscribe`, so the flag can be checked right away without
    // waiting.
    api.deleteSeveralBookableItems([]).subscribe({ complete: () => (completed = true) });
    http.expectNone(() => true);
    expect(completed).toBe(true);
    expect(pending).toBeDefined();
  });

  it('hands an upload to the upload service with the reservation attachments address', async () => {
    upload.uploadFile.mockReturnValue(Promise.resolve({ id: 3 }) as never);
    const job = new UploadOptionsModel();
    api.uploadAttachment(job).subscribe();
    // The address is set on the caller's own options object, so a job that is used again still
    // carries it.
    expect(job.url).toBe('/api/reservations/attachments');
    expect(upload.uploadFile).toHaveBeenCalledWith(job);
  });

  it('fails a display-name change at once instead of never answering', async () => {
    // An observable that never answered would leave this promise pending until the test times out;
    // the call has to reject, and without sending a request.
    await expect(firstValueFrom(api.updateDisplayname(3, {}))).rejects.toThrow();
    http.expectNone(() => true);
  });

  it("hands a failure to the caller unchanged, with the backend's code", async () => {
    // `firstValueFrom` subscribes at once, so the request is already waiting for `expectOne`. The
    // result can be awaited only after the flush, since nothing answers before that.
    const result = firstValueFrom(api.book(new ItemBookingModel({ startDate: START })));
    http
      .expectOne(SERVER + '/api/reservations/bookings')
      .flush({ code: 409001017, status: 409 }, { status: 409, statusText: 'Conflict' });
    // Angular puts the response body under `error`, so the backend's code is read from there and
    // the HTTP status from beside it.
    await expect(result).rejects.toMatchObject({ status: 409, error: { code: 409001017 } });
  });

  describe('deleting several records', () => {
    // The small functions give all these deletes the same shape, so the two tests below can run
    // each of them. The one for users also needs a type, which is fixed to 2.
    const operations: [string, (records: { id?: number | null }[]) => Observable<unknown>, string][] = [
      [
        'bookable items',
        (records) => api.deleteSeveralBookableItems(records),
        '/api/reservations/bookableitems',
      ],
      ['features', (records) => api.deleteSeveralFeatures(records), '/api/reservations/features'],
      ['types', (records) => api.deleteSeveralBookableItemTypes(records), '/api/reservations/types'],
      [
        'users who book without paying',
        (records) => api.deleteSeveralPaymentNoneAuthorizedUsers(records, 2),
        '/api/reservations/types/2/paymentnoneauthorizedusers',
      ],
      [
        'extras',
        (records) => api.deleteSeveralPurchasableItems(records),
        '/api/reservations/purchasableitems',
      ],
      [
        'extra providers',
        (records) => api.deleteSeveralPurchasableItemProvider(records),
        '/api/reservations/purchasableitemproviders',
      ],
      ['input fields', (records) => api.deleteSeveralInputItems(records), '/api/reservations/inputs'],
    ];

    it.each(operations)('of %s leaves out the records without an id', (_name, remove, path) => {
      expectRequest(http, {
        // A missing id and a null id are both left out, and 4 and 9 keep their order around the
        // gaps.
        call: () => remove([{ id: 4 }, {}, { id: null }, { id: 9 }]),
        method: 'DELETE',
        url: `${path}?id=4,9`,
      });
    });

    it.each(operations)('of %s sends nothing when no record has an id', (_name, remove) => {
      let completed = false;
      // The list is not empty, but nothing is left of it once the records without an id are gone.
      // The outcome is the same as for an empty list: it completes and sends no request.
      remove([{}, { id: null }]).subscribe({ complete: () => (completed = true) });
      http.expectNone(() => true);
      expect(completed).toBe(true);
    });
  });
});
