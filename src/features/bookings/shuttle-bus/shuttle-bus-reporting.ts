import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { finalize, firstValueFrom, map } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { PageNameEnum } from '../../../api/pages/page-name.enum';
import type { BusModel } from '../../../api/shuttlebus/bus.model';
import {
  PositionReport,
  ShuttleBusPositionReporter,
} from '../../../api/shuttlebus/shuttle-bus-position-reporter';
import { ShuttleBusApi } from '../../../api/shuttlebus/shuttle-bus.api';
import { SessionState } from '../../../core/auth/session-state';
import { SHUTTLE_BUS_UPDATE_EVENT, ShuttleBusTrackerStatus } from '../../../core/header/bus-tracking';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { GeolocationService } from '../../../platform/geolocation.service';
import { KeepAwakeService } from '../../../platform/keep-awake.service';
import type { ShuttleBusTrackerState } from './shuttle-bus-tracker.service';

/** How long the start toast stays. */
export const START_TOAST_MS = 5000;

const START_HEADER = 'SHUTTLE_BUS.TRACK.START_HEADER';
const START_MESSAGE = 'SHUTTLE_BUS.TRACK.START_MESSAGE';

/**
 * The work of `ShuttleBusTrackerService`, loaded with its first use and created once, over the
 * tracker's state. Positions go to the backend only: they are never logged.
 */
export class ShuttleBusReporting {
  private readonly events = inject(EventBusService);
  private readonly session = inject(SessionState);
  private readonly shuttleBusApi = inject(ShuttleBusApi);
  private readonly reporter = inject(ShuttleBusPositionReporter);
  private readonly positions = inject(GeolocationService);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly translate = inject(TranslateService);
  private readonly opener = inject(ScreenOpener);

  /** Counts the sign-ins ended: an answer asked for under an earlier one changes nothing. */
  private signIn = 0;
  /** The driver's own bus has been asked for in this sign-in. */
  private firstBusAsked = false;

  constructor(private readonly state: ShuttleBusTrackerState) {}

  setEnabled(enabled: boolean): void {
    this.state.enabled = enabled;
    this.sendStatus();
    this.holdFirstBus();
  }

  setBus(bus: BusModel): void {
    this.state.bus = bus;
    if (!this.state.reports) {
      this.startTracking();
    }
  }

  /** Starts reporting the held bus's position, with a toast that names the bus. */
  startTracking(): void {
    const bus = this.state.bus;
    if (!bus) {
      return;
    }
    this.endReports();
    void this.showStartToast(bus);
    void this.keepAwake.keepAwake();
    const reports = this.reporter
      .report(this.positions.watchPosition())
      .pipe(finalize(() => void this.keepAwake.allowSleep()))
      .subscribe({
        next: (report) => this.reported(report),
        error: (failure: unknown) => {
          console.error('The position reports stopped', failure instanceof Error ? failure.message : failure);
          this.stopTracking();
        },
        complete: () => this.stopTracking(),
      });
    // A stream that ended at once has already stopped.
    if (!reports.closed) {
      this.state.reports = reports;
    }
    this.sendStatus();
  }

  /** Ends reporting and says so, offering to start again or, without a bus, to choose one. */
  stopTracking(): void {
    if (!this.endReports()) {
      return;
    }
    this.sendStatus();
    const withBus = !!this.state.bus;
    void this.overlays
      .alert({
        header: 'SHUTTLE_BUS.TRACK.STOP_HEADER',
        message: withBus ? 'SHUTTLE_BUS.TRACK.STOP_MESSAGE' : 'SHUTTLE_BUS.TRACK.STOP_MESSAGE_NO_BUS',
        dismissable: false,
        buttons: [
          { text: 'BUTTON_CLOSE', role: 'cancel' },
          withBus
            ? { text: 'SHUTTLE_BUS.TRACK.START_TRACKING', handler: () => this.startTracking() }
            : { text: 'SHUTTLE_BUS.TRACK.SELECT_BUS', handler: () => this.selectBus() },
        ],
      })
      .catch((failure: unknown) => console.error('The stop alert could not be shown', failure));
  }

  selectBus(): Promise<boolean> {
    return this.opener.open(PageNameEnum.SHUTTLE_BUS_DRIVER, {});
  }

  sendStatus(): void {
    const status: ShuttleBusTrackerStatus = {
      enabled: this.state.enabled,
      reporting: !!this.state.reports,
      assigned: !!this.state.bus,
    };
    this.events.publish(SHUTTLE_BUS_UPDATE_EVENT, status);
  }

  /** The sign-in ended: reporting stops without a word, the bus is dropped, the tracker is off. */
  endSignIn(): void {
    this.signIn++;
    this.firstBusAsked = false;
    this.endReports();
    this.state.bus = undefined;
    this.state.enabled = false;
    this.sendStatus();
  }

  private reported(report: PositionReport): void {
    if (report.kind === 'reported') {
      this.state.bus = report.bus;
      return;
    }
    // The bus has been given to another driver.
    this.state.bus = undefined;
    this.stopTracking();
  }

  /** Closes the reports without a word; true when they were on. */
  private endReports(): boolean {
    const reports = this.state.reports;
    this.state.reports = undefined;
    reports?.unsubscribe();
    return !!reports;
  }

  /**
   * Once switched on for a signed-in driver the tracker holds the driver's first bus; reporting
   * starts only when the driver asks for it.
   */
  private holdFirstBus(): void {
    if (!this.state.enabled || this.state.bus || this.firstBusAsked || !this.session.signedIn()) {
      return;
    }
    this.firstBusAsked = true;
    const signIn = this.signIn;
    firstValueFrom(this.shuttleBusApi.getMyBuses())
      .then((page) => {
        const bus = page.content?.[0];
        if (signIn === this.signIn && bus && !this.state.bus) {
          this.state.bus = bus;
          this.sendStatus();
        }
      })
      .catch((failure: unknown) => {
        if (signIn === this.signIn) {
          // The next time the menu offers the driver's page asks again.
          this.firstBusAsked = false;
        }
        console.error("The driver's bus could not be read", (failure as { status?: unknown } | null)?.status);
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
