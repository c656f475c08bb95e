import type { RideModel } from './ride.model';

/** Full when the reserved seats reach the capacity of the bus's type; a type without capacity never fills. */
export function isRideFull(ride: RideModel): boolean {
  const capacity = ride.bus?.type?.capacity;
  return capacity !== undefined && (ride.numberOfReservations ?? 0) >= capacity;
}
