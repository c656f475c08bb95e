/*
 * Manages the form configurations: paged list, single record, create, update, delete one or
 * several, and the upload of their files. Answers to reads and writes become
 * `RentalApplicationsFormConfigModel` objects, while deletions pass the answer on untouched. Calls
 * that put an id in the address build it inside `defer`, so a problem with the id surfaces on
 * subscription as an error of the observable.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { UploadOptionsModel } from '../../core/upload-options.model';
import { UploadedFileAnswer, UploadService } from '../../core/upload.service';
import { uploadAttachmentTo } from '../../comments/stored-file-operations';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { deleteSeveral, Identified, idsOf, requestPath } from '../../core/api-requests';
import { RentalApplicationsFormConfigModel } from './rental-applications-form-config.model';

/** The configurations of the rental application form. */
@Injectable({ providedIn: 'root' })
export class RentalApplicationsFormConfigsApi {
  readonly formConfigsURL = '/api/rentalapplications/formconfigs';
  readonly formConfigURL = '/api/rentalapplications/formconfigs/:id';
  /**
   * Not below the form configuration addresses: files are uploaded separately from the
   * configuration that refers to them.
   */
  readonly uploadAttachmentsURL = '/api/housing/attachments';

  private readonly api = inject(ApiClient);
  private readonly upload = inject(UploadService);

  getRentalApplicationsFormConfig(
    query?: QueryMap,
  ): Observable<PageModel<RentalApplicationsFormConfigModel>> {
    // The address is fixed, so there is no path to fill and no need for `defer`. The page model
    // gets the class and builds the elements of `content` with it.
    return this.api
      .get(this.formConfigsURL, query)
      .pipe(map((answer) => new PageModel(RentalApplicationsFormConfigModel, answer)));
  }

  getRentalApplicationsFormConfigById(
    id: PathValue,
    query?: QueryMap,
  ): Observable<RentalApplicationsFormConfigModel> {
    return defer(() => this.api.get(requestPath(this.formConfigURL, { id }), query)).pipe(
      map((answer) => new RentalApplicationsFormConfigModel(answer)),
    );
  }

  createRentalApplicationsFormConfig(
    config: RentalApplicationsFormConfigModel,
    options?: QueryAndOptions,
  ): Observable<RentalApplicationsFormConfigModel> {
    return this.api
      .post(this.formConfigsURL, toRequestBody(config), options)
      .pipe(map((answer) => new RentalApplicationsFormConfigModel(answer)));
  }

  updateRentalApplicationsFormConfig(
    id: PathValue,
    config: RentalApplicationsFormConfigModel,
    options?: RequestOptions,
  ): Observable<RentalApplicationsFormConfigModel> {
    // The address follows the `id` argument and not `config.id`; the body still carries the
    // config's own id, so callers should pass matching values.
    return defer(() =>
      this.api.put(requestPath(this.formConfigURL, { id }), toRequestBody(config), options),
    ).pipe(map((answer) => new RentalApplicationsFormConfigModel(answer)));
  }

  deleteRentalApplicationsFormConfig(config: Identified, options?: DeleteOptions): Observable<any> {
    // Only the id is read, so any object with an `id` will do, not just a full configuration.
    return defer(() => this.api.delete(requestPath(this.formConfigURL, { id: config?.id }), options));
  }

  deleteSeveralRentalApplicationsFormConfigs(configs: readonly Identified[]): Observable<any> {
    // Ids 3 and 4 go out as one DELETE with `?id=3,4`. If no usable id is left, nothing is sent
    // and the observable completes.
    return deleteSeveral(this.api, this.formConfigsURL, idsOf(configs));
  }

  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, upload);
  }
}
