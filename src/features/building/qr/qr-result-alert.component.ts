import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalController } from '../../../widgets/ionic/controls';
import { resultAlertContent, ResultAlertContent } from './product-lookup';

/** How the user leaves the result alert; a tap beside it or the back button counts as "cancel". */
export type ResultAlertChoice = 'cancel' | 'scan' | 'browse';

/**
 * The scanner's alert after a scan that brought no product, in the look of an alert. The scanned
 * text and the status are text nodes beside their bold labels: a code full of markup shows as
 * it was scanned.
 */
@Component({
  selector: 'tvnl-qr-result-alert',
  imports: [TranslatePipe, IonButton],
  templateUrl: './qr-result-alert.component.html',
  styleUrl: './qr-result-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrResultAlertComponent {
  /** Navigation data: what the alert shows. */
  content: ResultAlertContent = resultAlertContent('');

  private readonly modals = inject(ModalController);

  choose(choice: ResultAlertChoice): void {
    void this.modals.dismiss(undefined, choice);
  }
}
