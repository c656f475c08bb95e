import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, finalize, firstValueFrom, map, Observable } from 'rxjs';
import type { BusModel } from '../../../api/shuttlebus/bus.model';
import {
  PositionReport,
  ShuttleBusPositionReporter,
} from '../../../api/shuttlebus/shuttle-bus-position-reporter';
import { ShuttleBusApi } from '../../../api/shuttlebus/shuttle-bus.api';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { GeolocationService } from '../../../platform/geolocation.service';
import { KeepAwakeService } from '../../../platform/keep-awake.service';

/** How long the start toast stays. */
export const START_TOAST_MS = 5000;

const START_HEADER = 'SHUTTLE_BUS.TRACK.START_HEADER';
const START_MESSAGE = 'SHUTTLE_BUS.TRACK.START_MESSAGE';

/** What the stop alert's second button does. */
export interface StopAlertActions {
  startTracking: () => void;
  selectBus: () => void;
}

/**
 * The work behind `ShuttleBusTrackerService`, loaded with its first use: the driver's own bus,
 * the stream of reports with its start toast and the screen kept awake, and the stop alert.
 * Positions go to the backend only: they are never logged.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusReporting {
  private readonly shuttleBusApi = inject(ShuttleBusApi);
  private readonly reporter = inject(ShuttleBusPositionReporter);
  private readonly positions = inject(GeolocationService);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly translate = inject(TranslateService);

  /** The first of the buses the signed-in driver drives, if any. */
  async firstBus(): Promise<BusModel | undefined> {
    const page = await firstValueFrom(this.shuttleBusApi.getMyBuses());
    return page.content?.[0];
  }

  /**
   * The reports of the device's positions as the bus's: on subscription the start toast shows
   * and the screen is kept awake, until the stream is closed or ends.
   */
  report(bus: BusModel): Observable<PositionReport> {
    return defer(() => {
      void this.showStartToast(bus);
      void this.keepAwake.keepAwake();
      return this.reporter
        .report(this.positions.watchPosition())
        .pipe(finalize(() => void this.keepAwake.allowSleep()));
    });
  }

  /** The alert after reporting ended, which only its buttons close. */
  async showStopAlert(withBus: boolean, actions: StopAlertActions): Promise<void> {
    await this.overlays.alert({
      header: 'SHUTTLE_BUS.TRACK.STOP_HEADER',
      message: withBus ? 'SHUTTLE_BUS.TRACK.STOP_MESSAGE' : 'SHUTTLE_BUS.TRACK.STOP_MESSAGE_NO_BUS',
      dismissable: false,
      buttons: [
        { text: 'BUTTON_CLOSE', role: 'cancel' },
        withBus
          ? { text: 'SHUTTLE_BUS.TRACK.START_TRACKING', handler: () => actions.startTracking() }
          : { text: 'SHUTTLE_BUS.TRACK.SELECT_BUS', handler: () => actions.selectBus() },
      ],
    });
  }

  private async showStartToast(bus: BusModel): Promise<void> {
    try {
      const message = await firstValueFrom(
        this.translate
          .get([START_MESSAGE], { name: bus.name ?? '', referenceNumber: bus.referenceNumber ?? '' })
          .pipe(map((texts: Record<string, string>) => texts[START_MESSAGE])),
      );
      await this.toasts.showInformation({ header: START_HEADER, message, duration: START_TOAST_MS });
    } catch (failure) {
      console.error(
        'The start toast could not be shown',
        failure instanceof Error ? failure.message : failure,
      );
    }
  }
}
