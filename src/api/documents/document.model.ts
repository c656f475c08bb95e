import { copy, Json } from '../model/model-rules';

/** One node of an organisation's document tree, as every kind has it. */
export class DocumentModel {
  declare id?: number;
  declare documentType?: string;
  declare name?: string;
  /** The owner as sent, not built into a group. */
  declare ownerOrganization?: Json;
  declare parentDocumentId?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'documentType', 'name', 'ownerOrganization', 'parentDocumentId']);
  }
}
