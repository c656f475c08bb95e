import { inject, Injectable } from '@angular/core';
import { catchError, defer, map, Observable, of, switchMap, throwError } from 'rxjs';
import { ApiClient, ApiResponse, ResponseInfo } from './api.client';
import { EventBusService } from './event-bus.service';
import { fillPath } from './path.utils';
import { FILE_STORED_EVENT_ID } from './upload-events';
import { UploadError } from './upload-error';
import { UploadOptionsModel } from './upload-options.model';

/** The stored file as the backend answers the completing chunk, with the client's `_Response`. */
export interface UploadedFileAnswer {
  id?: number;
  path?: string;
  relativeUrl?: string;
  mimeType?: string;
  fileName?: string;
  displayName?: string;
  size?: number;
  copyright?: string;
  _Response?: ResponseInfo;
  [key: string]: unknown;
}

/** The outcome of an announcement: an upload address to send to, or a name conflict. */
interface Announced {
  answer?: ApiResponse<object>;
  conflict?: boolean;
}

/** The file description the backend receives before the bytes. */
function describe(options: UploadOptionsModel) {
  return {
    displayName: options.displayName,
    urlVisibility: options.urlVisibility,
    size: options.size,
    mimeType: options.mimeType,
  };
}

/** The reason the bytes of `options` cannot be sent, checked before anything goes out. */
function contentProblem(options: UploadOptionsModel): UploadError | undefined {
  if (!options.buffer || options.buffer.byteLength === 0) {
    return new UploadError('EMPTY_FILE');
  }
  if (!Number.isInteger(options.chunkSize) || options.chunkSize <= 0) {
    return new UploadError('INVALID_CHUNK_SIZE');
  }
  return undefined;
}

/** The bytes from `start` to `end` inclusive, as a buffer of their own. */
function chunkOf(buffer: ArrayBuffer | ArrayBufferView, start: number, end: number): ArrayBuffer {
  if (buffer instanceof ArrayBuffer) {
    return buffer.slice(start, end + 1);
  }
  const offset = buffer.byteOffset;
  return (buffer.buffer as ArrayBuffer).slice(offset + start, offset + end + 1);
}

function uploadAddress(answer: ApiResponse<object>): string | undefined {
  return answer?._Response?.headers?.['location'] || undefined;
}

/**
 * Stores one file at the backend by the resumable upload protocol: the file is announced with
 * its description, the answer's `Location` is the upload address, and the content follows in
 * byte ranges sent in parallel. Every request goes through `ApiClient`, so each carries the
 * sign-in headers (and only to the server's origin).
 */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly api = inject(ApiClient);
  private readonly bus = inject(EventBusService);

  /** Announces the file and sends it; on a name conflict with `forceUpdate` it replaces the stored file. */
  uploadFile(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return defer(() => {
      const problem = contentProblem(options);
      if (problem) {
        return throwError(() => problem);
      }
      return this.api
        .post<ApiResponse<object>>(options.url ?? '', describe(options), { resumable: true })
        .pipe(
          map((answer): Announced => ({ answer })),
          catchError((error) => {
            // A file of that name exists: replace it when asked to, else the conflict is the failure.
            if (error?.status === 409 && options.forceUpdate) {
              return of<Announced>({ conflict: true });
            }
            console.error('[upload] post', error);
            return throwError(() => error);
          }),
          switchMap((announced) =>
            announced.answer ? this.sendTo(announced.answer, options) : this.overwriteFile(options),
          ),
        );
    });
  }

  /** Looks up the stored file of the same name, re-announces it under its id and sends the bytes. */
  overwriteFile(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return defer(() => {
      const problem = contentProblem(options);
      if (problem) {
        return throwError(() => problem);
      }
      const url = options.url ?? '';
      return this.api
        .get<Record<string, any>>(url, { displayName: options.displayName, resumable: options.resumable })
        .pipe(
          switchMap((stored) => {
            const id = stored?.['id'];
            if (id === undefined || id === null || id === '') {
              return throwError(() => new UploadError('NO_FILE_ID'));
            }
            const address = fillPath(url + '/:fileId', { fileId: id }) + '?resumable=true';
            return this.api.put<ApiResponse<object>>(address, describe(options));
          }),
          switchMap((answer) => this.sendTo(answer, options)),
        );
    });
  }

  /**
   * Sends the buffer in chunks to the upload address, all at once and in ascending order. The
   * first answer of 200 or 201 ends the upload with its body, a 204 with an empty record; other
   * successes (202) neither end nor fail it. A failure before the end fails the upload; answers
   * and failures after the end are ignored, and requests already sent are never withdrawn.
   */
  sendData(location: string, options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return new Observable<UploadedFileAnswer>((subscriber) => {
      const problem = contentProblem(options);
      if (problem) {
        subscriber.error(problem);
        return;
      }
      const buffer = options.buffer!;
      const total = buffer.byteLength;
      let ended = false;
      const end = (finish: () => void) => {
        if (!ended) {
          ended = true;
          finish();
        }
      };
      for (let start = 0; start < total && !ended; start += options.chunkSize) {
        const last = Math.min(start + options.chunkSize, total) - 1;
        this.api
          .put<ApiResponse<UploadedFileAnswer>>(location, chunkOf(buffer, start, last), {
            headers: {
              'Content-Range': `bytes ${start}-${last}/${total}`,
              // The real type travels in the description; the chunks all go as one kind.
              'Content-Type': 'image/jpeg',
            },
          })
          .subscribe({
            next: (answer) => {
              const status = answer?._Response?.status;
              if (status === 200 || status === 201 || status === 204) {
                end(() => {
                  this.bus.publish(FILE_STORED_EVENT_ID, answer);
                  subscriber.next(answer);
                  subscriber.complete();
                });
              }
            },
            error: (error) => {
              end(() => {
                console.error('[upload] put update', error);
                subscriber.error(error);
              });
            },
          });
      }
    });
  }

  private sendTo(answer: ApiResponse<object>, options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    const location = uploadAddress(answer);
    if (!location) {
      return throwError(() => new UploadError('NO_UPLOAD_ADDRESS'));
    }
    return this.sendData(location, options);
  }
}
