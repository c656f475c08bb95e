import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flash, flashOff } from 'ionicons/icons';
import { concatMap, firstValueFrom, map, Subscription } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import type { Json } from '../../../api/model/model-rules';
import { PRODUCT_INFO_URL } from './product-info-url.token';
import { ProxyApi } from '../../../api/proxy/proxy.api';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { IonNav, ModalController } from '../../../widgets/ionic/controls';
import { productLookupRequest, resultAlertContent } from './product-lookup';
import { QrResultAlertComponent, ResultAlertChoice } from './qr-result-alert.component';
import { QrResultPage } from './qr-result.page';
import { ScannerUtils } from './scanner.utils';

/** The class of the app's root element while the camera preview is to show through the app. */
export const QR_SCANNER_ROOT_CLASS = 'qrscanner';

/**
 * The camera's preview with the torch button. One code at a time: decoded, the preview pauses,
 * the code is looked up at the product service, and the preview resumes only once the user has
 * left the result page or chosen to scan again in the alert.
 */
@Component({
  selector: 'page-qr-scanner',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
  ],
  templateUrl: './qr-scanner.page.html',
  styleUrl: './qr-scanner.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrScannerPage implements OnDestroy {
  private readonly scanner = inject(ScannerUtils);
  private readonly proxy = inject(ProxyApi);
  private readonly serviceUrl = inject(PRODUCT_INFO_URL);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserUtils);
  private readonly nav = inject(IonNav);
  private readonly root = inject(DOCUMENT).documentElement;

  /** Whether the torch is on; off whenever the page opens. */
  protected readonly lightEnabled = signal(false);

  private started = false;
  private destroyed = false;
  private scanning?: Subscription;

  constructor() {
    addIcons({ flash, 'flash-off': flashOff });
    inject(AnalyticsService).trackAction(['open', 'QR Scanner']);
  }

  /** The first time the page is shown; coming back from the result page resumes on its own. */
  ionViewDidEnter(): void {
    if (this.started || this.destroyed) {
      return;
    }
    this.started = true;
    this.root.classList.add(QR_SCANNER_ROOT_CLASS);
    this.scan();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scanning?.unsubscribe();
    this.root.classList.remove(QR_SCANNER_ROOT_CLASS);
    this.scanner.stop().subscribe({ error: () => undefined });
  }

  /** Waits for the next code; the lookup starts only once the preview has paused. */
  scan(): void {
    this.scanning?.unsubscribe();
    this.scanning = this.scanner
      .scan()
      .pipe(concatMap((code) => this.scanner.pause().pipe(map(() => code))))
      .subscribe({
        next: (code) => void this.parseQrResult(code),
        // No camera, or no permission for it: said, rather than an empty page for ever.
        error: () => void this.toasts.showError({ message: 'ERROR' }),
      });
  }

  /** Looks the code up behind the loading overlay: the result page on an answer, else the alert. */
  async parseQrResult(code: string): Promise<void> {
    if (!code) {
      await this.showAlertResult(code);
      return;
    }
    let result: Json;
    try {
      result = await this.overlays.run(this.proxy.httpRequest(productLookupRequest(this.serviceUrl, code)));
    } catch (failure) {
      const status = (failure as { status?: unknown } | null)?.status;
      await this.showAlertResult(code, typeof status === 'number' ? status : undefined);
      return;
    }
    if (this.destroyed) {
      return;
    }
    await this.nav.push(QrResultPage, { code, result, onUnload: () => this.resumeQrScanner() });
  }

  /** The preview runs again, then the next code is awaited. */
  resumeQrScanner(): void {
    if (this.destroyed) {
      return;
    }
    this.scanner.resume().subscribe({
      next: () => {
        if (!this.destroyed) {
          this.scan();
        }
      },
      error: () => void this.toasts.showError({ message: 'ERROR' }),
    });
  }

  /** The alert after a scan without a product: scan again, leave, or open a scanned web address. */
  async showAlertResult(code: string, status?: number): Promise<void> {
    if (this.destroyed) {
      return;
    }
    const title = await firstValueFrom(this.translate.get('QR_SCANNER_SCANNED_TITLE'));
    const alert = await this.modals.create({
      component: QrResultAlertComponent,
      componentProps: { content: resultAlertContent(code, status) },
      cssClass: 'qr-result-alert',
      htmlAttributes: { 'aria-label': title },
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const choice = role as ResultAlertChoice | undefined;
    if (this.destroyed) {
      return;
    }
    if (choice === 'scan') {
      this.resumeQrScanner();
      return;
    }
    if (choice === 'browse') {
      this.browser.open(code, '_system');
    }
    await this.nav.pop();
  }

  toggleLight(): void {
    this.scanner.toggleLight().subscribe({
      next: (on) => this.lightEnabled.set(on),
      error: () => void this.toasts.showError({ message: 'ERROR' }),
    });
  }
}
