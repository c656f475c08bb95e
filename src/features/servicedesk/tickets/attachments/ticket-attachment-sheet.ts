/*
 * Shows a three-button action sheet for one attachment. open() waits for the labels, then passes
 * the buttons to the overlay service. Opening the file is handled here through AttachmentUtils,
 * while deleting goes back to the caller's callback, so this shared service keeps no ticket state.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, openOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { PlatformUtils } from '../../../../core/device/platform.utils';
import { OverlayService } from '../../../../core/overlays/overlay.service';

/**
 * Asked for in one call, which answers an object keyed by these strings; the lookups in open()
 * must repeat them exactly.
 */
const KEYS = ['COMMENT_ATTACHAMENT_OPEN_ATTACHMENT', 'ATTACHAMENT_DELETE_ATTACHMENT', 'ATTACHAMENT_CANCEL'];

/** The menu of a ticket's file: open it, delete it (as the screen does that), or cancel. */
@Injectable({ providedIn: 'root' })
export class TicketAttachmentSheet {
  private readonly overlays = inject(OverlayService);
  private readonly translate = inject(TranslateService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly attachmentUtils = inject(AttachmentUtils);

  constructor() {
    addIcons({ closeOutline, openOutline, trashOutline });
  }

  async open(attachment: AttachmentModel, remove: () => void): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(KEYS));
    // The platform's own look on iOS has no icons in an action sheet.
    const icon = (name: string) => (this.platformUtils.isIos() ? {} : { icon: name });
    await this.overlays.actionSheet({
      cssClass: 'action-sheets-basic-page',
      buttons: [
        {
          text: texts['COMMENT_ATTACHAMENT_OPEN_ATTACHMENT'],
          ...icon('open-outline'),
          // The void drops the promise, so the sheet closes at once; Ionic would otherwise wait
          // for the handler's result, and a false would keep the sheet open.
          handler: () => void this.attachmentUtils.openAttachment(attachment),
        },
        {
          text: texts['ATTACHAMENT_DELETE_ATTACHMENT'],
          role: 'destructive',
          ...icon('trash-outline'),
          handler: () => remove(),
        },
        { text: texts['ATTACHAMENT_CANCEL'], role: 'cancel', ...icon('close-outline') },
      ],
    });
  }
}
