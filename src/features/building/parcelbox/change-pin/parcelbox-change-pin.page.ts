import { ChangeDetectionStrategy, Component, computed, inject, OnDestroy, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonList,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { FlatModel } from '../../../../api/model/flat.model';
import { PackageBoxApi } from '../../../../api/parcelbox/package-box.api';
import { ErrorAlertUtils } from '../../../../core/overlays/error-alert.utils';
import { LoadingOverlayUtils } from '../../../../core/overlays/loading-overlay.utils';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';

/**
 * Sets the PIN of a flat's parcel box: typed twice, sent once both agree. The PIN stays in the
 * page's two fields only: it is never logged, and the fields are emptied after a failure and
 * when the page closes.
 */
@Component({
  selector: 'page-parcelbox-change-pin',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './parcelbox-change-pin.page.html',
  styleUrl: './parcelbox-change-pin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParcelboxChangePinPage implements OnDestroy {
  /** Navigation data: the flat whose parcel box gets the PIN. */
  selectedFlat?: FlatModel;

  protected readonly newPin = signal('');
  protected readonly verifyPin = signal('');
  protected readonly sending = signal(false);
  protected readonly updateDisabled = computed(() => !this.newPin() || !this.verifyPin() || this.sending());

  private readonly nav = inject(IonNav);
  private readonly packageBoxApi = inject(PackageBoxApi);
  private readonly errorAlert = inject(ErrorAlertUtils);
  private readonly loading = inject(LoadingOverlayUtils);
  private destroyed = false;

  constructor() {
    inject(AnalyticsService).trackAction(['change', 'parcel box', 'pin']);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.emptyFields();
  }

  protected async updateParcelboxPin(): Promise<void> {
    const flatId = this.selectedFlat?.id;
    const pin = this.newPin();
    if (this.updateDisabled() || flatId === undefined) {
      return;
    }
    if (pin !== this.verifyPin()) {
      this.emptyFields();
      await this.errorAlert.show('PARCELBOX_ERROR_PIN');
      return;
    }
    this.sending.set(true);
    try {
      await this.loading.run(this.packageBoxApi.updateParcelboxPin(flatId, { pin }));
    } catch (failure) {
      // The status only: the request's body holds the PIN.
      console.error('The PIN could not be changed', (failure as { status?: unknown } | null)?.status);
      this.sending.set(false);
      this.emptyFields();
      if (!this.destroyed) {
        await this.errorAlert.show('PARCELBOX_PIN_ERROR_MESSAGE');
      }
      return;
    }
    this.sending.set(false);
    this.emptyFields();
    // Once the user has gone back, popping would close the page below.
    if (!this.destroyed) {
      await this.nav.pop();
    }
  }

  private emptyFields(): void {
    this.newPin.set('');
    this.verifyPin.set('');
  }
}
