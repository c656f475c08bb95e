import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Platform } from '@ionic/angular/common';
import type { ActionSheetButton } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { defer, firstValueFrom, Observable, throwError } from 'rxjs';
import { ApiClient, HeaderMap } from '../../api/core/api.client';
import { AttachmentModel } from '../../api/model/attachment.model';
import { DEFAULT_VIDEO_HOSTS, environment } from '../../environments/environment';
import { FileOpenerService } from '../../platform/file-opener.service';
import { CachePlace, FileSystemService } from '../../platform/file-system.service';
import * as rules from './attachment-rules';
import { BrowserUtils } from '../links/browser.utils';
import { plainFileName } from './file-name';
import { PlatformUtils } from '../device/platform.utils';
import { buildSlides, imagesOf, Slide, SlideSource } from './slides';
import { OverlayService } from '../overlays/overlay.service';
import { ToastUtils } from '../overlays/toast.utils';

/** Priority with which an open file list takes the hardware back button. */
const FILE_LIST_BACK_PRIORITY = 5;
/** How long a temporary object address stays valid for the window or download it was made for. */
const OBJECT_ADDRESS_LIFETIME = 60_000;

/**
 * Shows and opens stored files: downloads an attachment with the user's sign-in and hands it
 * to the device's file opener (a new window or a download in the browser build), offers a
 * list of files, builds the slides of a content item and writes sizes for people.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentUtils {
  private readonly api = inject(ApiClient);
  private readonly browserUtils = inject(BrowserUtils);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly toastUtils = inject(ToastUtils);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayService);
  private readonly platform = inject(Platform);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly fileSystem = inject(FileSystemService);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly document = inject(DOCUMENT);

  private enabledAttachments = true;
  /** Hosts whose https video addresses the slides may embed. */
  videoHosts: readonly string[] = environment.videoHosts ?? DEFAULT_VIDEO_HOSTS;

  isAttachmentsEnabled(): boolean {
    return this.enabledAttachments;
  }

  configure(options?: { enabledAttachments?: boolean }): void {
    if (options) {
      this.enabledAttachments = options.enabledAttachments !== false;
    }
  }

  isBrowserEnabled(): boolean {
    return this.browserUtils.isBrowserEnabled();
  }

  closeBrowser(): void {
    this.browserUtils.close();
  }

  /**
   * The file's raw data, fetched through the backend client: a path is joined to the server
   * address and carries the sign-in; an absolute address of another origin gets none of it.
   */
  downloadAttachment(attachment: AttachmentModel): Observable<Blob> {
    const address = attachment.path ?? attachment.absolutePath;
    if (!address) {
      return defer(() => throwError(() => new Error('The attachment has no address')));
    }
    const headers: HeaderMap = { Accept: '*/*;q=0.8', 'Cache-control': 'private, max-age=3600' };
    if (attachment.mimeType) {
      headers['Content-Type'] = attachment.mimeType;
    }
    return this.api.get<Blob>(address, undefined, { headers, responseType: 'blob' });
  }

  /** Downloads a file behind a loading overlay and opens it; every failure ends in the error toast. */
  async openAttachment(attachment: AttachmentModel): Promise<void> {
    if (!this.platformUtils.isNativeContainer()) {
      return;
    }
    let data: Blob;
    try {
      data = await this.overlays.run(this.downloadAttachment(attachment), 'ATTACHAMENT_OPENING_LOADING');
    } catch (error) {
      console.error('ERROR get file: ', describeError(error));
      await this.showOpeningError();
      return;
    }
    if (this.platformUtils.isBrowser()) {
      await this.openBrowserAttachment(attachment, data);
    } else if (this.platformUtils.isIos()) {
      await this.openIOSAttachment(attachment, data);
    } else if (this.platformUtils.isAndroid()) {
      await this.openAndroidAttachment(attachment, data);
    }
  }

  /** An action sheet with one button per file and a dismiss button; a back press closes it. */
  async openFiles(attachments: AttachmentModel[]): Promise<void> {
    const dismiss: string = await firstValueFrom(this.translate.get('BUTTON_DISMISS'));
    const buttons: ActionSheetButton[] = attachments.map((attachment) => ({
      text: plainFileName(attachment.fileName ?? attachment.displayName),
      cssClass: 'action-sheet-attachment-button',
      handler: () => {
        void this.openAttachment(attachment);
      },
    }));
    buttons.push({ text: dismiss, role: 'cancel' });
    const sheet = await this.overlays.actionSheet({ buttons });
    const back = this.platform.backButton.subscribeWithPriority(FILE_LIST_BACK_PRIORITY, () => {
      void sheet.dismiss();
    });
    void sheet.onDidDismiss().then(() => back.unsubscribe());
  }

  /** The slides of a content item; only videos on allowed https hosts are trusted for a frame. */
  getSlides(item: SlideSource): Slide[] {
    return buildSlides(item, {
      ios: this.platformUtils.isIos(),
      videoHosts: this.videoHosts,
      trust: (address) => this.sanitizer.bypassSecurityTrustResourceUrl(address),
    });
  }

  getImages(item: SlideSource): AttachmentModel[] {
    return imagesOf(item);
  }

  isImage(mimeType?: string | null): boolean {
    return rules.isImage(mimeType);
  }

  isVideo(mimeType?: string | null): boolean {
    return rules.isVideo(mimeType);
  }

  toHumanSize(bytes: number): string {
    return rules.toHumanSize(bytes);
  }

  showOpeningError(): Promise<unknown> {
    return this.toastUtils.showError({ message: 'ATTACHAMENT_OPENING_ERROR' });
  }

  /**
   * Opens a PDF or a raster image in a new window under that type; any other file is saved as
   * a download of type application/octet-stream. The object address belongs to the app's
   * origin, so an uploaded page or SVG opened there could run script as the signed-in user.
   */
  async openBrowserAttachment(attachment: AttachmentModel, data: Blob): Promise<void> {
    const windowType = rules.browserWindowType(attachment.mimeType || data.type);
    const type = windowType ?? rules.DOWNLOAD_TYPE;
    const address = URL.createObjectURL(new Blob([data], { type }));
    setTimeout(() => URL.revokeObjectURL(address), OBJECT_ADDRESS_LIFETIME);
    try {
      if (windowType) {
        await this.fileOpener.open(address, windowType);
      } else {
        this.saveDownload(address, plainFileName(attachment.fileName ?? attachment.displayName));
      }
    } catch (error) {
      console.error('ERROR open file: ', describeError(error));
      await this.showOpeningError();
    }
  }

  openIOSAttachment(attachment: AttachmentModel, data: Blob): Promise<void> {
    return this.openDeviceAttachment(attachment, data, 'cache');
  }

  openAndroidAttachment(attachment: AttachmentModel, data: Blob): Promise<void> {
    return this.openDeviceAttachment(attachment, data, 'external-cache');
  }

  /** Keeps the file in the cache under its plain name, replacing an older copy, and opens it. */
  async openDeviceAttachment(attachment: AttachmentModel, data: Blob, place: CachePlace): Promise<void> {
    try {
      const path = await this.fileSystem.writeCacheFile(plainFileName(attachment.fileName), data, place);
      await this.fileOpener.open(path, attachment.mimeType || data.type || rules.DOWNLOAD_TYPE);
    } catch (error) {
      console.error('ERROR open file: ', describeError(error));
      await this.showOpeningError();
    }
  }

  private saveDownload(address: string, fileName: string): void {
    const link = this.document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.hidden = true;
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

/** Status and message of a failure, without the request's headers or the address's query. */
function describeError(error: unknown): string {
  const { status, message } = (error ?? {}) as { status?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message.split(/[?#]/)[0] : String(error);
  return status !== undefined ? `${status} ${text}` : text;
}
