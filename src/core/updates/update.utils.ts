import { inject, Injectable, Injector } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { EventBusService } from '../../api/core/event-bus.service';
import { PlatformUtils } from '../device/platform.utils';

/** How long the backend's minimum version is trusted before it is asked again. */
const TIME_BETWEEN_CHECKS = 28_800_000;

/**
 * Compares the app's version with the minimum that the backend demands of this client and
 * announces the outcome: "update:mandatory" with the required version, or "update:updated".
 */
@Injectable({ providedIn: 'root' })
export class UpdateUtils {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly injector = inject(Injector);
  private readonly events = inject(EventBusService);
  private requiredVersion?: string;
  private lastCheck?: number;

  /**
   * Starts the check; false when there is nothing to check (the browser build, or no known
   * own version). A failed or empty answer publishes nothing, so the app stays usable.
   */
  checkForUpdates(): boolean {
    if (this.platformUtils.isBrowser()) {
      return false;
    }
    const current = this.platformUtils.getCurrentVersion();
    if (!current) {
      return false;
    }
    if (
      this.requiredVersion &&
      this.lastCheck !== undefined &&
      Date.now() - this.lastCheck < TIME_BETWEEN_CHECKS
    ) {
      this.publish(current, this.requiredVersion);
      return true;
    }
    // The client of the app's settings loads with the check, which the browser build never makes.
    from(import('../../api/authclients/auth-clients.api'))
      .pipe(switchMap((m) => this.injector.get(m.AuthClientsApi).getMinimumAppVersionClientApp()))
      .subscribe({
        next: (settings) => {
          if (!settings.minimumAppVersion) {
            return;
          }
          this.requiredVersion = settings.minimumAppVersion;
          this.lastCheck = Date.now();
          this.publish(current, settings.minimumAppVersion);
        },
        error: () => undefined,
      });
    return true;
  }

  /** True when `current` is lower than `required` in major, minor or patch. */
  needUpdate(current: string, required: string): boolean {
    for (const position of [0, 1, 2] as const) {
      const mine = this.getVersion(current, position);
      const theirs = this.getVersion(required, position);
      if (mine < theirs) {
        return true;
      }
      // A component that is no number is neither lower nor equal: the comparison stops there.
      if (mine !== theirs) {
        return false;
      }
    }
    return false;
  }

  /** The component at `position` as a decimal number; 0 when absent, NaN when it is no number. */
  getVersion(version: string, position: 0 | 1 | 2): number {
    const component = this.splitVersion(version)[position];
    if (component === undefined) {
      return 0;
    }
    return /^\d+$/.test(component.trim()) ? Number(component) : NaN;
  }

  /** The components of the text before the first "-". */
  splitVersion(version: string): string[] {
    return (version ?? '').split('-')[0].split('.');
  }

  // Publishes the current version with "update:updated", as the start-up's alert handling expects.
  private publish(current: string, required: string): void {
    if (this.needUpdate(current, required)) {
      this.events.publish('update:mandatory', required);
    } else {
      this.events.publish('update:updated', current);
    }
  }
}
