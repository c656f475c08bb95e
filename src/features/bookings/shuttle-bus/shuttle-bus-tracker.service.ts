import { inject, Injectable } from '@angular/core';
import { EventBusService } from '../../../api/core/event-bus.service';
import {
  BusTracking,
  SHUTTLE_BUS_UPDATE_EVENT,
  ShuttleBusTrackerStatus,
} from '../../../core/header/bus-tracking';
import { PlatformUtils } from '../../../core/device/platform.utils';

export { SHUTTLE_BUS_UPDATE_EVENT };
export type { ShuttleBusTrackerStatus };

/**
 * The driver's position reports for the assigned bus. So far it holds whether tracking is
 * offered at all (the side menu switches it on for a driver's menu), the bus the driver took and
 * whether reports run; the positions themselves are sent once the driver's screens exist. The
 * browser build cannot report positions: there tracking stays off.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusTrackerService extends BusTracking {
  private readonly events = inject(EventBusService);
  private readonly platformUtils = inject(PlatformUtils);
  private enabled = false;
  private busId?: number;
  private reporting = false;

  /** Nothing is published in the browser build, where tracking stays off. */
  setEnabled(enabled: boolean): void {
    if (this.platformUtils.isBrowser()) {
      return;
    }
    this.enabled = enabled;
    if (!enabled) {
      this.reporting = false;
    }
    this.publish();
  }

  /** The bus the driver chose (none: the choice is undone, and reports stop). */
  assignBus(busId: number | undefined): void {
    if (!this.enabled) {
      return;
    }
    this.busId = busId;
    if (busId === undefined) {
      this.reporting = false;
    }
    this.publish();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  hasBus(): boolean {
    return this.busId !== undefined;
  }

  isReporting(): boolean {
    return this.reporting;
  }

  /** Starts the reports of the assigned bus; without tracking or a bus nothing changes. */
  startTracking(): void {
    if (!this.enabled || !this.hasBus() || this.reporting) {
      return;
    }
    this.reporting = true;
    this.publish();
  }

  stopTracking(): void {
    if (!this.reporting) {
      return;
    }
    this.reporting = false;
    this.publish();
  }

  private publish(): void {
    const status: ShuttleBusTrackerStatus = {
      enabled: this.enabled,
      reporting: this.reporting,
      assigned: this.hasBus(),
    };
    this.events.publish(SHUTTLE_BUS_UPDATE_EVENT, status);
  }
}
