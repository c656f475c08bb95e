import { copy, Json } from './model-rules';

/** One node of a tree of shared documents; its kind is "BUNDLE_FILE" or "BUNDLE_FOLDER". */
export class DocumentBundleModel {
  declare id?: number;
  declare documentBundleType?: string;
  declare name?: string;
  /** The owner as sent, not built into a group. */
  declare ownerOrganization?: Json;
  declare parentDocumentBundleId?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'documentBundleType', 'name', 'ownerOrganization', 'parentDocumentBundleId']);
  }
}
