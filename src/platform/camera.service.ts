import { inject, Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { FilePickerService } from './file-picker.service';
import { NativePlatformService } from './native-platform.service';
import { PickedFileModel } from './picked-file.model';

export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality from 0 to 100. */
  quality: number;
  /** Turn the picture upright by its orientation data. */
  correctOrientation: boolean;
}

/** The phone's camera and photo library; the picture always arrives as a file address. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly platform = inject(NativePlatformService);
  private readonly filePicker = inject(FilePickerService);

  /** A refusal or a cancellation rejects with the plugin's reason (`PickCancelledError` in the browser). */
  async getPicture(options: PictureOptions): Promise<PickedFileModel> {
    if (this.platform.isWeb()) {
      // The browser has no photo library of its own; its file chooser offers the pictures
      // and, on a phone's browser, the camera.
      const file = await this.filePicker.chooseBrowserFile({
        accept: 'image/*',
        capture: options.source === 'camera' ? 'environment' : undefined,
      });
      return this.filePicker.asPickedFile(file);
    }
    const photo = await Camera.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: options.quality,
      correctOrientation: options.correctOrientation,
      saveToGallery: false,
    });
    const address = photo.path ?? photo.webPath;
    if (!address) {
      throw new Error('The camera gave no picture');
    }
    const format = photo.format === 'jpg' ? 'jpeg' : photo.format;
    return { address, mimeType: format ? 'image/' + format : undefined };
  }
}
