/*
 * Sends the lost-and-found requests and turns the answers to list, read and create into models,
 * while update, close and claim hand the raw answer on. Apart from the upload, the request methods
 * wrap their call in `defer`: nothing is sent and no path is built before a subscription, and an
 * error while building the path arrives through the observable. Addresses of a single item come
 * from one private helper.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { requestPath } from '../core/api-requests';
import { uploadAttachmentTo } from '../comments/stored-file-operations';
import { ApiClient, QueryMap } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { LostFoundItemModel } from './lost-found-item.model';

/** Lost and found items of a community: list, read, report, change, claim and close them. */
@Injectable({ providedIn: 'root' })
export class LostFoundApi {
  readonly itemsURL = '/api/lostfound/items';
  readonly itemURL = '/api/lostfound/items/:itemId';
  readonly createURL = '/api/lostfound';
  readonly closeSeveralURL = '/api/lostfound/items/close';
  readonly attachmentsURL = '/api/lostfound/attachments';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);

  getAllItems(params?: QueryMap): Observable<PageModel<LostFoundItemModel>> {
    return defer(() => this.api.get(this.itemsURL, params)).pipe(
      map((answer) => new PageModel(LostFoundItemModel, answer, this.utils)),
    );
  }

  item(params: { itemId: PathValue; expand?: string }): Observable<LostFoundItemModel> {
    // An empty or missing `expand` sends no query, and other keys of `params` do not reach the
    // address.
    return defer(() =>
      this.api.get(this.itemPath(params.itemId), params.expand ? { expand: params.expand } : undefined),
    ).pipe(map((answer) => new LostFoundItemModel(answer, this.utils)));
  }

  create(item: LostFoundItemModel | Json): Observable<LostFoundItemModel> {
    return defer(() => this.api.post(this.createURL, toRequestBody(item))).pipe(
      map((answer) => new LostFoundItemModel(answer, this.utils)),
    );
  }

  update(item: LostFoundItemModel | Json): Observable<Json> {
    // The id fills the path and also stays in the body.
    return defer(() => this.api.put(this.itemPath((item as Json)['id']), toRequestBody(item)));
  }

  close(item: { id?: PathValue }): Observable<Json> {
    return defer(() => this.api.put(this.itemPath(item.id) + '/close', {}));
  }

  claimByMe(item: { id?: PathValue }): Observable<Json> {
    return defer(() => this.api.put(this.itemPath(item.id) + '/claim', {}));
  }

  claimByOther(item: { id?: PathValue }, user: Json): Observable<Json> {
    // Same address as `claimByMe`; only the body differs, `{}` there and a `claimedBy` record
    // here.
    return defer(() => this.api.put(this.itemPath(item.id) + '/claim', { claimedBy: toRequestBody(user) }));
  }

  closeSeveralItems(items: readonly { id?: PathValue }[]): Observable<Json> {
    // Items without an id are dropped instead of failing the call: [{ id: 4 }, {}, { id: 6 }]
    // sends [4, 6]. An id of 0 is kept, and an empty list is still sent.
    return defer(() =>
      this.api.put(
        this.closeSeveralURL,
        items.map((item) => item.id).filter((id) => id !== undefined && id !== null),
      ),
    );
  }

  uploadAttachment(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.attachmentsURL, options);
  }

  /**
   * Called inside the callers' `defer`, so whatever it throws becomes an error of their
   * observable.
   */
  private itemPath(itemId: PathValue | null | undefined): string {
    return requestPath(this.itemURL, { itemId });
  }
}
