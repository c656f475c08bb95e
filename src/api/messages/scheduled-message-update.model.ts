/*
 * Turns the answer to a saved scheduled message into a typed record. The constructor copies the
 * plain fields as they came, times included, and then builds the groups, users, client and
 * notification settings from their own parts of the answer. With no answer it returns at once and
 * the record has no keys, since `declare` fields create none.
 */
import { ClientAppModel } from '../authclients/client-app.model';
import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, listOf, whenPresent } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';
import { NotificationsConfigModel } from '../news/notifications-config.model';

/** A scheduled message as the server returns it after saving; its times stay milliseconds. */
export class ScheduledMessageUpdateModel {
  declare id?: number;
  declare title?: string;
  declare text?: string;
  declare ownerOrganization?: GroupModel;
  declare recipientUsers?: UserSummaryModel[];
  declare notificationsConfig?: NotificationsConfigModel;
  declare recipientGroups?: GroupModel[];
  declare client?: ClientAppModel;
  declare initialSendDate?: number;
  declare nextSendDate?: number;
  declare sendIntervalInMinutes?: number;
  declare expirationDate?: number;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, [
      'id',
      'title',
      'text',
      'initialSendDate',
      'nextSendDate',
      'sendIntervalInMinutes',
      'expirationDate',
    ]);
    assign(
      this,
      'ownerOrganization',
      whenPresent(answer['ownerOrganization'], (group) => new GroupModel(group)),
    );
    // `?? []` makes an absent list an empty array, so once there was an answer the recipients can
    // be iterated without a check.
    this.recipientUsers = listOf(answer['recipientUsers'], (user) => new UserSummaryModel(user, utils)) ?? [];
    // Built even when the answer has no settings, unlike `ownerOrganization` and `client`, which
    // pass through `whenPresent`.
    this.notificationsConfig = new NotificationsConfigModel(answer['notificationsConfig']);
    this.recipientGroups = listOf(answer['recipientGroups'], (group) => new GroupModel(group)) ?? [];
    assign(
      this,
      'client',
      whenPresent(answer['client'], (client) => new ClientAppModel(client)),
    );
  }
}
