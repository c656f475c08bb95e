import { Injectable } from '@angular/core';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';

/** Opens the portal's system failures for their page name of the menu (registered in `building.pages.ts`). */
@Injectable({ providedIn: 'root' })
export class SystemFailuresUtils extends PageDispatcher {
  /** The list takes no navigation data. */
  override goToPage(pageName: string): Promise<boolean> {
    return super.goToPage(pageName);
  }
}
