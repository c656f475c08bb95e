/*
 * Gives the inherited comment requests their ticket addresses and widens the batch permission
 * query, which goes out as "expand=attachments&info=permissions" after the ids.
 */
import { Injectable } from '@angular/core';
import { QueryMap } from '../core/api.client';
import { CommentsApi } from './comments.api';

/** The comment threads of tickets. */
@Injectable({ providedIn: 'root' })
export class TicketCommentsApi extends CommentsApi {
  readonly ticketCommentsURL = '/api/tickets/:ticketId/comments';
  readonly commentURL = '/api/tickets/comments/:commentId';
  readonly commentSchemasURL = '/api/tickets/comments/schemas?id=:ids';
  readonly uploadAttachmentsURL = '/api/tickets/attachments';
  readonly copyrightURL = '/api/tickets/attachments/:fileId/copyright';

  /**
   * Names the ":ticketId" part of the thread address; the two must change together, since
   * threadPath fills the id in by this key.
   */
  protected readonly objectPlaceholder = 'ticketId';
  // The ticket screens also need each comment's attachment rights.
  protected override readonly schemasQuery: QueryMap = { expand: 'attachments' };

  protected threadTemplate(): string {
    return this.ticketCommentsURL;
  }
}
