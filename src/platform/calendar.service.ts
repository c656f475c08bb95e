import { inject, Injectable } from '@angular/core';
import { CapacitorCalendar, downloadIcsFile } from '@ebarooni/capacitor-calendar';
import { NativePlatformService } from './native-platform.service';

export interface CalendarEventDraft {
  title: string;
  location?: string;
  notes?: string;
  startDate: Date;
  endDate?: Date;
}

/**
 * A new entry in the device calendar, through the system's own dialog, which lets the user
 * change or cancel it. The browser build has no device calendar: it downloads the entry as an
 * .ics file that the user's calendar program opens.
 */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly platform = inject(NativePlatformService);

  async createEventWithPrompt(draft: CalendarEventDraft): Promise<void> {
    const event = {
      title: draft.title,
      location: draft.location,
      description: draft.notes,
      startDate: draft.startDate.getTime(),
      endDate: draft.endDate?.getTime(),
    };
    if (!this.platform.isWeb()) {
      await CapacitorCalendar.createEventWithPrompt(event);
      return;
    }
    const { ics } = await CapacitorCalendar.createEvent({ ...event, icsFileName: icsFileName(draft.title) });
    if (ics) {
      await downloadIcsFile(ics);
    }
  }
}

/** A file name from the title's letters and digits, so that no title can name a path. */
function icsFileName(title: string): string {
  const base = (title ?? '')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return (base || 'event') + '.ics';
}
