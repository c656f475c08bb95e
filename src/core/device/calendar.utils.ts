import { inject, Injectable } from '@angular/core';
import { CalendarService } from '../../platform/calendar.service';
import { PlatformUtils } from './platform.utils';

/** Adds events to the device calendar through the system's own dialog. */
@Injectable({ providedIn: 'root' })
export class CalendarUtils {
  private readonly calendar = inject(CalendarService);
  // The browser build has no device calendar, so screens offer no calendar button there.
  private enabledCalendar = !inject(PlatformUtils).isBrowser();

  /** Opens the dialog for a new entry prefilled with these values; nothing while disabled. */
  createEventInteractively(
    title: string,
    location: string | undefined,
    notes: string,
    startDate: Date,
    endDate?: Date,
  ): void {
    if (!this.enabledCalendar) {
      return;
    }
    // Saved, cancelled or refused: the user saw the outcome in the system dialog.
    this.calendar
      .createEventWithPrompt({ title, location, notes, startDate, endDate })
      .catch((error: unknown) => console.warn('The calendar entry could not be offered', String(error)));
  }

  isCalendarEnabled(): boolean {
    return this.enabledCalendar;
  }

  configure(options?: { enabledCalendar?: boolean }): void {
    if (options && options.enabledCalendar !== undefined) {
      this.enabledCalendar = options.enabledCalendar;
    }
  }
}
