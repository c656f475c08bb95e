/*
 * Builds the handler functions and list filters for bookable items, extras and bookings over one
 * shared set of records. A booking request first resolves its item and dates, then passes through
 * checkPeriod, and only then are its extras and input values read. Dry runs leave at that point
 * with a view of an unstored object, while real requests go on to the mandatory inputs and the
 * write. Writes change the stored booking objects or the list from bookings() directly, so each
 * handler that writes does so only after its last check. Filters return true or false for one
 * record.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import { DAY_MS, demoNow, requireMillis, toMillis } from '../../lib/clock';
import { currentUser, DemoContext, requireRole } from '../../lib/context';
import { paginate, Query, queryList, queryText } from '../../lib/paging';
import { findById } from '../../lib/routes';
import {
  BookableItem,
  bookingCode,
  CANCELLABLE_BY_OWNER,
  DECIDED_BY_MANAGER,
  INPUTS_MISSING,
  Json,
  NOT_AVAILABLE_SLOT,
  NOT_AVAILABLE_UPFRONT,
  PURCHASE_NOT_ALLOWED,
  ReservationRecords,
  StoredBooking,
  StoredInputValue,
  StoredPurchase,
  unitMs,
  WRONG_DATE,
  WRONG_DURATION,
} from './model';
import type { ReservationRights } from './rights';
import type {
  BookingChangeBody,
  BookingListQuery,
  CandidatesQuery,
  DatesBody,
  DryRunQuery,
  IdParams,
  InputKeyParams,
  ListQuery,
  NewBookingBody,
  PeriodQuery,
  PriceRangeQuery,
  StateBody,
} from './schemas';
import type { ReservationViews } from './views';

type On<Parts extends { Body?: unknown; Querystring?: unknown; Params?: unknown }> = FastifyRequest<Parts>;
/** A request on the path of one record. */
type OnRecord<Parts extends { Body?: unknown; Querystring?: unknown } = object> = On<
  Parts & { Params: IdParams }
>;

/** The rules of bookings and what the reservation routes do with them. */
export function reservationHandlers(
  context: DemoContext,
  records: ReservationRecords,
  rights: ReservationRights,
  views: ReservationViews,
) {
  const { store } = context;
  // These are functions, not snapshots. The book handler stores a booking by pushing onto the
  // result of bookings(), so that call has to return the live list and not a copy.
  const { types, items, bookings, typeOf, slotMs, extrasOf, upfrontDaysOf, blockedStretches } = records;
  const { visibleTo, ownBooking, mayChangeState } = rights;
  const { bookingView, priced, feeOfTheMoment } = views;

  // Periods are half-open: the finish is not part of the booking. A booking from 100 to 200 does
  // not overlap 200 to 300, because 200 < 200 is false, so back-to-back bookings are possible.
  const overlaps = (booking: StoredBooking, start: number, finish: number) =>
    booking.startDate < finish && start < booking.finishDate;

  // Open requests hold their slot just like active bookings; bookings in other states free it.
  // Pass exceptId when an existing booking is being changed, otherwise it would collide with its
  // own old period.
  const taken = (itemId: number, start: number, finish: number, exceptId?: number) =>
    bookings().filter(
      (booking) =>
        booking.bookableItemId === itemId &&
        booking.id !== exceptId &&
        ['BOOKING_ACTIVE', 'BOOKING_REQUEST'].includes(booking.state) &&
        overlaps(booking, start, finish),
    );

  /** The rules every booking (and every dry run) is checked against, in the backend's order. */
  const checkPeriod = (item: BookableItem, start: number, finish: number, exceptId?: number) => {
    const type = typeOf(item);
    const slot = slotMs(item);
    const length = finish - start;
    // One minute of tolerance lets a start of "now" survive the time the request takes. With the
    // clock at 1,000,000 a start of 940,000 passes and 939,999 is refused.
    if (start < demoNow() - 60_000) {
      throw WRONG_DATE();
    }
    // The length must be positive, a whole number of slots and at least the minimum, which is 1 if
    // the type names none. With slots of 1,800,000 ms and a minimum of 2, a length of 5,400,000
    // passes as 3 slots, 4,500,000 fails on the remainder and 1,800,000 fails as a single slot.
    if (length <= 0 || length % slot !== 0 || length / slot < (type.minimumBookingSlots ?? 1)) {
      throw WRONG_DURATION();
    }
    const upfrontDays = upfrontDaysOf(item);
    // Zero or a missing value means no limit. Only the start is measured, so a booking that begins
    // inside the window may end beyond it.
    if (upfrontDays && start > demoNow() + upfrontDays * DAY_MS) {
      throw NOT_AVAILABLE_UPFRONT();
    }
    if (
      taken(item.id, start, finish, exceptId).length > 0 ||
      blockedStretches(item, start, finish).length > 0
    ) {
      throw NOT_AVAILABLE_SLOT();
    }
  };

  const readPurchases = (item: BookableItem, start: number, body: Json): StoredPurchase[] => {
    // Anything but an array counts as no purchases. One bad entry in an array rejects the whole
    // request, and repeated entries for the same extra stay separate.
    const list: Json[] = Array.isArray(body['itemPurchases']) ? body['itemPurchases'] : [];
    const offered = extrasOf(item);
    return list.map((entry) => {
      const id = entry?.['purchasableItem']?.['id'];
      // The comparison is strict, so an id sent as text does not match a numeric id and ends in
      // the same error as an extra the item does not offer.
      const extra = offered.find((candidate) => candidate.id === id);
      const quantity = entry?.['quantity'];
      if (!extra || !Number.isInteger(quantity) || quantity < 1) {
        throw PURCHASE_NOT_ALLOWED();
      }
      const lead = extra.upfrontTimeRequired;
      // An extra with a lead time needs at least that much time between now and the start. With a
      // value of 2 and a unit of 3,600,000 ms, a start exactly 7,200,000 ms away is accepted and
      // one millisecond less is refused.
      if (lead && start - demoNow() < lead.value * unitMs(lead.unit)) {
        throw PURCHASE_NOT_ALLOWED();
      }
      return { purchasableItemId: extra.id, quantity };
    });
  };

  const readInputValues = (item: BookableItem, body: Json): StoredInputValue[] => {
    const list: Json[] = Array.isArray(body['itemInputValues']) ? body['itemInputValues'] : [];
    const values: StoredInputValue[] = [];
    for (const entry of list) {
      // An entry can name its input by id or by key. The key is compared only if one was sent;
      // otherwise a missing key would equal the missing key of an input that has none.
      const input = item.inputs.find(
        (candidate) =>
          candidate['id'] === entry?.['input']?.['id'] ||
          (entry?.['input']?.['key'] && candidate['key'] === entry['input']['key']),
      );
      // Entries for unknown inputs and entries without a value are dropped silently. False, zero
      // and empty text are kept here; whether they suffice is decided in checkMandatoryInputs.
      if (input && entry['value'] !== undefined && entry['value'] !== null) {
        values.push({ inputId: input['id'], value: entry['value'] });
      }
    }
    return values;
  };

  const checkMandatoryInputs = (item: BookableItem, values: StoredInputValue[]) => {
    for (const input of item.inputs) {
      // Only an explicit false exempts a mandatory input; if the flag is absent, the input is
      // still required.
      if (!input['mandatory'] || input['enableForBookingDirectNonePayment'] === false) {
        continue;
      }
      const value = values.find((entry) => entry.inputId === input['id'])?.value;
      // An unticked box (false) and blank text count as not filled in, whereas the number 0 is a
      // valid answer. If an input was sent twice, find looks at the first value only.
      if (value === undefined || value === false || (typeof value === 'string' && value.trim() === '')) {
        throw INPUTS_MISSING();
      }
    }
  };

  const isDryRun = (request: FastifyRequest) => queryText(request.query as Query, 'dry-run') === 'true';

  return {
    // List filters.
    typeFilter: (type: { key: string }, query: Query) => {
      const keys = queryList(query, 'key');
      return keys.length === 0 || keys.includes(type.key);
    },
    itemFilter: (item: BookableItem, query: Query, request: FastifyRequest) => {
      const typeKey = queryText(query, 'bookableItemTypeKey');
      if (typeKey && typeOf(item).key !== typeKey) {
        return false;
      }
      const at = toMillis(queryText(query, 'availableAt'), 'availableAt');
      // The one-millisecond period asks whether a booking covers this instant. A booking starting
      // exactly at that time hides the item, one finishing exactly then does not. Comparing with
      // undefined keeps 0 usable as a time.
      if (at !== undefined && taken(item.id, at, at + 1).length > 0) {
        return false;
      }
      return visibleTo(currentUser(request))(item);
    },
    extraFilter: (extra: { id: number }, query: Query) => {
      const itemId = queryText(query, 'bookableItemId');
      return !itemId || findById(items(), itemId).purchasableItemIds.includes(extra.id);
    },
    ownBookingFilter: (booking: StoredBooking, query: Query, request: FastifyRequest) => {
      const states = queryList(query, 'state');
      const from = toMillis(queryText(query, 'startDate'), 'startDate');
      const to = toMillis(queryText(query, 'finishDate'), 'finishDate');
      const typeKey = queryText(query, 'bookableItemTypeKey');
      // The owner check comes first and limits the list to the caller's bookings. The dates select
      // by overlap, not containment: for 100 to 200 a booking from 50 to 101 is listed, one from
      // 50 to 100 is not.
      return (
        booking.userId === currentUser(request).id &&
        (states.length === 0 || states.includes(booking.state)) &&
        (from === undefined || booking.finishDate > from) &&
        (to === undefined || booking.startDate < to) &&
        (!typeKey || typeOf(findById(items(), booking.bookableItemId)).key === typeKey)
      );
    },

    type: async (request: OnRecord) => findById(types(), request.params.id),
    priceRange: async (request: On<{ Querystring: PriceRangeQuery }>) => {
      const typeKey = queryText(request.query as Query, 'bookableItemTypeKey');
      const prices = items()
        .filter((item) => !typeKey || typeOf(item).key === typeKey)
        .flatMap((item) => [item.price, ...item.priceTable])
        .map((price) => price.unitPrice);
      // Math.min and Math.max return infinities when given no arguments, so an empty selection
      // answers 0 for both ends.
      return {
        minPrice: prices.length ? Math.min(...prices) : 0,
        maxPrice: prices.length ? Math.max(...prices) : 0,
        currency: 'CHF',
      };
    },
    item: async (request: OnRecord) => {
      const item = findById(items(), request.params.id);
      if (!visibleTo(currentUser(request))(item)) {
        throw ApiError.forbidden();
      }
      return views.itemView(item);
    },

    /** Free, taken and disabled stretches of one item between two points in time. */
    availability: async (request: OnRecord<{ Querystring: PeriodQuery }>) => {
      const item = findById(items(), request.params.id);
      const query = request.query as Query;
      const start = requireMillis(queryText(query, 'startDate'), 'startDate');
      const finish = requireMillis(queryText(query, 'finishDate'), 'finishDate');
      if (finish <= start) {
        throw ApiError.badRequest('The finish lies before the start', 1);
      }
      const now = demoNow();
      const disabled: { startDate: number; finishDate: number }[] = [];
      // The part of the period that has already passed is disabled, cut at the finish in case the
      // whole period lies in the past.
      if (start < now) {
        disabled.push({ startDate: start, finishDate: Math.min(now, finish) });
      }
      const upfrontDays = upfrontDaysOf(item);
      // Here the finish is tested, not the start, because a period can straddle the booking limit.
      // Only the part after the limit is disabled.
      if (upfrontDays && finish > now + upfrontDays * DAY_MS) {
        disabled.push({ startDate: Math.max(start, now + upfrontDays * DAY_MS), finishDate: finish });
      }
      disabled.push(...blockedStretches(item, start, finish));
      disabled.sort((a, b) => a.startDate - b.startDate);
      // Bookings are clipped to the requested period, so one that began earlier shows only the
      // part inside it.
      const notAvailable = taken(item.id, start, finish)
        .map((booking) => ({
          startDate: Math.max(start, booking.startDate),
          finishDate: Math.min(finish, booking.finishDate),
        }))
        .sort((a, b) => a.startDate - b.startDate);
      // Both lists are sorted by themselves, but joined they are not, and the sweep below needs
      // ascending starts.
      const blocked = [...disabled, ...notAvailable].sort((a, b) => a.startDate - b.startDate);
      const available: { startDate: number; finishDate: number }[] = [];
      // The cursor marks the end of everything blocked so far, and each gap before the next
      // stretch is free. For 0 to 100 with 10-30, 20-40 and 60-70 blocked, the free stretches are
      // 0-10, 40-60 and 70-100.
      let cursor = start;
      for (const stretch of blocked) {
        if (stretch.startDate > cursor) {
          available.push({ startDate: cursor, finishDate: stretch.startDate });
        }
        // Taking the maximum keeps the cursor from moving back when a short stretch lies inside a
        // longer one: after 10-50, a stretch of 20-30 leaves it at 50.
        cursor = Math.max(cursor, stretch.finishDate);
      }
      if (cursor < finish) {
        available.push({ startDate: cursor, finishDate: finish });
      }
      return {
        bookableItemId: item.id,
        startDate: start,
        finishDate: finish,
        availableIntervals: available,
        notAvailableIntervals: notAvailable,
        disabledIntervals: disabled,
      };
    },
    extra: async (request: OnRecord) => views.extraView(findById(records.extras(), request.params.id)),
    bookingCodeTypes: async () => [{ type: 'NUMERIC' }, { type: 'ALPHANUMERIC' }],

    // Bookings.
    allBookings: async (request: On<{ Querystring: BookingListQuery }>) => {
      requireRole(request, 'MANAGER');
      const query = request.query as Query;
      const states = queryList(query, 'state');
      // Filtering happens before paging, so pages are cut from matching bookings only, and views
      // are built just for the page returned.
      const page = paginate(
        bookings().filter((booking) => states.length === 0 || states.includes(booking.state)),
        query,
      );
      return { ...page, content: page.content.map(bookingView) };
    },
    /** Candidates: one priced, unstored booking per item that is free for the whole period. */
    candidates: async (request: On<{ Querystring: CandidatesQuery }>) => {
      const user = currentUser(request);
      const query = request.query as Query;
      const start = requireMillis(queryText(query, 'startDate'), 'startDate');
      const finish = requireMillis(queryText(query, 'finishDate'), 'finishDate');
      const itemId = queryText(query, 'bookableItemId');
      const typeKey = queryText(query, 'bookableItemTypeKey');
      const candidates = items()
        .filter(visibleTo(user))
        .filter((item) => (itemId ? String(item.id) === itemId : true))
        .filter((item) => (typeKey ? typeOf(item).key === typeKey : true))
        .filter((item) => {
          // checkPeriod reports by throwing; here a throw merely drops the item, so one occupied
          // item does not fail the whole search.
          try {
            checkPeriod(item, start, finish);
            return true;
          } catch {
            return false;
          }
        })
        .map((item) => {
          const view = bookingView({
            id: 0,
            userId: user.id,
            bookableItemId: item.id,
            state: 'BOOKING_AVAILABLE',
            startDate: start,
            finishDate: finish,
            creationDate: demoNow(),
            itemPurchases: [],
            itemInputValues: [],
          });
          // The view needs a complete booking, hence the id of 0 above. These fields have no
          // meaning for something never stored and are removed from the answer.
          const { id: _id, bookingCode: _code, creationDate: _created, ...candidate } = view;
          return candidate;
        });
      return paginate(candidates, query);
    },
    inputValues: async (request: On<{ Querystring: ListQuery; Params: InputKeyParams }>) => {
      const user = currentUser(request);
      const { key } = request.params;
      const q = queryText(request.query as Query, 'q')
        ?.trim()
        .toLowerCase();
      const seen = new Set<string>();
      const values: Json[] = [];
      for (const booking of bookings().filter((entry) => entry.userId === user.id)) {
        const item = findById(items(), booking.bookableItemId);
        for (const entry of booking.itemInputValues) {
          const input = item.inputs.find((candidate) => candidate['id'] === entry.inputId);
          const text = String(entry.value);
          // Values are deduplicated by their exact text, so "Bern" and "bern" both appear, while
          // the search ignores case. The first booking holding a text supplies the entry.
          if (!input || input['key'] !== key || seen.has(text) || (q && !text.toLowerCase().includes(q))) {
            continue;
          }
          seen.add(text);
          values.push({
            id: booking.id * 100 + entry.inputId,
            key,
            type: input['type'],
            label: input['label'],
            value: entry.value,
            input,
          });
        }
      }
      return paginate(values, request.query as Query, 10);
    },
    booking: async (request: OnRecord) => bookingView(ownBooking(request)),
    book: async (request: On<{ Body: NewBookingBody; Querystring: DryRunQuery }>, reply: FastifyReply) => {
      const user = currentUser(request);
      const body = request.body as Json;
      const item = findById(items(), body['bookableItem']?.['id']);
      if (!visibleTo(user)(item)) {
        throw ApiError.forbidden();
      }
      const start = requireMillis(body['startDate'], 'startDate');
      const finish = requireMillis(body['finishDate'], 'finishDate');
      // No await stands between this check and the push below, so no other request can claim the
      // slot in between. Keep it that way when adding steps.
      checkPeriod(item, start, finish);
      const booking: StoredBooking = {
        id: 0,
        userId: user.id,
        bookableItemId: item.id,
        state: 'BOOKING_ACTIVE',
        startDate: start,
        finishDate: finish,
        creationDate: demoNow(),
        itemPurchases: readPurchases(item, start, body),
        itemInputValues: readInputValues(item, body),
      };
      // A dry run ends before the mandatory inputs are checked, so a price can be shown while the
      // form is still incomplete. It uses up no id and stores nothing.
      if (isDryRun(request)) {
        const { id: _id, creationDate: _created, ...candidate } = bookingView(booking);
        return { ...candidate, state: 'BOOKING_AVAILABLE' };
      }
      checkMandatoryInputs(item, booking.itemInputValues);
      // The id and code are assigned once nothing can be refused any more, so a rejected booking
      // leaves the list unchanged.
      booking.id = store.nextId();
      booking.bookingCode = bookingCode(typeOf(item)['bookingCodeType']);
      bookings().push(booking);
      reply.code(201);
      return bookingView(booking);
    },
    change: async (request: OnRecord<{ Body: BookingChangeBody; Querystring: DryRunQuery }>) => {
      const stored = ownBooking(request);
      if (stored.state !== 'BOOKING_ACTIVE' && stored.state !== 'BOOKING_REQUEST') {
        throw new ApiError(409, 7017, 'The booking can no longer be changed');
      }
      const body = (request.body ?? {}) as Json;
      const item = findById(items(), stored.bookableItemId);
      // A date left out of the body keeps its stored value, so a client may send just a new
      // finish.
      const start = toMillis(body['startDate'], 'startDate') ?? stored.startDate;
      const finish = toMillis(body['finishDate'], 'finishDate') ?? stored.finishDate;
      const inProgress = stored.startDate <= demoNow() && demoNow() < stored.finishDate;
      // This case needs its own branch because checkPeriod would reject a start more than a minute
      // in the past. It checks neither the minimum number of slots nor the upfront limit.
      if (inProgress && typeOf(item)['updateInProgressBookings'] && start === stored.startDate) {
        // A booking under way keeps its start; only its end may move.
        if (finish <= demoNow() || (finish - start) % slotMs(item) !== 0) {
          throw WRONG_DURATION();
        }
        if (
          taken(item.id, start, finish, stored.id).length > 0 ||
          blockedStretches(item, start, finish).length > 0
        ) {
          throw NOT_AVAILABLE_SLOT();
        }
      } else {
        checkPeriod(item, start, finish, stored.id);
      }
      // The change is built on a copy, which lets a dry run show it without touching the stored
      // booking. A missing list keeps the stored entries as they are, without checking them again,
      // whereas an empty array clears them.
      const changed: StoredBooking = {
        ...stored,
        startDate: start,
        finishDate: finish,
        itemPurchases: Array.isArray(body['itemPurchases'])
          ? readPurchases(item, start, body)
          : stored.itemPurchases,
        itemInputValues: Array.isArray(body['itemInputValues'])
          ? readInputValues(item, body)
          : stored.itemInputValues,
      };
      if (isDryRun(request)) {
        return bookingView(changed);
      }
      checkMandatoryInputs(item, changed.itemInputValues);
      // Copying into the existing object after the last check means a refused change leaves the
      // booking as it was.
      Object.assign(stored, changed);
      return bookingView(stored);
    },
    move: async (request: OnRecord<{ Body: DatesBody }>) => {
      const stored = ownBooking(request);
      const body = request.body;
      const item = findById(items(), stored.bookableItemId);
      const start = requireMillis(body.startDate, 'startDate');
      const finish = requireMillis(body.finishDate, 'finishDate');
      // Passing the booking's own id allows a shift that overlaps its old period. Both dates are
      // written only after this check has passed.
      checkPeriod(item, start, finish, stored.id);
      stored.startDate = start;
      stored.finishDate = finish;
      return bookingView(stored);
    },
    changeState: async (request: OnRecord<{ Body: StateBody }>) => {
      const user = currentUser(request);
      const booking = findById(bookings(), request.params.id);
      // The body is the bare name of the wanted state, not an object. Surrounding whitespace is
      // tolerated; any other kind of body is refused as unknown.
      const state = typeof request.body === 'string' ? request.body.trim() : undefined;
      const byOwner = state ? CANCELLABLE_BY_OWNER[state] : undefined;
      const byManager = state ? DECIDED_BY_MANAGER[state] : undefined;
      if (!state || (!byOwner && !byManager)) {
        throw ApiError.badRequest('Unknown booking state', 8);
      }
      // The table containing the target state decides which kind of right is asked for; if both
      // contain it, the owner's applies. Rights are checked before the current state, so a caller
      // without them gets the forbidden error and not the conflict message.
      if (!mayChangeState(user, booking, !!byOwner)) {
        throw ApiError.forbidden();
      }
      // The table entry lists the states from which the target may be reached; any other current
      // state is a conflict.
      const from = byOwner ?? byManager ?? [];
      if (!from.includes(booking.state)) {
        throw new ApiError(409, 8017, `A booking in state ${booking.state} cannot become ${state}`);
      }
      const now = demoNow();
      if (state === 'BOOKING_CANCELLED') {
        // The charge is worked out while the booking still carries its old state, then fixed on
        // the booking as an amount.
        const { total, windows } = priced(booking);
        booking.cancellationCharge = {
          unitPrice: feeOfTheMoment(booking, total, windows),
          currency: findById(items(), booking.bookableItemId).price.currency,
          type: 'PRICE_FIXED',
        };
        booking.cancellationDate = now;
      } else if (state === 'BOOKING_REQUEST_CANCELLED') {
        booking.cancelRequestDate = now;
      } else if (state === 'BOOKING_ACTIVE') {
        booking.acceptRequestDate = now;
        // Accepting a request issues a booking code of the type set for the item's type, replacing
        // any the booking had.
        booking.bookingCode = bookingCode(
          typeOf(findById(items(), booking.bookableItemId))['bookingCodeType'],
        );
      } else {
        booking.rejectRequestDate = now;
      }
      // The state is written last, after the steps above have read the booking in its previous
      // state.
      booking.state = state;
      return bookingView(booking);
    },
  };
}
