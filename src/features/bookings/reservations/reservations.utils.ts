import { inject, Injectable, Injector } from '@angular/core';
import type { PathValue } from '../../../api/core/path.utils';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';
import type { ReservationAlerts } from './reservation-alerts';

/**
 * The reservation feature's application-wide service: it opens the reservation screens of the
 * menu's page names, tells the user why a booking failed, and explains a range that cannot be
 * booked as a whole (the error codes it tells apart are `RESERVATION_ERROR_CODES`). It loads
 * with the first reservation page chosen; the alerts load their code on first use and the price
 * labels live in `ReservationPriceLabels`.
 */
@Injectable({ providedIn: 'root' })
export class ReservationsUtils extends PageDispatcher {
  private readonly injector = inject(Injector);

  /**
   * Shows the alert of a failed booking request, chosen by its error code. After a slot taken
   * meanwhile, its OK also closes the screen that tried to book it; a tap beside the alert
   * closes only the alert. Never fails.
   */
  async processBookError(error: unknown): Promise<void> {
    await (await this.alerts())?.processBookError(error);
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
    await (
      await this.alerts()
    )?.processDateChangeError(bookableItemId, startDate, finishDate, timeSlotDurationSeconds);
  }

  /**
   * The alerts and what they ask the backend for load with the first of them, not with the
   * dispatcher.
   */
  private async alerts(): Promise<ReservationAlerts | undefined> {
    try {
      const { ReservationAlerts } = await import('./reservation-alerts');
      return this.injector.get(ReservationAlerts);
    } catch (failure) {
      console.error('The reservation alerts could not be loaded', failure);
      return undefined;
    }
  }
}
