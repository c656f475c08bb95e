import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  LOCALE_ID,
  OnInit,
  signal,
} from '@angular/core';
import {
  IonAvatar,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, cartOutline, remove } from 'ionicons/icons';
import { BookingDraft } from '../../../../api/reservations/booking-draft';
import { RESERVATION_ERROR_CODES } from '../../../../api/reservations/booking-error';
import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import type { PurchasableItemModel } from '../../../../api/reservations/purchasable-item.model';
import { roundToCurrency } from '../../../../api/reservations/reservation-prices';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { ModalController } from '../../../../widgets/ionic/controls';
import { formatAmount } from '../reservation-amounts';
import { ReservationsUtils } from '../reservations.utils';
import type { PurchasableItemsResult } from './purchasable-items-result';

/** An extra as it is chosen: how many of it. */
interface Chosen {
  quantity: number;
  purchasableItem: PurchasableItemModel;
  key?: string;
}

/** The running total of the chosen units. */
interface Total {
  unitPrice: number;
  currency?: string;
  units: number;
}

/**
 * The extras of a booking's item, chosen unit by unit with a running total; Continue has the
 * backend price the booking with them (a dry run, a PATCH of the booking's own address when it
 * is being changed) and closes with the priced booking. When pricing fails it closes with the
 * booking as it was at opening and tells the user so.
 */
@Component({
  selector: 'page-reservations-purchasable-items-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonIcon,
    IonFooter,
    TranslatePipe,
    ApiImageDirective,
  ],
  templateUrl: './reservations-purchasable-items-list.page.html',
  styleUrl: './reservations-purchasable-items-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsPurchasableItemsListPage implements OnInit {
  /** Component parameters of the modal. */
  itemBooking!: ItemBookingModel;
  editing?: boolean;

  private readonly modals = inject(ModalController);
  private readonly overlays = inject(OverlayService);
  private readonly reservationsApi = inject(ReservationsApi);
  private readonly reservations = inject(ReservationsUtils);
  private readonly translate = inject(TranslateService);
  private readonly appLocale = inject(LOCALE_ID);

  private draft!: BookingDraft;
  /** The chosen extras by purchasable item id (`purchasesByPurchasableItemId`). */
  private readonly chosen = signal<ReadonlyMap<number, Chosen>>(new Map());
  /** `totalItems`. */
  protected readonly total = signal<Total>({ unitPrice: 0, units: 0 });
  private readonly extras = signal<readonly PurchasableItemModel[]>([]);
  private sending = false;

  protected readonly rows = computed(() =>
    this.extras().map((extra) => ({
      extra,
      quantity: (extra.id !== undefined && this.chosen().get(extra.id)?.quantity) || 0,
      cover: extra.coverImage?.absolutePath || undefined,
      price: formatAmount(extra.price, this.lang),
    })),
  );

  protected readonly totalText = computed(() =>
    formatAmount({ unitPrice: this.total().unitPrice, currency: this.total().currency }, this.lang),
  );

  constructor() {
    addIcons({ add, cartOutline, remove });
  }

  ngOnInit(): void {
    this.draft = new BookingDraft(this.reservationsApi, this.itemBooking, this.editing === true);
    this.extras.set(this.itemBooking.bookableItem?.availablePurchasableItems ?? []);
    const purchases = this.itemBooking.itemPurchases ?? [];
    const chosen = new Map<number, Chosen>();
    const total: Total = { unitPrice: 0, units: 0, currency: purchases[0]?.totalPrice?.currency };
    for (const purchase of purchases) {
      const id = purchase.purchasableItem?.id;
      if (id === undefined || !purchase.purchasableItem) {
        continue;
      }
      const quantity = purchase.quantity ?? 0;
      const before = chosen.get(id)?.quantity ?? 0;
      chosen.set(id, {
        quantity: before + quantity,
        purchasableItem: purchase.purchasableItem,
        key: purchase.key,
      });
      total.unitPrice = roundToCurrency(
        total.unitPrice + (purchase.totalPrice?.unitPrice ?? 0),
        total.currency,
      );
      total.units += quantity;
    }
    this.chosen.set(chosen);
    this.total.set(total);
  }

  protected add(extra: PurchasableItemModel): void {
    if (extra.id === undefined) {
      return;
    }
    const chosen = new Map(this.chosen());
    const entry = chosen.get(extra.id);
    const total = { ...this.total() };
    if (entry) {
      chosen.set(extra.id, { ...entry, quantity: entry.quantity + 1 });
    } else {
      chosen.set(extra.id, { quantity: 1, purchasableItem: extra, key: extra.key });
      total.currency = extra.price?.currency;
    }
    total.units += 1;
    total.unitPrice = roundToCurrency(total.unitPrice + (extra.price?.unitPrice ?? 0), total.currency);
    this.chosen.set(chosen);
    this.total.set(total);
  }

  protected remove(extra: PurchasableItemModel): void {
    const entry = extra.id === undefined ? undefined : this.chosen().get(extra.id);
    if (!entry || entry.quantity <= 0) {
      return;
    }
    const chosen = new Map(this.chosen());
    if (entry.quantity === 1) {
      chosen.delete(extra.id!);
    } else {
      chosen.set(extra.id!, { ...entry, quantity: entry.quantity - 1 });
    }
    const total = { ...this.total() };
    total.units -= 1;
    total.unitPrice = roundToCurrency(total.unitPrice - (extra.price?.unitPrice ?? 0), total.currency);
    this.chosen.set(chosen);
    this.total.set(total);
  }

  protected close(): void {
    void this.modals.dismiss({ refreshed: false } satisfies PurchasableItemsResult);
  }

  /**
   * Writes the choice into the booking (which keeps it, so that opening the extras again starts
   * from it) and has the backend price it, also with no extra at all.
   */
  protected async continue(): Promise<void> {
    if (this.sending) {
      return;
    }
    this.sending = true;
    const choices = [...this.chosen().values()].map((entry) => ({
      extra: this.offered(entry),
      quantity: entry.quantity,
    }));
    let result: PurchasableItemsResult;
    try {
      const priced = await this.overlays.run(this.draft.priceExtras(choices));
      result = { refreshed: true, itemBooking: priced };
    } catch {
      // Whatever the backend said, the user learns that the extras were not added, and the
      // opener goes on with the booking as it was when the extras opened.
      void this.reservations.processBookError({
        error: { code: RESERVATION_ERROR_CODES.PURCHASABLE_ITEMS_NOT_ADDED },
      });
      result = { refreshed: true, itemBooking: this.draft.lastGood };
    }
    this.sending = false;
    await this.modals.dismiss(result);
  }

  /** The extra as the item offers it now; a purchase's own copy when the item no longer lists it. */
  private offered(entry: Chosen): PurchasableItemModel {
    return this.extras().find((extra) => extra.id === entry.purchasableItem.id) ?? entry.purchasableItem;
  }

  private get lang(): string {
    return this.translate.getCurrentLang() || this.appLocale;
  }
}
