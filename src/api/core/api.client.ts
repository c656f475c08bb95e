import { HttpClient, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable, Subject } from 'rxjs';
import { ApiConfigModel } from './api-config.model';
import { ApiContextModel } from './api-context.model';
import { ApiUtils } from './api.utils';
import { OAuthApi, OAuthTokenStore } from './oauth.api';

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

/** The headers that identify the signed-in client; they never leave for another origin. */
const SIGN_IN_HEADERS = ['Authorization', 'X-Client-Id', 'X-Resources-Auth-Method'];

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

/** The single sender of backend requests. */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  /** Owned by the client for the start-up to watch; no request publishes on it. */
  readonly errorEvent = new Subject<{ status: number }>();

  private readonly apiUtils = inject(ApiUtils);
  private readonly oauthApi = inject(OAuthApi);
  private http?: HttpClient;
  private config?: ApiConfigModel;

  init(
    context: ApiContextModel,
    config: ApiConfigModel,
    oauthStorage?: OAuthTokenStore,
  ): Observable<boolean> {
    this.config = config;
    this.http = context.httpClient;
    this.apiUtils.init(config.serverUrl, context.translateService);
    return this.oauthApi.init(context.httpClient, config, oauthStorage);
  }

  get serverUrl(): string {
    return this.config?.serverUrl ?? '';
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
    return defer(() => {
      const http = this.requireHttp();
      const url = this.getUrl(path);
      return http
        .request('DELETE', url, {
          observe: 'response',
          responseType: 'json',
          headers: new HttpHeaders(this.getHeaders(options?.headers, url)),
          params: toHttpParams(options?.params),
          withCredentials: this.withCredentials(url),
        })
        .pipe(map((response) => (response.body ?? {}) as T));
    });
  }

  addQueryParameters(path: string, query?: QueryMap): string {
    if (!query) {
      return path;
    }
    return path + (path.indexOf('?') > 0 ? '&' : '?') + serializeQuery(query);
  }

  getUrl(path: string): string {
    return path.startsWith('http') ? path : this.serverUrl + path;
  }

  /**
   * The active sign-in's headers under the caller's own. The caller's map is never changed,
   * and an address on another origin gets none of the sign-in headers.
   */
  getHeaders(headers?: HeaderMap, url?: string): HeaderMap {
    const base = this.oauthApi.getHeaders();
    if (url !== undefined && !this.isServerOrigin(url)) {
      for (const name of SIGN_IN_HEADERS) {
        delete base[name];
      }
    }
    const merged: HeaderMap = { ...(headers ?? {}) };
    for (const [name, value] of Object.entries(base)) {
      if (merged[name] === undefined || merged[name] === null || merged[name] === '') {
        merged[name] = value;
      }
    }
    return merged;
  }

  isServerOrigin(url: string): boolean {
    const server = originOf(this.serverUrl);
    return server !== undefined && originOf(url, this.serverUrl) === server;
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
    return defer(() => {
      const http = this.requireHttp();
      const url = this.getUrl(path);
      const responseType = options?.responseType ?? 'json';
      return http
        .request(method, url, {
          body: body as any,
          observe: 'response',
          responseType: responseType as 'json',
          headers: new HttpHeaders(this.getHeaders(options?.headers, url)),
          withCredentials: this.withCredentials(url),
        })
        .pipe(map((response) => this.processResponse<T>(response, responseType)));
    });
  }

  /** The cookie variant's session goes with requests to the server only. */
  private withCredentials(url: string): boolean {
    return this.oauthApi.getHeaders()['X-Resources-Auth-Method'] === 'cookie' && this.isServerOrigin(url);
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

function originOf(url: string, base?: string): string | undefined {
  try {
    const fallback = typeof location !== 'undefined' ? location.href : undefined;
    return new URL(url, base || fallback).origin;
  } catch {
    return undefined;
  }
}

function headerMap(headers: HttpHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const name of headers.keys()) {
    result[name.toLowerCase()] = headers.get(name) ?? '';
  }
  return result;
}
