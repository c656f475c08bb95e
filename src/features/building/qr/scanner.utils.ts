import { Injectable } from '@angular/core';
import { PageNameEnum } from '../../../api/pages/page-name.enum';
import { DispatchTarget, PageDispatcher } from '../../../navigation/page-dispatcher';

/** Opens the QR launcher for its page name of the menu. */
@Injectable({ providedIn: 'root' })
export class ScannerUtils extends PageDispatcher {
  protected readonly targets: Readonly<Record<string, DispatchTarget>> = {
    [PageNameEnum.QR_LAUNCHER]: { load: () => import('./qr-launcher.page').then((m) => m.QrLauncherPage) },
  };

  override goToPage(pageName: string): Promise<boolean> {
    return super.goToPage(pageName);
  }
}
