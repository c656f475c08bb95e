/*
 * Adapts the inherited comment operations to claims by supplying addresses, the thread placeholder
 * and the extra schema query; it contains no request code of its own.
 */
import { Injectable } from '@angular/core';
import { QueryMap } from '../../core/api.client';
import { CommentsApi } from '../../comments/comments.api';

/** The comment threads of claims. */
@Injectable({ providedIn: 'root' })
export class ClaimCommentsApi extends CommentsApi {
  readonly claimCommentsURL = '/api/claims/:claimId/comments';
  readonly commentURL = '/api/claims/comments/:commentId';
  /**
   * The template already opens the query string, so further parameters are appended with `&`, as
   * in `?id=3,5&expand=attachments`.
   */
  readonly commentSchemasURL = '/api/claims/comments/schemas?id=:ids';
  readonly uploadAttachmentsURL = '/api/claims/attachments';
  readonly copyrightURL = '/api/claims/attachments/:fileId/copyright';

  /**
   * Has to match the placeholder in `claimCommentsURL`; claim 3 then gives
   * `/api/claims/3/comments`.
   */
  protected readonly objectPlaceholder = 'claimId';
  // Like tickets, claim screens need each comment's attachment rights.
  protected override readonly schemasQuery: QueryMap = { expand: 'attachments' };

  protected threadTemplate(): string {
    return this.claimCommentsURL;
  }
}
