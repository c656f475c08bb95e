import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import type { Subscription } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAUTH_GROUP_CHANGED_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import type { BusModel } from '../../../api/shuttlebus/bus.model';
import { TEST_SETTINGS } from '../../../core/config/test-settings.token';
import { PlatformUtils } from '../../../core/device/platform.utils';
import {
  BusTracking,
  SHUTTLE_BUS_UPDATE_EVENT,
  ShuttleBusTrackerStatus,
} from '../../../core/header/bus-tracking';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import type { ShuttleBusReporting } from './shuttle-bus-reporting';

export { SHUTTLE_BUS_UPDATE_EVENT };
export type { ShuttleBusTrackerStatus };

/** What the tracker holds; `ShuttleBusReporting` keeps it. */
export interface ShuttleBusTrackerState {
  enabled: boolean;
  /** The bus the driver drives. */
  bus?: BusModel;
  /** Open exactly while reporting is on. */
  reports?: Subscription;
}

/**
 * The driver's position reports: the bus the driver drives, and while reporting is on the
 * device's position fixes sent as that bus's position, with the screen kept awake. Every start
 * and end of reporting, and every switch on or off, is published on "shuttlebus:update".
 *
 * The header and the side menu reach this at start-up, so it holds only the state the header
 * reads: the work, with the bus client, the toasts and the alerts, loads with the first use
 * (`ShuttleBusReporting`). The browser build cannot report (unless a browser test lets it act
 * as a phone): there the tracker stays off.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusTrackerService extends BusTracking {
  private readonly injector = inject(Injector);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly testSettings = inject(TEST_SETTINGS);
  private readonly state: ShuttleBusTrackerState = { enabled: false };
  private reporting?: Promise<ShuttleBusReporting>;

  /**
   * Called once by the start-up: from then on a logout or a change of group ends reporting at
   * once and drops the bus, so that a shared phone never reports under the next user's sign-in.
   */
  init(): void {
    const events = this.injector.get(EventBusService);
    const endSignIn = () => void this.reporting?.then((reporting) => reporting.endSignIn());
    events.subscribe(OAUTH_LOGOUT_EVENT_ID, endSignIn);
    events.subscribe(OAUTH_GROUP_CHANGED_EVENT_ID, endSignIn);
  }

  /** Nothing changes and nothing is published where the device cannot report. */
  setEnabled(enabled: boolean): void {
    if (this.canReport()) {
      this.use((reporting) => reporting.setEnabled(enabled));
    }
  }

  isEnabled(): boolean {
    return this.state.enabled;
  }

  isReporting(): boolean {
    return !!this.state.reports;
  }

  hasBus(): boolean {
    return !!this.state.bus;
  }

  /** The driver took this bus: reporting starts when it is off, else only the bus changes. */
  setBus(bus: BusModel): void {
    if (this.canReport()) {
      this.use((reporting) => reporting.setBus(bus));
    }
  }

  startTracking(): void {
    this.use((reporting) => reporting.startTracking());
  }

  stopTracking(): void {
    this.use((reporting) => reporting.stopTracking());
  }

  selectBus(): void {
    this.use((reporting) => reporting.selectBus());
  }

  sendStatus(): void {
    this.use((reporting) => reporting.sendStatus());
  }

  /** Phones, and the browser build only where a browser test lets it act as one. */
  private canReport(): boolean {
    return !this.platformUtils.isBrowser() || !!this.testSettings.busTrackingInBrowser;
  }

  /** Runs the step once the reporting code is there; code that does not load (offline) is said. */
  private use(step: (reporting: ShuttleBusReporting) => unknown): void {
    if (!this.reporting) {
      const loading = import('./shuttle-bus-reporting').then((m) =>
        runInInjectionContext(this.injector, () => new m.ShuttleBusReporting(this.state)),
      );
      // Code that failed to load may load at the next use.
      loading.catch(() => (this.reporting = undefined));
      this.reporting = loading;
    }
    this.reporting.then(step, (failure: unknown) => {
      console.error(
        'The position reports could not be loaded',
        failure instanceof Error ? failure.message : failure,
      );
      void this.injector
        .get(ToastUtils)
        .showError({ message: 'ERROR' })
        .catch(() => undefined);
    });
  }
}
