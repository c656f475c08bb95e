/*
 * Turns the answer for a scheduled message into a record with real dates. Plain fields are copied
 * first, then the nested records are built, and the three send and expiry times are converted
 * last. The utilities are handed on to the users and to the date conversion, but not to the
 * groups, the client or the notification settings.
 */
import { ClientAppModel } from '../authclients/client-app.model';
import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, listOf, setDates, whenPresent } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { NotificationsConfigModel } from '../news/notifications-config.model';

/** A message that the backend sends later, repeatedly or until it expires. */
export class ScheduledMessageModel {
  declare id?: number;
  declare title?: string;
  declare text?: string;
  declare sender?: UserModel;
  /** The repetition interval. */
  declare sendIntervalInMinutes?: number;
  declare ownerOrganization?: GroupModel;
  declare client?: ClientAppModel;
  declare notificationsConfig?: NotificationsConfigModel;
  declare recipientUsers?: UserModel[];
  declare recipientGroups?: GroupModel[];
  declare initialSendDate?: Date;
  declare initialSendDateI18n?: string;
  declare nextSendDate?: Date;
  declare nextSendDateI18n?: string;
  declare expirationDate?: Date;
  declare expirationDateI18n?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'title', 'text', 'sendIntervalInMinutes']);
    // The sender is built even from a missing part of the answer, whereas the organization and the
    // client below go through `whenPresent`.
    this.sender = new UserModel(answer['sender'], utils);
    assign(
      this,
      'ownerOrganization',
      whenPresent(answer['ownerOrganization'], (group) => new GroupModel(group)),
    );
    assign(
      this,
      'client',
      whenPresent(answer['client'], (client) => new ClientAppModel(client)),
    );
    this.notificationsConfig = new NotificationsConfigModel(answer['notificationsConfig']);
    this.recipientUsers = listOf(answer['recipientUsers'], (user) => new UserModel(user, utils)) ?? [];
    this.recipientGroups = listOf(answer['recipientGroups'], (group) => new GroupModel(group)) ?? [];
    // These three fields stay out of the `copy` list above because the record holds them as
    // `Date`, not in the form the answer sends. `getTimeFrom` names the utility method for their
    // texts.
    setDates(this, answer, ['initialSendDate', 'nextSendDate', 'expirationDate'], utils, 'getTimeFrom');
  }
}
