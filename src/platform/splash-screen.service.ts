import { inject, Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { NativePlatformService } from './native-platform.service';

/** The launch image that covers the app until the start-up hides it; the browser build shows none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(NativePlatformService);

  /** Never fails: a splash screen that cannot be hidden must not stop the start-up. */
  async hide(): Promise<void> {
    if (this.platform.isWeb()) {
      return;
    }
    try {
      await SplashScreen.hide();
    } catch (error) {
      console.warn('The splash screen could not be hidden', String(error));
    }
  }
}
