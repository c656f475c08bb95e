import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { RideReservationModel } from '../../../api/shuttlebus/ride-reservation.model';
import { RideStateEnum } from '../../../api/shuttlebus/ride-state.enum';
import type { RideModel } from '../../../api/shuttlebus/ride.model';
import { ShuttleBusApi } from '../../../api/shuttlebus/shuttle-bus.api';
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

/**
 * The yes/no confirmation before every change the shuttle bus screens send, and the change after
 * a yes. It always settles: "no" or a dismissed alert with `declined`, and nothing is sent; a
 * failed request with `failed`, after an error toast, so that no caller is left waiting.
 * `ShuttleBusUtils` loads it with the first confirmation, as it is not needed at start.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusConfirmations {
  private readonly shuttleBusApi = inject(ShuttleBusApi);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);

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
      () => firstValueFrom(this.shuttleBusApi.createRideReservation(ride.id!)),
      'Error at confirm the ride reservation',
    );
  }

  cancelReservation(reservation: RideReservationModel): Promise<ConfirmationOutcome<unknown>> {
    return this.confirmed(
      {
        titleKey: 'SHUTTLE_BUS.CANCEL_RESERVATION_CONFIRM_HEADER',
        messageKey: 'SHUTTLE_BUS.CANCEL_RESERVATION_CONFIRM_MESSAGE',
      },
      () => firstValueFrom(this.shuttleBusApi.cancelRideReservation(reservation.id!)),
      'Error cancelling the ride reservation',
    );
  }

  /** A state change waits behind the loading overlay, which closes however it ends. */
  async setRideState(ride: RideModel, state: RideStateEnum): Promise<ConfirmationOutcome<void>> {
    const outcome = await this.confirmed(
      { ...STATE_CONFIRMATIONS[state], subHeader: ride.route?.name },
      () => this.overlays.run(() => firstValueFrom(this.shuttleBusApi.updateRideState(ride.id!, state))),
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
