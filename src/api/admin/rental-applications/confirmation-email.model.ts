/*
 * Builds the e-mail's texts and attachments from an answer. The utilities are passed on to the
 * attachments only.
 */
import type { ApiUtils } from '../../core/api.utils';
import { AttachmentModel } from '../../model/attachment.model';
import { copy, Json, listOf } from '../../model/model-rules';

/** The confirmation e-mail prepared for an offer. */
export class ConfirmationEmailModel {
  declare from?: string;
  declare to?: string;
  declare subject?: string;
  declare content?: string;
  declare contentHtml?: string;
  declare attachments: AttachmentModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    copy(this, answer, ['from', 'to', 'subject', 'content', 'contentHtml']);
    // A missing answer or list becomes an empty array, so callers can loop without a check.
    this.attachments = listOf(answer?.['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
  }
}
