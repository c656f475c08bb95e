import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { UploadOptionsModel } from '../../core/upload-options.model';
import { UploadService } from '../../core/upload.service';
import { initApiClient, SERVER } from '../../../testing/api-test-bed';
import { memoryTokenStore } from '../../../testing/memory-token-store';

export { SERVER };

/** Test set-up of the administration clients: a signed-in `ApiClient` over `HttpTestingController`. */
export function setUpAdminApi(providers: Provider[] = []): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...providers],
  });
  initApiClient(
    { serverUrl: SERVER, clientId: 'talbrecht' },
    memoryTokenStore({ access_token: 'tok-admin' }),
  ).subscribe();
  return TestBed.inject(HttpTestingController);
}

/** What one operation must send. `url` is the path with its query as it goes out. */
export interface ExpectedRequest {
  method: string;
  url: string;
  body?: unknown;
}

/** Subscribes to `call`, checks the single request it sends and answers it with `answer`. */
export function answerRequest<T>(
  http: HttpTestingController,
  call: Observable<T>,
  expected: ExpectedRequest,
  answer: unknown = {},
  status = 200,
): { result: () => T; request: TestRequest } {
  let value: T | undefined;
  let received = false;
  let failure: unknown;
  call.subscribe({
    next: (v) => {
      value = v;
      received = true;
    },
    error: (e) => (failure = e),
  });
  const request = http.expectOne(
    (r) => r.method === expected.method && r.urlWithParams === SERVER + expected.url,
    `${expected.method} ${expected.url}`,
  );
  if ('body' in expected) {
    expect(request.request.body).toEqual(expected.body);
  }
  // The client adds `_Response` to the answer object; a copy keeps the test's fixture unchanged.
  const plain =
    Array.isArray(answer) || (answer !== null && Object.getPrototypeOf(answer) === Object.prototype);
  const body = plain ? structuredClone(answer) : answer;
  request.flush(body as any, { status, statusText: status < 400 ? 'OK' : 'Error' });
  return {
    request,
    result: () => {
      if (failure) {
        throw failure;
      }
      expect(received).toBe(true);
      return value as T;
    },
  };
}

/** Subscribes and returns the error the operation failed with, checking that nothing was sent. */
export function failureWithoutRequest(http: HttpTestingController, call: Observable<unknown>): unknown {
  let failure: unknown;
  let completed = false;
  call.subscribe({ error: (e) => (failure = e), complete: () => (completed = true) });
  http.expectNone(() => true);
  expect(completed).toBe(false);
  expect(failure).toBeInstanceOf(Error);
  return failure;
}

/** A stand-in for the upload service that records the jobs it is handed. */
export function fakeUploads(): { provider: Provider; jobs: UploadOptionsModel[] } {
  const jobs: UploadOptionsModel[] = [];
  const service = {
    uploadFile: (options: UploadOptionsModel) => {
      jobs.push(options);
      return of({ id: 99, path: '/files/stored.pdf', url: options.url });
    },
  };
  return { provider: { provide: UploadService, useValue: service }, jobs };
}

/** Checks that `uploadAttachment` targets `url` and hands the upload's answer back unchanged. */
export function expectUploadTo(
  uploads: { jobs: UploadOptionsModel[] },
  call: (upload: UploadOptionsModel) => Observable<any>,
  url: string,
): void {
  const upload = new UploadOptionsModel();
  upload.displayName = 'plan.pdf';
  let answer: any;
  call(upload).subscribe((value) => (answer = value));
  expect(uploads.jobs).toEqual([upload]);
  expect(upload.url).toBe(url);
  expect(answer).toEqual({ id: 99, path: '/files/stored.pdf', url });
}
