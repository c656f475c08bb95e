import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, defer, EMPTY, map, Observable, of } from 'rxjs';
import { ApiConfigModel } from './api-config.model';
import { EventBusService } from './event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from './oauth-events';
import {
  formBody,
  OAUTH_CHECK_URL,
  OAUTH_REVOKE_URL,
  OAUTH_TOKEN_URL,
  OAuthFormValue,
  tokenRequestHeaders,
} from './oauth-request';
import { OAuthGrantLogins } from './oauth-grant-logins';
import { OAuthTokenRecord } from './oauth-token-record';

/**
 * The sign-in kept by the server in a session cookie: the app stores and renews nothing, and the
 * cookie goes only to the server (`withCredentials` on these requests and in `ApiClient`).
 */
@Injectable({ providedIn: 'root' })
export class OAuthCookiesApi extends OAuthGrantLogins {
  static readonly APPLICATION_JSON = 'application/json';

  readonly oauthUrl = OAUTH_TOKEN_URL;
  readonly checkTokenUrl = OAUTH_CHECK_URL;

  private readonly bus = inject(EventBusService);
  private http?: HttpClient;
  private apiConfig?: ApiConfigModel;

  init(http: HttpClient, config: ApiConfigModel): Observable<boolean> {
    this.http = http;
    this.apiConfig = config;
    return defer(() =>
      this.requireHttp().get<OAuthTokenRecord>(this.serverUrl() + this.checkTokenUrl, {
        headers: new HttpHeaders(this.getHeaders()),
        withCredentials: true,
      }),
    ).pipe(
      map((answer): [boolean, OAuthTokenRecord | undefined] => [true, answer]),
      catchError(() => of<[boolean, OAuthTokenRecord | undefined]>([false, undefined])),
      concatMap(
        ([signedIn, answer]) =>
          new Observable<boolean>((subscriber) => {
            subscriber.next(signedIn);
            subscriber.complete();
            // Announced on the next task, after the caller's continuation (see the token variant).
            setTimeout(() =>
              signedIn
                ? this.bus.publish(OAUTH_LOGIN_EVENT_ID, answer)
                : this.bus.publish(OAUTH_LOGOUT_EVENT_ID),
            );
          }),
      ),
    );
  }

  hasToken(): boolean {
    throw new Error('Not implemented');
  }

  getOauth(): OAuthTokenRecord | undefined {
    throw new Error('Not implemented');
  }

  getHeaders(): Record<string, string> {
    return {
      'Content-Type': OAuthCookiesApi.APPLICATION_JSON,
      Accept: OAuthCookiesApi.APPLICATION_JSON,
      'X-Client-Id': this.apiConfig?.clientId ?? '',
      'X-Resources-Auth-Method': 'cookie',
    };
  }

  setGroup(_groupId: number | string | null | undefined): void {
    throw new Error('Not implemented');
  }

  /** The server keeps the session alive; there is nothing to renew. */
  refreshToken(): void {
    // nothing to do
  }

  /** The sign-in lives at the server: only a revoke it confirmed ends it. */
  logout(): Observable<void> {
    return defer(() =>
      this.requireHttp().delete(this.serverUrl() + OAUTH_REVOKE_URL, {
        headers: new HttpHeaders(this.getHeaders()),
        withCredentials: true,
      }),
    ).pipe(
      map(() => {
        this.bus.publish(OAUTH_LOGOUT_EVENT_ID);
        return undefined;
      }),
    );
  }

  pause(): Observable<never> {
    return EMPTY;
  }

  resume(): Observable<never> {
    return EMPTY;
  }

  protected loginWith(fields: [string, OAuthFormValue][]): Observable<void> {
    return defer(() =>
      this.requireHttp().post<OAuthTokenRecord>(this.serverUrl() + this.oauthUrl, formBody(fields), {
        headers: new HttpHeaders({
          ...tokenRequestHeaders(this.apiConfig as ApiConfigModel),
          'X-Http-Session-Policy': 'session_cookie',
        }),
        withCredentials: true,
      }),
    ).pipe(
      map((answer) => {
        this.bus.publish(OAUTH_LOGIN_EVENT_ID, answer);
        return undefined;
      }),
    );
  }

  private serverUrl(): string {
    return this.apiConfig?.serverUrl ?? '';
  }

  private requireHttp(): HttpClient {
    if (!this.http) {
      throw new Error('OAuthApi used before init');
    }
    return this.http;
  }
}
