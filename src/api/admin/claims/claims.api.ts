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
import type { PermissionsSchema } from '../../core/permissions-schema';
import { UploadedFileAnswer, UploadService } from '../../core/upload.service';
import { UploadOptionsModel } from '../../core/upload-options.model';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { deleteSeveral, expandOnly, queryCopy, requestPath } from '../../core/api-requests';
import { ClaimModel } from './claim.model';

/** Claims with their states, permission schemas and files. */
@Injectable({ providedIn: 'root' })
export class ClaimsApi {
  readonly claimsURL = '/api/claims';
  /**
   * The placeholder name is a contract with the methods below, which pass `{ claimId }` by
   * shorthand; placeholder and parameter must be renamed together.
   */
  readonly claimURL = '/api/claims/:claimId';
  readonly claimStateURL = '/api/claims/:claimId/state';
  readonly claimSchemaURL = '/api/claims/:claimId/schema';
  readonly uploadAttachmentsURL = '/api/claims/attachments';
  readonly copyrightURL = '/api/claims/attachments/:fileId/copyright';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);

  create(claim: unknown): Observable<any> {
    return this.api.post(this.claimsURL, toRequestBody(claim));
  }

  /**
   * `expandOnly` turns the optional argument into the query: claim 3 with 'attachments' is read
   * from `/api/claims/3?expand=attachments`, and without an expand from `/api/claims/3`.
   */
  findById(claimId: PathValue, expand?: string): Observable<ClaimModel> {
    return defer(() => this.api.get(requestPath(this.claimURL, { claimId }), expandOnly(expand))).pipe(
      map((answer) => new ClaimModel(answer, this.utils)),
    );
  }

  /** The caller's query is copied before `expand` is set on it, so the caller's object stays as it was. */
  findFiltered(query?: QueryMap | null, expand?: string): Observable<PageModel<ClaimModel>> {
    // The later key wins, so the `expand` argument replaces one in the copied query. This holds
    // for an omitted argument as well, which sets the key to undefined.
    return defer(() => this.api.get(this.claimsURL, { ...queryCopy(query), expand })).pipe(
      map((answer) => new PageModel(ClaimModel, answer, this.utils)),
    );
  }

  update(claimId: PathValue, body: unknown): Observable<any> {
    return defer(() => this.api.put(requestPath(this.claimURL, { claimId }), toRequestBody(body)));
  }

  /**
   * The state has an address of its own, so it can change without sending the whole claim: state
   * 'SOLVED' for claim 3 goes as the body to `/api/claims/3/state`.
   */
  updateState(claimId: PathValue, body: unknown): Observable<any> {
    return defer(() => this.api.put(requestPath(this.claimStateURL, { claimId }), toRequestBody(body)));
  }

  /**
   * The schema is passed on as the backend sent it; the return type is a compile-time statement
   * and nothing checks the answer against it.
   */
  claimSchema(claimId: PathValue): Observable<PermissionsSchema> {
    return defer(() => this.api.get(requestPath(this.claimSchemaURL, { claimId })));
  }

  delete(claimId: PathValue): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.claimURL, { claimId })));
  }

  /** Deletes several claims by their ids; this backend reads them from `ids`, not `id`. */
  deleteServeral(ids: readonly PathValue[]): Observable<any> {
    // Ids 3 and 5 go out as one request ending in `?ids=3,5`. An empty list sends no request.
    return deleteSeveral(this.api, this.claimsURL, ids, 'ids');
  }

  /**
   * Goes through `UploadService` and not the `ApiClient` used by the other requests, so a test has
   * to replace both.
   */
  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, upload);
  }

  updateCopyright(fileId: PathValue, body: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, body, options);
  }

  /** Claim files have no display-name change. */
  updateDisplayname(_fileId: PathValue, _body: unknown, _options?: RequestOptions): Observable<never> {
    return displayNameNotSupported();
  }
}
