import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  LOCALE_ID,
  OnInit,
  signal,
} from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, cash, checkmark, keypad, pencilOutline, time, trash, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BookingDraft } from '../../../../api/reservations/booking-draft';
import {
  describeCancellationFeeRules,
  describeCancellationFeeWindows,
} from '../../../../api/reservations/booking-rules';
import { BookableItemFeatureTypeEnum } from '../../../../api/reservations/bookable-item-feature-type.enum';
import type { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import type { ItemPurchaseModel } from '../../../../api/reservations/item-purchase.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ReservationsDateSelectorComponent } from '../date-selector/reservations-date-selector.component';
import { formatAmount } from '../reservation-amounts';
import { ReservationPriceLabels } from '../reservation-price-labels';
import { isBookableItemId } from './bookable-item-link';
import { deepCopy } from './booking-copy';
import {
  BookingDetailsState,
  getItemPurchasesTotalPrice,
  hoursToDays,
  isBookable,
  isCancelable,
  isConfirmable,
  isEditable,
  isInProgress,
  isReserved,
  isSetDate,
  minimumBookingSlotsOf,
  nextRuleChange,
  upfrontAvailabilityDaysOf,
} from './booking-details-rules';

/** A timer cannot wait longer than this; a later moment is looked at again then. */
const LONGEST_WAIT = 2 ** 31 - 1;

/** A feature of the item as the screen lists it. */
interface FeatureLine {
  label?: string;
  kind: 'text' | 'yes' | 'chip' | 'html';
  value: string;
}

/**
 * One bookable item, or one booking of it: what it is and costs, the booking's dates, prices and
 * cancellation fees, and the way on (book, change, cancel). Opened with a booking ({`itemBooking`},
 * {`editing`} for a change), an item's id from a link ({`bookableItemId`}), or an item
 * ({`bookableItem`}, with {`startDate`}, {`minDate`}, {`maxDate`} for a new booking). What it offers
 * follows from the booking's state and the current time, looked at again whenever that can change.
 * It works on its own copy of a booking handed in, so a change left unsaved on a page above it
 * leaves its own dates as they were.
 */
@Component({
  selector: 'page-reservations-mobile-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonChip,
    IonBadge,
    IonLabel,
    IonFab,
    IonFabButton,
    TranslatePipe,
    ApiImageDirective,
    InnerHtmlDirective,
    ReservationsDateSelectorComponent,
  ],
  templateUrl: './reservations-mobile-details.page.html',
  styleUrl: './reservations-mobile-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsMobileDetailsPage implements OnInit {
  /** Navigation data. */
  itemBooking?: ItemBookingModel;
  editing?: boolean;
  bookableItemId?: string;
  bookableItem?: BookableItemModel;
  startDate?: Date;
  minDate?: Date;
  maxDate?: Date;

  private readonly nav = inject(IonNav);
  private readonly reservationsApi = inject(ReservationsApi);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly translate = inject(TranslateService);
  private readonly appLocale = inject(LOCALE_ID);
  private readonly labels = inject(ReservationPriceLabels);

  protected readonly item = signal<BookableItemModel | undefined>(undefined);
  protected readonly booking = signal<ItemBookingModel | undefined>(undefined);
  protected readonly start = signal<Date | undefined>(undefined);
  protected readonly finish = signal<Date | undefined>(undefined);
  protected readonly earliest = signal<Date | undefined>(undefined);
  protected readonly latest = signal<Date | undefined>(undefined);
  protected readonly changing = signal(false);
  protected readonly upfrontDays = signal<number | undefined>(undefined);
  /** The moment the rules are decided at; moved on whenever one of them may change. */
  private readonly now = signal(new Date());
  /** A cancellation between its question and its answer: the button waits for it. */
  protected readonly cancelling = signal(false);
  private ruleTimer?: ReturnType<typeof setTimeout>;

  private readonly state = computed<BookingDetailsState>(() => ({
    booking: this.booking(),
    startDate: this.start(),
    editing: this.changing(),
    now: this.now(),
  }));
  protected readonly bookable = computed(() => isBookable(this.state()));
  protected readonly confirmable = computed(() => isConfirmable(this.state()));
  protected readonly cancelable = computed(() => isCancelable(this.state()));
  protected readonly editable = computed(() => isEditable(this.state()));
  protected readonly reserved = computed(() => isReserved(this.state()));
  protected readonly inProgress = computed(() => isInProgress(this.state()));

  protected readonly slotSeconds = computed(() => this.item()?.type?.timeSlotDurationSeconds ?? 900);
  protected readonly minimumSlots = computed(() => minimumBookingSlotsOf(this.item()));
  protected readonly cover = computed(() => this.item()?.coverImage?.absolutePath || undefined);
  protected readonly showDateSelector = computed(
    () => this.changing() || (this.confirmable() && isSetDate(this.earliest())),
  );
  protected readonly showFooter = computed(() => this.bookable() || this.confirmable() || this.cancelable());

  /** The dates of the held booking in the locale's short forms. */
  protected readonly dates = computed(() => {
    const booking = this.booking();
    if (!booking || !isSetDate(booking.startDate)) {
      return undefined;
    }
    const date = new Intl.DateTimeFormat(this.lang, { dateStyle: 'short' });
    const time = new Intl.DateTimeFormat(this.lang, { timeStyle: 'short' });
    const finish = isSetDate(booking.finishDate) ? booking.finishDate : undefined;
    return {
      startDate: date.format(booking.startDate),
      finishDate: finish ? date.format(finish) : '',
      startTime: time.format(booking.startDate),
      finishTime: finish ? time.format(finish) : '',
    };
  });

  /** What the booking costs: the total, and with extras the item's share and the extras' sum. */
  protected readonly bookingPrice = computed(() => {
    const booking = this.booking();
    const total = booking?.totalPrice;
    if (!booking || !total?.unitPrice) {
      return undefined;
    }
    const purchases = booking.itemPurchases ?? [];
    return {
      heading: this.cancellationCharge() ? 'RESERVATIONS.PRICE.INITIAL' : 'RESERVATIONS.PRICE.PAY',
      total: formatAmount(total, this.lang),
      rows:
        purchases.length === 0
          ? []
          : [
              { label: this.item()?.label ?? '', amount: formatAmount(booking.price, this.lang) },
              {
                key: 'RESERVATIONS.ADITIONAL_ITEMS',
                amount: formatAmount(getItemPurchasesTotalPrice(booking), this.lang),
              },
              { key: 'RESERVATIONS.TOTAL_PRICE', amount: formatAmount(total, this.lang) },
            ],
    };
  });

  /** The cancellation charge, when there is one that differs from the total. */
  protected readonly cancellationCharge = computed(() => {
    const booking = this.booking();
    const charge = booking?.cancellationCharge;
    if (!charge?.unitPrice || charge.unitPrice === booking?.totalPrice?.unitPrice) {
      return undefined;
    }
    return formatAmount(charge, this.lang);
  });

  protected readonly feeWindows = computed(() => {
    const dateTime = new Intl.DateTimeFormat(this.lang, { dateStyle: 'short', timeStyle: 'short' });
    const format = (value: unknown) => (value instanceof Date ? dateTime.format(value) : '');
    return describeCancellationFeeWindows(this.booking()?.cancellationFees).map((window) => ({
      key: window.key,
      params: Object.fromEntries(Object.entries(window.params).map(([name, value]) => [name, format(value)])),
      amount: formatAmount(window.price, this.lang),
    }));
  });

  protected readonly extras = computed(() => {
    const booking = this.booking();
    if (!booking || (booking.bookableItem?.availablePurchasableItems ?? []).length === 0) {
      return undefined;
    }
    return (booking.itemPurchases ?? []).map((purchase) => ({
      purchase,
      quantity: purchase.quantity ?? 0,
      name: (this.reserved() ? purchase.label : purchase.purchasableItem?.label) ?? '',
      amount: formatAmount(purchase.totalPrice, this.lang),
    }));
  });

  protected readonly itemPrice = computed(() => {
    const item = this.item();
    const price = item?.price;
    if (!price?.unitPrice || (item?.priceTable ?? []).length > 1) {
      return undefined;
    }
    return {
      label: price.label,
      amount: formatAmount(price, this.lang),
      period: this.labels.pricePeriod(price, item?.type?.timeSlotDurationSeconds),
    };
  });

  protected readonly priceTable = computed(() => {
    const item = this.item();
    const table = item?.priceTable ?? [];
    if (this.booking() || table.length <= 1) {
      return [];
    }
    const slot = item?.type?.timeSlotDurationSeconds;
    return table.map((entry) => ({
      heading: this.labels.priceTableHeading(entry, table, slot),
      amount: formatAmount(entry, this.lang),
      period: this.labels.pricePeriod(entry, slot),
    }));
  });

  protected readonly feeRules = computed(() =>
    this.booking() ? [] : describeCancellationFeeRules(this.item()?.type?.cancellationFees),
  );

  protected readonly features = computed<FeatureLine[]>(() =>
    (this.item()?.featureValues ?? [])
      .filter(
        (entry) =>
          entry.value !== undefined &&
          entry.value !== null &&
          entry.value !== '' &&
          entry.value !== 0 &&
          entry.value !== false,
      )
      .map((entry) => {
        const label = entry.feature?.label;
        const value = String(entry.value);
        switch (entry.feature?.type) {
          case BookableItemFeatureTypeEnum.BOOKABLE_FEATURE_BOOLEAN:
            return { label, kind: 'yes', value };
          case BookableItemFeatureTypeEnum.BOOKABLE_FEATURE_INTEGER:
          case BookableItemFeatureTypeEnum.BOOKABLE_FEATURE_DECIMAL:
            return { label, kind: 'chip', value: this.number(entry.value) };
          case BookableItemFeatureTypeEnum.BOOKABLE_FEATURE_HTML:
            return { label, kind: 'html', value };
          default:
            return { label, kind: 'text', value };
        }
      }),
  );

  /** The confirm button's total, in parentheses after its text. */
  protected readonly confirmTotal = computed(() => {
    const total = this.booking()?.totalPrice;
    return total?.unitPrice ? formatAmount(total, this.lang) : undefined;
  });

  constructor() {
    addIcons({ add, cash, checkmark, keypad, pencilOutline, time, trash, trashOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.ruleTimer));
  }

  ngOnInit(): void {
    if (this.itemBooking) {
      const booking = deepCopy(this.itemBooking);
      this.booking.set(booking);
      this.takeItem(booking.bookableItem);
      this.start.set(isSetDate(booking.startDate) ? booking.startDate : undefined);
      this.finish.set(isSetDate(booking.finishDate) ? booking.finishDate : undefined);
      this.changing.set(this.editing === true);
      if (this.editing) {
        this.earliest.set(new Date());
      }
    } else if (this.bookableItem) {
      this.takeItem(this.bookableItem);
      this.start.set(this.startDate);
      this.earliest.set(this.minDate);
      this.latest.set(this.maxDate);
    } else {
      void this.loadBookableItemById(this.bookableItemId);
    }
    this.watchTheClock();
  }

  /** Back from a screen above: time has passed meanwhile. */
  ionViewWillEnter(): void {
    this.watchTheClock();
  }

  protected hoursToDays(hours: number | undefined): number {
    return hoursToDays(hours);
  }

  /** The new period of the date selector; its start alone clears the held booking's finish. */
  protected onDateChanged(): void {
    const booking = this.booking();
    const start = this.start();
    if (booking && start && !this.finish()) {
      const changed = deepCopy(booking);
      changed.startDate = start;
      changed.finishDate = undefined;
      changed.totalPrice = undefined;
      this.booking.set(changed);
    }
  }

  /** Priced and stored from the next screens on; shown by its rules until then. */
  protected confirmBooking(): void {
    // Nothing to do yet.
  }

  /** The extras are chosen on a screen of their own. */
  protected purchaseItems(): void {
    // Nothing to do yet.
  }

  protected removeItemPurchase(_purchase: ItemPurchaseModel): void {
    // Removing an extra prices the booking again, which comes with the pricing.
  }

  /** To the availability of the item, where the booking starts. */
  protected async book(): Promise<void> {
    await this.pushLazily(
      async () => {
        const { ReservationsMobileCalendarSelectionPage } =
          await import('../calendar-selection/reservations-mobile-calendar-selection.page');
        return ReservationsMobileCalendarSelectionPage;
      },
      { bookableItem: this.item() },
    );
  }

  /** The same booking on a page of its own, to change it. */
  protected async editBooking(): Promise<void> {
    await this.nav.push(ReservationsMobileDetailsPage, { itemBooking: this.booking(), editing: true });
  }

  /** Back to the main page, with the booking as the backend stored it above it. */
  async refreshToRoot(booking: ItemBookingModel): Promise<void> {
    await this.nav.popToRoot();
    await this.nav.push(ReservationsMobileDetailsPage, { itemBooking: booking });
  }

  /**
   * Asks with the fee a cancellation costs now, cancels and shows the booking as the backend
   * keeps it. The button waits from the tap to the answer, so a second tap cancels nothing twice;
   * a cancellation that did not go through says so and leaves the page as it was.
   */
  protected async cancelBooking(): Promise<void> {
    const booking = this.booking();
    if (!booking || this.cancelling()) {
      return;
    }
    this.cancelling.set(true);
    try {
      const draft = new BookingDraft(this.reservationsApi, booking, true);
      const fee = draft.cancellationFee(new Date());
      const costs = !!fee?.unitPrice && fee.unitPrice > 0;
      const confirmed = await this.confirmAlert(
        costs
          ? 'RESERVATIONS.CANCEL_BOOKING_WITH_CANCELATION_CONFIRM_HEADER'
          : 'RESERVATIONS.CANCEL_BOOKING_CONFIRM_HEADER',
        costs ? formatAmount(fee, this.lang) : '',
        'RESERVATIONS.CANCEL_BOOKING_CONFIRM_MESSAGE',
      );
      if (!confirmed) {
        return;
      }
      let cancelled: ItemBookingModel;
      try {
        cancelled = await firstValueFrom(draft.cancel());
      } catch {
        // At the top: at the bottom it would cover the footer's button, the way to try again.
        void this.toasts.showError({
          header: 'ERROR',
          message: 'RESERVATIONS_GENERIC_ERROR',
          position: 'top',
        });
        return;
      }
      await this.refreshToRoot(cancelled);
    } finally {
      this.cancelling.set(false);
    }
  }

  /**
   * A yes/no question about the held booking: the translated title followed by a text of its own
   * (an amount), the item's name and the booking's total below it. True once yes was chosen.
   */
  private async confirmAlert(titleKey: string, additional: string, messageKey: string): Promise<boolean> {
    const title = (await firstValueFrom(this.translate.get(titleKey))) as string;
    const total = this.booking()?.totalPrice;
    const label = this.item()?.label ?? '';
    let yes = false;
    const alert = await this.overlays.alert({
      header: `${title} ${additional}`,
      subHeader: total?.unitPrice && total.currency ? `${label} (${formatAmount(total, this.lang)})` : label,
      message: messageKey,
      buttons: [
        { text: 'BUTTON_YES', handler: () => (yes = true) },
        { text: 'BUTTON_NO', role: 'cancel' },
      ],
    });
    await alert.onDidDismiss();
    return yes;
  }

  /**
   * The item of a link. An id that is no number or UUID is not sent anywhere: it is as unknown
   * as one the backend does not have. Either failure ends on the main page.
   */
  private async loadBookableItemById(id: string | undefined): Promise<void> {
    if (!isBookableItemId(id)) {
      await this.failedLoadAlert(false);
      return;
    }
    try {
      this.takeItem(
        await this.overlays.run(this.reservationsApi.getBookableItemById({ bookableItemId: id })),
      );
    } catch (failure) {
      await this.failedLoadAlert((failure as { status?: unknown } | null)?.status === 401);
    }
  }

  private async failedLoadAlert(signedOut: boolean): Promise<void> {
    await this.overlays.alert({
      header: signedOut ? 'RESERVATIONS.USER_NOT_AUTHENTICATED_TITLE' : 'RESERVATIONS.ITEM_NOT_FOUND_TITLE',
      message: signedOut
        ? 'RESERVATIONS.USER_NOT_AUTHENTICATED_MESSAGE'
        : 'RESERVATIONS.ITEM_NOT_FOUND_MESSAGE',
      dismissable: false,
      buttons: [{ text: 'BUTTON_OK', handler: () => this.nav.popToRoot() }],
    });
  }

  private takeItem(item: BookableItemModel | undefined): void {
    this.item.set(item);
    this.upfrontDays.set(upfrontAvailabilityDaysOf(item));
  }

  private async pushLazily(load: () => Promise<unknown>, data: Record<string, unknown>): Promise<void> {
    let page: unknown;
    try {
      page = await load();
    } catch (failure) {
      console.error(
        'The next screen could not be loaded',
        failure instanceof Error ? failure.message : failure,
      );
      void this.toasts.showError({ message: 'ERROR_GENERIC' });
      return;
    }
    await this.nav.push(page as never, data);
  }

  /** Decides the rules at this moment and again at the next one where they may change. */
  private watchTheClock(): void {
    clearTimeout(this.ruleTimer);
    const now = new Date();
    this.now.set(now);
    const next = nextRuleChange(this.booking(), now);
    if (next !== undefined) {
      this.ruleTimer = setTimeout(
        () => this.watchTheClock(),
        Math.min(next - now.getTime() + 1, LONGEST_WAIT),
      );
    }
  }

  private number(value: unknown): string {
    return typeof value === 'number' ? new Intl.NumberFormat(this.lang).format(value) : String(value);
  }

  private get lang(): string {
    return this.translate.getCurrentLang() || this.appLocale;
  }
}
