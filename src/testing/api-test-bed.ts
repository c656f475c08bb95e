import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ApiConfigModel, ApiConfigRecord } from '../api/core/api-config.model';
import { ApiContextModel } from '../api/core/api-context.model';
import { ApiClient, HeaderMap } from '../api/core/api.client';
import { ApiUtils } from '../api/core/api.utils';
import { OAuthApi, OAuthTokenStore } from '../api/core/oauth.api';
import { echoTranslator } from './fake-api-utils';

export const SERVER = 'https://backend.example';

const JSON_HEADERS: HeaderMap = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * Points the `ApiClient` of the current TestBed at a server, with translations echoed by
 * `echoTranslator`; the TestBed must already provide the HTTP client.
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
  // A fresh map each time: the client removes the sign-in headers from it for other origins.
  return { provide: OAuthApi, useValue: { getHeaders: () => ({ ...headers }), init: () => of(false) } };
}

/**
 * The API layer on the testing HTTP backend, with the sign-in replaced by the JSON headers, so
 * the unit tests of the API classes look at paths, queries, methods and bodies only. A provider
 * in `providers` wins over the defaults (e.g. `fakeSignIn` with other headers).
 */
export function setUpApiTestBed(providers: (Provider | EnvironmentProviders)[] = []): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), fakeSignIn(), ...providers],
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
 * Subscribes to the call (nothing may go out before), expects exactly that request, answers it
 * with `answer` and returns the request and the values the call delivered.
 */
export function expectRequest(
  http: HttpTestingController,
  row: RequestCase,
  answer: unknown = {},
): { request: TestRequest; values: unknown[]; error?: unknown } {
  const call = row.call();
  http.expectNone(() => true);
  const values: unknown[] = [];
  let error: unknown;
  call.subscribe({ next: (value) => values.push(value), error: (e) => (error = e) });
  const request = http.expectOne(SERVER + row.url);
  expect(request.request.method).toBe(row.method);
  if ('body' in row) {
    expect(request.request.body).toEqual(row.body);
  } else {
    expect(request.request.body ?? null).toBeNull();
  }
  request.flush(('answer' in row ? row.answer : answer) as never);
  return { request, values, error };
}
