import { inject, Injectable, Injector } from '@angular/core';
import { from, Subscription, switchMap } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAUTH_GROUP_CHANGED_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import { PageNameEnum } from '../../../api/pages/page-name.enum';
import type { BusModel } from '../../../api/shuttlebus/bus.model';
import type { PositionReport } from '../../../api/shuttlebus/shuttle-bus-position-reporter';
import { SessionState } from '../../../core/auth/session-state';
import { TEST_SETTINGS } from '../../../core/config/test-settings.token';
import { PlatformUtils } from '../../../core/device/platform.utils';
import {
  BusTracking,
  SHUTTLE_BUS_UPDATE_EVENT,
  ShuttleBusTrackerStatus,
} from '../../../core/header/bus-tracking';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import type { ShuttleBusReporting } from './shuttle-bus-reporting';

export { SHUTTLE_BUS_UPDATE_EVENT };
export type { ShuttleBusTrackerStatus };

/**
 * The driver's position reports: the bus the driver drives, and while reporting is on the
 * device's position fixes sent as that bus's position, with the screen kept awake. Every start
 * and end of reporting, and every switch on or off, is published on "shuttlebus:update".
 *
 * The header and the side menu reach this at start-up, so it holds only the state: the reports
 * themselves, the toasts and alerts and the bus client load with the first use
 * (`ShuttleBusReporting`). The browser build cannot report (unless a browser test lets it act as
 * a phone): there the tracker stays off.
 *
 * Reporting belongs to the sign-in: a logout or a change of group ends it without asking and
 * drops the bus, so that a shared phone never reports under the next user's sign-in.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusTrackerService extends BusTracking {
  private readonly events = inject(EventBusService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly testSettings = inject(TEST_SETTINGS);
  private readonly session = inject(SessionState);
  private readonly opener = inject(ScreenOpener);
  private readonly toasts = inject(ToastUtils);
  private readonly injector = inject(Injector);

  private enabled = false;
  private bus?: BusModel;
  /** Open exactly while reporting is on. */
  private reports?: Subscription;
  private reporting?: Promise<ShuttleBusReporting>;
  /** Counts the sign-ins ended: an answer asked for under an earlier one changes nothing. */
  private signIn = 0;
  /** The driver's own bus has been asked for in this sign-in. */
  private firstBusAsked = false;

  constructor() {
    super();
    this.events.subscribe(OAUTH_LOGOUT_EVENT_ID, () => this.endSignIn());
    this.events.subscribe(OAUTH_GROUP_CHANGED_EVENT_ID, () => this.endSignIn());
  }

  /**
   * Called once by the start-up. Once the tracker is switched on for a signed-in driver it holds
   * the driver's first bus; reporting starts only when the driver asks for it.
   */
  init(): void {
    this.holdFirstBus();
  }

  /** Nothing changes and nothing is published where the device cannot report. */
  setEnabled(enabled: boolean): void {
    if (!this.canReport()) {
      return;
    }
    this.enabled = enabled;
    this.sendStatus();
    this.holdFirstBus();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  isReporting(): boolean {
    return !!this.reports;
  }

  hasBus(): boolean {
    return !!this.bus;
  }

  /** The driver took this bus: reporting starts when it is off, else only the bus changes. */
  setBus(bus: BusModel): void {
    this.bus = bus;
    if (!this.isReporting()) {
      this.startTracking();
    }
  }

  /** Starts reporting the held bus's position, with a toast that names the bus. */
  startTracking(): void {
    const bus = this.bus;
    if (!bus || !this.canReport()) {
      return;
    }
    this.endReports();
    const reports: Subscription = from(this.loadReporting())
      .pipe(switchMap((reporting) => reporting.report(bus)))
      .subscribe({
        next: (report) => this.reported(report),
        error: (failure: unknown) => {
          console.error('The position reports stopped', reasonOf(failure));
          this.stopTracking();
        },
        complete: () => this.stopTracking(),
      });
    // A stream that ended at once has already stopped.
    if (!reports.closed) {
      this.reports = reports;
    }
    this.sendStatus();
  }

  /** Ends reporting and says so, offering to start again or, without a bus, to choose one. */
  stopTracking(): void {
    if (!this.endReports()) {
      return;
    }
    this.sendStatus();
    const withBus = this.hasBus();
    this.loadReporting()
      .then((reporting) =>
        reporting.showStopAlert(withBus, {
          startTracking: () => this.startTracking(),
          selectBus: () => void this.selectBus(),
        }),
      )
      .catch((failure: unknown) => this.failed('The stop alert could not be shown', failure));
  }

  selectBus(): Promise<boolean> {
    return this.opener.open(PageNameEnum.SHUTTLE_BUS_DRIVER, {});
  }

  sendStatus(): void {
    const status: ShuttleBusTrackerStatus = {
      enabled: this.enabled,
      reporting: this.isReporting(),
      assigned: this.hasBus(),
    };
    this.events.publish(SHUTTLE_BUS_UPDATE_EVENT, status);
  }

  /** Phones, and the browser build only where a browser test lets it act as one. */
  private canReport(): boolean {
    return !this.platformUtils.isBrowser() || !!this.testSettings.busTrackingInBrowser;
  }

  private reported(report: PositionReport): void {
    if (report.kind === 'reported') {
      this.bus = report.bus;
      return;
    }
    // The bus has been given to another driver.
    this.bus = undefined;
    this.stopTracking();
  }

  /** Closes the reports without a word; true when they were on. */
  private endReports(): boolean {
    const reports = this.reports;
    this.reports = undefined;
    reports?.unsubscribe();
    return !!reports;
  }

  private endSignIn(): void {
    this.signIn++;
    this.firstBusAsked = false;
    if (!this.canReport()) {
      return;
    }
    this.endReports();
    this.bus = undefined;
    this.enabled = false;
    this.sendStatus();
  }

  private holdFirstBus(): void {
    if (!this.enabled || this.bus || this.firstBusAsked || !this.session.signedIn()) {
      return;
    }
    this.firstBusAsked = true;
    const signIn = this.signIn;
    this.loadReporting()
      .then((reporting) => reporting.firstBus())
      .then((bus) => {
        if (signIn === this.signIn && bus && !this.bus) {
          this.bus = bus;
          this.sendStatus();
        }
      })
      .catch((failure: unknown) => {
        if (signIn === this.signIn) {
          // The next time the menu offers the driver's page asks again.
          this.firstBusAsked = false;
        }
        console.error("The driver's bus could not be read", reasonOf(failure));
      });
  }

  private loadReporting(): Promise<ShuttleBusReporting> {
    if (!this.reporting) {
      const loading = import('./shuttle-bus-reporting').then((m) => this.injector.get(m.ShuttleBusReporting));
      // Code that failed to load (offline) may load at the next use.
      loading.catch(() => (this.reporting = undefined));
      this.reporting = loading;
    }
    return this.reporting;
  }

  private failed(log: string, failure: unknown): void {
    console.error(log, reasonOf(failure));
    void this.toasts.showError({ message: 'ERROR' }).catch(() => undefined);
  }
}

function reasonOf(failure: unknown): unknown {
  return (
    (failure as { status?: unknown } | null)?.status ?? (failure instanceof Error ? failure.message : failure)
  );
}
