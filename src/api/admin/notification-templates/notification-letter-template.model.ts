import { GroupModel } from '../../model/group.model';
import { copy, Json } from '../../model/model-rules';

/** The letter template of one notification type. */
export class NotificationLetterTemplateModel {
  declare id?: number;
  declare content?: string;
  declare contentI18n?: Record<string, string>;
  declare notificationType?: string;
  declare ownerOrganization: GroupModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      this.contentI18n = {};
    }
    copy(this, answer, ['id', 'content', 'contentI18n', 'notificationType']);
    this.ownerOrganization = new GroupModel(answer?.['ownerOrganization']);
  }
}
