import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { FinancialModel } from '../../../api/model/financial.model';
import type { ProfileModel } from '../../../api/model/profile.model';
import type { NavData } from '../../../navigation/root-nav';
import { FeaturePendingComponent } from '../../../widgets/feature-pending/feature-pending.component';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';

/**
 * The editing of the own profile. Not built yet: it keeps its place on the way there, with the
 * navigation data the profile page hands it.
 */
@Component({
  selector: 'page-profilesettings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    FeaturePendingComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [text]="'BACK_BUTTON_TEXT' | translate"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'FEATURE_PENDING.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <tvnl-feature-pending></tvnl-feature-pending>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilesettingsPage {
  /** Navigation data: the profile shown on the profile page, edited in place. */
  profile?: ProfileModel;
  financial?: FinancialModel;
  /** Navigation data: the profile page's own navigation record. */
  profilePageParams?: NavData;
  /** Navigation data: where the identity provider's profile editing returns. */
  editProfileRedirectURL?: string;
}
