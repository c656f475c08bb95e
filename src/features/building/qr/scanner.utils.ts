import { Injectable } from '@angular/core';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';

/** Opens the QR launcher for its page name of the menu (registered in `building.pages.ts`). */
@Injectable({ providedIn: 'root' })
export class ScannerUtils extends PageDispatcher {
  /** The launcher takes no navigation data. */
  override goToPage(pageName: string): Promise<boolean> {
    return super.goToPage(pageName);
  }
}
