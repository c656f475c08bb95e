import { inject, Injectable } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UploadOptionsModel } from '../../api/core/upload-options.model';
import { CameraService, PictureSource } from '../../platform/camera.service';
import { FilePickerService } from '../../platform/file-picker.service';
import { FileSystemService } from '../../platform/file-system.service';
import { PickCancelledError } from '../../platform/pick-cancelled.error';
import { PickedFileModel } from '../../platform/picked-file.model';
import { OverlayService } from '../overlays/overlay.service';
import { plainFileName } from './file-name';
import { PlatformUtils } from '../device/platform.utils';

/** JPEG quality of pictures from the camera and the photo library. */
export const PICTURE_QUALITY = 50;

const SHEET_KEYS = [
  'ATTACHAMENT_ATTACH_FILE',
  'ATTACHAMENT_TAKE_PICTURE',
  'ATTACHAMENT_IMAGE_GALLERY',
  'ATTACHAMENT_IMAGE_DOCUMENT',
  'ATTACHAMENT_CANCEL',
];

/**
 * Lets the user choose a file to upload (camera, photo library or document chooser on a
 * phone, the file chooser in the browser build) and turns it into upload options with the
 * file's name, size, type and whole content; the API class then sets the target address.
 */
@Injectable({ providedIn: 'root' })
export class UploadUtils {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayService);
  private readonly camera = inject(CameraService);
  private readonly filePicker = inject(FilePickerService);
  private readonly fileSystem = inject(FileSystemService);

  /**
   * The full choice. Nothing picked (cancelled, refused, failed) rejects with
   * `PickCancelledError`, which callers take as "nothing to upload" and show no message for;
   * the cause of a failure is logged.
   */
  addAttachment(): Promise<UploadOptionsModel> {
    if (this.platformUtils.isBrowser()) {
      // Opened at once: the browser shows its chooser only while the tap is still going on.
      return this.browseFile();
    }
    return this.chooseSource();
  }

  readCamera(): Promise<UploadOptionsModel> {
    return this.useCamera('camera');
  }

  readFromGallery(): Promise<UploadOptionsModel> {
    return this.useCamera('library');
  }

  /** A document: on iOS the picker's path read as "file://" + path, on Android the resolved native path. */
  async readFile(): Promise<UploadOptionsModel> {
    const picked = await this.filePicker.pickDocument();
    const phone = !this.platformUtils.isBrowser();
    if (phone && this.platformUtils.isIos()) {
      return this.read({ ...picked, address: 'file://' + picked.address });
    }
    if (phone && this.platformUtils.isAndroid()) {
      return this.read({ ...picked, address: await this.fileSystem.resolveNativePath(picked.address) });
    }
    return this.read(picked);
  }

  /** The browser's file chooser; a choice without a file rejects with `PickCancelledError`. */
  async browseFile(): Promise<UploadOptionsModel> {
    return this.processFile(await this.filePicker.chooseBrowserFile());
  }

  /** The options of a browser file; the browser build always replaces a stored file of that name. */
  async processFile(file: File): Promise<UploadOptionsModel> {
    const options = new UploadOptionsModel();
    options.displayName = plainFileName(file.name);
    options.size = file.size;
    options.mimeType = file.type;
    options.forceUpdate = true;
    options.resumable = true;
    options.buffer = await readWhole(file);
    return options;
  }

  /** Reads a device file whole; the chooser's report fills in what the file system does not know. */
  async read(picked: PickedFileModel): Promise<UploadOptionsModel> {
    let file;
    try {
      file = await this.fileSystem.readFile(picked.address);
    } catch (error) {
      console.error('[upload] could not read the file', error);
      throw error;
    }
    const options = new UploadOptionsModel();
    options.displayName = plainFileName(file.name || picked.name);
    options.size = file.size;
    options.mimeType = file.type || picked.mimeType || '';
    options.buffer = file.buffer;
    return options;
  }

  private async useCamera(source: PictureSource): Promise<UploadOptionsModel> {
    const picked = await this.camera.getPicture({
      source,
      quality: PICTURE_QUALITY,
      correctOrientation: true,
    });
    return this.read(picked);
  }

  private async chooseSource(): Promise<UploadOptionsModel> {
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(SHEET_KEYS));
    const ios = this.platformUtils.isIos();
    return new Promise<UploadOptionsModel>((resolve, reject) => {
      let chosen = false;
      const button = (
        key: string,
        icon: string,
        read: () => Promise<UploadOptionsModel>,
      ): ActionSheetButton => ({
        text: texts[key],
        ...(ios ? {} : { icon }),
        handler: () => {
          chosen = true;
          read().then(resolve, (error: unknown) => {
            if (!(error instanceof PickCancelledError)) {
              console.error('[upload] no file picked', error);
            }
            reject(new PickCancelledError());
          });
        },
      });
      const buttons: ActionSheetButton[] = [
        button('ATTACHAMENT_TAKE_PICTURE', 'camera', () => this.readCamera()),
        button('ATTACHAMENT_IMAGE_GALLERY', 'image', () => this.readFromGallery()),
        button('ATTACHAMENT_IMAGE_DOCUMENT', 'document', () => this.readFile()),
        { text: texts['ATTACHAMENT_CANCEL'], role: 'cancel', ...(ios ? {} : { icon: 'close' }) },
      ];
      this.overlays
        .actionSheet({
          header: texts['ATTACHAMENT_ATTACH_FILE'],
          cssClass: 'action-sheets-basic-page',
          buttons,
        })
        .then((sheet) => sheet.onDidDismiss())
        .then(() => {
          if (!chosen) {
            reject(new PickCancelledError());
          }
        })
        .catch(reject);
    });
  }
}

/** The whole content of a browser file; FileReader works in every browser the app runs in. */
function readWhole(file: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.readAsArrayBuffer(file);
  });
}
