import { inject, Injectable, LOCALE_ID } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { bookingErrorAlert, RESERVATION_ERROR_CODES } from '../../../api/reservations/booking-error';
import type { ReservationText } from '../../../api/reservations/booking-rules';
import type { PathValue } from '../../../api/core/path.utils';
import { PriceTypeEnum } from '../../../api/reservations/price-type.enum';
import type { PriceModel } from '../../../api/reservations/price.model';
import { nextPriceTableStep } from '../../../api/reservations/reservation-prices';
import { ReservationsApi } from '../../../api/reservations/reservations.api';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { DurationPipe } from '../../../widgets/pipes/duration.pipe';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;
/** A month counts as 30 days. */
const MONTH = 2_592_000;

/** The period of a slot length: the first row whose test holds, and what the count divides by. */
const PERIODS: readonly [holds: (seconds: number) => boolean, key: string, unit: number][] = [
  [(s) => s <= MINUTE, 'MINUTE', MINUTE],
  [(s) => s < HOUR, 'MINUTES', MINUTE],
  [(s) => s === HOUR, 'HOUR', HOUR],
  [(s) => s < DAY, 'HOURS', HOUR],
  [(s) => s === DAY, 'DAY', DAY],
  [(s) => s < MONTH, 'DAYS', DAY],
  [(s) => s === MONTH, 'MONTH', MONTH],
  [() => true, 'MONTHS', MONTH],
];

function periodOf(seconds: number): [key: string, unit: number] {
  const [, key, unit] = PERIODS.find(([holds]) => holds(seconds))!;
  return [key, unit];
}

const durations = new DurationPipe();

/** The heading of a price table's entry: the entry's own label, or a translation key with its parameters. */
export type PriceHeading = ReservationText & { label?: string };

/** A length of slots as the duration pipe writes it ("1h 30min"). */
function slotsText(quantity: unknown, slotSeconds: number): string {
  return durations.transform(Number(quantity) * slotSeconds * 1000).trim();
}

/**
 * The reservation feature's rules: it opens the reservation screens of the menu's page names,
 * tells the user why a booking failed, explains a range that cannot be booked as a whole, and
 * labels prices with the period of their slot.
 */
@Injectable({ providedIn: 'root' })
export class ReservationsUtils extends PageDispatcher {
  readonly WRONG_DATE = RESERVATION_ERROR_CODES.WRONG_DATE;
  readonly NOT_AVAILABLE_SLOT = RESERVATION_ERROR_CODES.NOT_AVAILABLE_SLOT;
  readonly ITEM_NOT_AVAILABLE_UPFRONT = RESERVATION_ERROR_CODES.ITEM_NOT_AVAILABLE_UPFRONT;
  readonly WRONG_DURATION = RESERVATION_ERROR_CODES.WRONG_DURATION;
  readonly PURCHASABLE_ITEMS_NOT_ADDED = RESERVATION_ERROR_CODES.PURCHASABLE_ITEMS_NOT_ADDED;

  private readonly overlays = inject(OverlayService);
  private readonly screens = inject(ScreenOpener);
  private readonly reservationsApi = inject(ReservationsApi);
  private readonly translate = inject(TranslateService);
  private readonly appLocale = inject(LOCALE_ID);

  /**
   * Shows the alert of a failed booking request, chosen by its error code. After a slot taken
   * meanwhile, its OK also closes the screen that tried to book it; a tap beside the alert
   * closes only the alert. Never fails: an alert that cannot open is logged.
   */
  async processBookError(error: unknown): Promise<void> {
    const alert = bookingErrorAlert(error);
    try {
      await this.overlays.alert({
        header: alert.header,
        message: alert.message,
        buttons: [
          {
            text: alert.button,
            handler: alert.popOnConfirm ? () => this.screens.closeTop() : undefined,
          },
        ],
      });
    } catch (failure) {
      console.error('The booking error alert could not be shown', failure);
    }
  }

  /**
   * Tells the user the longest stretch that can be booked from the chosen start: the first free
   * interval of the item between the two dates, cut down to whole slots. Nothing shows when
   * nothing is free, nor when the request fails.
   */
  async processDateChangeError(
    bookableItemId: PathValue,
    startDate: Date,
    finishDate: Date,
    timeSlotDurationSeconds: number,
  ): Promise<void> {
    let minutes: number;
    try {
      const availability = await firstValueFrom(
        this.reservationsApi.getBookableItemAvailability(bookableItemId, {
          startDate: startDate.getTime(),
          finishDate: finishDate.getTime(),
        }),
      );
      const first = availability.availableIntervals?.[0];
      if (!first?.startDate || !first.finishDate) {
        return;
      }
      const seconds = (first.finishDate.getTime() - first.startDate.getTime()) / 1000;
      if (!(seconds >= 0)) {
        return;
      }
      const whole =
        timeSlotDurationSeconds > 0 ? Math.round(seconds - (seconds % timeSlotDurationSeconds)) : seconds;
      minutes = whole / 60;
    } catch (failure) {
      console.error('The availability of the item could not be read', failure);
      return;
    }
    const lang = this.translate.getCurrentLang() || this.appLocale;
    const start = new Intl.DateTimeFormat(lang, { dateStyle: 'medium', timeStyle: 'medium' }).format(
      startDate,
    );
    try {
      await this.overlays.alert({
        header: 'RESERVATIONS_NOT_AVAILABLE_DURATION_TITLE',
        message: 'RESERVATIONS_NOT_AVAILABLE_DURATION_MESSAGE',
        params: { startDate: start, availableDuration: minutes },
        buttons: [{ text: 'BUTTON_OK' }],
      });
    } catch (failure) {
      console.error('The available duration could not be shown', failure);
    }
  }

  /** The period key of a slot length in seconds ("MINUTES", "HOUR", ...). */
  getPrizeTimeKey(seconds: number): string {
    return periodOf(seconds)[0];
  }

  /** The number that goes with the period key of the slot length, rounded to a whole one. */
  getPrizeTimeCount(seconds: number): number {
    return Math.round(seconds / periodOf(seconds)[1]);
  }

  /** The period text of a price per slot ("15 minutes"); none for a type without a slot length. */
  periodText(timeSlotDurationSeconds: number | undefined): ReservationText | undefined {
    if (!timeSlotDurationSeconds || timeSlotDurationSeconds <= 0) {
      return undefined;
    }
    return {
      key: 'RESERVATIONS.PRICE.PERIOD.' + this.getPrizeTimeKey(timeSlotDurationSeconds),
      params: { timeSlot: this.getPrizeTimeCount(timeSlotDurationSeconds) },
    };
  }

  /** The period text that follows a price: only a price per slot has one. */
  pricePeriod(
    price: PriceModel | undefined,
    timeSlotDurationSeconds: number | undefined,
  ): ReservationText | undefined {
    return price?.type === PriceTypeEnum.PRICE_UNIT ? this.periodText(timeSlotDurationSeconds) : undefined;
  }

  /** The entry of the table that follows the one with this quantity; none after the last. */
  getNextStepInterval(
    quantity: number | undefined,
    priceTable: readonly PriceModel[] | undefined,
  ): PriceModel | undefined {
    return nextPriceTableStep(quantity, priceTable);
  }

  /**
   * The heading of a price table's entry: its own label, else the range of lengths it prices,
   * from its quantity of slots to the next step's, or "more than" its quantity for the last step.
   */
  priceTableHeading(
    entry: PriceModel,
    priceTable: readonly PriceModel[],
    timeSlotDurationSeconds: number | undefined,
  ): PriceHeading {
    const slot = timeSlotDurationSeconds ?? 0;
    const next = this.getNextStepInterval(entry.quantity, priceTable);
    if (entry.label) {
      return { label: entry.label, key: '', params: {} };
    }
    return next
      ? {
          key: 'RESERVATIONS.PRICES.TABLE.INTERVAL',
          params: { startSlot: slotsText(entry.quantity, slot), finishSlot: slotsText(next.quantity, slot) },
        }
      : {
          key: 'RESERVATIONS.PRICES.TABLE.LAST_INTERVAL',
          params: { timeSlot: slotsText(entry.quantity, slot) },
        };
  }
}
