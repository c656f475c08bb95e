/*
 * Gives the inherited comment requests their event addresses and routes the path of a single
 * comment through a public helper, so callers and requests get the same address.
 */
import { Injectable } from '@angular/core';
import { fillPath, PathValue } from '../core/path.utils';
import { CommentsApi } from './comments.api';

/** The comment threads of events. */
@Injectable({ providedIn: 'root' })
export class EventCommentsApi extends CommentsApi {
  readonly eventCommentsURL = '/api/events/:eventId/comments';
  readonly commentURL = '/api/events/comments/:commentId';
  readonly commentSchemasURL = '/api/events/comments/schemas?id=:ids';
  readonly uploadAttachmentsURL = '/api/events/attachments';
  readonly copyrightURL = '/api/events/attachments/:fileId/copyright';

  /**
   * Has to equal the placeholder in the thread address, or the object id would not be filled in.
   */
  protected readonly objectPlaceholder = 'eventId';

  /** The address of one comment. */
  getCommentUrl(commentId: PathValue): string {
    return fillPath(this.commentURL, { commentId });
  }

  /**
   * Replaces the base class route through setCommentId; comment, update and delete build their
   * paths here.
   */
  protected override commentPath(commentId: PathValue): string {
    return this.getCommentUrl(commentId);
  }

  protected threadTemplate(): string {
    return this.eventCommentsURL;
  }
}
