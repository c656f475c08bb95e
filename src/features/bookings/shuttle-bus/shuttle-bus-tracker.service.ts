import { inject, Injectable } from '@angular/core';
import { EventBusService } from '../../../api/core/event-bus.service';
import { PlatformUtils } from '../../../shell/device/platform.utils';

/** The topic on which the tracker announces every change of its state. */
export const SHUTTLE_BUS_UPDATE_EVENT = 'shuttlebus:update';

export interface ShuttleBusTrackerStatus {
  enabled: boolean;
  reporting: boolean;
  assigned: boolean;
}

/**
 * The driver's position reports for the assigned bus. So far it holds whether tracking is
 * offered at all, which the side menu switches on for a driver's menu; the bus assignment and
 * the reports themselves come with the driver's screens.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusTrackerService {
  private readonly events = inject(EventBusService);
  private readonly platformUtils = inject(PlatformUtils);
  private enabled = false;

  /** The browser build cannot report positions: there tracking stays off and nothing is published. */
  setEnabled(enabled: boolean): void {
    if (this.platformUtils.isBrowser()) {
      return;
    }
    this.enabled = enabled;
    this.events.publish(SHUTTLE_BUS_UPDATE_EVENT, this.status());
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  hasBus(): boolean {
    return false;
  }

  isReporting(): boolean {
    return false;
  }

  private status(): ShuttleBusTrackerStatus {
    return { enabled: this.enabled, reporting: this.isReporting(), assigned: this.hasBus() };
  }
}
