import { inject, Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { NativePlatformService } from './native-platform.service';

/** Hands a file to the app of the device that shows its kind (by MIME type). */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly platform = inject(NativePlatformService);

  /**
   * `path` as the file system wrote it; in the browser build an object address, shown in a new
   * window that cannot reach back into the app.
   */
  async open(path: string, mimeType: string): Promise<void> {
    if (this.platform.isWeb()) {
      window.open(path, '_blank', 'noopener,noreferrer');
      return;
    }
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }
}
