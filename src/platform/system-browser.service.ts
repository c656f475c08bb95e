import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { NativePlatformService } from './native-platform.service';

/** The system's browser sheet shown above the app (on iOS the Safari sheet). */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  private readonly platform = inject(NativePlatformService);

  isAvailable(): boolean {
    return this.platform.isWeb() || this.platform.isPluginAvailable('Browser');
  }

  async open(url: string): Promise<void> {
    if (this.platform.isWeb()) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }

  /** Hides the sheet; nothing happens when none is shown. */
  async close(): Promise<void> {
    if (this.platform.isWeb()) {
      return;
    }
    try {
      await Browser.close();
    } catch {
      // No sheet shown.
    }
  }
}
