import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import {
  AsyncSubject,
  catchError,
  concatMap,
  concatWith,
  defer,
  EMPTY,
  ignoreElements,
  map,
  Observable,
  of,
  tap,
} from 'rxjs';
import { ApiConfigModel } from './api-config.model';
import { EventBusService } from './event-bus.service';
import {
  OAUTH_GROUP_CHANGED_EVENT_ID,
  OAUTH_LOGIN_EVENT_ID,
  OAUTH_LOGOUT_EVENT_ID,
  OAUTH_RENEW_TOKEN_EVENT_ID,
  OAUTH_SESSION_EXPIRED_EVENT_ID,
} from './oauth-events';
import {
  formBody,
  groupIdToSend,
  OAUTH_REVOKE_URL,
  OAUTH_TOKEN_URL,
  OAuthFormValue,
  sameGroupId,
  tokenRequestHeaders,
} from './oauth-request';
import { OAuthGrantLogins } from './oauth-grant-logins';
import { OAuthTokenRecord } from './oauth-token-record';
import { OAuthTokenStore } from './oauth-token-store';
import { failAfter, requestTimeoutOf } from './request-timeout-error';

/** Browsers fire a timer with a longer delay at once; a far expiry must not turn into a renewal storm. */
const MAX_TIMER_DELAY = 2 ** 31 - 1;

/** After a renewal failed for a passing reason the next try waits this long, doubling up to the cap. */
const FIRST_RETRY_DELAY = 30_000;
const MAX_RETRY_DELAY = 10 * 60_000;

const ignoreFailure = { error: () => undefined };

/** The token endpoint's refusal of a refresh token: the sign-in cannot be renewed any more. */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 400 || error.status === 401);
}

/**
 * The bearer-token sign-in: keeps the token answer in the token store, renews it on a one-shot
 * timer shortly before the access token expires, switches the group by a renewal, and stops and
 * restarts the renewal when the app goes to the background and comes back. A renewal the server
 * refuses ends the sign-in; one that fails otherwise is tried again later, sooner when the
 * network returns or the app comes back.
 */
@Injectable({ providedIn: 'root' })
export class OAuthTokensApi extends OAuthGrantLogins {
  static readonly MARGIN_RENEW_TOKEN = 30;
  static readonly OAUTH_LOGIN_EVENT_ID = OAUTH_LOGIN_EVENT_ID;
  static readonly OAUTH_LOGOUT_EVENT_ID = OAUTH_LOGOUT_EVENT_ID;
  static readonly OAUTH_RENEW_TOKEN_EVENT_ID = OAUTH_RENEW_TOKEN_EVENT_ID;
  static readonly OAUTH_GROUP_CHANGED_EVENT_ID = OAUTH_GROUP_CHANGED_EVENT_ID;

  readonly oauthUrl = OAUTH_TOKEN_URL;

  private readonly bus = inject(EventBusService);
  private http?: HttpClient;
  private apiConfig?: ApiConfigModel;
  private oauthStorage?: OAuthTokenStore;
  private wasInit = false;
  /** Absolute expiry of the access token (ms since 1970); known only after a token answer of this run. */
  private tokenExpirationTime?: number;
  private timerToken?: ReturnType<typeof setTimeout>;
  /** The renewal under way; every renewal asked for meanwhile shares its answer. */
  private renewal?: AsyncSubject<OAuthTokenRecord>;
  /**
   * Set when the start could not restore the sign-in for a passing reason (offline, 5xx) but kept
   * the record: the app then shows the signed-out state until a renewal gets through.
   */
  private loginOutstanding = false;
  /**
   * Counts logins and logouts. A renewal's answer that arrives after either belongs to a sign-in
   * that has ended: it must neither bring back a signed-out user nor replace a newer login.
   */
  private signInEpoch = 0;
  /** Renewals in a row that failed for a passing reason; they space out the next try. */
  private failedRenewals = 0;
  /**
   * Whether the user has been told of the current sign-in (the login topic went out): only then
   * is its end without a logout worth telling as an expired session.
   */
  private signInShown = false;

  init(http: HttpClient, config: ApiConfigModel, store?: OAuthTokenStore): Observable<boolean> {
    return defer(() => {
      if (this.wasInit && this.apiConfig?.equals(config)) {
        return of(this.hasToken());
      }
      this.wasInit = true;
      this.http = http;
      this.apiConfig = config;
      this.oauthStorage = store;
      this.stopRenewToken();
      this.tokenExpirationTime = undefined;
      this.loginOutstanding = false;
      this.failedRenewals = 0;
      const record = store?.getOauth();
      if (!record?.refresh_token) {
        return this.answerThenPublish(this.hasToken(), OAUTH_LOGOUT_EVENT_ID);
      }
      // Every start restores the sign-in by one renewal, however long the access token would last.
      return this.renew(record.refresh_token, record.group?.id).pipe(
        concatMap(() => this.answerThenPublish(this.hasToken(), OAUTH_LOGIN_EVENT_ID)),
        catchError(() => {
          const kept = this.hasToken();
          this.loginOutstanding = kept;
          // Refused, the stored sign-in is gone: the user is told, once, after the logout.
          return this.answerThenPublish(kept, OAUTH_LOGOUT_EVENT_ID, !kept);
        }),
      );
    });
  }

  hasToken(): boolean {
    return !!this.oauthStorage?.getOauth();
  }

  getOauth(): OAuthTokenRecord | undefined {
    return this.oauthStorage?.getOauth();
  }

  getHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Client-Id': this.apiConfig?.clientId ?? '',
      'X-Resources-Auth-Method': 'none',
    };
    const token = this.getOauth()?.access_token;
    if (token) {
      headers['Authorization'] = 'Bearer ' + token;
    }
    return headers;
  }

  /** Switches the sign-in to another group; waits for a renewal under way so it renews the newest token. */
  /**
   * Renews the sign-in for another group; no group (or 0) means all of the user's groups. The
   * switch starts at once; the promise tells a caller that wants to know whether it failed.
   */
  setGroup(groupId: number | string | null | undefined): Promise<void> {
    if (!this.wasInit) {
      return Promise.resolve();
    }
    const done = new Promise<void>((resolve, reject) => {
      this.afterRenewals()
        .pipe(
          concatMap(() => {
            const record = this.getOauth();
            const bothAllGroups =
              groupIdToSend(record?.group?.id) === undefined && groupIdToSend(groupId) === undefined;
            if (!record?.refresh_token || bothAllGroups || sameGroupId(record.group?.id, groupId)) {
              return EMPTY;
            }
            const previousGroup = record.group;
            return this.renew(record.refresh_token, groupId).pipe(
              tap(() => this.bus.publish(OAUTH_GROUP_CHANGED_EVENT_ID, previousGroup)),
            );
          }),
        )
        .subscribe({ error: reject, complete: () => resolve() });
    });
    // A caller that does not listen must not see an unhandled failure.
    done.catch(() => undefined);
    return done;
  }

  refreshToken(): void {
    const record = this.wasInit ? this.getOauth() : undefined;
    if (record?.refresh_token) {
      this.renew(record.refresh_token, record.group?.id).subscribe(ignoreFailure);
    }
  }

  /**
   * Revokes the sign-in at the server and always ends it here, also when the server cannot be
   * reached: a user who signs out must not stay signed in on this device. A failed revoke still
   * reaches the caller.
   */
  logout(): Observable<void> {
    return defer(() => {
      const http = this.requireHttp();
      const url = this.serverUrl() + OAUTH_REVOKE_URL;
      return http.delete(url, { headers: new HttpHeaders(this.getHeaders()) }).pipe(
        failAfter(this.requestTimeout(), url),
        tap({ next: () => this.endSignIn(), error: () => this.endSignIn() }),
        map(() => undefined),
      );
    });
  }

  pause(): Observable<never> {
    return defer(() => {
      this.stopRenewToken();
      return EMPTY;
    });
  }

  resume(): Observable<OAuthTokenRecord> {
    return defer(() => {
      const record = this.wasInit ? this.getOauth() : undefined;
      if (!record) {
        return EMPTY;
      }
      const margin = OAuthTokensApi.MARGIN_RENEW_TOKEN * 1000;
      const expiry = this.tokenExpirationTime;
      const lastsLonger = expiry !== undefined && expiry - Date.now() > margin;
      // A renewal that failed while the app was away is tried again at once.
      if ((lastsLonger && this.failedRenewals === 0) || !record.refresh_token) {
        this.startRenewToken();
        return of(record);
      }
      return this.renew(record.refresh_token, record.group?.id);
    });
  }

  /** The device is online again: a renewal that failed meanwhile is tried again at once. */
  online(): void {
    const record = this.wasInit ? this.getOauth() : undefined;
    if (this.failedRenewals > 0 && record?.refresh_token) {
      this.stopRenewToken();
      this.refreshToken();
    }
  }

  /**
   * After the server refused a request of the current sign-in sent with `sentAuthorization`:
   * yields once whether the request may be sent again. A token renewed since the request left is
   * used at once; otherwise the token is renewed (shared with a renewal under way). Never fails:
   * a renewal that cannot be had yields false, and a refused one has ended the sign-in.
   */
  recoverFromUnauthorized(sentAuthorization: string | undefined): Observable<boolean> {
    return defer(() => {
      const record = this.wasInit ? this.getOauth() : undefined;
      if (!sentAuthorization || !record?.refresh_token) {
        return of(false);
      }
      if (this.getHeaders()['Authorization'] !== sentAuthorization) {
        return of(true);
      }
      const epoch = this.signInEpoch;
      return this.renew(record.refresh_token, record.group?.id).pipe(
        map(() => epoch === this.signInEpoch),
        catchError(() => of(false)),
      );
    });
  }

  /** Renew 30 s before the access token expires, but never sooner than 30 s from now. */
  getRenewDelay(): number {
    const margin = OAuthTokensApi.MARGIN_RENEW_TOKEN * 1000;
    if (this.tokenExpirationTime === undefined) {
      return margin;
    }
    const delay = Math.max(Math.max(this.tokenExpirationTime - Date.now(), margin) - margin, margin);
    return Math.min(delay, MAX_TIMER_DELAY);
  }

  startRenewToken(): void {
    this.stopRenewToken();
    if (!this.hasToken()) {
      return;
    }
    const delay = this.failedRenewals > 0 ? this.getRetryDelay() : this.getRenewDelay();
    this.timerToken = setTimeout(() => {
      this.timerToken = undefined;
      this.refreshToken();
    }, delay);
  }

  /** 30 s after the first failed renewal, doubling with each further one, at most 10 minutes. */
  getRetryDelay(): number {
    return Math.min(FIRST_RETRY_DELAY * 2 ** Math.max(this.failedRenewals - 1, 0), MAX_RETRY_DELAY);
  }

  stopRenewToken(): void {
    if (this.timerToken !== undefined) {
      clearTimeout(this.timerToken);
      this.timerToken = undefined;
    }
  }

  protected loginWith(fields: [string, OAuthFormValue][]): Observable<void> {
    return this.tokenRequest(fields).pipe(
      map((answer) => {
        this.signInEpoch++;
        this.handleTokenAnswer(answer, true);
        return undefined;
      }),
    );
  }

  /** One renewal at a time: a renewal asked for while one is under way gets that one's answer. */
  private renew(refreshToken: string | undefined, groupId: unknown): Observable<OAuthTokenRecord> {
    return defer(() => (this.renewal ?? this.startRenewal(refreshToken, groupId)).asObservable());
  }

  private startRenewal(refreshToken: string | undefined, groupId: unknown): AsyncSubject<OAuthTokenRecord> {
    const renewal = new AsyncSubject<OAuthTokenRecord>();
    const epoch = this.signInEpoch;
    this.renewal = renewal;
    this.tokenRequest([
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
      ['group_id', groupIdToSend(groupId)],
    ]).subscribe({
      next: (answer) => {
        this.renewal = undefined;
        if (epoch !== this.signInEpoch) {
          renewal.error(new Error('The sign-in changed during the renewal'));
          return;
        }
        this.handleTokenAnswer(answer, false);
        renewal.next(answer);
        renewal.complete();
      },
      error: (error: unknown) => {
        this.renewal = undefined;
        if (epoch === this.signInEpoch) {
          this.handleRenewalFailure(error, refreshToken);
        }
        renewal.error(error);
      },
    });
    return renewal;
  }

  /** Resolves once no renewal is under way, whatever their outcome. */
  private afterRenewals(): Observable<void> {
    return defer(() =>
      this.renewal
        ? this.renewal.pipe(
            ignoreElements(),
            catchError(() => EMPTY),
            concatWith(this.afterRenewals()),
          )
        : of(undefined),
    );
  }

  private handleTokenAnswer(answer: OAuthTokenRecord, isLogin: boolean): void {
    const record = answer ?? {};
    const announceLogin = isLogin || this.loginOutstanding;
    this.loginOutstanding = false;
    this.failedRenewals = 0;
    this.oauthStorage?.setOauth(record);
    this.bus.publish(OAUTH_RENEW_TOKEN_EVENT_ID, record.refresh_token);
    this.tokenExpirationTime =
      typeof record.expires_in === 'number' ? Date.now() + record.expires_in * 1000 : undefined;
    this.startRenewToken();
    if (announceLogin) {
      this.signInShown = true;
      this.bus.publish(OAUTH_LOGIN_EVENT_ID, record);
    }
  }

  private handleRenewalFailure(error: unknown, refreshToken: string | undefined): void {
    if (isRefusal(error)) {
      // A refusal of a refresh token that has meanwhile been replaced (a login or another
      // renewal got through) says nothing about the current sign-in.
      if (this.getOauth()?.refresh_token === refreshToken) {
        this.endSignIn(this.signInShown);
      } else {
        this.startRenewToken();
      }
      return;
    }
    this.failedRenewals++;
    this.startRenewToken();
  }

  /** Ends the sign-in here; `expired` when it ended without the user asking, to be told so. */
  private endSignIn(expired = false): void {
    this.signInEpoch++;
    this.stopRenewToken();
    this.oauthStorage?.clearOauth();
    this.tokenExpirationTime = undefined;
    this.loginOutstanding = false;
    this.failedRenewals = 0;
    this.signInShown = false;
    this.bus.publish(OAUTH_LOGOUT_EVENT_ID, this.getOauth());
    if (expired) {
      this.bus.publish(OAUTH_SESSION_EXPIRED_EVENT_ID);
    }
  }

  /**
   * Yields the start's result and completes, and only then announces the sign-in state. The
   * announcement waits for the next task: a caller that awaits the result has its continuation
   * run first even when the result came at once.
   */
  private answerThenPublish(value: boolean, topic: string, expired = false): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.signInShown = topic === OAUTH_LOGIN_EVENT_ID;
      subscriber.next(value);
      subscriber.complete();
      setTimeout(() => {
        this.bus.publish(topic, this.getOauth());
        if (expired) {
          this.bus.publish(OAUTH_SESSION_EXPIRED_EVENT_ID);
        }
      }, 0);
    });
  }

  private tokenRequest(fields: [string, OAuthFormValue][]): Observable<OAuthTokenRecord> {
    return defer(() => {
      const http = this.requireHttp();
      const url = this.serverUrl() + this.oauthUrl;
      return http
        .post<OAuthTokenRecord>(url, formBody(fields), {
          headers: new HttpHeaders(tokenRequestHeaders(this.apiConfig as ApiConfigModel)),
          responseType: 'json',
        })
        .pipe(failAfter(this.requestTimeout(), url));
    });
  }

  private serverUrl(): string {
    return this.apiConfig?.serverUrl ?? '';
  }

  private requestTimeout(): number {
    return requestTimeoutOf(this.apiConfig?.requestTimeout);
  }

  private requireHttp(): HttpClient {
    if (!this.http || !this.wasInit) {
      throw new Error('OAuthApi used before init');
    }
    return this.http;
  }
}
