/*
 * Frames the visitor meeting form with a toolbar, a translated title and a back button, and
 * reports the visit to analytics. It passes no inputs to the form and listens to no outputs: the
 * form loads its own lists and sends the meeting itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { DigitalReceptionMeetingDetailsComponent } from './digital-reception-meeting-details.component';

/** The visitor meeting form as a screen of its own. */
@Component({
  selector: 'page-digital-reception-meeting-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    DigitalReceptionMeetingDetailsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [text]="'BACK_BUTTON_TEXT' | translate"></ion-back-button>
        </ion-buttons>
        <ion-title>
          <span>{{ 'DIGITAL_RECEPTION_DETAILS_MEETING_TITLE' | translate }}</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <main>
        <tvnl-digital-reception-meeting-details></tvnl-digital-reception-meeting-details>
      </main>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalReceptionMeetingDetailsPage {
  /**
   * The visit is recorded once for each instance created, before the template renders. inject
   * works here because a constructor runs in an injection context.
   */
  constructor() {
    inject(AnalyticsService).trackAction(['digitalreception', 'meeting']);
  }
}
