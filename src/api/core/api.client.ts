import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, defer, map, Observable, Subject, throwError } from 'rxjs';
import { ApiConfigModel } from './api-config.model';
import { ApiContextModel } from './api-context.model';
import { ApiUtils, Translator } from './api.utils';
import { EventBusService } from './event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from './oauth-events';
import { OAuthApi, OAuthTokenStore } from './oauth.api';
import { RefusedAddressError } from './refused-address-error';
import { failAfter, requestTimeoutOf } from './request-timeout-error';
import { isRequestableAddress, isServerPath } from './requestable-address';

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

/**
 * The single sender of backend requests. No request waits longer than the configured timeout.
 * A request the server refuses with 401 during a sign-in is sent once more after the sign-in has
 * been renewed (one renewal for all requests refused meanwhile); it is never sent a third time.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  /** Owned by the client for the start-up to watch; no request publishes on it. */
  readonly errorEvent = new Subject<{ status: number }>();

  private readonly apiUtils = inject(ApiUtils);
  private readonly oauthApi = inject(OAuthApi);
  private http?: HttpClient;
  private config?: ApiConfigModel;
  private translator?: Translator;
  /**
   * Counts logins and logouts: a 401 for a request sent before one belongs to a sign-in that has
   * ended, and the request must not be sent again under another.
   */
  private signInChanges = 0;

  constructor() {
    const bus = inject(EventBusService);
    for (const topic of [OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID]) {
      bus.subscribe(topic, () => this.signInChanges++);
    }
  }

  init(
    context: ApiContextModel,
    config: ApiConfigModel,
    oauthStorage?: OAuthTokenStore,
  ): Observable<boolean> {
    this.config = config;
    this.http = context.httpClient;
    this.translator = context.translateService;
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

  /**
   * The active sign-in's headers under the caller's own. The caller's map is never changed,
   * and an address on another origin gets none of the sign-in headers. The server also learns
   * the language the app shows, so that its texts match the screen's.
   */
  getHeaders(headers?: HeaderMap, url?: string): HeaderMap {
    const base = this.oauthApi.getHeaders();
    if (url !== undefined && !this.isServerOrigin(url)) {
      for (const name of SIGN_IN_HEADERS) {
        delete base[name];
      }
    } else {
      const languages = this.acceptLanguage();
      if (languages) {
        base['Accept-Language'] = languages;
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
    const responseType = options?.responseType ?? 'json';
    return this.exchange(method, path, body, responseType, options?.headers).pipe(
      map((response) => this.processResponse<T>(response, responseType)),
    );
  }

  /**
   * Sends the request; after a 401 from the server it lets the sign-in recover and, when it
   * did, sends the request once more with the headers read anew.
   */
  private exchange(
    method: string,
    path: string,
    body: unknown,
    responseType: ResponseType,
    headers?: HeaderMap,
    params?: QueryMap,
  ): Observable<HttpResponse<unknown>> {
    return defer(() => {
      const http = this.requireHttp();
      const url = this.getUrl(path);
      let sentAuthorization: string | undefined;
      let sentDuring = this.signInChanges;
      const attempt = defer(() => {
        const sent = this.getHeaders(headers, url);
        sentAuthorization = sent['Authorization'];
        sentDuring = this.signInChanges;
        return http
          .request(method, url, {
            body: body as any,
            observe: 'response',
            responseType: responseType as 'json',
            headers: new HttpHeaders(sent),
            params: toHttpParams(params),
            withCredentials: this.withCredentials(url),
          })
          .pipe(failAfter(this.requestTimeout(), url));
      });
      return attempt.pipe(
        catchError((error: unknown) => {
          const recoverable =
            error instanceof HttpErrorResponse &&
            error.status === 401 &&
            this.isServerOrigin(url) &&
            sentDuring === this.signInChanges;
          if (!recoverable) {
            return throwError(() => error);
          }
          return this.oauthApi
            .recoverFromUnauthorized(sentAuthorization)
            .pipe(concatMap((again) => (again ? attempt : throwError(() => error))));
        }),
      );
    });
  }

  private requestTimeout(): number {
    return requestTimeoutOf(this.config?.requestTimeout);
  }

  /** The language of the texts, then the one that fills their gaps: "fr, en;q=0.5". */
  private acceptLanguage(): string | undefined {
    const current = this.translator?.getCurrentLang?.() || undefined;
    const fallback = this.translator?.getFallbackLang?.() || undefined;
    const languages = [current, fallback].filter(
      (language, index, all): language is string =>
        !!language && /^[A-Za-z]{1,8}(-[A-Za-z0-9]{1,8})*$/.test(language) && all.indexOf(language) === index,
    );
    return (
      languages.map((language, index) => (index === 0 ? language : language + ';q=0.5')).join(', ') ||
      undefined
    );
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
