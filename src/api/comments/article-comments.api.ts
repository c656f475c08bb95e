/*
 * Gives the inherited comment requests their article addresses, so the base class reads, writes
 * and uploads here without code of its own for articles.
 */
import { Injectable } from '@angular/core';
import { fillPath, PathValue } from '../core/path.utils';
import { CommentsApi } from './comments.api';

/** The comment threads of news articles. */
@Injectable({ providedIn: 'root' })
export class ArticleCommentsApi extends CommentsApi {
  readonly articleCommentsURL = '/api/articles/:articleId/comments';
  readonly commentURL = '/api/articles/comments/:commentId';
  readonly commentSchemasURL = '/api/articles/comments/schemas?id=:ids';
  readonly uploadAttachmentsURL = '/api/articles/attachments';
  readonly copyrightURL = '/api/articles/attachments/:fileId/copyright';

  /**
   * Must match the name after the colon in the thread address, because threadPath uses it as the
   * key for the object id.
   */
  protected readonly objectPlaceholder = 'articleId';

  /** Fills ":articleId" of a thread address. */
  setArticleId(template: string, articleId: PathValue): string {
    return fillPath(template, { articleId });
  }

  protected threadTemplate(): string {
    return this.articleCommentsURL;
  }
}
