import { inject, Injectable } from '@angular/core';
import type { EventModel } from '../../../../api/events/event.model';
import { PageRegistry } from '../../../../core/registry/page-registry';
import { ScreenName } from '../../../../core/registry/screen-name';
import { IonNav } from '../../../../widgets/ionic/controls';

/**
 * Where an event card leads: the event in full, and its publisher's profile. Provided by each
 * card, so that it finds the navigation stack the card sits in.
 */
@Injectable()
export class EventNavigation {
  private readonly pages = inject(PageRegistry);
  private readonly nav = inject(IonNav, { optional: true });

  /** `refreshList` is the hosting list's reload; the details screen calls it after a change. */
  async openEvent(event: EventModel, refreshList?: () => void): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.EVENTS_DETAILS);
    await this.nav?.push(page, { event, fOnRefreshList: () => refreshList?.() });
  }

  async openProfile(userId: number): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.PROFILE);
    await this.nav?.push(page, { userId });
  }
}
