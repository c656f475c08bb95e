import { inject } from '@angular/core';
import { defer, map, Observable, of } from 'rxjs';
import { ApiClient, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import type { PermissionsSchema, PermissionsSchemaBatch } from '../core/permissions-schema';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { Json, toRequestBody } from '../model/model-rules';
import { CommentAttachment, CommentModel, NewComment } from './comment.model';
import { displayNameNotSupported, updateCopyrightAt, uploadAttachmentTo } from './stored-file-operations';

/** A page of comments: the server's page object with its items built into `CommentModel`. */
export type CommentPage = Json & { content?: CommentModel[] };

const PERMISSIONS: QueryMap = { info: 'permissions' };

/**
 * What every comment thread offers, whatever it belongs to (article, event, survey, ticket), so
 * that one comment list and one comment input serve them all. A member names its addresses;
 * nothing here keeps state or publishes events (the widgets announce new and deleted comments).
 */
export abstract class CommentsApi {
  /** The comment's own address, ":commentId". */
  abstract readonly commentURL: string;
  /** The permissions of several comments, "...?id=:ids". */
  abstract readonly commentSchemasURL: string;
  abstract readonly uploadAttachmentsURL: string;
  /** ":fileId". */
  abstract readonly copyrightURL: string;

  protected readonly api = inject(ApiClient);
  protected readonly utils = inject(ApiUtils);
  protected readonly upload = inject(UploadService);

  /** The thread address of one object, such as "/api/articles/:articleId/comments". */
  protected abstract threadTemplate(): string;
  /** The placeholder of the object id in the thread address, such as "articleId". */
  protected abstract readonly objectPlaceholder: string;
  /** Query added before `info` when asking for several comments' permissions. */
  protected readonly schemasQuery: QueryMap = {};

  /** Fills ":commentId" of a comment address. */
  setCommentId(template: string, commentId: PathValue): string {
    return fillPath(template, { commentId });
  }

  comments(objectId: PathValue, query?: QueryMap): Observable<CommentPage> {
    return defer(() => this.api.get<Json>(this.threadPath(objectId), query)).pipe(
      map((page) => {
        if (Array.isArray(page['content'])) {
          page['content'] = page['content'].map((item: Json) => new CommentModel(item, this.utils));
        }
        return page;
      }),
    );
  }

  commentsSchema(objectId: PathValue): Observable<PermissionsSchema> {
    return defer(() => this.api.get(this.threadPath(objectId) + '/schema', PERMISSIONS));
  }

  /**
   * The permissions of the comments with these ids, keyed by id. No ids ask for nothing and
   * answer an empty table, which grants nothing.
   */
  commentSchemas(ids: readonly PathValue[]): Observable<PermissionsSchemaBatch> {
    return defer(() =>
      ids.length === 0
        ? of({})
        : this.api.get<PermissionsSchemaBatch>(fillPath(this.commentSchemasURL, { ids: ids.map(String) }), {
            ...this.schemasQuery,
            ...PERMISSIONS,
          }),
    );
  }

  comment(commentId: PathValue, query?: QueryMap): Observable<Json> {
    return defer(() => this.api.get(this.commentPath(commentId), query));
  }

  commentSchema(commentId: PathValue): Observable<PermissionsSchema> {
    return defer(() => this.api.get(this.commentPath(commentId) + '/schema', PERMISSIONS));
  }

  create(objectId: PathValue, comment: NewComment): Observable<Json> {
    return defer(() => this.api.post(this.threadPath(objectId), toRequestBody(comment)));
  }

  update(comment: CommentModel | Json): Observable<Json> {
    return defer(() => this.api.put(this.commentPath((comment as Json)['id']), toRequestBody(comment)));
  }

  /** The new text goes out as the text itself: not wrapped in an object, not quoted. */
  updateText(commentId: PathValue, text: string): Observable<Json> {
    return defer(() => this.api.put(this.commentPath(commentId) + '/comment', text));
  }

  /** Replaces the comment's attachments by the complete list it keeps. */
  updateCommentAttachment(commentId: PathValue, attachments: readonly CommentAttachment[]): Observable<Json> {
    return defer(() =>
      this.api.put(this.commentPath(commentId) + '/attachments', toRequestBody(attachments)),
    );
  }

  delete(commentId: PathValue): Observable<Json> {
    return defer(() => this.api.delete(this.commentPath(commentId)));
  }

  uploadAttachment(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, options);
  }

  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  updateDisplayname(_fileId: PathValue, _record: unknown, _options?: RequestOptions): Observable<never> {
    return displayNameNotSupported();
  }

  protected threadPath(objectId: PathValue): string {
    return fillPath(this.threadTemplate(), { [this.objectPlaceholder]: objectId });
  }

  protected commentPath(commentId: PathValue): string {
    return this.setCommentId(this.commentURL, commentId);
  }
}
