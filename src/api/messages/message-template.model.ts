/*
 * Reads a message template from JSON: plain fields are copied, creator and organisation become
 * nested records, and the creation date becomes a Date.
 */
import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { copy, Json, setDates } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';

/** A reusable message text. */
export class MessageTemplateModel {
  declare id?: number;
  declare title?: string;
  declare text?: string;
  declare creator?: UserSummaryModel;
  declare ownerOrganization?: GroupModel;
  /** Language code. */
  declare language?: string;
  declare creationDate?: Date;
  declare creationDateI18n?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'title', 'text', 'language']);
    // Both records are built even if the answer lacks them, so { id: 2 } still gives an empty
    // creator and an empty organisation.
    this.creator = new UserSummaryModel(answer['creator'], utils);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    setDates(this, answer, ['creationDate'], utils, 'getTimeFrom');
  }
}
