import { inject, Injectable } from '@angular/core';
import type { AppMenuItemModel } from '../../api/menus/app-menu-item.model';
import {
  appLaunchTarget,
  appStorePage,
  DevicePlatform,
  isMenuItemShown,
} from '../../api/menus/menu-item-rules';
import type { MenuItemModel } from '../../api/menus/menu-item.model';
import type { PageMenuItemModel } from '../../api/menus/page-menu-item.model';
import { AppLauncherService } from '../../platform/app-launcher.service';
import { BrowserUtils } from '../links/browser.utils';
import { PlatformUtils } from '../device/platform.utils';
import { PageRegistry } from '../registry/page-registry';

/** The rules the side menu and the dashboard share: which items the app offers, and how another app opens. */
@Injectable({ providedIn: 'root' })
export class MenuUtils {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly browserUtils = inject(BrowserUtils);
  private readonly appLauncher = inject(AppLauncherService);
  private readonly pages = inject(PageRegistry);

  /**
   * Whether the menu lists the item (a known kind or page name, a container with items). The
   * page's registry entry hears of it (a driver's page offers the bus tracking from then on).
   */
  isShown(item: MenuItemModel): boolean {
    const pageName = (item as PageMenuItemModel).pageName;
    if (typeof pageName === 'string') {
      this.pages.listed(pageName);
    }
    return isMenuItemShown(item);
  }

  /** The platform that decides an item's default icon, launch target and store page. */
  devicePlatform(): DevicePlatform {
    if (this.platformUtils.isAndroid()) {
      return 'android';
    }
    return this.platformUtils.isIos() ? 'ios' : 'other';
  }

  /** Launches the other app, or opens its store page when it cannot be launched. */
  async openApp(item: AppMenuItemModel): Promise<void> {
    const platform = this.devicePlatform();
    const target = this.browserUtils.launchTarget(
      appLaunchTarget(item, platform, !this.platformUtils.isBrowser()),
    );
    if (target) {
      try {
        await this.appLauncher.launch(target);
        return;
      } catch {
        // Not installed, or no launcher here: the store page offers it.
      }
    }
    const store = appStorePage(item, platform);
    if (store) {
      this.browserUtils.open(store, '_system');
    }
  }
}
