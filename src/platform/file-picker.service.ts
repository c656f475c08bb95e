import { inject, Injectable } from '@angular/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { NativePlatformService } from './native-platform.service';
import { PickCancelledError } from './pick-cancelled.error';
import { PickedFileModel } from './picked-file.model';

export interface BrowserFileOptions {
  /** The input's `accept` list, for instance "image/*". */
  accept?: string;
  /** Asks phones' browsers to open the camera at once. */
  capture?: 'environment' | 'user';
}

/** The document chooser of the phone and the file chooser of the browser. */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  private readonly platform = inject(NativePlatformService);

  /**
   * Lets the user choose one document. On iOS the address is a plain path (without
   * "file://"), on Android the chooser's content address; in the browser build an object
   * address of the chosen file. A closed chooser rejects with `PickCancelledError` in the
   * browser and with the plugin's reason on a phone.
   */
  async pickDocument(): Promise<PickedFileModel> {
    if (this.platform.isWeb()) {
      return this.asPickedFile(await this.chooseBrowserFile());
    }
    const { files } = await FilePicker.pickFiles({ limit: 1, readData: false });
    const file = files[0];
    if (!file?.path) {
      throw new PickCancelledError();
    }
    const address = this.platform.getPlatform() === 'ios' ? file.path.replace(/^file:\/\//, '') : file.path;
    return { address, name: file.name, mimeType: file.mimeType };
  }

  /**
   * The browser's own file chooser, opened at once: call it straight from the tap, or the
   * browser refuses to open it. Resolves with the first chosen file; a change without a file
   * and a closed chooser reject with `PickCancelledError`.
   */
  chooseBrowserFile(options: BrowserFileOptions = {}): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (options.accept) {
        input.accept = options.accept;
      }
      if (options.capture) {
        input.setAttribute('capture', options.capture);
      }
      input.hidden = true;
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
      const finish = (file?: File) => {
        input.remove();
        if (file) {
          resolve(file);
        } else {
          reject(new PickCancelledError());
        }
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  /** A browser file as an address that `FileSystemService.readFile` reads back. */
  asPickedFile(file: File): PickedFileModel {
    return { address: URL.createObjectURL(file), name: file.name, mimeType: file.type };
  }
}
