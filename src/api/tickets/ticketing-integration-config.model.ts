/*
 * Holds the settings of the link to the outside ticket system, read from one backend answer.
 * Without an answer, only the comments user is built.
 */
import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { assign, copy, isPresent, Json, listOf } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';

/** The configuration of the outside ticket system; administration only. */
export class TicketingIntegrationConfigModel {
  declare baseUrl?: string;
  declare apiKey?: string;
  declare organizations?: GroupModel[];
  declare clients?: GroupModel[];
  /** The user that the outside system's comments are tied to. */
  declare commentsUser: UserSummaryModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (isPresent(answer)) {
      copy(this, answer, ['baseUrl', 'apiKey']);
      // A list that did not come stays undefined; it is not replaced by an empty one.
      assign(
        this,
        'organizations',
        listOf(answer['organizations'], (group) => new GroupModel(group)),
      );
      assign(
        this,
        'clients',
        listOf(answer['clients'], (group) => new GroupModel(group)),
      );
    }
    // Kept outside the `if` so that the field is set even for a null answer, as its non-optional
    // type promises.
    this.commentsUser = new UserSummaryModel(answer?.['commentsUser'], utils);
  }
}
