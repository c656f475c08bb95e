import { defer, map, Observable, throwError } from 'rxjs';
import type { ApiClient, RequestOptions } from '../core/api.client';
import { fillPath, PathValue } from '../core/path.utils';
import type { UploadedFileAnswer, UploadService } from '../core/upload.service';
import type { UploadOptionsModel } from '../core/upload-options.model';
import { toRequestBody } from '../model/model-rules';

/**
 * The stored-file operations that the content and comment clients share: upload to the domain's
 * attachments address, set a file's copyright note, and the display-name change that only the
 * FAQ backend offers.
 */
export function uploadAttachmentTo(
  upload: UploadService,
  url: string,
  options: UploadOptionsModel,
): Observable<UploadedFileAnswer> {
  return defer(() => {
    options.url = url;
    return upload.uploadFile(options);
  });
}

/** PUT of the copyright record on "...attachments/:fileId/copyright"; true once the server answered. */
export function updateCopyrightAt(
  api: ApiClient,
  template: string,
  fileId: PathValue,
  copyright: unknown,
  options?: RequestOptions,
): Observable<boolean> {
  return defer(() => api.put(fillPath(template, { fileId }), toRequestBody(copyright), options)).pipe(
    map(() => true),
  );
}

export const NOT_SUPPORTED = 'not supported';

/**
 * The backend has no display-name change for these files. Failing at once keeps a caller from
 * waiting on an answer that would never come.
 */
export function displayNameNotSupported(): Observable<never> {
  return throwError(() => new Error(NOT_SUPPORTED));
}
