import type { ApiUtils } from '../core/api.utils';
import { DocumentBundleModel } from '../model/document-bundle.model';
import { assign, Json, whenPresent } from '../model/model-rules';
import { DocumentFileModel } from './document-file.model';

/** A file of a bundle; it shows a document of the document tree, whose stored file is `documentFile.documentFile`. */
export class DocumentBundleFileModel extends DocumentBundleModel {
  declare documentFile?: DocumentFileModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer);
    assign(
      this,
      'documentFile',
      whenPresent(answer?.['documentFile'], (document) => new DocumentFileModel(document, utils)),
    );
  }
}
