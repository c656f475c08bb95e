/*
 * Shows one household service and leads on to its order form. The service comes in as a plain
 * property set by the navigation, and order() hands the same object on to the order page, which
 * takes its fields from it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { InnerHtmlDirective } from '../../../widgets/directives/inner-html.directive';
import { IonNav } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import type { ServiceOrderingService } from './service-ordering.model';

/** Describes one household service, with the way to its order form. */
@Component({
  selector: 'page-service-ordering-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    InnerHtmlDirective,
  ],
  templateUrl: './service-ordering-details.page.html',
  styleUrl: './service-ordering-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceOrderingDetailsPage {
  /** Navigation data: the service shown. */
  service?: ServiceOrderingService;

  private readonly nav = inject(IonNav);

  protected async order(): Promise<void> {
    // Importing here keeps the order page out of this screen's own code; if loading fails, the
    // promise rejects and nothing is pushed.
    const { ServiceOrderingOrderPage } = await import('./service-ordering-order.page');
    await this.nav.push(ServiceOrderingOrderPage, { service: this.service });
  }
}
