/*
 * Extends the common document node with its stored file, passing the utilities on to the
 * attachment.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from '../model/attachment.model';
import { assign, Json, whenPresent } from '../model/model-rules';
import { DocumentModel } from './document.model';

/** A file of the document tree, with its stored file. */
export class DocumentFileModel extends DocumentModel {
  /**
   * With `declare` no field is emitted, so the key exists only once something assigns it.
   */
  declare documentFile?: AttachmentModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer);
    assign(
      this,
      'documentFile',
      whenPresent(answer?.['documentFile'], (file) => new AttachmentModel(file, utils)),
    );
  }
}
