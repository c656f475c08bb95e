import { inject, Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { NativePlatformService } from './native-platform.service';

/** The on-screen keyboard of the phone. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly platform = inject(NativePlatformService);

  /**
   * Closes the keyboard; never fails. The browser build has no keyboard of its own to close,
   * and taking the focus away from what the user is typing in would only get in the way.
   */
  async hide(): Promise<void> {
    if (this.platform.isWeb()) {
      return;
    }
    try {
      await Keyboard.hide();
    } catch {
      // No keyboard shown, or the plugin is missing on this device: nothing to close.
    }
  }
}
