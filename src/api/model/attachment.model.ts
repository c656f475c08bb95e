/*
 * Copies the listed file fields from an answer and derives the absolute address from the path.
 */
import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from './model-rules';

/** A file stored at the backend: images, attachments, profile pictures, cover images. */
export class AttachmentModel {
  declare id?: number;
  declare path?: string;
  declare absolutePath?: string;
  declare mimeType?: string;
  declare fileName?: string;
  declare copyright?: string;
  declare displayName?: string;
  declare size?: number;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'path', 'mimeType', 'fileName', 'copyright', 'displayName', 'size']);
    // Must follow the copy, which sets `path`. A null path is not copied, so such a file gets no
    // `absolutePath` either.
    if (this.path !== undefined) {
      this.absolutePath = utils ? utils.getServerUrl(this.path) : this.path;
    }
  }
}
