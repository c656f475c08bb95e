/*
 * Chooses the model class for one document node from its `documentType`; an unlisted kind becomes
 * a plain base node, and a missing element becomes undefined.
 */
import type { ApiUtils } from '../core/api.utils';
import { isPresent, Json } from '../model/model-rules';
import type { ModelFactory } from '../model/page.model';
import { DocumentFileModel } from './document-file.model';
import { DocumentFolderModel } from './document-folder.model';
import { DocumentTypeEnum } from './document-type.enum';
import { DocumentModel } from './document.model';

/** The document node of an answer element by its kind; no element gives no node. */
export const DocumentFactory: ModelFactory<DocumentModel> = {
  instance(json: Json | null | undefined, utils?: ApiUtils): DocumentModel | undefined {
    if (!isPresent(json)) {
      return undefined;
    }
    switch (json['documentType']) {
      case DocumentTypeEnum.FILE:
        return new DocumentFileModel(json, utils);
      case DocumentTypeEnum.FOLDER:
        // Utilities stop here: the folder constructor builds its children without them, so they
        // reach only a file that is itself the element.
        return new DocumentFolderModel(json);
      default:
        return new DocumentModel(json);
    }
  },
};
