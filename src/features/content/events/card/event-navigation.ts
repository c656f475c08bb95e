import { inject, Injectable } from '@angular/core';
import type { EventModel } from '../../../../api/events/event.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';

/** Where an event card leads: the event in full, and its publisher's profile. */
@Injectable({ providedIn: 'root' })
export class EventNavigation {
  private readonly screens = inject(ScreenOpener);

  /** `refreshList` is the hosting list's reload; the details screen calls it after a change. */
  async openEvent(event: EventModel, refreshList?: () => void): Promise<void> {
    await this.screens.open(ScreenName.EVENTS_DETAILS, { event, fOnRefreshList: () => refreshList?.() });
  }

  async openProfile(userId: number): Promise<void> {
    await this.screens.open(ScreenName.PROFILE, { userId });
  }
}
