import { inject, Injectable } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { LocationModel } from '../model/location.model';
import { BusModel } from './bus.model';
import { ShuttleBusApi } from './shuttle-bus.api';

/** A position fix of the device; a fix without coordinates is not reported. */
export interface PositionFix {
  latitude?: number | null;
  longitude?: number | null;
}

/** What reporting tells its screen: the bus as the backend now stores it, or that it is gone. */
export type PositionReport =
  | { kind: 'reported'; bus: BusModel }
  /** The user drives no bus any more (404): reporting has ended. */
  | { kind: 'busDropped'; failure: unknown };

/**
 * Sends the device's position fixes as the position of the bus the signed-in driver drives.
 * At most one report is in flight; a fix that arrives meanwhile waits, and a newer fix replaces
 * a waiting one, so a slow network never builds up a queue of stale positions and the answers
 * cannot arrive out of order. A 404 ends reporting; other failures are skipped and the next fix
 * is sent as usual. Unsubscribing stops reporting.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusPositionReporter {
  private readonly shuttleBus = inject(ShuttleBusApi);

  report(fixes: Observable<PositionFix>): Observable<PositionReport> {
    return new Observable<PositionReport>((subscriber) => {
      let inFlight: Subscription | undefined;
      let waiting: LocationModel | undefined;
      let fixesDone = false;

      const finishWhenIdle = () => {
        if (fixesDone && !inFlight && !waiting) {
          subscriber.complete();
        }
      };

      const send = (location: LocationModel) => {
        let settled = false;
        const settle = () => {
          settled = true;
          inFlight = undefined;
          const next = waiting;
          waiting = undefined;
          if (next && !subscriber.closed) {
            send(next);
          } else {
            finishWhenIdle();
          }
        };
        const request = this.shuttleBus.trackLocation(location).subscribe({
          next: (bus) => subscriber.next({ kind: 'reported', bus }),
          error: (failure: unknown) => {
            if ((failure as { status?: number } | null)?.status === 404) {
              waiting = undefined;
              subscriber.next({ kind: 'busDropped', failure });
              subscriber.complete();
              return;
            }
            settle();
          },
          complete: () => {
            if (!settled) {
              settle();
            }
          },
        });
        // A request that answered at once has already settled; keep only one still under way.
        if (!settled && !subscriber.closed) {
          inFlight = request;
        }
      };

      const source = fixes.subscribe({
        next: (fix) => {
          if (typeof fix?.latitude !== 'number' || typeof fix?.longitude !== 'number') {
            return;
          }
          const location = new LocationModel({ latitude: fix.latitude, longitude: fix.longitude });
          if (inFlight) {
            waiting = location;
          } else {
            send(location);
          }
        },
        error: (failure: unknown) => subscriber.error(failure),
        complete: () => {
          fixesDone = true;
          finishWhenIdle();
        },
      });

      return () => {
        source.unsubscribe();
        inFlight?.unsubscribe();
        waiting = undefined;
      };
    });
  }
}
