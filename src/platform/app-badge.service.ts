import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from './native-platform.service';

/** The part of the browser's app-badge API that the app uses (installed web apps of some browsers). */
interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * The number on the app's icon. On a phone the badge plugin draws it; in the browser build the
 * browser's badge API does where there is one. Where neither is, only the value is kept. Never
 * fails: a badge that cannot be drawn must not disturb the screen that sets it.
 */
@Injectable({ providedIn: 'root' })
export class AppBadgeService {
  private readonly platform = inject(NativePlatformService);
  private count = 0;

  /** The last value set (0 once cleared). */
  current(): number {
    return this.count;
  }

  async set(count: number): Promise<void> {
    this.count = Math.max(0, Math.floor(count) || 0);
    if (this.count === 0) {
      await this.clear();
      return;
    }
    await this.draw(
      (badge) => badge.set({ count: this.count }),
      (browser) => browser.setAppBadge?.(this.count),
    );
  }

  async clear(): Promise<void> {
    this.count = 0;
    await this.draw(
      (badge) => badge.clear(),
      (browser) => browser.clearAppBadge?.(),
    );
  }

  private async draw(
    onPhone: (badge: (typeof import('@capawesome/capacitor-badge'))['Badge']) => Promise<void>,
    inBrowser: (browser: BadgeNavigator) => Promise<void> | undefined,
  ): Promise<void> {
    try {
      if (this.platform.isWeb()) {
        await inBrowser(globalThis.navigator as BadgeNavigator);
      } else {
        // The plugin's code loads with the first badge, outside the first download.
        const { Badge } = await import('@capawesome/capacitor-badge');
        await onPhone(Badge);
      }
    } catch (error) {
      console.warn('The app badge could not be drawn', String(error));
    }
  }
}
