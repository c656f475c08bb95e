/*
 * Runs the reservation of shared items, from browsing and pricing to booking, changing and
 * cancelling. Types, items, extras and bookings live in four store collections; bookings are read
 * through `bookings`, which first turns seeded relative dates into real ones. A new booking passes
 * `checkPeriod` and the readers for extras and inputs before it is stored. Amounts are not stored
 * with it: `priced` derives them at each read and `bookingView` shapes the reply. The exception is
 * the cancellation charge, which is fixed when the booking is cancelled. Two tables decide which
 * state may follow which, and who may ask for it.
 */
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { DemoUser, hasRole, publicUser } from '../lib/auth';
import { DAY_MS, fromToday, HOUR_MS, requireMillis, toMillis } from '../lib/clock';
import { currentUser, requireRole, RouteModule } from '../lib/context';
import { paginate, Query, queryList, queryText } from '../lib/paging';
import { findById, listRoute } from '../lib/routes';

type Json = Record<string, any>;

/**
 * `PRICE_FIXED` covers the whole booking; any other type, or none, is multiplied by the number of
 * slots. In a price table, `quantity` is the number of slots from which the entry applies.
 */
interface Price {
  unitPrice: number;
  currency?: string;
  type?: 'PRICE_UNIT' | 'PRICE_FIXED';
  quantity?: number;
  label?: string;
}

interface BookableItemType extends Json {
  id: number;
  key: string;
  /**
   * The unit in which lengths are checked and priced; `slotMs` converts it to milliseconds.
   */
  timeSlotDurationSeconds: number;
  minimumBookingSlots?: number;
  /**
   * Zero works like a missing value and sets no limit, because the checks test for a truthy
   * number.
   */
  upfrontAvailabilityDays?: number;
  cancellationFees?: { hoursInAdvance: number; percentage: number }[];
}

interface BookableItem extends Json {
  id: number;
  typeId: number;
  label: string;
  active?: boolean;
  price: Price;
  priceTable: Price[];
  purchasableItemIds: number[];
  inputs: Json[];
  upfrontAvailabilityDays?: number;
  /**
   * When true, this lifts the limit on booking ahead altogether: the days set on the item and on
   * its type are both ignored.
   */
  noUpfrontAvailability?: boolean;
  cancellationFees?: { hoursInAdvance: number; percentage: number }[];
}

interface PurchasableItem extends Json {
  id: number;
  key: string;
  active?: boolean;
  price: Price;
  bookableItemTypeId: number;
  /**
   * How long before the start the extra must be ordered; `unitMs` turns the unit into
   * milliseconds.
   */
  upfrontTimeRequired?: { value: number; unit: string };
}

interface StoredPurchase {
  purchasableItemId: number;
  quantity: number;
}

interface StoredInputValue {
  inputId: number;
  value: unknown;
}

interface StoredBooking {
  id: number;
  userId: number;
  bookableItemId: number;
  state: string;
  bookingCode?: string;
  startDate: number;
  finishDate: number;
  creationDate: number;
  cancellationDate?: number;
  acceptRequestDate?: number;
  rejectRequestDate?: number;
  cancelRequestDate?: number;
  /**
   * Fixed at cancellation. While it is absent, `bookingView` shows what cancelling would cost at
   * that moment.
   */
  cancellationCharge?: Price;
  itemPurchases: StoredPurchase[];
  itemInputValues: StoredInputValue[];
  // Seed form, turned into dates relative to today on first read.
  start?: { days: number; hour: number };
  slots?: number;
  createdDaysAgo?: number;
  cancelledDaysAgo?: number;
  rejectedDaysAgo?: number;
}

// The four codes the reservation screens tell apart (status * 1_000_000 + detail).
const WRONG_DATE = () => new ApiError(400, 1017, 'The booking starts in the past');
/**
 * Shares its detail number with the error for a past start, so the status tells them apart:
 * 409001017 here against 400001017 there. These are functions so that each throw creates its own
 * error.
 */
const NOT_AVAILABLE_SLOT = () => new ApiError(409, 1017, 'The slot is not available');
const WRONG_DURATION = () => new ApiError(400, 2017, 'The length of the booking is not allowed');
const NOT_AVAILABLE_UPFRONT = () => new ApiError(409, 6017, 'The item cannot be booked that far ahead');
const INPUTS_MISSING = () => new ApiError(400, 3017, 'A mandatory input has no value');
const PURCHASE_NOT_ALLOWED = () => new ApiError(400, 4017, 'The extra cannot be added to this booking');

/**
 * The key is the wanted state, the list holds the states it may be reached from. Despite the name,
 * a manager may ask for these as well.
 */
const CANCELLABLE_BY_OWNER: Record<string, string[]> = {
  BOOKING_CANCELLED: ['BOOKING_ACTIVE'],
  BOOKING_REQUEST_CANCELLED: ['BOOKING_REQUEST'],
};
/**
 * Same layout as the table above, but for changes that only a manager may make.
 */
const DECIDED_BY_MANAGER: Record<string, string[]> = {
  BOOKING_ACTIVE: ['BOOKING_REQUEST'],
  BOOKING_REQUEST_REJECTED: ['BOOKING_REQUEST'],
};

/** Amounts are kept to the cent, as a payment provider would charge them. */
function cents(amount: number): number {
  // Sums of decimal fractions drift in floating point: 0.1 + 0.2 gives 0.30000000000000004, which
  // comes out of here as 0.3.
  return Math.round(amount * 100) / 100;
}

function unitMs(unit: string | undefined): number {
  switch (unit) {
    case 'MINUTES':
      return 60_000;
    case 'DAYS':
      return DAY_MS;
    default:
      // A missing or unknown unit counts as hours, so a lead time of 2 without a unit means
      // 7,200,000 ms.
      return HOUR_MS;
  }
}

function bookingCode(kind: string | undefined): string {
  // The mixed alphabet leaves out I, O, 0 and 1, which are easily confused when read aloud or
  // copied.
  const alphabet = kind === 'ALPHANUMERIC' ? 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789' : '0123456789';
  // `randomInt` excludes its upper bound, so the index stays inside the alphabet. The code remains
  // text, which preserves leading zeros.
  return Array.from({ length: 6 }, () => alphabet[randomInt(alphabet.length)]).join('');
}

const reservationRoutes: RouteModule = (app, { store, auth }) => {
  const types = () => store.collection<BookableItemType>('reservation-types');
  const items = () => store.collection<BookableItem>('bookable-items');
  const extras = () => store.collection<PurchasableItem>('purchasable-items');

  /** The seeded bookings, their dates placed relative to today the first time they are read. */
  const bookings = (): StoredBooking[] => {
    const list = store.collection<StoredBooking>('item-bookings');
    for (const booking of list) {
      // The presence of `start` marks a seeded booking whose dates have not been placed yet;
      // bookings made through the routes never carry it.
      if (booking.start) {
        const item = items().find((candidate) => candidate.id === booking.bookableItemId);
        const slot = item ? slotMs(item) : HOUR_MS;
        booking.startDate = fromToday(booking.start.days, booking.start.hour);
        // Three slots of one hour from 10:00 end at 13:00; without a slot count the booking lasts
        // one slot.
        booking.finishDate = booking.startDate + (booking.slots ?? 1) * slot;
        booking.creationDate = fromToday(-(booking.createdDaysAgo ?? 0), 8, 30);
        if (booking.cancelledDaysAgo !== undefined) {
          booking.cancellationDate = fromToday(-booking.cancelledDaysAgo, 12);
        }
        if (booking.rejectedDaysAgo !== undefined) {
          booking.rejectRequestDate = fromToday(-booking.rejectedDaysAgo, 12);
        }
        // Removing the seed fields makes the conversion happen once. If `start` stayed, the next
        // read would overwrite dates that a user has changed since.
        delete booking.start;
        delete booking.slots;
        delete booking.createdDaysAgo;
        delete booking.cancelledDaysAgo;
        delete booking.rejectedDaysAgo;
      }
    }
    return list;
  };

  const typeOf = (item: BookableItem): BookableItemType => findById(types(), item.typeId);
  const slotMs = (item: BookableItem): number => typeOf(item).timeSlotDurationSeconds * 1000;
  const extrasOf = (item: BookableItem) =>
    extras().filter((extra) => extra.active !== false && item.purchasableItemIds.includes(extra.id));
  // Only a missing list falls back to the type. An empty list on the item stands, and means that
  // cancelling costs nothing before the start.
  const feeRulesOf = (item: BookableItem) => item.cancellationFees ?? typeOf(item).cancellationFees ?? [];
  // `undefined` means no limit. Otherwise the item's own number of days goes before that of its
  // type.
  const upfrontDaysOf = (item: BookableItem): number | undefined =>
    item.noUpfrontAvailability
      ? undefined
      : (item.upfrontAvailabilityDays ?? typeOf(item).upfrontAvailabilityDays);

  const extraView = (extra: PurchasableItem) => {
    const { bookableItemTypeId, ...rest } = extra;
    return { ...rest, bookableItemType: findById(types(), bookableItemTypeId) };
  };

  // Replaces the stored ids with the full type and the active extras, and adds the fee rules that
  // really apply, whether they come from the item or its type.
  const itemView = (item: BookableItem) => {
    const { typeId: _type, purchasableItemIds: _extras, ...rest } = item;
    return {
      ...rest,
      type: typeOf(item),
      cancellationFees: feeRulesOf(item),
      availablePurchasableItems: extrasOf(item).map(extraView),
    };
  };

  /** The price-table step for a length of `slots`: the last entry whose quantity it reaches. */
  const slotPrice = (item: BookableItem, slots: number): Price => {
    // Sorted as a copy, because `sort` works in place and would reorder the stored price table.
    const steps = [...item.priceTable].sort((a, b) => (a.quantity ?? 0) - (b.quantity ?? 0));
    // With steps at 1, 4 and 8 slots, a booking of 5 slots gets the step at 4. An entry without a
    // quantity counts as 0 and so fits any length.
    const step = steps.filter((entry) => (entry.quantity ?? 0) <= slots).pop();
    // Reached when the table is empty or its lowest step needs more slots than were booked.
    return step ?? item.price;
  };

  const itemAmount = (item: BookableItem, start: number, finish: number): number => {
    // Three slots at 12.50 each come to 37.50, while a fixed price of 80 stays 80 for any length.
    const slots = Math.round((finish - start) / slotMs(item));
    const price = slotPrice(item, slots);
    return cents(price.type === 'PRICE_FIXED' ? price.unitPrice : price.unitPrice * slots);
  };

  /**
   * Windows of the fee rules, largest lead time first: the first rule applies that long or longer
   * before the start (no `from`), each later one between its own and the previous lead time.
   */
  const feeWindows = (item: BookableItem, start: number, total: number, currency: string) => {
    const rules = [...feeRulesOf(item)].sort((a, b) => b.hoursInAdvance - a.hoursInAdvance);
    // With a total of 100 and rules of 72 hours at 10% and 24 hours at 50%, the first window ends
    // 72 hours before the start and costs 10; the second runs from there to 24 hours before and
    // costs 50. Only a rule of 0 hours carries the last window up to the start itself.
    return rules.map((rule, index) => ({
      ...(index === 0 ? {} : { from: start - rules[index - 1].hoursInAdvance * HOUR_MS }),
      to: start - rule.hoursInAdvance * HOUR_MS,
      price: { unitPrice: cents((total * rule.percentage) / 100), currency, type: 'PRICE_FIXED' },
    }));
  };

  const feeOfTheMoment = (booking: StoredBooking, total: number, windows: Json[]): number => {
    const now = Date.now();
    // Once the booking is under way the full total is due, whatever the rules say.
    if (booking.startDate <= now && now < booking.finishDate) {
      return total;
    }
    // The first window has no `from`, hence the fallback to minus infinity. A window includes its
    // first moment and excludes its last, so two neighbours never both match.
    const window = windows.find((entry) => (entry['from'] ?? -Infinity) <= now && now < entry['to']);
    // Outside all windows the fee is 0, which also covers bookings that are already over.
    return window ? window['price'].unitPrice : 0;
  };

  // Works from the current prices of the item and its extras, so a changed price also shows in
  // bookings stored earlier. Both the views and the cancellation use this one calculation, which
  // keeps the displayed and the fixed fee in line.
  const priced = (booking: StoredBooking) => {
    const item = findById(items(), booking.bookableItemId);
    const currency = item.price.currency ?? 'CHF';
    const amount = itemAmount(item, booking.startDate, booking.finishDate);
    const purchases = booking.itemPurchases.map((purchase) => {
      const extra = findById(extras(), purchase.purchasableItemId);
      // The line's id is built from both ids: booking 12 with extra 3 gives 1203.
      return {
        id: booking.id * 100 + extra.id,
        key: extra.key,
        label: extra.label,
        labelI18n: extra['labelI18n'],
        description: extra['description'],
        quantity: purchase.quantity,
        price: extra.price,
        totalPrice: {
          unitPrice: cents(extra.price.unitPrice * purchase.quantity),
          currency: extra.price.currency,
        },
        purchasableItem: extraView(extra),
      };
    });
    // Rounded once more, since adding amounts that are already rounded can bring back fractions of
    // a cent. An item at 37.50 with two extras at 4 totals 45.50.
    const total = cents(amount + purchases.reduce((sum, purchase) => sum + purchase.totalPrice.unitPrice, 0));
    const windows = feeWindows(item, booking.startDate, total, currency);
    return { item, currency, amount, purchases, total, windows };
  };

  const bookingView = (booking: StoredBooking) => {
    const { item, currency, amount, purchases, total, windows } = priced(booking);
    const user = auth.userById(booking.userId);
    const inputs = item.inputs;
    // A stored charge comes first, so a cancelled booking keeps its fee as time passes.
    const fee = booking.cancellationCharge ?? {
      unitPrice: feeOfTheMoment(booking, total, windows),
      currency,
      type: 'PRICE_FIXED',
    };
    return {
      id: booking.id,
      state: booking.state,
      bookingCode: booking.bookingCode,
      bookingMethod: 'DIRECT',
      user: user ? publicUser(user) : undefined,
      bookableItem: itemView(item),
      startDate: booking.startDate,
      finishDate: booking.finishDate,
      creationDate: booking.creationDate,
      cancellationDate: booking.cancellationDate,
      acceptRequestDate: booking.acceptRequestDate,
      rejectRequestDate: booking.rejectRequestDate,
      cancelRequestDate: booking.cancelRequestDate,
      price: { unitPrice: amount, currency, type: 'PRICE_FIXED' },
      totalPrice: { unitPrice: total, currency, type: 'PRICE_FIXED' },
      chargeAmount: { unitPrice: total, currency, type: 'PRICE_FIXED' },
      cancellationCharge: fee,
      cancellationFees: windows,
      availablePaymentProviders: ['NONE'],
      payment: { provider: 'NONE', status: 'NOT_REQUIRED' },
      itemPurchases: purchases,
      itemInputValues: booking.itemInputValues.map((entry) => {
        // If the item no longer has this input, a stub with just the id stands in, and the stored
        // value still appears.
        const input = inputs.find((candidate) => candidate['id'] === entry.inputId) ?? { id: entry.inputId };
        return {
          id: booking.id * 100 + entry.inputId,
          key: input['key'],
          type: input['type'],
          label: input['label'],
          labelI18n: input['labelI18n'],
          mandatory: input['mandatory'],
          value: entry.value,
          input,
        };
      }),
      settlementCompleted: false,
    };
  };

  // Touching periods do not overlap: one booking may end at 12:00 and the next begin at 12:00.
  const overlaps = (booking: StoredBooking, start: number, finish: number) =>
    booking.startDate < finish && start < booking.finishDate;

  // Open requests block the item just as active bookings do; cancelled and rejected ones free it.
  // `exceptId` keeps a booking that is being moved from colliding with itself.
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
    // A start up to one minute ago still passes, which leaves room for the time between choosing
    // "now" and sending it.
    if (start < Date.now() - 60_000) {
      throw WRONG_DATE();
    }
    // With one-hour slots and a minimum of two, 1 hour and 2.5 hours are refused while 2 hours
    // pass.
    if (length <= 0 || length % slot !== 0 || length / slot < (type.minimumBookingSlots ?? 1)) {
      throw WRONG_DURATION();
    }
    const upfrontDays = upfrontDaysOf(item);
    // Only the start is measured against the limit, so a booking may begin just inside it and end
    // beyond.
    if (upfrontDays && start > Date.now() + upfrontDays * DAY_MS) {
      throw NOT_AVAILABLE_UPFRONT();
    }
    if (taken(item.id, start, finish, exceptId).length > 0) {
      throw NOT_AVAILABLE_SLOT();
    }
  };

  // Takes only the id and the quantity from the client; prices come from the stored extra. One
  // unsuitable entry rejects the whole request instead of being dropped.
  const readPurchases = (item: BookableItem, start: number, body: Json): StoredPurchase[] => {
    const list: Json[] = Array.isArray(body['itemPurchases']) ? body['itemPurchases'] : [];
    const offered = extrasOf(item);
    return list.map((entry) => {
      const id = entry?.['purchasableItem']?.['id'];
      const extra = offered.find((candidate) => candidate.id === id);
      const quantity = entry?.['quantity'];
      // `offered` holds just the active extras of this item, so an inactive extra or one of
      // another item fails here, as do fractions and quantities below 1.
      if (!extra || !Number.isInteger(quantity) || quantity < 1) {
        throw PURCHASE_NOT_ALLOWED();
      }
      const lead = extra.upfrontTimeRequired;
      // For a lead time of 2 days, a start 36 hours away is refused and one exactly 48 hours away
      // is accepted.
      if (lead && start - Date.now() < lead.value * unitMs(lead.unit)) {
        throw PURCHASE_NOT_ALLOWED();
      }
      return { purchasableItemId: extra.id, quantity };
    });
  };

  const readInputValues = (item: BookableItem, body: Json): StoredInputValue[] => {
    const list: Json[] = Array.isArray(body['itemInputValues']) ? body['itemInputValues'] : [];
    const values: StoredInputValue[] = [];
    for (const entry of list) {
      // An input may be named by id or by key. The test for a key comes first so that an entry
      // without one does not match an input that has none either.
      const input = item.inputs.find(
        (candidate) =>
          candidate['id'] === entry?.['input']?.['id'] ||
          (entry?.['input']?.['key'] && candidate['key'] === entry['input']['key']),
      );
      // Entries for unknown inputs and empty values are left out without an error; a mandatory
      // input sent as `null` is therefore caught later as missing.
      if (input && entry['value'] !== undefined && entry['value'] !== null) {
        values.push({ inputId: input['id'], value: entry['value'] });
      }
    }
    return values;
  };

  const checkMandatoryInputs = (item: BookableItem, values: StoredInputValue[]) => {
    for (const input of item.inputs) {
      // A mandatory input is exempt when it is explicitly switched off for this kind of booking; a
      // missing switch leaves it mandatory.
      if (!input['mandatory'] || input['enableForBookingDirectNonePayment'] === false) {
        continue;
      }
      const value = values.find((entry) => entry.inputId === input['id'])?.value;
      // `false` counts as no answer, so a mandatory checkbox has to be ticked. The number 0 is a
      // valid value.
      if (value === undefined || value === false || (typeof value === 'string' && value.trim() === '')) {
        throw INPUTS_MISSING();
      }
    }
  };

  // Lets managers through as well as the owner. PATCH and the dates route change the returned
  // object directly, so it has to be the stored booking and not a copy.
  const ownBooking = (request: FastifyRequest): StoredBooking => {
    const user = currentUser(request);
    const booking = findById(bookings(), (request.params as { id: string }).id);
    if (booking.userId !== user.id && !hasRole(user, 'MANAGER')) {
      throw ApiError.forbidden();
    }
    return booking;
  };

  const isDryRun = (request: FastifyRequest) => queryText(request.query as Query, 'dry-run') === 'true';

  // Takes the user first and returns a test for items, which lets it serve as a filter. An
  // inactive item is hidden even from managers.
  const visibleTo = (user: DemoUser) => (item: BookableItem) => {
    if (item.active === false) {
      return false;
    }
    const groups = [user.primaryGroup?.id, ...(user.groups ?? []).map((group) => group.id)];
    const communities: { id: number }[] = item['communities'] ?? [];
    // An item without communities is visible to managers only.
    return hasRole(user, 'MANAGER') || communities.some((community) => groups.includes(community.id));
  };

  // Types and their settings.
  listRoute(app, '/api/reservations/types', types, {
    searchText: (type) => `${type['label'] ?? ''} ${Object.values(type['labelI18n'] ?? {}).join(' ')}`,
    filter: (type, query) => {
      const keys = queryList(query, 'key');
      return keys.length === 0 || keys.includes(type.key);
    },
  });
  app.get('/api/reservations/types/:id', async (request) =>
    findById(types(), (request.params as { id: string }).id),
  );

  // Bookable items.
  listRoute(app, '/api/reservations/bookableitems', items, {
    searchText: (item) =>
      `${item.label} ${Object.values(item['labelI18n'] ?? {}).join(' ')} ${item['description'] ?? ''}`,
    filter: (item, query, request) => {
      const typeKey = queryText(query, 'bookableItemTypeKey');
      if (typeKey && typeOf(item).key !== typeKey) {
        return false;
      }
      const at = toMillis(queryText(query, 'availableAt'), 'availableAt');
      // A span of one millisecond turns the overlap test into a question about a single point in
      // time.
      if (at !== undefined && taken(item.id, at, at + 1).length > 0) {
        return false;
      }
      return visibleTo(currentUser(request))(item);
    },
    view: (item) => itemView(item),
  });
  // Fastify prefers a fixed path over a parameter, so "pricerange" is not taken for an item id by
  // the route below.
  app.get('/api/reservations/bookableitems/pricerange', async (request) => {
    const typeKey = queryText(request.query as Query, 'bookableItemTypeKey');
    const prices = items()
      .filter((item) => !typeKey || typeOf(item).key === typeKey)
      .flatMap((item) => [item.price, ...item.priceTable])
      .map((price) => price.unitPrice);
    // `Math.min` and `Math.max` of nothing are infinite, which JSON cannot express, so an empty
    // selection reports 0.
    return {
      minPrice: prices.length ? Math.min(...prices) : 0,
      maxPrice: prices.length ? Math.max(...prices) : 0,
      currency: 'CHF',
    };
  });
  app.get('/api/reservations/bookableitems/:id', async (request) => {
    const item = findById(items(), (request.params as { id: string }).id);
    if (!visibleTo(currentUser(request))(item)) {
      throw ApiError.forbidden();
    }
    return itemView(item);
  });

  /** Free, taken and disabled stretches of one item between two points in time. */
  app.get('/api/reservations/bookableitems/:id/availability', async (request) => {
    const item = findById(items(), (request.params as { id: string }).id);
    const query = request.query as Query;
    const start = requireMillis(queryText(query, 'startDate'), 'startDate');
    const finish = requireMillis(queryText(query, 'finishDate'), 'finishDate');
    if (finish <= start) {
      throw ApiError.badRequest('The finish lies before the start', 1);
    }
    const now = Date.now();
    const disabled: { startDate: number; finishDate: number }[] = [];
    // The part that has already passed cannot be booked; it is cut at the end of the requested
    // window when all of it lies in the past.
    if (start < now) {
      disabled.push({ startDate: start, finishDate: Math.min(now, finish) });
    }
    const upfrontDays = upfrontDaysOf(item);
    // The mirror image at the far end: what lies beyond the booking limit is disabled, starting at
    // the window's own start if that is already past the limit.
    if (upfrontDays && finish > now + upfrontDays * DAY_MS) {
      disabled.push({ startDate: Math.max(start, now + upfrontDays * DAY_MS), finishDate: finish });
    }
    // Bookings reaching over an edge are trimmed, so the reported stretches stay inside the
    // requested window.
    const notAvailable = taken(item.id, start, finish)
      .map((booking) => ({
        startDate: Math.max(start, booking.startDate),
        finishDate: Math.min(finish, booking.finishDate),
      }))
      .sort((a, b) => a.startDate - b.startDate);
    // The sweep below depends on this order, because it only ever moves forward.
    const blocked = [...disabled, ...notAvailable].sort((a, b) => a.startDate - b.startDate);
    const available: { startDate: number; finishDate: number }[] = [];
    let cursor = start;
    // The cursor marks the end of what is blocked so far. In a window from 8 to 18 with blocks
    // 8–10 and 9–12 it moves to 10 and then 12, leaving 12–18 free.
    for (const stretch of blocked) {
      if (stretch.startDate > cursor) {
        available.push({ startDate: cursor, finishDate: stretch.startDate });
      }
      // The maximum matters when a short stretch lies inside a longer one: the cursor must not
      // move back and report blocked time as free.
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
  });

  // Extras.
  listRoute(app, '/api/reservations/purchasableitems', extras, { view: extraView });
  // Leaves out inactive extras, which the list above includes. With an item id it narrows the
  // result to the extras of that item.
  listRoute(
    app,
    '/api/reservations/availablepurchasableitems',
    () => extras().filter((extra) => extra.active !== false),
    {
      filter: (extra, query) => {
        const itemId = queryText(query, 'bookableItemId');
        return !itemId || findById(items(), itemId).purchasableItemIds.includes(extra.id);
      },
      view: extraView,
    },
  );
  app.get('/api/reservations/purchasableitems/:id', async (request) =>
    extraView(findById(extras(), (request.params as { id: string }).id)),
  );
  app.get('/api/reservations/bookingcodetypes', async () => [{ type: 'NUMERIC' }, { type: 'ALPHANUMERIC' }]);

  // Bookings.
  app.get('/api/reservations/bookings', async (request) => {
    requireRole(request, 'MANAGER');
    const query = request.query as Query;
    const states = queryList(query, 'state');
    // Paged before the views are built, so only the bookings on the requested page are priced.
    const page = paginate(
      bookings().filter((booking) => states.length === 0 || states.includes(booking.state)),
      query,
    );
    return { ...page, content: page.content.map(bookingView) };
  });

  listRoute(app, '/api/users/me/reservations/bookings', bookings, {
    // The dates select by overlap: a booking that began before `startDate` is still listed if it
    // ends after it.
    filter: (booking, query, request) => {
      const states = queryList(query, 'state');
      const from = toMillis(queryText(query, 'startDate'), 'startDate');
      const to = toMillis(queryText(query, 'finishDate'), 'finishDate');
      const typeKey = queryText(query, 'bookableItemTypeKey');
      return (
        booking.userId === currentUser(request).id &&
        (states.length === 0 || states.includes(booking.state)) &&
        (from === undefined || booking.finishDate > from) &&
        (to === undefined || booking.startDate < to) &&
        (!typeKey || typeOf(findById(items(), booking.bookableItemId)).key === typeKey)
      );
    },
    view: bookingView,
  });

  /** Candidates: one priced, unstored booking per item that is free for the whole period. */
  app.get('/api/users/me/reservations/bookings/availability', async (request) => {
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
        // `checkPeriod` reports by throwing; here any refusal simply removes the item from the
        // candidates.
        try {
          checkPeriod(item, start, finish);
          return true;
        } catch {
          return false;
        }
      })
      .map((item) => {
        // A made-up booking lets the normal view do the pricing. It holds no extras, so its total
        // equals the item's own amount.
        const view = bookingView({
          id: 0,
          userId: user.id,
          bookableItemId: item.id,
          state: 'BOOKING_AVAILABLE',
          startDate: start,
          finishDate: finish,
          creationDate: Date.now(),
          itemPurchases: [],
          itemInputValues: [],
        });
        // Id, code and creation date mean nothing for a booking that was never stored, so they are
        // taken out.
        const { id: _id, bookingCode: _code, creationDate: _created, ...candidate } = view;
        return candidate;
      });
    return paginate(candidates, query);
  });

  app.get('/api/users/me/reservations/bookings/iteminputvalues/keys/:key', async (request) => {
    const user = currentUser(request);
    const key = (request.params as { key: string }).key;
    const q = queryText(request.query as Query, 'q')
      ?.trim()
      .toLowerCase();
    // Values are compared as text, and the first booking that holds a value supplies the entry;
    // later repeats are skipped.
    const seen = new Set<string>();
    const values: Json[] = [];
    for (const booking of bookings().filter((entry) => entry.userId === user.id)) {
      const item = findById(items(), booking.bookableItemId);
      for (const entry of booking.itemInputValues) {
        const input = item.inputs.find((candidate) => candidate['id'] === entry.inputId);
        const text = String(entry.value);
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
  });

  app.get('/api/reservations/bookings/:id', async (request) => bookingView(ownBooking(request)));

  app.post('/api/reservations/bookings', async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Json;
    const item = findById(items(), body['bookableItem']?.['id']);
    if (!visibleTo(user)(item)) {
      throw ApiError.forbidden();
    }
    const start = requireMillis(body['startDate'], 'startDate');
    const finish = requireMillis(body['finishDate'], 'finishDate');
    // The period is checked before extras and inputs are read, so a bad date is reported ahead of
    // a bad extra.
    checkPeriod(item, start, finish);
    const booking: StoredBooking = {
      id: 0,
      userId: user.id,
      bookableItemId: item.id,
      state: 'BOOKING_ACTIVE',
      startDate: start,
      finishDate: finish,
      creationDate: Date.now(),
      itemPurchases: readPurchases(item, start, body),
      itemInputValues: readInputValues(item, body),
    };
    // Leaves before the check for mandatory inputs, so a price can be shown while the form is
    // still incomplete. Extras are already verified by now, and nothing is stored.
    if (isDryRun(request)) {
      const { id: _id, creationDate: _created, ...priced } = bookingView(booking);
      return { ...priced, state: 'BOOKING_AVAILABLE' };
    }
    checkMandatoryInputs(item, booking.itemInputValues);
    // The id is drawn after the last check, so a refused request or a dry run uses none up.
    booking.id = store.nextId();
    booking.bookingCode = bookingCode(typeOf(item)['bookingCodeType']);
    bookings().push(booking);
    reply.code(201);
    return bookingView(booking);
  });

  app.patch('/api/reservations/bookings/:id', async (request) => {
    const stored = ownBooking(request);
    if (stored.state !== 'BOOKING_ACTIVE' && stored.state !== 'BOOKING_REQUEST') {
      throw new ApiError(409, 7017, 'The booking can no longer be changed');
    }
    const body = (request.body ?? {}) as Json;
    const item = findById(items(), stored.bookableItemId);
    const start = toMillis(body['startDate'], 'startDate') ?? stored.startDate;
    const finish = toMillis(body['finishDate'], 'finishDate') ?? stored.finishDate;
    const inProgress = stored.startDate <= Date.now() && Date.now() < stored.finishDate;
    // `checkPeriod` would reject the start of a running booking as past, so this branch applies
    // its own rules: the new end must be in the future, on a slot boundary and free of other
    // bookings. The minimum length is not asked for here.
    if (inProgress && typeOf(item)['updateInProgressBookings'] && start === stored.startDate) {
      // A booking under way keeps its start; only its end may move.
      if (finish <= Date.now() || (finish - start) % slotMs(item) !== 0) {
        throw WRONG_DURATION();
      }
      if (taken(item.id, start, finish, stored.id).length > 0) {
        throw NOT_AVAILABLE_SLOT();
      }
    } else {
      checkPeriod(item, start, finish, stored.id);
    }
    // Built as a separate object, so a dry run or a failing check leaves the stored booking as it
    // was. A list that is not sent keeps its old content, while an empty one clears it.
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
    // Copied into the existing object instead of replacing it, because the collection holds that
    // very object.
    Object.assign(stored, changed);
    return bookingView(stored);
  });

  app.put('/api/reservations/bookings/:id/dates', async (request) => {
    const stored = ownBooking(request);
    const body = (request.body ?? {}) as Json;
    const item = findById(items(), stored.bookableItemId);
    const start = requireMillis(body['startDate'], 'startDate');
    const finish = requireMillis(body['finishDate'], 'finishDate');
    // Runs before either date is assigned, so a refused period leaves both unchanged. Unlike
    // PATCH, this route needs both dates and has no exception for a booking under way.
    checkPeriod(item, start, finish, stored.id);
    stored.startDate = start;
    stored.finishDate = finish;
    return bookingView(stored);
  });

  app.put('/api/reservations/bookings/:id/state', async (request) => {
    const user = currentUser(request);
    const booking = findById(bookings(), (request.params as { id: string }).id);
    // The body is the bare name of the state as text; anything else ends in the error for an
    // unknown state.
    const state = typeof request.body === 'string' ? request.body.trim() : undefined;
    const byOwner = state ? CANCELLABLE_BY_OWNER[state] : undefined;
    const byManager = state ? DECIDED_BY_MANAGER[state] : undefined;
    if (!state || (!byOwner && !byManager)) {
      throw ApiError.badRequest('Unknown booking state', 8);
    }
    // For a cancellation the owner or a manager will do; for a decision on a request only a
    // manager will, even if the booking is someone's own.
    if (byOwner ? booking.userId !== user.id && !hasRole(user, 'MANAGER') : !hasRole(user, 'MANAGER')) {
      throw ApiError.forbidden();
    }
    const from = byOwner ?? byManager ?? [];
    // Prevents repeated or contradictory steps: cancelling a booking twice gives a 409, as does
    // accepting a request that was withdrawn.
    if (!from.includes(booking.state)) {
      throw new ApiError(409, 8017, `A booking in state ${booking.state} cannot become ${state}`);
    }
    const now = Date.now();
    if (state === 'BOOKING_CANCELLED') {
      // The fee depends on the current time, so it is worked out now and stored; later reads then
      // no longer move with the clock.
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
      // An accepted request receives its code at this point, whereas a booking created through
      // POST is active at once and gets its code there.
      booking.bookingCode = bookingCode(typeOf(findById(items(), booking.bookableItemId))['bookingCodeType']);
    } else {
      booking.rejectRequestDate = now;
    }
    // Set after the branches, so an error while pricing a cancellation leaves the booking in its
    // old state.
    booking.state = state;
    return bookingView(booking);
  });
};

export default reservationRoutes;
