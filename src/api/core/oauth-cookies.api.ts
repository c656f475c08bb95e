import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, defer, EMPTY, map, Observable, of, tap } from 'rxjs';
import { ApiConfigModel } from './api-config.model';
import { EventBusService } from './event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID, OAUTH_SESSION_EXPIRED_EVENT_ID } from './oauth-events';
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
import { failAfter, requestTimeoutOf } from './request-timeout-error';

/**
 * The sign-in kept by the server in a session cookie: the app stores and renews nothing, and the
 * cookie goes only to the server (`withCredentials` on these requests and in `ApiClient`). With
 * no token to renew, a request the server refuses (401) during a sign-in means the session is
 * gone: the sign-in ends as a logout does.
 */
@Injectable({ providedIn: 'root' })
export class OAuthCookiesApi extends OAuthGrantLogins {
  static readonly APPLICATION_JSON = 'application/json';

  readonly oauthUrl = OAUTH_TOKEN_URL;
  readonly checkTokenUrl = OAUTH_CHECK_URL;

  private readonly bus = inject(EventBusService);
  private http?: HttpClient;
  private apiConfig?: ApiConfigModel;
  /** Whether the server holds a session for this app, as far as the app knows. */
  private signedIn = false;

  init(http: HttpClient, config: ApiConfigModel): Observable<boolean> {
    this.http = http;
    this.apiConfig = config;
    return defer(() => {
      const url = this.serverUrl() + this.checkTokenUrl;
      return this.requireHttp()
        .get<OAuthTokenRecord>(url, { headers: new HttpHeaders(this.getHeaders()), withCredentials: true })
        .pipe(failAfter(this.requestTimeout(), url));
    }).pipe(
      map((answer): [boolean, OAuthTokenRecord | undefined] => [true, answer]),
      catchError(() => of<[boolean, OAuthTokenRecord | undefined]>([false, undefined])),
      concatMap(
        ([signedIn, answer]) =>
          new Observable<boolean>((subscriber) => {
            this.signedIn = signedIn;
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

  setGroup(_groupId: number | string | null | undefined): Promise<void> {
    throw new Error('Not implemented');
  }

  /** The server keeps the session alive; there is nothing to renew. */
  refreshToken(): void {
    // nothing to do
  }

  /** The sign-in lives at the server: only a revoke it confirmed ends it. */
  logout(): Observable<void> {
    return defer(() => {
      const url = this.serverUrl() + OAUTH_REVOKE_URL;
      return this.requireHttp()
        .delete(url, { headers: new HttpHeaders(this.getHeaders()), withCredentials: true })
        .pipe(failAfter(this.requestTimeout(), url));
    }).pipe(
      map(() => {
        this.endSignIn(false);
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

  /** Nothing is renewed, so nothing waits for the network. */
  online(): void {
    // nothing to do
  }

  /**
   * After the server refused a request of the current sign-in: never sent again. During a sign-in
   * the refusal means the session is gone, and the sign-in ends (once, however many fail).
   */
  recoverFromUnauthorized(_sentAuthorization?: string): Observable<boolean> {
    return defer(() => {
      if (this.signedIn) {
        this.endSignIn(true);
      }
      return of(false);
    });
  }

  protected loginWith(fields: [string, OAuthFormValue][]): Observable<void> {
    return defer(() => {
      const url = this.serverUrl() + this.oauthUrl;
      return this.requireHttp()
        .post<OAuthTokenRecord>(url, formBody(fields), {
          headers: new HttpHeaders({
            ...tokenRequestHeaders(this.apiConfig as ApiConfigModel),
            'X-Http-Session-Policy': 'session_cookie',
          }),
          withCredentials: true,
        })
        .pipe(failAfter(this.requestTimeout(), url));
    }).pipe(
      tap(() => (this.signedIn = true)),
      map((answer) => {
        this.bus.publish(OAUTH_LOGIN_EVENT_ID, answer);
        return undefined;
      }),
    );
  }

  private endSignIn(expired: boolean): void {
    this.signedIn = false;
    this.bus.publish(OAUTH_LOGOUT_EVENT_ID);
    if (expired) {
      this.bus.publish(OAUTH_SESSION_EXPIRED_EVENT_ID);
    }
  }

  private serverUrl(): string {
    return this.apiConfig?.serverUrl ?? '';
  }

  private requestTimeout(): number {
    return requestTimeoutOf(this.apiConfig?.requestTimeout);
  }

  private requireHttp(): HttpClient {
    if (!this.http) {
      throw new Error('OAuthApi used before init');
    }
    return this.http;
  }
}
