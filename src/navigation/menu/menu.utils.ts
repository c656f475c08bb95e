import { inject, Injectable } from '@angular/core';
import type { AppMenuItemModel } from '../../api/menus/app-menu-item.model';
import { MenuItemTypeEnum } from '../../api/menus/menu-item-type.enum';
import type { MenuItemModel } from '../../api/menus/menu-item.model';
import type { PageMenuItemModel } from '../../api/menus/page-menu-item.model';
import { isPageName, PageNameEnum } from '../../api/pages/page-name.enum';
import { ShuttleBusTrackerService } from '../../features/bookings/shuttle-bus/shuttle-bus-tracker.service';
import { AppLauncherService } from '../../platform/app-launcher.service';
import { BrowserUtils } from '../../shell/utils/browser.utils';
import { PlatformUtils } from '../../shell/utils/platform.utils';

const ITEM_TYPES: ReadonlySet<string> = new Set(Object.values(MenuItemTypeEnum));

/** The rules the side menu and the dashboard share: which items the app offers, and how another app opens. */
@Injectable({ providedIn: 'root' })
export class MenuUtils {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly browserUtils = inject(BrowserUtils);
  private readonly appLauncher = inject(AppLauncherService);
  private readonly tracker = inject(ShuttleBusTrackerService);

  /**
   * A PAGE item names one of the app's pages, any other item one of the known kinds. A driver's
   * page in the menu offers the bus tracking from then on.
   */
  isSupported(item: MenuItemModel): boolean {
    if (item.type === MenuItemTypeEnum.PAGE) {
      const pageName = (item as PageMenuItemModel).pageName;
      if (pageName === PageNameEnum.SHUTTLE_BUS_DRIVER) {
        this.tracker.setEnabled(true);
      }
      return isPageName(pageName);
    }
    return typeof item.type === 'string' && ITEM_TYPES.has(item.type);
  }

  /** Launches the other app, or opens its store page when it cannot be launched. */
  async openApp(item: AppMenuItemModel): Promise<void> {
    const target = this.launchTarget(item);
    if (target) {
      try {
        await this.appLauncher.launch(target);
        return;
      } catch {
        // Not installed, or no launcher here: the store page offers it.
      }
    }
    const store = this.isAndroidApp() ? item.androidAppUrl : item.iosAppUrl;
    if (store) {
      this.browserUtils.open(store, '_system');
    }
  }

  private launchTarget(item: AppMenuItemModel): string | undefined {
    if (this.platformUtils.isBrowser()) {
      return undefined;
    }
    if (this.platformUtils.isIos()) {
      return item.uriScheme;
    }
    return this.platformUtils.isAndroid() ? item.androidPackage : undefined;
  }

  private isAndroidApp(): boolean {
    return this.platformUtils.isAndroid() && !this.platformUtils.isBrowser();
  }
}
