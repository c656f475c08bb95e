import type { RouteStopEntryModel } from '../../../../api/shuttlebus/route-stop-entry.model';
import { RideStateEnum } from '../../../../api/shuttlebus/ride-state.enum';
import type { RideModel } from '../../../../api/shuttlebus/ride.model';
import type { DateStyle } from '../../../../core/i18n/local-date';

/** How a ride's state shows: its label, its colour and how its progress bar behaves. */
export interface RideStateView {
  labelKey: string;
  color: 'success' | 'warning' | 'primary';
  /** `buffer`: empty with the bar's buffering animation; `progress`: the share of the ride's time passed. */
  bar: 'buffer' | 'empty' | 'progress' | 'full';
}

export const RIDE_STATE_VIEWS: Readonly<Record<RideStateEnum, RideStateView>> = {
  [RideStateEnum.NOT_READY]: { labelKey: 'SHUTTLE_BUS.STATE.NOT_READY', color: 'success', bar: 'buffer' },
  [RideStateEnum.READY]: { labelKey: 'SHUTTLE_BUS.STATE.GO_TO_BUS', color: 'warning', bar: 'empty' },
  [RideStateEnum.STARTED]: { labelKey: 'SHUTTLE_BUS.STATE.STARTED', color: 'success', bar: 'progress' },
  [RideStateEnum.FINISHED]: { labelKey: 'SHUTTLE_BUS.STATE.FINISHED', color: 'primary', bar: 'full' },
};

/** The view of the ride's state; none for a state the app does not know. */
export function rideStateView(ride: RideModel | undefined): RideStateView | undefined {
  const state = ride?.state;
  return state && Object.hasOwn(RIDE_STATE_VIEWS, state) ? RIDE_STATE_VIEWS[state] : undefined;
}

const MINUTE_MS = 60_000;

/** The four times of a ride, when it has all of them. */
function allTimes(ride: RideModel): [Date, Date, Date, Date] | undefined {
  const times = [
    ride.scheduledTimes?.departureTime,
    ride.scheduledTimes?.arrivalTime,
    ride.estimatedTimes?.departureTime,
    ride.estimatedTimes?.arrivalTime,
  ];
  return times.every((time): time is Date => time instanceof Date)
    ? (times as [Date, Date, Date, Date])
    : undefined;
}

/**
 * The ride's lateness in whole minutes: the larger of the departure's and the arrival's, rounded
 * to the nearest minute; 0 while one of the four times is missing. Negative when early.
 */
export function rideDelay(ride: RideModel): number {
  const times = allTimes(ride);
  if (!times) {
    return 0;
  }
  const [departure, arrival, estimatedDeparture, estimatedArrival] = times;
  const late = Math.max(
    estimatedDeparture.getTime() - departure.getTime(),
    estimatedArrival.getTime() - arrival.getTime(),
  );
  return Math.round(late / MINUTE_MS) + 0;
}

/** The delay is told while the ride is late and neither waiting at the bus nor finished. */
export function showsDelay(ride: RideModel): boolean {
  return rideDelay(ride) > 0 && ride.state !== RideStateEnum.READY && ride.state !== RideStateEnum.FINISHED;
}

/** The estimated times are worth showing when they differ from the schedule. */
export function showEstimatedTimes(ride: RideModel): boolean {
  const times = allTimes(ride);
  if (!times) {
    return false;
  }
  const [departure, arrival, estimatedDeparture, estimatedArrival] = times;
  return (
    estimatedDeparture.getTime() !== departure.getTime() || estimatedArrival.getTime() !== arrival.getTime()
  );
}

/** The route's first stop. */
export function rideOrigin(ride: RideModel): RouteStopEntryModel | undefined {
  return ride.route?.stops?.[0];
}

/** The route's last stop, when the route has a second one. */
export function rideDestination(ride: RideModel): RouteStopEntryModel | undefined {
  const stops = ride.route?.stops ?? [];
  return stops.length >= 2 ? stops[stops.length - 1] : undefined;
}

/**
 * The share of a started ride's time that has passed, from 0 to 1, by the estimated times when
 * the ride has both, else by the schedule; 0 before the departure, after the arrival and for a
 * ride without length.
 */
export function positionPercent(ride: RideModel, now: Date): number {
  const estimated = ride.estimatedTimes;
  const times = estimated?.departureTime && estimated.arrivalTime ? estimated : ride.scheduledTimes;
  const departure = times?.departureTime;
  const arrival = times?.arrivalTime;
  if (!departure || !arrival) {
    return 0;
  }
  const moment = new Date(now);
  moment.setMilliseconds(0);
  const total = arrival.getTime() - departure.getTime();
  const remaining = arrival.getTime() - moment.getTime();
  return remaining >= 0 && total >= 0 && remaining < total ? (total - remaining) / total : 0;
}

/** Whether the point in time lies on the day of `now`, local time. */
export function isToday(date: Date, now: Date): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/** How a ride's time reads: the time alone today, else the day and the time. */
export function rideTimeFormat(date: Date, now: Date): DateStyle {
  return isToday(date, now) ? 'time' : 'shortWithTime';
}
