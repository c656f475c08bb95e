import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { AccessComponent } from './access.component';

/**
 * The doors as a screen of their own. No menu item or screen leads here (the main page embeds the
 * doors for their page name), so it has no entry in the page registry.
 */
@Component({
  selector: 'page-access',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    AccessComponent,
  ],
  templateUrl: './access.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccessPage {}
