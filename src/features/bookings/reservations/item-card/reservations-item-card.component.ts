import { ChangeDetectionStrategy, Component, computed, inject, input, LOCALE_ID } from '@angular/core';
import { IonCard, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cashOutline, timeOutline } from 'ionicons/icons';
import type { ReservationText } from '../../../../api/reservations/booking-rules';
import type { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { ItemBookingStateEnum } from '../../../../api/reservations/item-booking-state.enum';
import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import type { PriceModel } from '../../../../api/reservations/price.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { formatAmount } from '../reservation-amounts';
import { PriceHeading, ReservationPriceLabels } from '../reservation-price-labels';

/** One amount with the period that follows it, if any. */
interface AmountView {
  amount: string;
  period?: ReservationText;
}

/** A row of the card below the header. */
interface CardRow extends Partial<AmountView> {
  icon: 'cash-outline' | 'time-outline';
  heading: string;
  /** A text of the backend below the heading (the price's own label). */
  label?: string;
  /** The lines of a date row. */
  lines?: string[];
  /** The steps of a price table. */
  steps?: (AmountView & { heading: PriceHeading })[];
}

/** The status bar's class by booking state; other states get a bar without colour. */
const STATUS_CLASSES: Partial<Record<string, string>> = {
  [ItemBookingStateEnum.BOOKING_ACTIVE]: 'item-card__status--active',
  [ItemBookingStateEnum.BOOKING_CANCELLED]: 'item-card__status--cancelled',
};

/**
 * The card of a bookable item, or of a booking or candidate with its item: the type's icon, the
 * cover picture, and the item's price or price table, or the booking's dates and prices with a
 * bar for its state. A tap opens the booking details of what it shows.
 */
@Component({
  selector: 'tvnl-reservations-item-card',
  imports: [IonCard, IonIcon, TranslatePipe, ApiImageDirective],
  templateUrl: './reservations-item-card.component.html',
  styleUrl: './reservations-item-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsItemCardComponent {
  readonly bookableItem = input.required<BookableItemModel>();
  readonly itemBooking = input<ItemBookingModel | undefined>();
  readonly myReservations = input(false);
  /** Handed down by the list; the card does not read it. */
  readonly type = input<string | undefined>();

  private readonly labels = inject(ReservationPriceLabels);
  private readonly screens = inject(ScreenOpener);
  private readonly translate = inject(TranslateService);
  private readonly appLocale = inject(LOCALE_ID);

  protected readonly icon = computed(() => this.bookableItem().type?.appearance?.icon);
  protected readonly cover = computed(() => this.bookableItem().coverImage?.absolutePath || undefined);

  protected readonly rows = computed<CardRow[]>(() => {
    const booking = this.itemBooking();
    return booking ? this.bookingRows(booking) : this.itemRows(this.bookableItem());
  });

  protected readonly statusClass = computed(() => {
    const state = this.itemBooking()?.state;
    if (!state || state === ItemBookingStateEnum.BOOKING_AVAILABLE) {
      return undefined;
    }
    return STATUS_CLASSES[state] ?? 'item-card__status--other';
  });

  constructor() {
    addIcons({ cashOutline, timeOutline });
  }

  protected open(): void {
    const booking = this.itemBooking();
    // Extras are chosen on the details page for now, so a candidate with extras opens it too.
    void this.screens.open(
      ScreenName.BOOKABLE_ITEM,
      booking ? { itemBooking: booking } : { bookableItem: this.bookableItem() },
    );
  }

  private get lang(): string {
    return this.translate.getCurrentLang() || this.appLocale;
  }

  private slotSeconds(item: BookableItemModel | undefined): number | undefined {
    return item?.type?.timeSlotDurationSeconds;
  }

  private itemRows(item: BookableItemModel): CardRow[] {
    const table = item.priceTable ?? [];
    const slot = this.slotSeconds(item);
    if (table.length > 1) {
      const steps = table.map((entry) => ({
        heading: this.labels.priceTableHeading(entry, table, slot),
        ...this.amount(entry, slot),
      }));
      return [{ icon: 'cash-outline', heading: 'RESERVATIONS.PRICES', steps }];
    }
    const price = item.price;
    if (!price?.unitPrice) {
      return [];
    }
    return [
      {
        icon: 'cash-outline',
        heading: 'RESERVATIONS.PRICE',
        label: price.label,
        ...this.amount(price, slot),
      },
    ];
  }

  private bookingRows(booking: ItemBookingModel): CardRow[] {
    const rows: CardRow[] = [];
    const start = booking.startDate;
    if (start && !isNaN(start.getTime())) {
      rows.push({
        icon: 'time-outline',
        heading: 'RESERVATIONS.DATE',
        lines: this.dateLines(start, booking.finishDate),
      });
    }
    const total = booking.totalPrice;
    const charge = booking.cancellationCharge;
    const chargeDiffers = !!charge?.unitPrice && charge.unitPrice !== total?.unitPrice;
    if (total?.unitPrice) {
      rows.push({
        icon: 'cash-outline',
        heading: chargeDiffers ? 'RESERVATIONS.PRICE.INITIAL' : 'RESERVATIONS.PRICE.PAY',
        ...this.amount(total),
      });
    }
    if (chargeDiffers) {
      rows.push({ icon: 'cash-outline', heading: 'RESERVATIONS.PRICE.PAY', ...this.amount(charge) });
    }
    return rows;
  }

  /** Start and finish date, then start and finish time, in the locale's short forms. */
  private dateLines(start: Date, finish: Date | undefined): string[] {
    const date = new Intl.DateTimeFormat(this.lang, { dateStyle: 'short' });
    const time = new Intl.DateTimeFormat(this.lang, { timeStyle: 'short' });
    const valid = finish && !isNaN(finish.getTime()) ? finish : undefined;
    const range = (format: Intl.DateTimeFormat) =>
      valid ? `${format.format(start)} – ${format.format(valid)}` : format.format(start);
    return [range(date), range(time)];
  }

  /** An amount in its currency, or the bare number, and for a price per slot its period. */
  private amount(price: PriceModel, slotSeconds?: number): AmountView {
    return {
      amount: formatAmount(price, this.lang),
      period: slotSeconds === undefined ? undefined : this.labels.pricePeriod(price, slotSeconds),
    };
  }
}
