/*
 * Builds an article template from an answer and hands the utilities to its files and cover image,
 * but not to the owning organisation. Without an answer the record has no fields, not even an
 * attachments list.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, listOf, whenPresent } from '../model/model-rules';

/** A template from which articles are made. */
export class ArticleTemplateModel {
  declare id?: number;
  declare language?: string;
  declare title?: string;
  declare description?: string;
  declare shortDescription?: string;
  declare ownerOrganization?: GroupModel;
  declare attachments?: AttachmentModel[];
  declare coverImage?: AttachmentModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'language', 'title', 'description', 'shortDescription']);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    // With an answer the list is at least empty, whereas a missing coverImage stays absent.
    this.attachments = listOf(answer['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
    assign(
      this,
      'coverImage',
      whenPresent(answer['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
  }
}
