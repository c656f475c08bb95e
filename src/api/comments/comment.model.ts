import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from '../model/attachment.model';
import { copy, Json, setDates } from '../model/model-rules';

/**
 * The creator of a comment, as the answer sends it (not built into a user record); its
 * `profileImage` is always there, possibly an empty record, so the thread can read its path.
 */
export interface CommentCreator {
  id?: number;
  loginName?: string;
  name?: string;
  surname?: string;
  profileImage: AttachmentModel | Json;
  [key: string]: unknown;
}

/** A stored file on a comment, as the answer sends it. */
export type CommentAttachment = Json;

/** One comment of a thread (articles, events, surveys, tickets). */
export class CommentModel {
  declare id?: number;
  declare comment?: string;
  declare creationDate?: Date;
  declare creationDateI18n?: string;
  declare lastModifiedDate?: Date;
  declare lastModifiedDateI18n?: string;
  declare attachments?: CommentAttachment[];
  declare creator: CommentCreator;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      this.creator = { profileImage: new AttachmentModel() };
      return;
    }
    copy(this, answer, ['id', 'comment']);
    setDates(this, answer, ['creationDate', 'lastModifiedDate'], utils, 'getI18nTime');
    this.attachments = Array.isArray(answer['attachments']) ? answer['attachments'] : [];
    const creator = answer['creator'] as Json | null | undefined;
    this.creator = creator
      ? { ...creator, profileImage: creator['profileImage'] ?? new AttachmentModel() }
      : { profileImage: new AttachmentModel() };
  }
}

/** What `create` sends: the text and the uploaded files the comment carries. */
export interface NewComment {
  comment: string;
  attachments: CommentAttachment[];
}
