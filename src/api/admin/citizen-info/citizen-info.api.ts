/*
 * Sends the administration requests for citizen information and turns what is read back into model
 * objects. A single item is addressed by filling the `:citizeninfoId` template in `itemPath`; the
 * collection address serves creation, listing and bulk deletion. Reads pass through `map`, which
 * hands the raw answer and the shared `ApiUtils` to the models, while writes return the backend's
 * answer unmapped. File operations are passed on to the shared stored-file helpers together with
 * this class's addresses. No state is kept between calls.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../../comments/stored-file-operations';
import { ApiClient, QueryMap, RequestOptions } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { PathValue } from '../../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../../core/upload.service';
import { UploadOptionsModel } from '../../core/upload-options.model';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { deleteSeveral, expandOnly, queryCopy, requestPath } from '../../core/api-requests';
import { CitizenInfoModel } from './citizen-info.model';

/** Citizen information items of the organisations. */
@Injectable({ providedIn: 'root' })
export class CitizenInfoApi {
  readonly citizenInfosURL = '/api/citizeninfo';
  readonly citizenInfoURL = '/api/citizeninfo/:citizeninfoId';
  readonly uploadAttachmentsURL = '/api/citizeninfo/attachments';
  readonly copyrightURL = '/api/citizeninfo/attachments/:fileId/copyright';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);

  /**
   * The collection address needs no id, so there is no `defer` here: the body is prepared at the
   * call itself, not at subscription.
   */
  create(info: unknown): Observable<any> {
    return this.api.post(this.citizenInfosURL, toRequestBody(info));
  }

  /**
   * `defer` delays building the address until someone subscribes. An id that `requestPath` refuses
   * therefore arrives as an error of the Observable, not as an exception at the call.
   */
  findById(id: PathValue, expand?: string): Observable<CitizenInfoModel> {
    return defer(() => this.api.get(this.itemPath(id), expandOnly(expand))).pipe(
      map((answer) => new CitizenInfoModel(answer, this.utils)),
    );
  }

  /** The caller's query is copied before `expand` is set on it, so the caller's object stays as it was. */
  findFiltered(query?: QueryMap | null, expand?: string): Observable<PageModel<CitizenInfoModel>> {
    // `expand` stands last in the literal, so it wins over an `expand` already in the query: `{
    // page: 1, expand: 'labels' }` with the argument 'attachments' sends page 1 and expand
    // 'attachments'. Leaving the argument out also replaces the query's value, with undefined.
    return defer(() => this.api.get(this.citizenInfosURL, { ...queryCopy(query), expand })).pipe(
      map((answer) => new PageModel(CitizenInfoModel, answer, this.utils)),
    );
  }

  update(id: PathValue, body: unknown): Observable<any> {
    return defer(() => this.api.put(this.itemPath(id), toRequestBody(body)));
  }

  delete(id: PathValue): Observable<any> {
    return defer(() => this.api.delete(this.itemPath(id)));
  }

  /** Deletes several items by their ids; this backend reads them from `ids`, not `id`. */
  deleteServeral(ids: readonly PathValue[]): Observable<any> {
    return deleteSeveral(this.api, this.citizenInfosURL, ids, 'ids');
  }

  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, upload);
  }

  updateCopyright(fileId: PathValue, body: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, body, options);
  }

  /** Citizen information files have no display-name change. */
  updateDisplayname(_fileId: PathValue, _body: unknown, _options?: RequestOptions): Observable<never> {
    return displayNameNotSupported();
  }

  /**
   * The shorthand key has to be spelled like the placeholder `:citizeninfoId` in the template, so
   * renaming this parameter alone would break the addresses of reading, updating and deleting.
   */
  private itemPath(citizeninfoId: PathValue): string {
    return requestPath(this.citizenInfoURL, { citizeninfoId });
  }
}
