import { inject, Injectable, Injector } from '@angular/core';
import type { RideReservationModel } from '../../../api/shuttlebus/ride-reservation.model';
import { RideStateEnum } from '../../../api/shuttlebus/ride-state.enum';
import type { RideModel } from '../../../api/shuttlebus/ride.model';
import { isRideFull } from '../../../api/shuttlebus/ride-capacity';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import type {
  ConfirmationOptions,
  ConfirmationOutcome,
  ShuttleBusConfirmations,
} from './shuttle-bus-confirmations';

const MINUTE_MS = 60_000;

/**
 * The scheduled length between two points in time, the later one first, as hours and minutes
 * ("02:05"), rounded to the nearest minute; hours may run past two digits.
 */
export function getVisualDuration(later: Date, earlier: Date): string {
  const total = Math.max(0, Math.round((later.getTime() - earlier.getTime()) / MINUTE_MS));
  const pad = (value: number) => String(value).padStart(2, '0');
  return pad(Math.floor(total / 60)) + ':' + pad(total % 60);
}

/**
 * The shuttle bus's shared duties: the yes/no confirmation before every change the shuttle bus
 * screens send (see `ShuttleBusConfirmations`), the duration text and the full-ride test, and
 * opening its screens for the menu's page names (registered in `bookings.pages.ts`).
 *
 * It loads with the first shuttle bus page chosen; the confirmations, with the shuttle bus
 * client, load with the first one asked for.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusUtils extends PageDispatcher {
  private readonly injector = inject(Injector);
  private readonly toasts = inject(ToastUtils);

  /** The shuttle bus pages take no navigation data: the menu item's params are not passed on. */
  override goToPage(pageName: string): Promise<boolean> {
    return super.goToPage(pageName);
  }

  getVisualDuration(later: Date, earlier: Date): string {
    return getVisualDuration(later, earlier);
  }

  isFull(ride: RideModel): boolean {
    return isRideFull(ride);
  }

  /** Shows the yes/no alert and calls `onYes` after a yes. */
  createAlert(options: ConfirmationOptions, onYes: () => void): void {
    void this.confirm(async (confirmations) => {
      confirmations.createAlert(options, onYes);
      return { status: 'declined' };
    });
  }

  confirmReservation(ride: RideModel): Promise<ConfirmationOutcome<RideReservationModel>> {
    return this.confirm((confirmations) => confirmations.confirmReservation(ride));
  }

  cancelReservation(reservation: RideReservationModel): Promise<ConfirmationOutcome<unknown>> {
    return this.confirm((confirmations) => confirmations.cancelReservation(reservation));
  }

  setRideNotReady(ride: RideModel): Promise<ConfirmationOutcome<void>> {
    return this.setRideState(ride, RideStateEnum.NOT_READY);
  }

  setRideReady(ride: RideModel): Promise<ConfirmationOutcome<void>> {
    return this.setRideState(ride, RideStateEnum.READY);
  }

  setRideStarted(ride: RideModel): Promise<ConfirmationOutcome<void>> {
    return this.setRideState(ride, RideStateEnum.STARTED);
  }

  setRideFinished(ride: RideModel): Promise<ConfirmationOutcome<void>> {
    return this.setRideState(ride, RideStateEnum.FINISHED);
  }

  private setRideState(ride: RideModel, state: RideStateEnum): Promise<ConfirmationOutcome<void>> {
    return this.confirm((confirmations) => confirmations.setRideState(ride, state));
  }

  /** Runs a confirmation; when its code cannot be loaded (offline), the user is told, as for a failed change. */
  private async confirm<T>(
    run: (confirmations: ShuttleBusConfirmations) => Promise<ConfirmationOutcome<T>>,
  ): Promise<ConfirmationOutcome<T>> {
    let confirmations: ShuttleBusConfirmations;
    try {
      const { ShuttleBusConfirmations } = await import('./shuttle-bus-confirmations');
      confirmations = this.injector.get(ShuttleBusConfirmations);
    } catch (failure) {
      console.error('The shuttle bus confirmations could not be loaded', failure);
      void this.toasts.showError({ message: 'ERROR' }).catch(() => undefined);
      return { status: 'failed' };
    }
    return run(confirmations);
  }
}
