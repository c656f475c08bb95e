import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';

/**
 * The booking screen of one bookable item, opened with {`bookableItemId`}. For now it loads the
 * item and shows what it is; the booking itself comes with the reservation screens.
 */
@Component({
  selector: 'page-reservations-mobile-details',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [text]="'BACK_BUTTON_TEXT' | translate"></ion-back-button>
        </ion-buttons>
        <ion-title>
          <span>{{ item()?.label }}</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (item(); as loaded) {
        <h1>{{ loaded.label }}</h1>
        <p>{{ loaded.description }}</p>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsMobileDetailsPage implements OnInit {
  /** Navigation data. */
  bookableItemId?: string;

  protected readonly item = signal<BookableItemModel | undefined>(undefined);
  private readonly reservationsApi = inject(ReservationsApi);
  private readonly overlays = inject(OverlayService);
  private readonly toastUtils = inject(ToastUtils);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      this.item.set(
        await this.overlays.run(
          this.reservationsApi.getBookableItemById({ bookableItemId: this.bookableItemId ?? '' }),
        ),
      );
    } catch {
      void this.toastUtils.showError({ message: 'RESERVATIONS_GENERIC_ERROR' });
    }
  }
}
