/*
 * Builds a claim from a raw backend answer in the constructor. Plain values are copied by name,
 * people, organisation and place become nested models, and files become a list of attachment
 * models. A claim built from little or no data still has these nested objects and a list, so
 * screens can read through them without checks.
 */
import type { ApiUtils } from '../../core/api.utils';
import { AttachmentModel } from '../../model/attachment.model';
import { GroupModel } from '../../model/group.model';
import { copy, Json, listOf, setDates } from '../../model/model-rules';
import { UserModel } from '../../model/user.model';
import { LostFoundLocationModel } from '../../tickets/lost-found-location.model';
import { ClaimStateEnum } from './claim-state.enum';

/** A claim: a report with its own state, reporter, assignee, organisation, place and files. */
export class ClaimModel {
  declare id?: number;
  declare title?: string;
  declare description?: string;
  /**
   * The union with `string` lets the type admit a state that the enumeration does not list.
   */
  declare state?: ClaimStateEnum | string;
  declare assignee: UserModel;
  declare reporter: UserModel;
  declare ownerOrganization: GroupModel;
  declare createdDate?: Date;
  declare location: LostFoundLocationModel;
  declare attachments: AttachmentModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    copy(this, answer, ['id', 'title', 'description', 'state']);
    // Built even for a claim nobody is assigned to, so the presence of `assignee` does not mean
    // that someone is assigned; look at its contents instead.
    this.assignee = new UserModel(answer?.['assignee'], utils);
    this.reporter = new UserModel(answer?.['reporter'], utils);
    this.ownerOrganization = new GroupModel(answer?.['ownerOrganization'], utils);
    // Without a date in the answer the `createdDate` key stays absent, not merely undefined.
    setDates(this, answer, ['createdDate']);
    this.location = new LostFoundLocationModel(answer?.['location']);
    this.attachments = listOf(answer?.['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
  }
}
