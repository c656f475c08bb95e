import { Injectable } from '@angular/core';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';

/** Opens the shuttle bus screens of the menu's page names (registered in `bookings.pages.ts`). */
@Injectable({ providedIn: 'root' })
export class ShuttleBusUtils extends PageDispatcher {
  /** The shuttle bus pages take no navigation data: the menu item's params are not passed on. */
  override goToPage(pageName: string): Promise<boolean> {
    return super.goToPage(pageName);
  }
}
