import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { BusModel } from '../../../../api/shuttlebus/bus.model';
import type { RouteStopModel } from '../../../../api/shuttlebus/route-stop.model';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { addCalendarMonths, DAY_CHOICE_MONTHS } from '../filter/calendar-months';
import { ShuttleBusFilterComponent } from '../filter/shuttle-bus-filter.component';
import { ShuttleBusRidesListComponent } from '../rides-list/shuttle-bus-rides-list.component';

/**
 * The rides of a day with their filter. A passenger chooses origin, destination and day, and the
 * list shows once the filter has its first origin; a driver (navigation data `bus`) sees the
 * rides of the bus, from today on until another day is chosen.
 */
@Component({
  selector: 'page-shuttle-bus-rides-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ShuttleBusFilterComponent,
    ShuttleBusRidesListComponent,
  ],
  templateUrl: './shuttle-bus-rides-list.page.html',
  styleUrl: './shuttle-bus-rides-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusRidesListPage implements OnInit {
  /** Navigation data: the driver's bus; none for a passenger. */
  bus?: BusModel;

  private readonly analytics = inject(AnalyticsService);

  protected readonly origin = signal<RouteStopModel | undefined>(undefined);
  protected readonly destination = signal<RouteStopModel | undefined>(undefined);
  protected readonly date = signal<Date | undefined>(undefined);
  /** The lowest day a driver can choose: five calendar months back. */
  protected minDate?: Date;

  ngOnInit(): void {
    if (this.bus) {
      this.minDate = addCalendarMonths(new Date(), -DAY_CHOICE_MONTHS);
      this.analytics.trackContent('Shuttle bus bus', this.bus.name ?? '');
    }
  }
}
