import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from './native-platform.service';

/**
 * Puts a text on the device's clipboard: through the clipboard plugin on a phone, through the
 * browser's clipboard in the browser build. Fails when the text could not be copied (a browser
 * that refuses the clipboard, say), so that the caller confirms only a copy that happened.
 */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly platform = inject(NativePlatformService);

  async write(text: string): Promise<void> {
    if (this.platform.isWeb()) {
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard?.writeText) {
        throw new Error('This browser offers no clipboard');
      }
      await clipboard.writeText(text);
      return;
    }
    // The plugin's code loads with the first copy, outside the first download.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
