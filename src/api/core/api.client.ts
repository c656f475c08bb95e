import { HttpClient, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable, Subject } from 'rxjs';
import { ApiConfigModel } from './api-config.model';
import { ApiContextModel } from './api-context.model';
import { apiRequestContext } from './api-request.token';
import { ApiSettings } from './api-settings';
import { ApiUtils } from './api.utils';
import { OAuthApi, OAuthTokenStore } from './oauth.api';
import { RefusedAddressError } from './refused-address-error';
import { isRequestableAddress, isServerPath } from './requestable-address';
import { SignInChanges } from './sign-in-changes';

export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryMap = Record<string, QueryValue>;
export type HeaderMap = Record<string, string>;

export interface RequestOptions {
  headers?: HeaderMap;
  responseType?: ResponseType;
}

/** The third argument of post and patch: query parameters and the two request options together. */
export interface QueryAndOptions {
  [key: string]: QueryValue | HeaderMap;
  headers?: HeaderMap;
  responseType?: ResponseType;
}

export interface DeleteOptions {
  params?: QueryMap;
  headers?: HeaderMap;
}

export interface ResponseInfo {
  status: number;
  headers: Record<string, string>;
}

/** A JSON answer: the body with the status and headers under `_Response`. */
export type ApiResponse<T = Record<string, unknown>> = T & { _Response: ResponseInfo };

/** Form encoding of a query map: unset values skipped, list values repeated, blanks as "+". */
export function serializeQuery(query: QueryMap): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) {
      continue;
    }
    if (Array.isArray(value)) {
      for (const item of value) {
        params.append(key, String(item));
      }
    } else {
      params.append(key, String(value));
    }
  }
  return params.toString();
}

/**
 * The single sender of backend requests: it joins paths to the server, writes queries and hands
 * JSON answers back with their status and headers. What every request needs besides (the
 * sign-in, the language, the time limit, the second sending after a 401) the interceptors of
 * `apiInterceptors()` add, on the HTTP client that `init` is handed; they know the client's
 * requests by `API_REQUEST`.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  /** Owned by the client for the start-up to watch; no request publishes on it. */
  readonly errorEvent = new Subject<{ status: number }>();

  private readonly apiUtils = inject(ApiUtils);
  private readonly oauthApi = inject(OAuthApi);
  private readonly settings = inject(ApiSettings);
  private http?: HttpClient;

  constructor() {
    // Counting from the client's start, before the first sign-in is announced: a handler of that
    // announcement may already send requests, and they belong to the new sign-in.
    inject(SignInChanges);
  }

  init(
    context: ApiContextModel,
    config: ApiConfigModel,
    oauthStorage?: OAuthTokenStore,
  ): Observable<boolean> {
    this.settings.use(config, context.translateService);
    this.http = context.httpClient;
    this.apiUtils.init(config.serverUrl, context.translateService);
    return this.oauthApi.init(context.httpClient, config, oauthStorage);
  }

  get serverUrl(): string {
    return this.settings.serverUrl;
  }

  pause(): Observable<unknown> {
    return this.oauthApi.pause();
  }

  resume(): Observable<unknown> {
    return this.oauthApi.resume();
  }

  get<T = any>(path: string, query?: QueryMap, options?: RequestOptions): Observable<T> {
    return this.send<T>('GET', this.addQueryParameters(path, query), undefined, options);
  }

  post<T = any>(path: string, body?: unknown, queryAndOptions?: QueryAndOptions): Observable<T> {
    const { query, options } = splitOptions(queryAndOptions);
    return this.send<T>('POST', this.addQueryParameters(path, query), body, options);
  }

  put<T = any>(path: string, body?: unknown, options?: RequestOptions): Observable<T> {
    return this.send<T>('PUT', path, body, options);
  }

  patch<T = any>(path: string, body?: unknown, queryAndOptions?: QueryAndOptions): Observable<T> {
    const { query, options } = splitOptions(queryAndOptions);
    return this.send<T>('PATCH', this.addQueryParameters(path, query), body, options);
  }

  delete<T = any>(path: string, options?: DeleteOptions): Observable<T> {
    return this.exchange('DELETE', path, undefined, 'json', options?.headers, options?.params).pipe(
      map((response) => (response.body ?? {}) as T),
    );
  }

  addQueryParameters(path: string, query?: QueryMap): string {
    if (!query) {
      return path;
    }
    return path + (path.indexOf('?') > 0 ? '&' : '?') + serializeQuery(query);
  }

  /**
   * The address a path or an http(s) address is requested at; anything else (`data:`,
   * `javascript:`, `//host`, ...) throws `RefusedAddressError`, so nothing is requested.
   */
  getUrl(path: string): string {
    if (!isRequestableAddress(path)) {
      throw new RefusedAddressError();
    }
    return isServerPath(path) ? this.serverUrl + path : path;
  }

  processResponse<T>(response: HttpResponse<unknown>, responseType: ResponseType): T {
    if (responseType !== 'json') {
      return (response.body ?? {}) as T;
    }
    const body = response.body ?? {};
    const info: ResponseInfo = { status: response.status, headers: headerMap(response.headers) };
    if (Array.isArray(body)) {
      Object.defineProperty(body, '_Response', {
        value: info,
        enumerable: false,
        configurable: true,
        writable: true,
      });
      return body as T;
    }
    if (typeof body === 'object') {
      return Object.assign(body, { _Response: info }) as T;
    }
    return body as T;
  }

  private send<T>(method: string, path: string, body: unknown, options?: RequestOptions): Observable<T> {
    const responseType = options?.responseType ?? 'json';
    return this.exchange(method, path, body, responseType, options?.headers).pipe(
      map((response) => this.processResponse<T>(response, responseType)),
    );
  }

  /** Sends the request, marked as the client's own, with the caller's headers only. */
  private exchange(
    method: string,
    path: string,
    body: unknown,
    responseType: ResponseType,
    headers?: HeaderMap,
    params?: QueryMap,
  ): Observable<HttpResponse<unknown>> {
    return defer(() =>
      this.requireHttp().request(method, this.getUrl(path), {
        body: body as any,
        observe: 'response',
        responseType: responseType as 'json',
        headers: toHttpHeaders(headers),
        params: toHttpParams(params),
        context: apiRequestContext(),
      }),
    );
  }

  private requireHttp(): HttpClient {
    if (!this.http) {
      throw new Error('ApiClient used before init');
    }
    return this.http;
  }
}

function splitOptions(arg?: QueryAndOptions): { query?: QueryMap; options: RequestOptions } {
  if (!arg) {
    return { options: {} };
  }
  const { headers, responseType, ...query } = arg;
  const hasQuery = Object.keys(query).length > 0;
  return { query: hasQuery ? (query as QueryMap) : undefined, options: { headers, responseType } };
}

/** The caller's headers; an unset value is left out, and the sign-in's fills it if it has one. */
function toHttpHeaders(headers?: HeaderMap): HttpHeaders {
  const given = Object.entries(headers ?? {}).filter(([, value]) => value !== undefined && value !== null);
  return new HttpHeaders(Object.fromEntries(given));
}

function toHttpParams(params?: QueryMap): HttpParams | undefined {
  if (!params) {
    return undefined;
  }
  let result = new HttpParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) {
      continue;
    }
    for (const item of Array.isArray(value) ? value : [value]) {
      result = result.append(key, String(item));
    }
  }
  return result;
}

function headerMap(headers: HttpHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const name of headers.keys()) {
    result[name.toLowerCase()] = headers.get(name) ?? '';
  }
  return result;
}
