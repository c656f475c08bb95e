import type { BusModel } from '../../../../api/shuttlebus/bus.model';
import type { RideReservationModel } from '../../../../api/shuttlebus/ride-reservation.model';
import type { RideModel } from '../../../../api/shuttlebus/ride.model';
import type { UserRideModel } from '../../../../api/shuttlebus/user-ride.model';

/** An entry of the rides list: a ride, a passenger's ride, or a ticket with its ride. */
export type RideListEntry = RideModel | UserRideModel | RideReservationModel;

/** What one card of the list shows. */
export interface RideCardEntry {
  ride: RideModel;
  reservation?: RideReservationModel;
}

/**
 * A ticket shows its ride with itself as the reservation; a passenger's ride shows its
 * reservation when it has one (an empty reservation, without id, is none).
 */
export function rideCardEntry(entry: RideListEntry): RideCardEntry {
  if ('ride' in entry && entry.ride) {
    return { ride: entry.ride, reservation: entry };
  }
  const ride = entry as UserRideModel;
  const reservation = ride.reservation;
  return reservation?.id !== undefined && reservation.id !== null ? { ride, reservation } : { ride };
}

/**
 * A passenger without a reservation may reserve a ride that is not ready yet: the reserve row
 * shows neither for a ticket (even a cancelled one) nor for a driver's bus.
 */
export function showsReserveRow(
  ride: RideModel,
  reservation: RideReservationModel | undefined,
  bus: BusModel | undefined,
): boolean {
  return ride.state === 'NOT_READY' && !hasId(reservation) && !hasId(bus);
}

/** Whether the record is a stored one (the backend sends empty records without id). */
export function hasId(record: { id?: number | null } | undefined): boolean {
  return record?.id !== undefined && record.id !== null;
}

/** The bus's name with its reference number in parentheses ("Talbrecht 1 (ZH 7401)"). */
export function busLabel(bus: BusModel | undefined): string {
  if (!bus?.name && !bus?.referenceNumber) {
    return '';
  }
  return bus.referenceNumber ? `${bus.name ?? ''} (${bus.referenceNumber})` : (bus.name ?? '');
}
