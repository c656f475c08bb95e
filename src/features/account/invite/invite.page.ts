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
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ModalController } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { InviteComponent } from './invite.component';

/** The invitation of a new user as a screen of its own, pushed by the list of the manager's users. */
@Component({
  selector: 'page-invite',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    InviteComponent,
  ],
  templateUrl: './invite.page.html',
  styleUrl: './invite.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitePage {
  /** Navigation data: called on leaving once a user has been created. */
  resolve?: () => void;
  /** Navigation data: the page is a modal and offers Cancel. */
  enableDismiss?: boolean;

  private readonly modals = inject(ModalController);

  constructor() {
    inject(AnalyticsService).trackAction(['users', 'invite']);
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
