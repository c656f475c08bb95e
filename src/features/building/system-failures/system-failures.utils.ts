import { Injectable } from '@angular/core';
import { PageNameEnum } from '../../../api/pages/page-name.enum';
import { DispatchTarget, PageDispatcher } from '../../../navigation/page-dispatcher';

/** Opens the portal's system failures for their page name of the menu. */
@Injectable({ providedIn: 'root' })
export class SystemFailuresUtils extends PageDispatcher {
  protected readonly targets: Readonly<Record<string, DispatchTarget>> = {
    [PageNameEnum.SYSTEM_FAILURES_LIFERAY]: {
      load: () => import('./system-failures-liferay-list.page').then((m) => m.SystemFailuresLiferayListPage),
    },
  };

  override goToPage(pageName: string): Promise<boolean> {
    return super.goToPage(pageName);
  }
}
