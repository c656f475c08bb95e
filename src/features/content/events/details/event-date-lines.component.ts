/*
 * Lays out the start and end of an event as lines of text with icons. Both dates come in as signal
 * inputs; a computed passes them to EventsUtils for the same-day test, and the template branches
 * on that answer first and on the presence of a start second. If neither holds, nothing is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, timeOutline } from 'ionicons/icons';
import { EventsUtils } from '../events.utils';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/**
 * When an event or one of its occurrences takes place: the day with both times when it ends on
 * the day it starts, otherwise a "from" line and, when it has an end, a "to" line.
 */
@Component({
  selector: 'tvnl-event-date-lines',
  imports: [LocalDatePipe, IonIcon, TranslatePipe],
  template: `
    @let start = startDate();
    @let finish = finishDate();
    @if (sameDay()) {
      <p class="event-dates__line event-dates__day">
        <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
        <span>{{ start | localDate: 'long' }}</span>
      </p>
      <p class="event-dates__line event-dates__times">
        <span>{{ start | localDate: 'time' }}</span>
        <ion-icon name="arrow-forward" [attr.aria-label]="'EVENTS.TO' | translate"></ion-icon>
        <span>{{ finish | localDate: 'time' }}</span>
      </p>
    } @else if (start) {
      <p class="event-dates__line event-dates__from">
        <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
        <span>{{ 'EVENTS.FROM' | translate }} {{ start | localDate: 'longWithTime' }}</span>
      </p>
      @if (finish) {
        <p class="event-dates__line event-dates__to">
          <span>{{ 'EVENTS.TO' | translate }} {{ finish | localDate: 'longWithTime' }}</span>
        </p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .event-dates__line {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 4px 0;
    }
    .event-dates__times,
    .event-dates__to {
      padding-inline-start: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDateLinesComponent {
  /**
   * Without a start and with sameDay false the template stays empty, even if finishDate is set,
   * because the "to" line is nested in the branch that needs a start.
   */
  readonly startDate = input<Date | undefined>();
  readonly finishDate = input<Date | undefined>();

  private readonly eventsUtils = inject(EventsUtils);

  /**
   * Reads both inputs inside the computed, so a change to either one picks the layout again. 19:00
   * to 23:00 on 22 December gives the day and times lines; 22:00 to 01:30 the next day gives
   * "from" and "to".
   */
  protected readonly sameDay = computed(() =>
    this.eventsUtils.endSameDay({ startDate: this.startDate(), finishDate: this.finishDate() }),
  );

  constructor() {
    // The template refers to icons by name, so they have to be registered first; timeOutline is
    // then found as time-outline and arrowForward as arrow-forward.
    addIcons({ arrowForward, timeOutline });
  }
}
