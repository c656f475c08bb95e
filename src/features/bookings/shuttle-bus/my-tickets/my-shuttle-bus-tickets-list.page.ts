/*
 * Holds which ticket state is on show and reports the opening of the page to analytics. The
 * segment's value goes through `choose` into the `state` signal, from which the template picks the
 * tickets to list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { RideReservationStateEnum } from '../../../../api/shuttlebus/ride-reservation-state.enum';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ShuttleBusRidesListComponent } from '../rides-list/shuttle-bus-rides-list.component';

/** The user's shuttle bus tickets, the active or the cancelled ones. */
@Component({
  selector: 'page-my-shuttle-bus-tickets-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    ShuttleBusRidesListComponent,
  ],
  templateUrl: './my-shuttle-bus-tickets-list.page.html',
  styleUrl: './my-shuttle-bus-tickets-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyShuttleBusTicketsListPage {
  /**
   * Templates reach class members only, so the enum is exposed here.
   */
  protected readonly states = RideReservationStateEnum;
  /**
   * Under OnPush, setting a signal the template reads is enough to have the view checked again.
   */
  protected readonly state = signal(RideReservationStateEnum.ACTIVE);

  constructor() {
    inject(AnalyticsService).trackAction(['list', 'Shuttle bus', 'tickets']);
  }

  /**
   * Takes `unknown` and narrows it by comparison: a value other than the two states, `undefined`
   * included, leaves the current choice standing.
   */
  protected choose(value: unknown): void {
    if (value === RideReservationStateEnum.ACTIVE || value === RideReservationStateEnum.CANCELLED) {
      this.state.set(value);
    }
  }
}
