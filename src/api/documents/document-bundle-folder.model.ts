import { DocumentBundleModel } from '../model/document-bundle.model';
import { Json } from '../model/model-rules';
import { DocumentBundleFileModel } from './document-bundle-file.model';
import { DocumentBundleTypeEnum } from './document-bundle-type.enum';

/** A folder of a bundle with its files and folders, to any depth, in answer order. */
export class DocumentBundleFolderModel extends DocumentBundleModel {
  declare documentBundles: (DocumentBundleFileModel | DocumentBundleFolderModel)[];

  constructor(answer?: Json | null) {
    super(answer);
    const children: unknown = answer?.['documentBundles'];
    this.documentBundles = [];
    // Children of other kinds have no place in the tree; they are left out.
    for (const child of Array.isArray(children) ? (children as Json[]) : []) {
      if (child?.['documentBundleType'] === DocumentBundleTypeEnum.BUNDLE_FILE) {
        this.documentBundles.push(new DocumentBundleFileModel(child));
      } else if (child?.['documentBundleType'] === DocumentBundleTypeEnum.BUNDLE_FOLDER) {
        this.documentBundles.push(new DocumentBundleFolderModel(child));
      }
    }
  }
}
