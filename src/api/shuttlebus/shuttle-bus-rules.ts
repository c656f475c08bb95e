import { QueryMap } from '../core/api.client';
import { isRideFull } from './ride-capacity';
import { RideReservationStateEnum } from './ride-reservation-state.enum';
import { RideStateEnum } from './ride-state.enum';
import { RideModel } from './ride.model';

/** The rules of rides and their lists that need no request. Days are local calendar days. */

export const RIDES_SORT = 'scheduledTimes.departureTime,asc';
export const PAGE_SIZE = 20;

// Its own file, as the first download needs it without the rest of these rules.
export { isRideFull };

/** Seats can be reserved on a ride that is not ready yet and not full. */
export function canReserve(ride: RideModel): boolean {
  return ride.state === RideStateEnum.NOT_READY && !isRideFull(ride);
}

function startOfDay(day: Date): Date {
  const start = new Date(day);
  start.setHours(0, 0, 0, 0);
  return start;
}

/** 23:59:59.999 of the day, local time. */
export function endOfDay(day: Date): Date {
  const end = new Date(day);
  end.setHours(23, 59, 59, 999);
  return end;
}

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Where the departures of a day's list begin and end, in milliseconds. */
export interface DepartureWindow {
  departureStartTime: number;
  departureFinishTime: number;
}

/**
 * The departures of a day: from now for today (a passenger cannot catch a bus that has left),
 * from 00:00 for any other day and for a driver's bus, until 23:59:59.999 of that day.
 */
export function departureWindow(day: Date, fromStartOfDay = false, now: Date = new Date()): DepartureWindow {
  const start = !fromStartOfDay && isSameDay(day, now) ? now : startOfDay(day);
  return { departureStartTime: start.getTime(), departureFinishTime: endOfDay(day).getTime() };
}

/** What a list of rides is filtered by. */
export interface RideFilter {
  originStopId?: number;
  destinationStopId?: number;
  /** A driver's bus: its whole day, from 00:00. */
  busId?: number;
}

/** One page of the rides of a day, by departure. */
export function ridesOfDayQuery(
  day: Date,
  page = 0,
  filter: RideFilter = {},
  now: Date = new Date(),
): QueryMap {
  return {
    page,
    size: PAGE_SIZE,
    sort: RIDES_SORT,
    ...departureWindow(day, filter.busId !== undefined, now),
    originStopId: filter.originStopId,
    destinationStopId: filter.destinationStopId,
    busId: filter.busId,
  };
}

/** The bus's next ride today after a finished one: from the finished ride's departure plus 1 ms. */
export function nextRideQuery(
  finished: RideModel,
  busId: number | undefined,
  now: Date = new Date(),
): QueryMap {
  const departure = finished.scheduledTimes?.departureTime?.getTime() ?? now.getTime();
  return {
    sort: RIDES_SORT,
    departureStartTime: departure + 1,
    departureFinishTime: endOfDay(now).getTime(),
    busId,
  };
}

/** The user's tickets, active unless cancelled ones are asked for, by departure. */
export function ticketsQuery(
  page = 0,
  state: RideReservationStateEnum = RideReservationStateEnum.ACTIVE,
): QueryMap {
  return { page, size: PAGE_SIZE, state, sort: 'ride.scheduledTimes.departureTime,asc' };
}

/** The travellers of a ride, by name, searched by the text typed. */
export function travellersQuery(q: string | undefined, page = 0): QueryMap {
  const text = q?.trim();
  return { ...(text ? { q: text } : {}), page, size: PAGE_SIZE, sort: 'profileName,asc', expand: 'user' };
}

/** The stops a journey can start from. */
export const ORIGIN_STOPS_QUERY: QueryMap = { routeOrigin: true };

/** The stops a journey from `originId` can go to. */
export function destinationStopsQuery(originId: number): QueryMap {
  return { routeDestination: true, destinationFromOriginId: originId };
}
