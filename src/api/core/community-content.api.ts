import { inject, Injector } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { UserSummaryModel } from '../model/user-summary.model';
import { ApiClient, QueryMap, RequestOptions } from './api.client';
import { ApiUtils } from './api.utils';
import { fillPath, PathValue } from './path.utils';
import type { PermissionsSchemaBatch } from './permissions-schema';
import type { UploadedFileAnswer } from './upload.service';
import { UploadOptionsModel } from './upload-options.model';

/** The addresses of the operations that every kind of community content offers. */
export interface CommunityContentURLs {
  like: string;
  likers: string;
  share: string;
  shareable: string;
  /** The permissions of several items, "...?id=:ids". */
  schemas: string;
}

/**
 * The base of the clients of community content (articles, events, surveys): likes, the likers,
 * the neighbours an item can be shared with, the share itself, the permissions of several
 * items and the item's stored files work alike for all of them; a member names its addresses
 * and the placeholder of the item id in them.
 */
export abstract class CommunityContentApi {
  abstract readonly attachmentsURL: string;
  /** ":fileId". */
  abstract readonly copyrightURL: string;

  protected readonly api = inject(ApiClient);
  protected readonly utils = inject(ApiUtils);
  private readonly injector = inject(Injector);

  /** The placeholder of the item id in the addresses, such as "articleId". */
  protected abstract readonly idPlaceholder: string;
  /** Read at each request, so the addresses a member holds stay the ones used. */
  protected abstract contentURLs(): CommunityContentURLs;

  /** Likes (true) or takes the like back (false); the screens read the item again afterwards. */
  like(id: PathValue, liked: boolean): Observable<Json> {
    return defer(() => this.api.put(this.itemPath(this.contentURLs().like, id), liked));
  }

  likers(id: PathValue, query?: QueryMap): Observable<PageModel<UserSummaryModel>> {
    return defer(() => this.api.get(this.itemPath(this.contentURLs().likers, id), query)).pipe(
      map((answer) => new PageModel(UserSummaryModel, answer, this.utils)),
    );
  }

  share(id: PathValue, users: readonly unknown[]): Observable<Json> {
    return defer(() => this.api.post(this.itemPath(this.contentURLs().share, id), toRequestBody(users)));
  }

  shareableUsers(id: PathValue, query?: QueryMap): Observable<PageModel<UserSummaryModel>> {
    return defer(() => this.api.get(this.itemPath(this.contentURLs().shareable, id), query)).pipe(
      map((answer) => new PageModel(UserSummaryModel, answer, this.utils)),
    );
  }

  /** The upload's code loads with the first upload: the news feed, at start, needs none. */
  uploadAttachment(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return from(import('./upload.service')).pipe(
      switchMap(({ UploadService }) =>
        uploadAttachmentTo(this.injector.get(UploadService), this.attachmentsURL, options),
      ),
    );
  }

  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  updateDisplayname(_fileId: PathValue, _record: unknown, _options?: RequestOptions): Observable<never> {
    return displayNameNotSupported();
  }

  /** The permissions of the items with these ids, keyed by id. */
  protected itemsSchemas(ids: readonly PathValue[]): Observable<PermissionsSchemaBatch> {
    return defer(() =>
      this.api.get(fillPath(this.contentURLs().schemas, { ids: ids.map(String) }), { info: 'permissions' }),
    );
  }

  protected itemPath(template: string, id: PathValue): string {
    return fillPath(template, { [this.idPlaceholder]: id });
  }
}
