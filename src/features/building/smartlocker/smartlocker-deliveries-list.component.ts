import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { IonRefresher, IonRefresherContent } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { defer, map } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import type { SmartlockerDeliveryModel } from '../../../api/smartlocker/smartlocker-delivery.model';
import { SmartlockersApi } from '../../../api/smartlocker/smartlockers.api';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../core/lists/paged-list';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { wholeListPage } from '../whole-list-page';
import { SmartlockerDeliveriesCardComponent } from './card/smartlocker-deliveries-card.component';
import { SMARTLOCKER_RELOAD } from './smartlocker-reload';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/**
 * The deliveries waiting in the smart lockers for the user, in the order the backend gives them.
 * The provider answers in small pages: the list asks for all of them at once. It reads them
 * again when a delivery's screen goes, as the delivery may have been picked up meanwhile.
 */
@Component({
  selector: 'tvnl-smartlocker-deliveries-list',
  imports: [
    ListWindowDirective,
    IonRefresher,
    IonRefresherContent,
    ListContentWrapperComponent,
    SmartlockerDeliveriesCardComponent,
  ],
  templateUrl: './smartlocker-deliveries-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartlockerDeliveriesListComponent implements OnInit {
  private readonly smartlockersApi = inject(SmartlockersApi);

  protected readonly list = new PagedList<SmartlockerDeliveryModel>(
    () => defer(() => this.smartlockersApi.getAllSmartlockerDeliveries()).pipe(map(wholeListPage)),
    { destroyRef: inject(DestroyRef) },
  );
  /** The cards drawn, a few at a time, so that the whole list never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  constructor() {
    addIcons({ arrowDownOutline });
    const reload = inject(EventBusService).subscribe(SMARTLOCKER_RELOAD, () => this.loadDeliveries());
    inject(DestroyRef).onDestroy(() => reload.unsubscribe());
    this.list.settled.subscribe(() => {
      if (this.list.error()) {
        console.error('Error loading the smart-locker deliveries', this.list.error());
      }
    });
  }

  ngOnInit(): void {
    this.loadDeliveries();
  }

  /** From the start, with the list's progress view. */
  loadDeliveries(): void {
    this.list.load();
  }

  /** A pull: the deliveries stay on screen and the pull ends as soon as the request is sent. */
  refreshDeliveries(event: Event): void {
    this.list.refresh();
    void (event.target as HTMLIonRefresherElement).complete();
  }
}
