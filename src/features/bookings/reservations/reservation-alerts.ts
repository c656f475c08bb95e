import { inject, Injectable, LOCALE_ID } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { PathValue } from '../../../api/core/path.utils';
import { bookingErrorAlert } from '../../../api/reservations/booking-error';
import { ReservationsApi } from '../../../api/reservations/reservations.api';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ScreenOpener } from '../../../core/registry/screen-opener';

/**
 * The alerts of the reservation rules (see `ReservationsUtils`): why a booking failed, and how
 * long a range from the chosen start can be.
 */
@Injectable({ providedIn: 'root' })
export class ReservationAlerts {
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
}
