import { ChangeDetectionStrategy, Component, inject, OnInit, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { deviceLanguage, reportedLanguage, textLanguage } from '../core/i18n/language';
import { ServiceOrderingDetailsPage } from '../features/building/service-ordering/service-ordering-details.page';
import type { ServiceOrderingService } from '../features/building/service-ordering/service-ordering.model';
import { ServiceOrderingInformationPage } from '../features/building/service-ordering/service-ordering-information.page';
import { IonApp, IonNav, ModalController } from '../widgets/ionic/controls';

/** A cleaning service whose order form asks for a package, a date, a start time and the basket. */
const SERVICE: ServiceOrderingService = {
  title: 'Wohnungsreinigung',
  coverImage: 'assets/img/logo.png',
  description:
    '<p>Unser Reinigungsteam kümmert sich um Ihre Wohnung, während Sie unterwegs sind.</p>' +
    '<ul><li>Böden, Küche und Bad</li><li>Auf Wunsch mit Einkauf</li></ul>',
  purchase: {
    options: [{ description: 'Basis (2 Stunden)' }, { description: 'Komfort (4 Stunden)' }],
    date: true,
    startHour: true,
    basket: true,
  },
};

/** The information text of the service, with markup that the screen must not run. */
const INFORMATION =
  '<h2>So funktioniert es</h2><p>Wir melden uns einen Tag vorher.</p><img src="x" alt="" onerror="document.title=1">';

/**
 * Browser-test page: the service details screen on a navigation stack of its own, with a fixture
 * service, as no screen of the app opens it yet; with `&show=information`, the service's
 * information modal above it. It exists only in the browser-test build.
 */
@Component({
  selector: 'page-service-ordering-test',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav></ion-nav></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceOrderingTestPage implements OnInit {
  private readonly nav = viewChild.required(IonNav);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);

  async ngOnInit(): Promise<void> {
    this.translate.use(textLanguage(deviceLanguage(reportedLanguage())));
    await this.nav().setRoot(ServiceOrderingDetailsPage, { service: SERVICE });
    if (new URLSearchParams(location.search).get('show') === 'information') {
      const modal = await this.modals.create({
        component: ServiceOrderingInformationPage,
        componentProps: { information: INFORMATION },
        htmlAttributes: { 'aria-label': 'Tidewell-Service' },
      });
      await modal.present();
    }
  }
}
