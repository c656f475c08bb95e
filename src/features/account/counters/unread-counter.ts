import { catchError, EMPTY, Observable, ReplaySubject, Subject, switchMap } from 'rxjs';
import type { EventBusService } from '../../../api/core/event-bus.service';

/**
 * Counts again on every trigger topic and hands the latest count to every reader. A newer
 * trigger cancels a count still under way, so a late answer never overwrites a newer one; a
 * failed count keeps the last value and the next trigger counts again.
 */
export class UnreadCounter<T> {
  readonly counts = new ReplaySubject<T>(1);
  private readonly triggers = new Subject<void>();
  private started = false;

  constructor(
    private readonly topics: readonly string[],
    private readonly count: () => Observable<T>,
  ) {}

  /** Subscribes the trigger topics once; later calls change nothing. */
  start(events: EventBusService): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.triggers
      .pipe(switchMap(() => this.count().pipe(catchError(() => EMPTY))))
      .subscribe((value) => this.counts.next(value));
    for (const topic of this.topics) {
      events.subscribe(topic, () => this.triggers.next());
    }
  }
}
