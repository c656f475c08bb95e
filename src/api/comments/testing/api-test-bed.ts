import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ApiConfigModel } from '../../core/api-config.model';
import { ApiContextModel } from '../../core/api-context.model';
import { ApiClient } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { OAuthApi } from '../../core/oauth.api';

export const SERVER = 'https://backend.example';

/** Relative-time texts come back as "KEY" or "KEY:{params}", so a test can see which one was chosen. */
const echo = {
  get: (key: string, params?: Record<string, unknown>): Observable<string> =>
    of(params ? key + ':' + JSON.stringify(params) : key),
};

/**
 * The API layer on the testing HTTP backend, with the sign-in replaced by the JSON headers, so
 * the unit tests of the API classes look at paths, queries, methods and bodies only.
 */
export function setUpApiTestBed(providers: (Provider | EnvironmentProviders)[] = []): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: OAuthApi,
        useValue: {
          getHeaders: () => ({ 'Content-Type': 'application/json', Accept: 'application/json' }),
          init: () => of(false),
        },
      },
      ...providers,
    ],
  });
  TestBed.inject(ApiClient)
    .init(
      new ApiContextModel({ httpClient: TestBed.inject(HttpClient), translateService: echo }),
      new ApiConfigModel({ serverUrl: SERVER, clientId: 'talbrecht' }),
    )
    .subscribe();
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
