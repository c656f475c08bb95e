import { Injectable } from '@angular/core';
import { PageNameEnum } from '../../../api/pages/page-name.enum';
import { DispatchTarget, PageDispatcher } from '../../../navigation/page-dispatcher';

/** Opens the shuttle bus screens of the menu's page names; they take no navigation data. */
@Injectable({ providedIn: 'root' })
export class ShuttleBusUtils extends PageDispatcher {
  protected readonly targets: Readonly<Record<string, DispatchTarget>> = {
    [PageNameEnum.SHUTTLE_BUS_RIDES]: {
      load: () => import('./shuttle-bus-rides-list.page').then((m) => m.ShuttleBusRidesListPage),
    },
    [PageNameEnum.MY_SHUTTLE_BUS_TICKETS]: {
      load: () => import('./my-shuttle-bus-tickets-list.page').then((m) => m.MyShuttleBusTicketsListPage),
    },
    [PageNameEnum.SHUTTLE_BUS_DRIVER]: {
      load: () => import('./shuttle-bus-driver.page').then((m) => m.ShuttleBusDriverPage),
    },
  };

  /** The shuttle bus pages come without the menu item's params. */
  override goToPage(pageName: string): Promise<boolean> {
    return super.goToPage(pageName);
  }
}
