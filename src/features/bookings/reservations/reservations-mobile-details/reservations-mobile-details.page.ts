import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  LOCALE_ID,
  OnInit,
  signal,
} from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { bookingDateFormat } from '../booking-dates';

/**
 * The booking screen of one bookable item, opened with {`bookableItemId`}, with the item itself
 * ({`bookableItem`}) or with a booking or candidate of it ({`itemBooking`}). For now it shows
 * what the item is, and the period of a booking; the booking itself comes later. Only an item
 * opened by its id is loaded.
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
      @if (period(); as shown) {
        <p class="mobile-details__period">{{ shown }}</p>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsMobileDetailsPage implements OnInit {
  /** Navigation data. */
  bookableItemId?: string;
  bookableItem?: BookableItemModel;
  itemBooking?: ItemBookingModel;

  protected readonly item = signal<BookableItemModel | undefined>(undefined);
  private readonly reservationsApi = inject(ReservationsApi);
  private readonly overlays = inject(OverlayService);
  private readonly toastUtils = inject(ToastUtils);
  private readonly translate = inject(TranslateService);
  private readonly appLocale = inject(LOCALE_ID);

  /** The start and finish of the booking received, in the locale's short forms. */
  protected readonly period = computed(() => {
    const booking = this.booking();
    if (!booking?.startDate || !booking.finishDate) {
      return undefined;
    }
    const format = bookingDateFormat(this.translate.getCurrentLang() || this.appLocale);
    return `${format.format(booking.startDate)} – ${format.format(booking.finishDate)}`;
  });
  private readonly booking = signal<ItemBookingModel | undefined>(undefined);

  ngOnInit(): void {
    const given = this.bookableItem ?? this.itemBooking?.bookableItem;
    this.booking.set(this.itemBooking);
    if (given) {
      this.item.set(given);
    } else {
      void this.load();
    }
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
