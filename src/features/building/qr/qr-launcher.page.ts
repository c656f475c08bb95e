import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { IonNav } from '../../../widgets/ionic/controls';

/** The start of the QR product lookup: what it does, and the button that opens the scanner. */
@Component({
  selector: 'page-qr-launcher',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, IonIcon],
  templateUrl: './qr-launcher.page.html',
  styleUrl: './qr-launcher.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrLauncherPage {
  private readonly nav = inject(IonNav);

  constructor() {
    addIcons({ 'qr-scanner': qrCodeOutline });
  }

  /** The scanner page loads with its first opening, the camera's code with it. */
  async openQRScanner(): Promise<void> {
    const { QrScannerPage } = await import('./qr-scanner.page');
    await this.nav.push(QrScannerPage);
  }
}
