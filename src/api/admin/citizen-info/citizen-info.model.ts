/*
 * Converts one raw backend answer into a typed citizen information item, entirely within the
 * constructor. Plain values are copied by name, nested records and lists are wrapped in their own
 * models, and dates are set last. The optional `utils` is handed down to most nested models. An
 * absent answer is accepted too, because nested values are read with optional chaining.
 */
import type { ApiUtils } from '../../core/api.utils';
import { AttachmentModel } from '../../model/attachment.model';
import { ContactModel } from '../../model/contact.model';
import { GroupModel } from '../../model/group.model';
import { LabelModel } from '../../model/label.model';
import { assign, copy, Json, listOf, setDates, whenPresent } from '../../model/model-rules';
import { UserSummaryModel } from '../../model/user-summary.model';
import { VimeoVideoModel } from '../../news/vimeo-video.model';

/** A citizen information item: an organisation's published text with its publication window. */
export class CitizenInfoModel {
  /**
   * `declare` gives the fields a type without emitting them. An ordinary field declaration could
   * create the key with the value undefined before the constructor body runs, even where the
   * answer has no such value.
   */
  declare id?: number;
  declare title?: string;
  declare description?: string;
  declare shortDescription?: string;
  declare publicInfo?: boolean;
  declare state?: string;
  declare ownerOrganization: GroupModel;
  declare publisher: UserSummaryModel;
  declare communities?: GroupModel[];
  declare attachments: AttachmentModel[];
  declare coverImage?: AttachmentModel;
  declare labels: LabelModel[];
  declare assignedContacts: ContactModel[];
  declare vimeoVideos: VimeoVideoModel[];
  declare publishStartDate?: Date;
  declare publishFinishDate?: Date;
  declare creationDate?: Date;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    copy(this, answer, ['id', 'title', 'description', 'shortDescription', 'publicInfo', 'state']);
    // Organisation and publisher are constructed even when the answer lacks them, so code reading
    // `item.publisher` meets an object and not undefined.
    this.ownerOrganization = new GroupModel(answer?.['ownerOrganization'], utils);
    this.publisher = new UserSummaryModel(answer?.['publisher'], utils);
    // Unlike the lists below, this one has no `?? []`: `communities` is optional, and a missing
    // list is not turned into an empty one.
    assign(
      this,
      'communities',
      listOf(answer?.['communities'], (group) => new GroupModel(group, utils)),
    );
    // `listOf` can yield nothing for a missing list; the fallback keeps the non-optional field
    // iterable.
    this.attachments = listOf(answer?.['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
    // An item may have no cover image, so the model is built in a `whenPresent` callback and not
    // unconditionally like the publisher.
    assign(
      this,
      'coverImage',
      whenPresent(answer?.['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
    this.labels = listOf(answer?.['labels'], (label) => new LabelModel(label, utils)) ?? [];
    this.assignedContacts =
      listOf(answer?.['assignedContacts'], (contact) => new ContactModel(contact, utils)) ?? [];
    this.vimeoVideos = listOf(answer?.['vimeoVideos'], (video) => new VimeoVideoModel(video)) ?? [];
    setDates(this, answer, ['publishStartDate', 'publishFinishDate', 'creationDate']);
  }
}
