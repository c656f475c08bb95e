/*
 * Wires the reservation endpoints to the code that answers them. It builds the record access once
 * per registration, passes it to the rights, the views and the handlers, and then binds paths to
 * the results. Plain collections go through `listRoute`, which gets a source function, a filter
 * and a view, while single records, prices and bookings have handlers of their own. Routes declare
 * schemas for the path, query or body their handlers read.
 */
import type { RouteModule } from '../../lib/context';
import { listRoute } from '../../lib/routes';
import { reservationHandlers } from './handlers';
import { reservationRecords } from './model';
import { reservationRights } from './rights';
import {
  bookingChangeBody,
  BookingChangeBody,
  bookingListQuery,
  BookingListQuery,
  candidatesQuery,
  CandidatesQuery,
  datesBody,
  DatesBody,
  dryRunQuery,
  DryRunQuery,
  extrasQuery,
  IdParams,
  idParams,
  inputKeyParams,
  InputKeyParams,
  itemListQuery,
  listQuery,
  ListQuery,
  newBookingBody,
  NewBookingBody,
  periodQuery,
  PeriodQuery,
  priceRangeQuery,
  PriceRangeQuery,
  stateBody,
  StateBody,
  typeListQuery,
} from './schemas';
import { reservationViews } from './views';

/**
 * Reservations: types, bookable items and their availability, extras, and bookings with their
 * dry runs and state changes. Records, rights, views, handlers and the shapes of bodies and
 * queries have their own files; this one ties routes to them.
 */
const reservationRoutes: RouteModule = (app, context) => {
  // The order matters: rights and views are built from the records, and the handlers need the
  // other three.
  const records = reservationRecords(context);
  const rights = reservationRights(context.store, records);
  const views = reservationViews(context, records);
  const handle = reservationHandlers(context, records, rights, views);
  // These are functions, not arrays. `listRoute` receives the function itself, so the collection
  // is not read at registration.
  const { types, items, extras, bookings } = records;
  // Shared by the routes whose only input is the `:id` of the path.
  const byId = { schema: { params: idParams } };

  // Types and their settings.
  listRoute(app, '/api/reservations/types', types, {
    // A type without a label or translations adds empty text here, not the word "undefined".
    searchText: (type) => `${type['label'] ?? ''} ${Object.values(type['labelI18n'] ?? {}).join(' ')}`,
    filter: handle.typeFilter,
    querystring: typeListQuery,
  });
  app.get<{ Params: IdParams }>('/api/reservations/types/:id', byId, handle.type);

  // Bookable items.
  listRoute(app, '/api/reservations/bookableitems', items, {
    searchText: (item) =>
      `${item.label} ${Object.values(item['labelI18n'] ?? {}).join(' ')} ${item['description'] ?? ''}`,
    filter: handle.itemFilter,
    // Lists show items with their type, fee rules and extras filled in, not the stored ids.
    view: (item) => views.itemView(item),
    querystring: itemListQuery,
  });
  // `pricerange` stands where `:id` stands in the next route. Fastify prefers a fixed segment to a
  // parameter, so the word is not taken for an item id.
  app.get<{ Querystring: PriceRangeQuery }>(
    '/api/reservations/bookableitems/pricerange',
    { schema: { querystring: priceRangeQuery } },
    handle.priceRange,
  );
  app.get<{ Params: IdParams }>('/api/reservations/bookableitems/:id', byId, handle.item);
  app.get<{ Querystring: PeriodQuery; Params: IdParams }>(
    '/api/reservations/bookableitems/:id/availability',
    { schema: { querystring: periodQuery, params: idParams } },
    handle.availability,
  );

  // Extras.
  listRoute(app, '/api/reservations/purchasableitems', extras, { view: views.extraView });
  // Unlike the list above, this one leaves out extras switched off. An extra without an `active`
  // field counts as active, because only an explicit `false` excludes it.
  listRoute(
    app,
    '/api/reservations/availablepurchasableitems',
    () => extras().filter((extra) => extra.active !== false),
    { filter: handle.extraFilter, view: views.extraView, querystring: extrasQuery },
  );
  app.get<{ Params: IdParams }>('/api/reservations/purchasableitems/:id', byId, handle.extra);
  app.get('/api/reservations/bookingcodetypes', handle.bookingCodeTypes);

  // Bookings.
  app.get<{ Querystring: BookingListQuery }>(
    '/api/reservations/bookings',
    { schema: { querystring: bookingListQuery } },
    handle.allBookings,
  );
  // Reads the same collection as the list of all bookings; the filter is what narrows it for the
  // caller.
  listRoute(app, '/api/users/me/reservations/bookings', bookings, {
    filter: handle.ownBookingFilter,
    view: views.bookingView,
    querystring: bookingListQuery,
  });
  app.get<{ Querystring: CandidatesQuery }>(
    '/api/users/me/reservations/bookings/availability',
    { schema: { querystring: candidatesQuery } },
    handle.candidates,
  );
  app.get<{ Querystring: ListQuery; Params: InputKeyParams }>(
    '/api/users/me/reservations/bookings/iteminputvalues/keys/:key',
    { schema: { querystring: listQuery, params: inputKeyParams } },
    handle.inputValues,
  );
  app.get<{ Params: IdParams }>('/api/reservations/bookings/:id', byId, handle.booking);
  app.post<{ Body: NewBookingBody; Querystring: DryRunQuery }>(
    '/api/reservations/bookings',
    { schema: { body: newBookingBody, querystring: dryRunQuery } },
    handle.book,
  );
  // The body may be missing or partial here, whereas the dates route below requires both dates.
  app.patch<{ Body: BookingChangeBody; Querystring: DryRunQuery; Params: IdParams }>(
    '/api/reservations/bookings/:id',
    { schema: { body: bookingChangeBody, querystring: dryRunQuery, params: idParams } },
    handle.change,
  );
  app.put<{ Body: DatesBody; Params: IdParams }>(
    '/api/reservations/bookings/:id/dates',
    { schema: { body: datesBody, params: idParams } },
    handle.move,
  );
  // The body is the bare state text, not an object with a `state` field.
  app.put<{ Body: StateBody; Params: IdParams }>(
    '/api/reservations/bookings/:id/state',
    { schema: { body: stateBody, params: idParams } },
    handle.changeState,
  );
};

export default reservationRoutes;
