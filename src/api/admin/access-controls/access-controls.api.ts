/*
 * Turns calls about access controls into requests and wraps most of the answers in models.
 * Addresses with an `:id` are filled in by `requestPath` inside `defer`, so that work happens on
 * subscription and an error thrown there reaches the subscriber instead of the caller. Update and
 * delete hand the answer on unconverted. File operations are left to helpers shared with other
 * domains, which receive this class's addresses.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { UploadOptionsModel } from '../../core/upload-options.model';
import { UploadedFileAnswer, UploadService } from '../../core/upload.service';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../../comments/stored-file-operations';
import { FlatAccessControlModel } from '../../model/flat-access-control.model';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { deleteSeveral, Identified, idsOf, requestPath } from '../../core/api-requests';

/**
 * The access controls (doors and locks) of flats, the signed-in user's own access controls and
 * their opening. Records are built without the utilities, so cover images keep relative addresses.
 */
@Injectable({ providedIn: 'root' })
export class AccessControlsApi {
  readonly accessControlsURL = '/api/housing/accesscontrols';
  /**
   * `:id` is a placeholder that `requestPath` fills by name, so the key passed there must match
   * it.
   */
  readonly accessControlURL = '/api/housing/accesscontrols/:id';
  readonly myAccessControlsURL = '/api/users/me/accesscontrols';
  readonly openAccessControlURL = '/api/users/me/accesscontrols/:id/access';
  readonly uploadAttachmentsURL = '/api/housing/attachments';
  /**
   * The placeholder here is `:fileId`, not `:id`; the template goes to the helper unfilled,
   * together with the file's id.
   */
  readonly copyrightURL = '/api/housing/attachments/:fileId/copyright';

  private readonly api = inject(ApiClient);
  private readonly upload = inject(UploadService);

  createAccessControl(
    control: FlatAccessControlModel,
    options?: QueryAndOptions,
  ): Observable<FlatAccessControlModel> {
    // There is no id to fill in and no `defer`, so the body is built when the method is called;
    // later changes to the control may not reach it.
    return this.api
      .post(this.accessControlsURL, toRequestBody(control), options)
      .pipe(map((answer) => new FlatAccessControlModel(answer)));
  }

  getAccessControlById(id: PathValue, query?: QueryMap): Observable<FlatAccessControlModel> {
    return defer(() => this.api.get(requestPath(this.accessControlURL, { id }), query)).pipe(
      map((answer) => new FlatAccessControlModel(answer)),
    );
  }

  /** The backend's answer as sent. */
  updateAccessControl(control: FlatAccessControlModel, options?: RequestOptions): Observable<any> {
    // The optional chaining lets a missing control take the same way as one without an id: an
    // error for the subscriber and no request.
    return defer(() =>
      this.api.put(requestPath(this.accessControlURL, { id: control?.id }), toRequestBody(control), options),
    );
  }

  deleteAccessControl(control: Identified): Observable<any> {
    // Only the id is used, so a bare `{ id: 6 }` will do in place of a full model.
    return defer(() => this.api.delete(requestPath(this.accessControlURL, { id: control?.id })));
  }

  /**
   * Sends one request for all ids, for example `?id=6,7`. With no usable id it sends none and
   * completes.
   */
  deleteSeveralAccessControls(controls: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.accessControlsURL, idsOf(controls));
  }

  getMyAccessControls(query?: QueryMap): Observable<PageModel<FlatAccessControlModel>> {
    // The page gets the model class as well as the answer, and builds each record in `content`
    // with it.
    return this.api
      .get(this.myAccessControlsURL, query)
      .pipe(map((answer) => new PageModel(FlatAccessControlModel, answer)));
  }

  /** Opens the door or lock; the body is the backend's. */
  openAccessControl(id: PathValue, body?: unknown): Observable<FlatAccessControlModel> {
    // Posts to the signed-in user's own address, not the housing one, and the answer is read as
    // the control itself.
    return defer(() =>
      this.api.post(requestPath(this.openAccessControlURL, { id }), toRequestBody(body)),
    ).pipe(map((answer) => new FlatAccessControlModel(answer)));
  }

  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, upload);
  }

  /**
   * Yields `true` on success, whatever the backend answers.
   */
  updateCopyright(fileId: PathValue, body: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, body, options);
  }

  /** The housing domain has no display-name change for its files. */
  updateDisplayname(_fileId: PathValue, _body: unknown, _options?: RequestOptions): Observable<never> {
    // None of the arguments is used: the result fails on subscription without sending a request.
    return displayNameNotSupported();
  }
}
