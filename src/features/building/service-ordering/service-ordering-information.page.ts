/*
 * Shows a rich text in a modal, centred under a fixed title, and closes on Cancel. The text is set
 * as a plain property by whoever opens the modal and goes through the inner HTML directive rather
 * than a normal binding, so its markup is rendered instead of shown as characters. Closing runs
 * through the modal controller.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { InnerHtmlDirective } from '../../../widgets/directives/inner-html.directive';
import { ModalController } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';

/** A modal with an information text about the service. */
@Component({
  selector: 'page-service-ordering-information',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    InnerHtmlDirective,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text="Zurück"></ion-back-button>
          <ion-button class="service-information__cancel" (click)="close()">{{
            'BUTTON_CANCEL' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-title><span>Tidewell-Service</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <main>
        <div class="service-information__text ion-text-center" tvnl-inner-html [html]="information"></div>
      </main>
    </ion-content>
  `,
  styles: `
    .service-information__cancel {
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceOrderingInformationPage {
  /** Navigation data: rich text. */
  information?: string;

  private readonly modals = inject(ModalController);

  /**
   * Dismisses without data, so the opener learns only that the modal has gone. The click handler
   * has nothing to do afterwards, hence the promise is dropped with void.
   */
  protected close(): void {
    void this.modals.dismiss();
  }
}
