/*
 * Chooses the model class for one bundle node from its `documentBundleType`; a kind outside the
 * enum still yields a plain base node, while a missing element yields undefined.
 */
import type { ApiUtils } from '../core/api.utils';
import { DocumentBundleModel } from '../model/document-bundle.model';
import { isPresent, Json } from '../model/model-rules';
import type { ModelFactory } from '../model/page.model';
import { DocumentBundleFileModel } from './document-bundle-file.model';
import { DocumentBundleFolderModel } from './document-bundle-folder.model';
import { DocumentBundleTypeEnum } from './document-bundle-type.enum';

/** The bundle node of an answer element by its kind; no element gives no node. */
export const DocumentBundleFactory: ModelFactory<DocumentBundleModel> = {
  instance(json: Json | null | undefined, utils?: ApiUtils): DocumentBundleModel | undefined {
    if (!isPresent(json)) {
      return undefined;
    }
    switch (json['documentBundleType']) {
      case DocumentBundleTypeEnum.BUNDLE_FILE:
        return new DocumentBundleFileModel(json, utils);
      case DocumentBundleTypeEnum.BUNDLE_FOLDER:
        // The folder constructor takes no utilities, so files inside the folder keep their
        // relative address, unlike a file built directly by the case above.
        return new DocumentBundleFolderModel(json);
      default:
        return new DocumentBundleModel(json);
    }
  },
};
