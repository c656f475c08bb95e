import { inject, Injectable } from '@angular/core';
import { ApiUtils } from '../../../../api/core/api.utils';
import { AttachmentModel } from '../../../../api/model/attachment.model';
import { TicketsApi } from '../../../../api/tickets/tickets.api';
import { UploadUtils } from '../../../../core/attachments/upload.utils';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { PickCancelledError } from '../../../../platform/pick-cancelled.error';
import { failureStatus } from '../failure-status';

/** What the user reads when a file could not be uploaded. */
const UPLOAD_FAILED = 'ERROR';

/**
 * A file the user picks or takes, uploaded for a ticket behind the loading overlay. Answers the
 * stored file, shown from its absolute address; nothing when the user cancelled, the upload
 * failed (which the user is told) or the answer names no stored file.
 */
@Injectable({ providedIn: 'root' })
export class TicketAttachmentUpload {
  private readonly tickets = inject(TicketsApi);
  private readonly uploadUtils = inject(UploadUtils);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly utils = inject(ApiUtils);

  async upload(): Promise<AttachmentModel | undefined> {
    let options;
    try {
      options = await this.uploadUtils.addAttachment();
    } catch (failure) {
      if (!(failure instanceof PickCancelledError)) {
        console.error('No file was chosen', failureStatus(failure));
      }
      return undefined;
    }
    options.resumable = true;
    options.forceUpdate = true;
    let uploaded;
    try {
      uploaded = await this.overlays.run(this.tickets.uploadAttachment(options));
    } catch (failure) {
      console.error('The file could not be uploaded', failureStatus(failure));
      void this.toasts.showError({ message: UPLOAD_FAILED }).catch(() => undefined);
      return undefined;
    }
    if (uploaded?.id === undefined) {
      return undefined;
    }
    return new AttachmentModel(
      { id: uploaded.id, mimeType: uploaded.mimeType, path: uploaded.path, fileName: uploaded.fileName },
      this.utils,
    );
  }
}
