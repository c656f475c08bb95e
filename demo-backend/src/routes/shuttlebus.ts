/*
 * Serves a shuttle bus service: routes with their stops, buses and drivers, scheduled rides and
 * the seats reserved on them. The records live in the store and are changed in place; views
 * replace their ids by full records just before answering. Rides and reservations are seeded with
 * relative times, which the `rides` and `reservations` functions turn into timestamps, so the
 * routes read them through these. A ride's state change also sets its real times, delay, path
 * position and the location of its bus. The two exported functions move a bus or change its driver
 * from outside the routes, working on the same records.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { DemoUser, hasRole } from '../lib/auth';
import { demoNow, fromToday, toMillis } from '../lib/clock';
import { currentUser, RouteModule } from '../lib/context';
import { paginate, Query, queryList, queryText } from '../lib/paging';
import { findById } from '../lib/routes';
import { IdParams, idParams, object, pathId, pathParams, recordBody, Static, textBody } from '../lib/schemas';
import type { Store } from '../lib/store';

const routeParams = pathParams({ routeId: pathId() });
/** A reservation takes no fields: the seat is the caller's on the ride of the path. */
const emptyBody = object({});
type RouteParams = Static<typeof routeParams>;

type Json = Record<string, any>;
type RideState = 'NOT_READY' | 'READY' | 'STARTED' | 'FINISHED';

/**
 * The type does not exist at run time, so this list is what a state sent by a client is checked
 * against.
 */
const RIDE_STATES: RideState[] = ['NOT_READY', 'READY', 'STARTED', 'FINISHED'];

interface Stop extends Json {
  id: number;
  name: string;
  location: { latitude: number; longitude: number };
}

interface Route extends Json {
  id: number;
  name: string;
  /**
   * Listed in the order of travel, on which the bus path and the origin and destination filters
   * rely. Durations are minutes from the first departure.
   */
  stops: { id: number; stopId: number; durationFromStart: number }[];
}

interface Bus extends Json {
  id: number;
  name: string;
  typeId: number;
  /**
   * Missing while nobody drives the bus.
   */
  driverId?: number;
  location?: { latitude: number; longitude: number };
}

interface Ride {
  id: number;
  routeId: number;
  busId: number;
  state: RideState;
  /**
   * Minutes behind the schedule.
   */
  delay: number;
  /**
   * User ids of people on board without a reservation record; they take up seats too.
   */
  passengers: number[];
  /**
   * Scheduled departure in milliseconds. Seeded rides lack it until `rides` fills it in.
   */
  departure: number;
  realDeparture?: number;
  realArrival?: number;
  /** Where the bus is on the route's path while the ride is ready or on its way. */
  step?: number;
  // Seed form: either minutes from now (today's rides) or a day and a time.
  minutesFromNow?: number;
  day?: number;
  hour?: number;
  minute?: number;
}

interface Reservation {
  id: number;
  rideId: number;
  userId: number;
  state: 'ACTIVE' | 'CANCELLED';
  creationDate: number;
  /**
   * Seed form of the creation date, removed once converted.
   */
  createdMinutesAgo?: number;
}

const MINUTE = 60_000;

type Point = { latitude: number; longitude: number };

/** The points a bus passes on a route: each stop, and the point halfway to the next one. */
function routePath(store: Store, route: Route): Point[] {
  const stops = store.collection<Stop>('shuttle-stops');
  // These are the stops' own location objects, not copies, so whoever stores one must copy it
  // first.
  const points = route.stops.map((entry) => findById(stops, entry.stopId).location);
  // Two stops at latitudes 47.0 and 47.2 give 47.0, 47.1 and 47.2. The last stop has no next one
  // and adds only itself, so three stops make five points.
  return points.flatMap((point, index) => {
    const next = points[index + 1];
    return next
      ? [
          point,
          {
            latitude: (point.latitude + next.latitude) / 2,
            longitude: (point.longitude + next.longitude) / 2,
          },
        ]
      : [point];
  });
}

/**
 * Hands the bus to another driver: the one given, else the first of the drivers who is not
 * driving it now. Undefined when there is no such driver.
 */
export function reassignBus(store: Store, busId: number, driverId?: number): number | undefined {
  const bus = findById(store.collection<Bus>('shuttle-buses'), busId);
  const drivers = store.collection<number>('shuttle-drivers');
  // A given driver is taken even if already driving this bus; only the automatic choice skips the
  // current one.
  const next = driverId ?? drivers.find((candidate) => candidate !== bus.driverId);
  // Also refuses a given id that is not among the drivers. The bus is changed only after this
  // check, so a refusal leaves it as it was.
  if (next === undefined || !drivers.includes(next)) {
    return undefined;
  }
  bus.driverId = next;
  return next;
}

/**
 * Moves the bus one step along the route of the ride it is on (started, else ready): the next
 * stop or the point halfway to it. The bus stays at the last stop. Undefined for a bus on no ride.
 */
export function advanceBus(store: Store, busId: number): Point | undefined {
  const bus = findById(store.collection<Bus>('shuttle-buses'), busId);
  // The collection is read directly, without placing seeded times, because only the bus, state,
  // route and step of a ride matter here.
  const own = store.collection<Ride>('shuttle-rides').filter((ride) => ride.busId === busId);
  const ride =
    own.find((candidate) => candidate.state === 'STARTED') ??
    own.find((candidate) => candidate.state === 'READY');
  if (!ride) {
    return undefined;
  }
  const path = routePath(store, findById(store.collection<Route>('shuttle-routes'), ride.routeId));
  // A ride without a step counts as standing at the first stop, so its first move leads to index
  // 1, the point halfway to the second stop. On a path of five points the step stops at 4.
  ride.step = Math.min((ride.step ?? 0) + 1, path.length - 1);
  // Copied so that the bus does not share its location object with the stop it stands at.
  bus.location = { ...path[ride.step] };
  return bus.location;
}

const shuttleBusRoutes: RouteModule = (app, { store, auth }) => {
  const stops = () => store.collection<Stop>('shuttle-stops');
  const routes = () => store.collection<Route>('shuttle-routes');
  const busTypes = () => store.collection<Json & { id: number; capacity: number }>('shuttle-bus-types');
  const buses = () => store.collection<Bus>('shuttle-buses');
  const drivers = () => store.collection<number>('shuttle-drivers');
  const passengers = () => store.collection<Json & { id: number }>('shuttle-passengers');

  // Reads the rides and gives seeded ones their times. A missing `departure` marks a ride still to
  // be converted, so this happens once per ride.
  const rides = (): Ride[] => {
    const list = store.collection<Ride>('shuttle-rides');
    for (const ride of list) {
      if (ride.departure === undefined) {
        // Minutes from now win over day and time, and are cut to the whole minute: at 10:07:40, a
        // ride 20 minutes ahead departs at 10:27:00.
        ride.departure =
          ride.minutesFromNow !== undefined
            ? Math.floor((demoNow() + ride.minutesFromNow * MINUTE) / MINUTE) * MINUTE
            : fromToday(ride.day ?? 0, ride.hour ?? 0, ride.minute ?? 0);
        const duration = routeDuration(findById(routes(), ride.routeId));
        // Rides seeded as under way or finished need real times as if they had been driven: the
        // schedule shifted by the delay.
        if (ride.state === 'STARTED' || ride.state === 'FINISHED') {
          ride.realDeparture = ride.departure + ride.delay * MINUTE;
        }
        if (ride.state === 'FINISHED') {
          // Departure at 10:00, a duration of 25 minutes and a delay of 5 give an arrival at
          // 10:30.
          ride.realArrival = ride.departure + (duration + ride.delay) * MINUTE;
        }
        delete ride.minutesFromNow;
        delete ride.day;
        delete ride.hour;
        delete ride.minute;
      }
    }
    return list;
  };

  // Works like `rides`: a relative creation time is turned into a timestamp once, and reservations
  // made through the API are left alone.
  const reservations = (): Reservation[] => {
    const list = store.collection<Reservation>('shuttle-reservations');
    for (const reservation of list) {
      if (reservation.createdMinutesAgo !== undefined) {
        reservation.creationDate = demoNow() - reservation.createdMinutesAgo * MINUTE;
        delete reservation.createdMinutesAgo;
      }
    }
    return list;
  };

  // The leading 0 covers a route without stops, for which `Math.max` would otherwise return
  // -Infinity.
  const routeDuration = (route: Route) => Math.max(0, ...route.stops.map((entry) => entry.durationFromStart));
  const isDriver = (user: DemoUser) => drivers().includes(user.id);

  // Looks for the person among the accounts first, then among the shuttle's own passengers, who
  // have no account. An account is cut down to the fields named here, a passenger record is
  // returned whole, and an id found in neither gives undefined.
  const summary = (userId: number | undefined) => {
    if (userId === undefined) {
      return undefined;
    }
    const user = auth.userById(userId);
    if (user) {
      const image = user['profileImage'];
      return {
        id: user.id,
        loginName: user.loginName,
        name: user['name'],
        surname: user['surname'],
        ...(image ? { profileImage: image } : {}),
      };
    }
    return passengers().find((passenger) => passenger.id === userId);
  };

  const stopView = (stop: Stop) => stop;
  // Each entry keeps its own id, which differs from the id of the stop nested in it.
  const routeView = (route: Route) => ({
    ...route,
    stops: route.stops.map((entry) => ({
      id: entry.id,
      durationFromStart: entry.durationFromStart,
      stop: stopView(findById(stops(), entry.stopId)),
    })),
  });
  const busView = (bus: Bus) => {
    // Both ids are taken out of the copy. A bus nobody drives gets no `driver` field at all.
    const { typeId, driverId, ...rest } = bus;
    return {
      ...rest,
      type: findById(busTypes(), typeId),
      ...(driverId !== undefined ? { driver: summary(driverId) } : {}),
    };
  };

  // Cancelled reservations stay stored but drop out here, which is how a cancelled seat becomes
  // free again.
  const activeReservations = (ride: Ride) =>
    reservations().filter((reservation) => reservation.rideId === ride.id && reservation.state === 'ACTIVE');
  // Twelve passengers and three active reservations make 15 taken seats.
  const reservedSeats = (ride: Ride) => ride.passengers.length + activeReservations(ride).length;
  // Capacity belongs to the bus type, so it is reached from the ride through its bus.
  const capacityOf = (ride: Ride) => findById(busTypes(), findById(buses(), ride.busId).typeId).capacity;

  // Builds a ride's answer with three sets of times: the schedule, the schedule shifted by the
  // delay, and what really happened. For a ride from 10:00 to 10:25 with a delay of 5, the
  // estimate is 10:05 to 10:30.
  const rideView = (ride: Ride) => {
    const route = findById(routes(), ride.routeId);
    const arrival = ride.departure + routeDuration(route) * MINUTE;
    // Leaves out a time that is not known, so a ride not yet started has empty real times.
    const times = (departure?: number, finish?: number) => ({
      ...(departure !== undefined ? { departureTime: departure } : {}),
      ...(finish !== undefined ? { arrivalTime: finish } : {}),
    });
    return {
      id: ride.id,
      route: routeView(route),
      scheduledTimes: times(ride.departure, arrival),
      estimatedTimes: times(ride.departure + ride.delay * MINUTE, arrival + ride.delay * MINUTE),
      realTimes: times(ride.realDeparture, ride.realArrival),
      state: ride.state,
      bus: busView(findById(buses(), ride.busId)),
      numberOfReservations: reservedSeats(ride),
      delay: ride.delay,
    };
  };

  // Finds the ride through `rides`, so its times are in place before the view reads them.
  const reservationView = (reservation: Reservation) => ({
    id: reservation.id,
    state: reservation.state,
    creationDate: reservation.creationDate,
    ride: rideView(findById(rides(), reservation.rideId)),
    user: summary(reservation.userId),
  });

  /** The user's reservation of a ride: the active one, else the latest cancelled one. */
  const reservationOf = (ride: Ride, user: DemoUser) => {
    // `filter` returns a new array, so sorting leaves the stored order alone. Within one state the
    // newest comes first, and an active reservation comes before a cancelled one whatever their
    // dates. Without any reservation the result is undefined.
    const own = reservations()
      .filter((reservation) => reservation.rideId === ride.id && reservation.userId === user.id)
      .sort((a, b) =>
        a.state === b.state ? b.creationDate - a.creationDate : a.state === 'ACTIVE' ? -1 : 1,
      );
    return own[0];
  };

  const userRideView = (ride: Ride, user: DemoUser) => {
    const reservation = reservationOf(ride, user);
    // The nested ride is taken out, since the ride is already the outer object of this answer.
    const { ride: _ride, ...own } = reservation ? reservationView(reservation) : { ride: undefined };
    // A ride the caller holds no ticket for comes with an empty reservation, as the real backend sends it.
    return { ...rideView(ride), reservation: reservation ? own : {} };
  };

  /** Departures between two points in time, on one bus, and between two stops in that order. */
  const rideFilter = (query: Query) => {
    // The query is read once here; the function returned below then runs for each ride.
    const from = toMillis(queryText(query, 'departureStartTime'), 'departureStartTime');
    const to = toMillis(queryText(query, 'departureFinishTime'), 'departureFinishTime');
    const busId = queryText(query, 'busId');
    // A missing stop id becomes NaN, which counts as false below and so switches the condition
    // off.
    const origin = Number(queryText(query, 'originStopId'));
    const destination = Number(queryText(query, 'destinationStopId'));
    // On a route calling at stops 4, 7 and 9, origin 7 with destination 9 passes, as index 2 is
    // greater than 1, but destination 4 does not. Without an origin its index is -1, so a
    // destination anywhere on the route passes. Both ends of the departure period are included.
    return (ride: Ride) => {
      const route = findById(routes(), ride.routeId);
      const order = route.stops.map((entry) => entry.stopId);
      return (
        (from === undefined || ride.departure >= from) &&
        (to === undefined || ride.departure <= to) &&
        (!busId || String(ride.busId) === busId) &&
        (!origin || order.includes(origin)) &&
        (!destination || order.indexOf(destination) > order.indexOf(origin))
      );
    };
  };

  const page = <T>(views: T[], query: Query) => paginate(views, query);
  const byId = { schema: { params: idParams } };

  // Returns the ride of the path for the driver of its bus or for a manager. The bus is looked up
  // on each request, so the right moves with the bus when its driver changes.
  const drivenRide = (request: FastifyRequest<{ Params: IdParams }>): Ride => {
    const user = currentUser(request);
    const ride = findById(rides(), request.params.id);
    if (findById(buses(), ride.busId).driverId !== user.id && !hasRole(user, 'MANAGER')) {
      throw ApiError.forbidden('Only the driver of the bus may do this');
    }
    return ride;
  };

  // Rides.
  app.get('/api/shuttlebus/rides', async (request) => {
    const query = request.query as Query;
    // Filtering comes before the views, so rides left out are not looked up in full.
    return page(rides().filter(rideFilter(query)).map(rideView), query);
  });
  app.get<{ Params: IdParams }>('/api/shuttlebus/rides/:id', byId, async (request) =>
    rideView(findById(rides(), request.params.id)),
  );
  app.get<{ Params: RouteParams }>(
    '/api/shuttlebus/routes/:routeId/rides',
    { schema: { params: routeParams } },
    async (request) => {
      const query = request.query as Query;
      const { routeId } = request.params;
      // The result is not needed: the lookup is there to check that the route exists, which an
      // empty list of rides would not tell.
      findById(routes(), routeId);
      return page(
        rides()
          .filter((ride) => ride.routeId === routeId)
          .filter(rideFilter(query))
          .map(rideView),
        query,
      );
    },
  );
  app.get('/api/shuttlebus/userrides', async (request) => {
    // The rides are the same for everyone; the caller only decides which reservation is attached
    // to each.
    const user = currentUser(request);
    const query = request.query as Query;
    return page(
      rides()
        .filter(rideFilter(query))
        .map((ride) => userRideView(ride, user)),
      query,
    );
  });
  app.get<{ Params: IdParams }>('/api/shuttlebus/userrides/:id', byId, async (request) =>
    userRideView(findById(rides(), request.params.id), currentUser(request)),
  );

  app.get<{ Params: IdParams }>('/api/shuttlebus/rides/:id/travellers', byId, async (request) => {
    // Checked first, so that the names of travellers go only to the bus driver or a manager.
    const ride = drivenRide(request);
    const query = request.query as Query;
    const q = queryText(query, 'q')?.trim().toLowerCase();
    // People on board come before those with a reservation. Ids without a matching person are
    // dropped, so the list can be shorter than the number of seats taken. The search looks at the
    // full name, so "anna m" finds Anna Muster.
    const travellers = [
      ...ride.passengers,
      ...activeReservations(ride).map((reservation) => reservation.userId),
    ]
      .map((id) => summary(id))
      .filter((traveller): traveller is Json & { id: number } => !!traveller)
      .map((traveller) => ({ ...traveller, profileName: `${traveller['name']} ${traveller['surname']}` }))
      .filter((traveller) => !q || traveller.profileName.toLowerCase().includes(q));
    const result = page(travellers, query);
    // `profileName` is a helper added for the search and is removed only after paging.
    return { ...result, content: result.content.map(({ profileName: _name, ...traveller }) => traveller) };
  });

  app.put<{ Body: Static<typeof textBody>; Params: IdParams }>(
    '/api/shuttlebus/rides/:id/state',
    { schema: { body: textBody, params: idParams } },
    async (request) => {
      const ride = drivenRide(request);
      // The cast checks nothing; the lookup in the next line is what refuses unknown text. Blanks
      // around the state are accepted.
      const state = typeof request.body === 'string' ? (request.body.trim() as RideState) : undefined;
      if (!state || !RIDE_STATES.includes(state)) {
        throw ApiError.badRequest('Unknown ride state', 8);
      }
      const now = demoNow();
      const bus = findById(buses(), ride.busId);
      const path = routePath(store, findById(routes(), ride.routeId));
      // Minutes behind the schedule when the bus leaves now; a bus early waits for its time.
      const late = Math.max(0, Math.round((now - ride.departure) / MINUTE));
      // Setting a ride back removes the traces of an earlier run, so that it shows no real times
      // and has no place on the path. The delay and the bus location are kept.
      if (state === 'NOT_READY') {
        delete ride.realDeparture;
        delete ride.realArrival;
        delete ride.step;
      } else if (state === 'READY') {
        // A ride made ready again has neither left nor arrived, so times from an earlier start
        // must go.
        delete ride.realDeparture;
        delete ride.realArrival;
        // The bus waits at the first stop.
        ride.step = 0;
        // A copy, because the path holds the location object of the stop itself.
        bus.location = { ...path[0] };
        // While the bus waits, the delay can only grow: an announced 10 minutes stays when the bus
        // is 3 minutes behind, and becomes 12 when it is 12 behind.
        ride.delay = Math.max(ride.delay, late);
      } else if (state === 'STARTED') {
        // Unlike the finishing branch, this one overwrites an earlier departure, so starting again
        // counts from now.
        ride.realDeparture = now;
        delete ride.realArrival;
        // The step is kept if there is one, and set to the first stop for a ride started without
        // having been ready. The bus is likewise only placed if it has no location yet.
        ride.step ??= 0;
        bus.location ??= { ...path[0] };
        // From the real departure on, the measured value replaces the announced one: a ride
        // announced 10 minutes late that leaves after 3 has a delay of 3.
        ride.delay = late;
      } else {
        // A ride finished without ever being started still gets a departure, equal to its arrival.
        ride.realDeparture ??= now;
        ride.realArrival = now;
        // Finishing puts the bus at the last stop even if it had not been moved that far.
        ride.step = path.length - 1;
        bus.location = { ...path[path.length - 1] };
      }
      ride.state = state;
      return rideView(ride);
    },
  );

  // Reservations (tickets).
  app.post<{ Body: Static<typeof emptyBody>; Params: IdParams }>(
    '/api/shuttlebus/rides/:id/reservations',
    { schema: { body: emptyBody, params: idParams } },
    async (request, reply) => {
      const user = currentUser(request);
      const ride = findById(rides(), request.params.id);
      // Seats can be reserved only before the ride is made ready. These checks run in a fixed
      // order, which decides the error a caller gets when several apply.
      if (ride.state !== 'NOT_READY') {
        throw new ApiError(409, 1035, 'The ride no longer takes reservations');
      }
      // Passengers on board and active reservations both count, so with a capacity of 16 and 16
      // seats taken the next request is refused.
      if (reservedSeats(ride) >= capacityOf(ride)) {
        throw new ApiError(409, 2035, 'The ride is full');
      }
      // Only an active reservation stands in the way; after cancelling, the same user may reserve
      // again and gets a new record.
      if (activeReservations(ride).some((reservation) => reservation.userId === user.id)) {
        throw new ApiError(409, 3035, 'The ride is already reserved');
      }
      const reservation: Reservation = {
        id: store.nextId(),
        rideId: ride.id,
        userId: user.id,
        state: 'ACTIVE',
        creationDate: demoNow(),
      };
      // The list returned by `reservations` is the stored collection itself, so pushing to it
      // saves the reservation.
      reservations().push(reservation);
      reply.code(201);
      return reservationView(reservation);
    },
  );

  // Returns the reservation of the path to its holder only. Managers and drivers get no exception
  // here, unlike in `drivenRide`.
  const ownReservation = (request: FastifyRequest<{ Params: IdParams }>) => {
    const reservation = findById(reservations(), request.params.id);
    if (reservation.userId !== currentUser(request).id) {
      throw ApiError.forbidden();
    }
    return reservation;
  };

  app.get<{ Params: IdParams }>('/api/shuttlebus/reservations/:id', byId, async (request) =>
    reservationView(ownReservation(request)),
  );
  app.put<{ Body: Static<typeof textBody>; Params: IdParams }>(
    '/api/shuttlebus/reservations/:id/state',
    { schema: { body: textBody, params: idParams } },
    async (request) => {
      const reservation = ownReservation(request);
      // The text must match exactly, as it is not trimmed here. Cancelling is the only change on
      // offer, so there is no way back to active.
      if (request.body !== 'CANCELLED') {
        throw ApiError.badRequest('A reservation can only be cancelled', 8);
      }
      // Cancelling twice is answered with a conflict and not silently accepted.
      if (reservation.state !== 'ACTIVE') {
        throw new ApiError(409, 4035, 'The reservation is already cancelled');
      }
      // The record is kept, so the user's list and the ride's view can still show it as cancelled.
      reservation.state = 'CANCELLED';
      return reservationView(reservation);
    },
  );
  app.get('/api/users/me/shuttlebus/reservations', async (request) => {
    const user = currentUser(request);
    const query = request.query as Query;
    // Without a `state` in the query, active and cancelled reservations are both listed.
    const states = queryList(query, 'state');
    const own = reservations().filter(
      (reservation) =>
        reservation.userId === user.id && (states.length === 0 || states.includes(reservation.state)),
    );
    return page(own.map(reservationView), query);
  });

  // Routes and stops.
  app.get('/api/shuttlebus/routes', async (request) => page(routes().map(routeView), request.query as Query));
  // With neither flag set, returns all stops. `routeOrigin` keeps stops where a trip can begin,
  // `routeDestination` those that can be reached from a given origin; with both, a stop needs to
  // meet only one of them.
  app.get('/api/shuttlebus/routes/stops', async (request) => {
    const query = request.query as Query;
    const origins = queryText(query, 'routeOrigin') === 'true';
    const destinations = queryText(query, 'routeDestination') === 'true';
    const originId = Number(queryText(query, 'destinationFromOriginId'));
    // A set, because the same stop can lie on several routes but should be listed once.
    const reachable = new Set<number>();
    for (const route of routes()) {
      const order = route.stops.map((entry) => entry.stopId);
      order.forEach((stopId, index) => {
        // The last stop of a route is no origin there, though another route may still make it one.
        const canStart = index < order.length - 1;
        // The origin's place on this route, or -1 if none is given or the route does not call
        // there; such a route adds no destinations. On stops 4, 7 and 9 with origin 4, index 0,
        // the destinations are 7 and 9.
        const after = originId ? order.indexOf(originId) : -1;
        if ((origins && canStart) || (destinations && after >= 0 && index > after)) {
          reachable.add(stopId);
        }
      });
    }
    // Filtering the stored list keeps its order, which does not depend on the order of the routes.
    const selected = origins || destinations ? stops().filter((stop) => reachable.has(stop.id)) : stops();
    return page(selected.map(stopView), query);
  });
  app.get<{ Params: IdParams }>('/api/shuttlebus/routes/stops/:id', byId, async (request) =>
    stopView(findById(stops(), request.params.id)),
  );
  app.get<{ Params: IdParams }>('/api/shuttlebus/routes/:id', byId, async (request) =>
    routeView(findById(routes(), request.params.id)),
  );

  // Bus types, buses, the driver and the bus position.
  app.get('/api/shuttlebus/bustypes', async (request) => page(busTypes(), request.query as Query));
  app.get<{ Params: IdParams }>('/api/shuttlebus/bustypes/:id', byId, async (request) =>
    findById(busTypes(), request.params.id),
  );
  app.get('/api/shuttlebus/buses', async (request) => page(buses().map(busView), request.query as Query));
  app.get<{ Params: IdParams }>('/api/shuttlebus/buses/:id', byId, async (request) =>
    busView(findById(buses(), request.params.id)),
  );
  // A caller who drives no bus gets an empty page, not an error.
  app.get('/api/users/me/shuttlebus/buses', async (request) => {
    const user = currentUser(request);
    return page(
      buses()
        .filter((bus) => bus.driverId === user.id)
        .map(busView),
      request.query as Query,
    );
  });

  // Makes the caller the driver of the bus at once, replacing whoever drove it. Being in the list
  // of drivers is enough; the previous driver is not asked.
  app.post<{ Params: IdParams }>('/api/users/me/shuttlebus/buses/:id/driver', byId, async (request) => {
    const user = currentUser(request);
    if (!isDriver(user)) {
      throw ApiError.forbidden('Only drivers may take over a bus');
    }
    const bus = findById(buses(), request.params.id);
    bus.driverId = user.id;
    return busView(bus);
  });
  app.delete<{ Params: IdParams }>('/api/users/me/shuttlebus/buses/:id/driver', byId, async (request) => {
    const user = currentUser(request);
    const bus = findById(buses(), request.params.id);
    // Only the current driver can give the bus up. A bus without a driver is refused as well,
    // since a missing id matches no user.
    if (bus.driverId !== user.id) {
      throw ApiError.forbidden('The bus is driven by someone else');
    }
    // Removing the field, not setting another value, is what makes the view leave out the driver.
    delete bus.driverId;
    return busView(bus);
  });

  /**
   * The position of the bus the caller drives: 403 for a caller who drives no bus at all, 404
   * while no bus is assigned to the driver (another driver took it over).
   */
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/shuttlebus/location',
    { schema: { body: recordBody } },
    async (request) => {
      const user = currentUser(request);
      if (!isDriver(user)) {
        throw ApiError.forbidden('Only drivers report the position of a bus');
      }
      // A missing body becomes an empty object, so it ends in the error for a missing position
      // below.
      const body = (request.body ?? {}) as Json;
      const latitude = body['latitude'];
      const longitude = body['longitude'];
      // The type checks come first, so a number sent as text is refused and not converted. The
      // limits themselves, 90 and 180 degrees, are accepted.
      if (
        typeof latitude !== 'number' ||
        typeof longitude !== 'number' ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      ) {
        throw ApiError.badRequest('A position needs a latitude and a longitude in degrees', 1);
      }
      // The caller names no bus; it follows from who is driving. Should several buses have the
      // same driver, the first in the collection is moved.
      const bus = buses().find((candidate) => candidate.driverId === user.id);
      if (!bus) {
        throw new ApiError(404, 1035, 'No bus is assigned to you');
      }
      // A new object takes just the two coordinates, so other fields of the body are not stored
      // with the bus.
      bus.location = { latitude, longitude };
      return busView(bus);
    },
  );
};

export default shuttleBusRoutes;
