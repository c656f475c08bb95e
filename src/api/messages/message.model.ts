/*
 * Reads a sent message from JSON, turning the nested parts into records and the times into Date
 * objects. Without an answer the object has no keys at all.
 */
import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, setDates, whenPresent } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';
import { NotificationsConfigModel } from '../news/notifications-config.model';

/** A message as it was sent. */
export class MessageModel {
  declare id?: number;
  declare title?: string;
  /** Rich text. */
  declare text?: string;
  declare sender?: UserSummaryModel;
  declare ownerOrganization?: GroupModel;
  declare notificationsConfig?: NotificationsConfigModel;
  declare readDate?: Date;
  declare sendDate?: Date;
  declare sendDateI18n?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'title', 'text']);
    this.sender = new UserSummaryModel(answer['sender'], utils);
    // Unlike the sender and the notification settings, an absent organisation leaves no key.
    assign(
      this,
      'ownerOrganization',
      whenPresent(answer['ownerOrganization'], (group) => new GroupModel(group)),
    );
    this.notificationsConfig = new NotificationsConfigModel(answer['notificationsConfig']);
    // No utilities are passed for the read date, so only the send date gets a relative text beside
    // it.
    setDates(this, answer, ['readDate']);
    setDates(this, answer, ['sendDate'], utils, 'getTimeFrom');
  }
}
