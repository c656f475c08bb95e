/** A ride reservation (a ticket) is active from its creation until it is cancelled. */
export enum RideReservationStateEnum {
  ACTIVE = 'ACTIVE',
  CANCELLED = 'CANCELLED',
}
