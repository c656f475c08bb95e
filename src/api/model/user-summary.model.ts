import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { assign, copy, Json, whenPresent } from './model-rules';

/** The short form of a user on content (publishers, senders, creators) and in lists of people. */
export class UserSummaryModel {
  declare id?: number;
  declare loginName?: string;
  declare name?: string;
  declare surname?: string;
  declare profileImage?: AttachmentModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'loginName', 'name', 'surname']);
    assign(
      this,
      'profileImage',
      whenPresent(answer['profileImage'], (image) => new AttachmentModel(image, utils)),
    );
  }
}
