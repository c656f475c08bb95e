import { inject, Injectable } from '@angular/core';
import { ApiUtils } from '../../../api/core/api.utils';
import type { EventModel } from '../../../api/events/event.model';
import { SchedulingTypeEnum } from '../../../api/events/scheduling-type.enum';
import type { AttachmentModel } from '../../../api/model/attachment.model';
import { AttachmentUtils } from '../../../core/attachments/attachment.utils';
import { CalendarUtils } from '../../../core/device/calendar.utils';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { OverlayService } from '../../../core/overlays/overlay.service';

/** The event operations that the events list, its cards, the details and the timeline share. */
@Injectable({ providedIn: 'root' })
export class EventsUtils {
  private readonly attachments = inject(AttachmentUtils);
  private readonly calendar = inject(CalendarUtils);
  private readonly browser = inject(BrowserUtils);
  private readonly overlays = inject(OverlayService);
  private readonly apiUtils = inject(ApiUtils);

  /** The cover image first, then every image among the attachments, in their order. */
  getImages(event: Pick<EventModel, 'coverImage' | 'attachments'>): AttachmentModel[] {
    return this.attachments.getImages(event);
  }

  /** The device calendar's own dialog, filled with the event; nothing for an event without a start. */
  scheduleEvent(event: EventModel): void {
    if (!event.startDate) {
      return;
    }
    this.calendar.createEventInteractively(
      event.title ?? '',
      event.venue,
      event.description ?? '',
      event.startDate,
      event.finishDate,
    );
  }

  isCalendarEnabled(): boolean {
    return this.calendar.isCalendarEnabled();
  }

  isBrowserEnabled(): boolean {
    return this.attachments.isBrowserEnabled();
  }

  /** Directions to the venue in the maps service; nothing for an event without a venue. */
  navigateEvent(event: Pick<EventModel, 'venue'>): void {
    if (event.venue) {
      this.browser.openMaps(event.venue);
    }
  }

  /** No capacity means room for everyone; a capacity of 0 takes nobody. */
  isFullEvent(event: Pick<EventModel, 'capacity' | 'attendance'>): boolean {
    const capacity = event.capacity;
    if (capacity === undefined || capacity === null) {
      return false;
    }
    return (event.attendance ?? 0) >= capacity;
  }

  /**
   * Puts the server address in front of the publisher's image, the cover image and every
   * attachment, in place. A path that is already absolute is left alone, so that an event
   * prepared twice keeps working addresses.
   */
  prepareEvent<T extends EventModel>(event: T): T {
    const image = event.publisher?.profileImage;
    if (image?.path) {
      image.path = this.absolute(image.path);
    }
    if (event.coverImage?.path) {
      event.coverImage.path = this.absolute(event.coverImage.path);
    }
    for (const attachment of event.attachments ?? []) {
      if (attachment.path) {
        attachment.path = this.absolute(attachment.path);
      }
    }
    return event;
  }

  /** An alert with the text of `key` and a single button that closes it. */
  async showAttendError(key: string): Promise<void> {
    await this.overlays.alert({ subHeader: key, buttons: [{ text: 'BUTTON_DISMISS', role: 'cancel' }] });
  }

  /** Start and finish on the same calendar day, in the device's time zone. */
  endSameDay(event: Pick<EventModel, 'startDate' | 'finishDate'>): boolean {
    const { startDate: start, finishDate: finish } = event;
    if (!start || !finish) {
      return false;
    }
    return (
      start.getDate() === finish.getDate() &&
      start.getMonth() === finish.getMonth() &&
      start.getFullYear() === finish.getFullYear()
    );
  }

  private absolute(path: string): string {
    return path.startsWith('http') ? path : this.apiUtils.getServerUrl(path);
  }
}

/** Only a one-off event that takes attendances offers the attend action. */
export function offersAttendance(event: Pick<EventModel, 'attendable' | 'schedulingType'>): boolean {
  return !!event.attendable && event.schedulingType !== SchedulingTypeEnum.RECURRING;
}

/**
 * The attend action is off for a guest, once the event is over (one without a finish has not
 * finished), and while it is full for someone who does not attend yet.
 */
export function attendanceClosed(
  event: Pick<EventModel, 'finishDate' | 'attend'>,
  signedIn: boolean,
  isFull: () => boolean,
): boolean {
  const over = !!event.finishDate && event.finishDate.getTime() < Date.now();
  return !signedIn || over || (!event.attend && isFull());
}
