import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { RideReservationModel } from '../../../api/shuttlebus/ride-reservation.model';
import { RideStateEnum } from '../../../api/shuttlebus/ride-state.enum';
import type { RideModel } from '../../../api/shuttlebus/ride.model';
import { isRideFull } from '../../../api/shuttlebus/shuttle-bus-rules';
import type { ShuttleBusApi } from '../../../api/shuttlebus/shuttle-bus.api';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';

/** What a yes/no confirmation shows: translation keys, and a sub-header shown as it is. */
export interface ConfirmationOptions {
  titleKey: string;
  messageKey: string;
  /** Shown under the heading as given (the ride's route name). */
  subHeader?: string;
  buttonYesKey: string;
  buttonNoKey: string;
}

/**
 * How a confirmed change ended: made (with the backend's answer), declined by the user, or
 * failed, which the user has been told with a toast. Callers act on `done` only.
 */
export type ConfirmationOutcome<T> =
  { status: 'done'; value: T } | { status: 'declined' } | { status: 'failed' };

const DECLINED = { status: 'declined' } as const;
const FAILED = { status: 'failed' } as const;

const YES = 'BUTTON_YES';
const NO = 'BUTTON_NO';

/** The confirmation of each ride state a driver sets. */
const STATE_CONFIRMATIONS: Record<RideStateEnum, Pick<ConfirmationOptions, 'titleKey' | 'messageKey'>> = {
  [RideStateEnum.NOT_READY]: {
    titleKey: 'SHUTTLE_BUS.RIDE_NOT_READY_CONFIRM_HEADER',
    messageKey: 'SHUTTLE_BUS.RIDE_NOT_READY_CONFIRM_MESSAGE',
  },
  [RideStateEnum.READY]: {
    titleKey: 'SHUTTLE_BUS.RIDE_READY_CONFIRM_HEADER',
    messageKey: 'SHUTTLE_BUS.RIDE_READY_CONFIRM_MESSAGE',
  },
  [RideStateEnum.STARTED]: {
    titleKey: 'SHUTTLE_BUS.RIDE_STARTED_CONFIRM_HEADER',
    messageKey: 'SHUTTLE_BUS.RIDE_STARTED_CONFIRM_MESSAGE',
  },
  [RideStateEnum.FINISHED]: {
    titleKey: 'SHUTTLE_BUS.RIDE_FINISHED_CONFIRM_HEADER',
    messageKey: 'SHUTTLE_BUS.RIDE_FINISHED_CONFIRM_MESSAGE',
  },
};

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
 * screens send, the duration text and the full-ride test, and opening its screens for the menu's
 * page names (registered in `bookings.pages.ts`).
 *
 * A confirmation always settles: "no" or a dismissed alert with `declined`, and nothing is sent;
 * a failed request with `failed`, after an error toast, so that no caller is left waiting.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusUtils extends PageDispatcher {
  private readonly injector = inject(Injector);
  private readonly overlays = inject(OverlayService);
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
    void this.ask(options).then((yes) => {
      if (yes) {
        onYes();
      }
    });
  }

  confirmReservation(ride: RideModel): Promise<ConfirmationOutcome<RideReservationModel>> {
    return this.confirmed(
      {
        titleKey: 'SHUTTLE_BUS.CONFIRM_RESERVATION_CONFIRM_HEADER',
        messageKey: 'SHUTTLE_BUS.CONFIRM_RESERVATION_CONFIRM_MESSAGE',
        subHeader: ride.route?.name,
      },
      async () => firstValueFrom((await this.api()).createRideReservation(ride.id!)),
      'Error at confirm the ride reservation',
    );
  }

  cancelReservation(reservation: RideReservationModel): Promise<ConfirmationOutcome<unknown>> {
    return this.confirmed(
      {
        titleKey: 'SHUTTLE_BUS.CANCEL_RESERVATION_CONFIRM_HEADER',
        messageKey: 'SHUTTLE_BUS.CANCEL_RESERVATION_CONFIRM_MESSAGE',
      },
      async () => firstValueFrom((await this.api()).cancelRideReservation(reservation.id!)),
      'Error cancelling the ride reservation',
    );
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

  /** A state change waits behind the loading overlay, which closes however it ends. */
  private async setRideState(ride: RideModel, state: RideStateEnum): Promise<ConfirmationOutcome<void>> {
    const outcome = await this.confirmed(
      { ...STATE_CONFIRMATIONS[state], subHeader: ride.route?.name },
      () =>
        this.overlays.run(async () => firstValueFrom((await this.api()).updateRideState(ride.id!, state))),
      'Error changing the ride state',
    );
    return outcome.status === 'done' ? { status: 'done', value: undefined } : outcome;
  }

  private async confirmed<T>(
    texts: Pick<ConfirmationOptions, 'titleKey' | 'messageKey' | 'subHeader'>,
    send: () => Promise<T>,
    failureLog: string,
  ): Promise<ConfirmationOutcome<T>> {
    let yes: boolean;
    try {
      yes = await this.ask({ ...texts, buttonYesKey: YES, buttonNoKey: NO });
    } catch (failure) {
      return this.failed('The confirmation could not be shown', failure);
    }
    if (!yes) {
      return DECLINED;
    }
    try {
      return { status: 'done', value: await send() };
    } catch (failure) {
      return this.failed(failureLog, failure);
    }
  }

  /**
   * The shuttle bus client, loaded with the first change sent: this dispatcher is part of the
   * first download (the page registry names it), the client and its records are not.
   */
  private async api(): Promise<ShuttleBusApi> {
    const { ShuttleBusApi } = await import('../../../api/shuttlebus/shuttle-bus.api');
    return this.injector.get(ShuttleBusApi);
  }

  /** True after a yes; false once the alert has gone any other way. */
  private async ask(options: ConfirmationOptions): Promise<boolean> {
    let yes = false;
    const alert = await this.overlays.alert({
      header: options.titleKey,
      subHeader: options.subHeader || undefined,
      message: options.messageKey,
      buttons: [
        { text: options.buttonYesKey, handler: () => (yes = true) },
        { text: options.buttonNoKey, role: 'cancel' },
      ],
    });
    await alert.onDidDismiss();
    return yes;
  }

  private failed(log: string, failure: unknown): ConfirmationOutcome<never> {
    console.error(log, (failure as { status?: unknown } | null)?.status ?? failure);
    void this.toasts.showError({ message: 'ERROR' }).catch(() => undefined);
    return FAILED;
  }
}
