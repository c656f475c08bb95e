import { GroupModel } from '../../model/group.model';
import { copy, Json } from '../../model/model-rules';

/** The e-mail template of one notification type. */
export class NotificationEmailTemplateModel {
  declare id?: number;
  declare contentType?: string;
  declare subject?: string;
  declare subjectI18n?: Record<string, string>;
  declare content?: string;
  declare contentI18n?: Record<string, string>;
  declare notificationType?: string;
  declare sourceEmail?: string;
  declare ownerOrganization: GroupModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      this.subjectI18n = {};
      this.contentI18n = {};
    }
    copy(this, answer, [
      'id',
      'contentType',
      'subject',
      'subjectI18n',
      'content',
      'contentI18n',
      'notificationType',
      'sourceEmail',
    ]);
    this.ownerOrganization = new GroupModel(answer?.['ownerOrganization']);
  }
}
