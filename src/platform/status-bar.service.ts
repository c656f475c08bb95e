import { inject, Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NativePlatformService } from './native-platform.service';

/** The phone's status bar above the app. The browser build has none, so every call does nothing there. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(NativePlatformService);

  /** Light text and icons, for the app's dark header colour. */
  lightContent(): Promise<void> {
    return this.setStyle(Style.Dark);
  }

  /** The system's own choice of text colour. */
  defaultStyle(): Promise<void> {
    return this.setStyle(Style.Default);
  }

  private async setStyle(style: Style): Promise<void> {
    if (this.platform.isWeb()) {
      return;
    }
    try {
      await StatusBar.setStyle({ style });
    } catch (error) {
      // A device without the plugin keeps its own status bar; the app works on.
      console.warn('The status bar could not be styled', String(error));
    }
  }
}
