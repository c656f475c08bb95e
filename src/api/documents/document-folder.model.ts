import { Json } from '../model/model-rules';
import { DocumentFileModel } from './document-file.model';
import { DocumentTypeEnum } from './document-type.enum';
import { DocumentModel } from './document.model';

/** A folder of the document tree with its files and folders, to any depth, in answer order. */
export class DocumentFolderModel extends DocumentModel {
  declare documents: (DocumentFileModel | DocumentFolderModel)[];

  constructor(answer?: Json | null) {
    super(answer);
    const children: unknown = answer?.['documents'];
    this.documents = [];
    // Children of other kinds have no place in the tree; they are left out.
    for (const child of Array.isArray(children) ? (children as Json[]) : []) {
      if (child?.['documentType'] === DocumentTypeEnum.FILE) {
        this.documents.push(new DocumentFileModel(child));
      } else if (child?.['documentType'] === DocumentTypeEnum.FOLDER) {
        this.documents.push(new DocumentFolderModel(child));
      }
    }
  }
}
