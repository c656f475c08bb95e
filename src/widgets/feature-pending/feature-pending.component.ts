import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '../ionic/controls';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

/** Stands where a screen of the app will be once it is built, so the way there can be tried already. */
@Component({
  selector: 'tvnl-feature-pending',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="pending" role="status">
      <ion-icon name="construct-outline" aria-hidden="true"></ion-icon>
      <p>{{ 'FEATURE_PENDING.MESSAGE' | translate }}</p>
    </div>
  `,
  styles: `
    .pending {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
    }
    ion-icon {
      font-size: 48px;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeaturePendingComponent {
  constructor() {
    addIcons({ constructOutline });
  }
}
