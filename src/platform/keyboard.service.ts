import { inject, Injectable, InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { first } from 'rxjs';
import { NativePlatformService } from './native-platform.service';
import { pluginEvents } from './plugin-listener';

/** What we use of Capacitor's Keyboard plugin. */
export interface KeyboardPlugin {
  hide(): Promise<void>;
  addListener(eventName: 'keyboardDidShow', listenerFunc: () => void): Promise<PluginListenerHandle>;
}

/** Capacitor's Keyboard plugin, wrapped (its proxy would pass for a service); tests put their own. */
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KEYBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    hide: () => Keyboard.hide(),
    addListener: (eventName, listenerFunc) => Keyboard.addListener(eventName, listenerFunc),
  }),
});

/** Our layer over the on-screen keyboard. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly platform = inject(NativePlatformService);
  private readonly keyboard = inject(KEYBOARD_PLUGIN);

  /**
   * Closes the keyboard; never fails. The browser build has no keyboard of its own to close,
   * and taking the focus away from what the user is typing in would only get in the way.
   */
  async hide(): Promise<void> {
    if (this.platform.isWeb()) {
      return;
    }
    try {
      await this.keyboard.hide();
    } catch {
      // No keyboard shown, or the plugin is missing on this device: nothing to close.
    }
  }

  /**
   * Closes the keyboard after a search bar's cancel. On iOS the search bar brings the keyboard
   * back as it takes the focus again after the tap, so there it is closed once, on its next
   * appearance; elsewhere at once.
   */
  hideAfterCancel(): void {
    if (this.platform.getPlatform() !== 'ios') {
      void this.hide();
      return;
    }
    pluginEvents<void>((handler) => this.keyboard.addListener('keyboardDidShow', handler))
      .pipe(first())
      .subscribe({ next: () => void this.hide(), error: () => undefined });
  }
}
