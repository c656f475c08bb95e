import type { BusModel } from '../../../../api/shuttlebus/bus.model';
import { isRideFull } from '../../../../api/shuttlebus/ride-capacity';
import { RideReservationStateEnum } from '../../../../api/shuttlebus/ride-reservation-state.enum';
import type { RideReservationModel } from '../../../../api/shuttlebus/ride-reservation.model';
import { RideStateEnum } from '../../../../api/shuttlebus/ride-state.enum';
import type { RideModel } from '../../../../api/shuttlebus/ride.model';
import { hasId } from '../rides-list/ride-card-entry';

export type RideAction = 'cancel' | 'reserve' | 'ready' | 'start' | 'finish';

/** One full-width button of the ride's footer. */
export interface FooterButton {
  action: RideAction;
  /** Translation key. */
  text: string;
  color: 'danger' | 'success' | 'warning';
  disabled?: boolean;
}

const DRIVER_BUTTONS: Partial<Record<RideStateEnum, FooterButton>> = {
  [RideStateEnum.NOT_READY]: { action: 'ready', text: 'BUTTON_READY', color: 'success' },
  [RideStateEnum.READY]: { action: 'start', text: 'BUTTON_START', color: 'warning' },
  [RideStateEnum.STARTED]: { action: 'finish', text: 'BUTTON_FINISH', color: 'danger' },
};

/**
 * The footer of the ride details: the driver's next state; a passenger's cancel while holding
 * an active ticket, or reserve ("Ride is full", disabled, on a full ride) while holding none, on
 * a ride not ready yet. A cancelled ticket offers nothing.
 */
export function footerButtons(
  ride: RideModel,
  reservation: RideReservationModel | undefined,
  bus: BusModel | undefined,
): FooterButton[] {
  if (bus) {
    const button = ride.state ? DRIVER_BUTTONS[ride.state] : undefined;
    return button ? [button] : [];
  }
  if (ride.state !== RideStateEnum.NOT_READY) {
    return [];
  }
  if (hasId(reservation)) {
    return reservation!.state === RideReservationStateEnum.CANCELLED
      ? []
      : [{ action: 'cancel', text: 'BUTTON_CANCEL', color: 'danger' }];
  }
  const full = isRideFull(ride);
  return [
    {
      action: 'reserve',
      text: full ? 'SHUTTLE_BUS.RESERVE.BUTTON.FULL' : 'SHUTTLE_BUS.RESERVE.BUTTON',
      color: 'success',
      disabled: full,
    },
  ];
}
