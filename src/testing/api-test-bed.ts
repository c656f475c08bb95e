import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ApiConfigModel, ApiConfigRecord } from '../api/core/api-config.model';
import { ApiContextModel } from '../api/core/api-context.model';
import { apiInterceptors } from '../api/core/api-interceptors';
import { ApiClient, HeaderMap } from '../api/core/api.client';
import { ApiUtils } from '../api/core/api.utils';
import { OAuthApi, OAuthTokenStore } from '../api/core/oauth.api';
import { UploadOptionsModel } from '../api/core/upload-options.model';
import { UploadService } from '../api/core/upload.service';
import { echoTranslator } from './fake-api-utils';

// The test bed of the API classes, resident and administration clients alike: the client on
// Angular's testing HTTP backend, and helpers that check the one request an operation sends.

export const SERVER = 'https://backend.example';

const JSON_HEADERS: HeaderMap = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * The HTTP client as the app hands it to the API layer: with the layer's interceptors, which add
 * the sign-in, the language and the time limit and send a refused request once more.
 */
export function provideApiHttpClient(): EnvironmentProviders {
  return provideHttpClient(withInterceptors(apiInterceptors()));
}

/**
 * Points the `ApiClient` of the current TestBed at a server, with translations echoed by
 * `echoTranslator`; the TestBed must already provide the HTTP client (`provideApiHttpClient`).
 */
export function initApiClient(config: ApiConfigRecord, store?: OAuthTokenStore): Observable<boolean> {
  return TestBed.inject(ApiClient).init(
    new ApiContextModel({ httpClient: TestBed.inject(HttpClient), translateService: echoTranslator }),
    new ApiConfigModel(config),
    store,
  );
}

/** Replaces the sign-in by fixed headers, for tests that look at requests rather than at the sign-in. */
export function fakeSignIn(headers: HeaderMap = JSON_HEADERS): Provider {
  // A fresh map each time, as the sign-in gives one.
  return { provide: OAuthApi, useValue: { getHeaders: () => ({ ...headers }), init: () => of(false) } };
}

/**
 * The API layer on the testing HTTP backend, with the sign-in replaced by the JSON headers, so
 * the unit tests of the API classes look at paths, queries, methods and bodies only. A provider
 * in `providers` wins over the defaults (e.g. `fakeSignIn` with other headers).
 */
export function setUpApiTestBed(providers: (Provider | EnvironmentProviders)[] = []): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [provideApiHttpClient(), provideHttpClientTesting(), fakeSignIn(), ...providers],
  });
  initApiClient({ serverUrl: SERVER, clientId: 'talbrecht' }).subscribe();
  return TestBed.inject(HttpTestingController);
}

export function injectApi<T>(type: Type<T>): T {
  return TestBed.inject(type);
}

export function apiUtils(): ApiUtils {
  return TestBed.inject(ApiUtils);
}

/** What a call delivered, read after its request was answered. */
interface Delivered<T> {
  values: T[];
  error?: unknown;
}

/**
 * Subscribes to `call`, expects the one request with that method and path (with its query, after
 * the server) and answers it. A plain answer object is copied first: the client adds
 * `_Response` to what it receives, and the test's fixture must stay as written.
 */
function answerOne<T>(
  http: HttpTestingController,
  call: Observable<T>,
  expected: { method: string; url: string },
  answer: unknown,
  status = 200,
): { request: TestRequest; delivered: Delivered<T> } {
  const delivered: Delivered<T> = { values: [] };
  call.subscribe({ next: (value) => delivered.values.push(value), error: (e) => (delivered.error = e) });
  const request = http.expectOne(
    (r) => r.method === expected.method && r.urlWithParams === SERVER + expected.url,
    `${expected.method} ${expected.url}`,
  );
  const plain =
    Array.isArray(answer) || (answer !== null && Object.getPrototypeOf(answer) === Object.prototype);
  request.flush((plain ? structuredClone(answer) : answer) as never, {
    status,
    statusText: status < 400 ? 'OK' : 'Error',
  });
  return { request, delivered };
}

/** One row of a request table: what a call must send. `url` is the path with its query, after the server. */
export interface RequestCase {
  call: () => Observable<unknown>;
  method: string;
  url: string;
  /** Omitted: the request has no body. */
  body?: unknown;
  /** What the server answers, when the table's default does not fit. */
  answer?: unknown;
}

/**
 * A row of a request table: builds the call (nothing may go out before it is subscribed), expects
 * exactly that request with exactly that body (none when the row has none), answers it with
 * `answer` and returns the request and the values the call delivered.
 */
export function expectRequest(
  http: HttpTestingController,
  row: RequestCase,
  answer: unknown = {},
): { request: TestRequest; values: unknown[]; error?: unknown } {
  const call = row.call();
  http.expectNone(() => true);
  const { request, delivered } = answerOne(http, call, row, 'answer' in row ? row.answer : answer);
  if ('body' in row) {
    expect(request.request.body).toEqual(row.body);
  } else {
    expect(request.request.body ?? null).toBeNull();
  }
  return { request, ...delivered };
}

/** What one operation must send. `url` is the path with its query as it goes out. */
export interface ExpectedRequest {
  method: string;
  url: string;
  /** Omitted: the body is not checked. */
  body?: unknown;
}

/**
 * Subscribes to `call`, checks the single request it sends and answers it with `answer` and
 * `status`; `result()` gives the last value delivered, or throws the error the call failed with.
 */
export function answerRequest<T>(
  http: HttpTestingController,
  call: Observable<T>,
  expected: ExpectedRequest,
  answer: unknown = {},
  status = 200,
): { result: () => T; request: TestRequest } {
  const { request, delivered } = answerOne(http, call, expected, answer, status);
  if ('body' in expected) {
    expect(request.request.body).toEqual(expected.body);
  }
  return {
    request,
    result: () => {
      if (delivered.error) {
        throw delivered.error;
      }
      expect(delivered.values).not.toEqual([]);
      return delivered.values[delivered.values.length - 1];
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
  call: (upload: UploadOptionsModel) => Observable<unknown>,
  url: string,
): void {
  const upload = new UploadOptionsModel();
  upload.displayName = 'plan.pdf';
  let answer: unknown;
  call(upload).subscribe((value) => (answer = value));
  expect(uploads.jobs).toEqual([upload]);
  expect(upload.url).toBe(url);
  expect(answer).toEqual({ id: 99, path: '/files/stored.pdf', url });
}
