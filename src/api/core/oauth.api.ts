import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfigModel } from './api-config.model';
import { AuthMethodEnum } from './auth-method.enum';
import { OAuthCookiesApi } from './oauth-cookies.api';
import { OAuthTokenRecord } from './oauth-token-record';
import { OAuthTokenStore } from './oauth-token-store';
import { OAuthTokensApi } from './oauth-tokens.api';

export type { OAuthTokenRecord } from './oauth-token-record';
export type { OAuthTokenStore } from './oauth-token-store';

/**
 * The one entry point of the sign-in. `init` chooses the variant by the configuration's auth
 * method (bearer tokens unless "cookie_based_auth") and every operation goes to it. Before `init`
 * the token variant answers: not signed in, nothing to renew, logins fail.
 */
@Injectable({ providedIn: 'root' })
export class OAuthApi {
  private readonly tokensApi = inject(OAuthTokensApi);
  private readonly cookiesApi = inject(OAuthCookiesApi);
  private active?: OAuthTokensApi | OAuthCookiesApi;

  private get variant(): OAuthTokensApi | OAuthCookiesApi {
    return this.active ?? this.tokensApi;
  }

  init(http: HttpClient, config: ApiConfigModel, store?: OAuthTokenStore): Observable<boolean> {
    if (config.authMethod === AuthMethodEnum.COOKIES) {
      this.active = this.cookiesApi;
      return this.cookiesApi.init(http, config);
    }
    this.active = this.tokensApi;
    return this.tokensApi.init(http, config, store);
  }

  hasToken(): boolean {
    return this.variant.hasToken();
  }

  getOauth(): OAuthTokenRecord | undefined {
    return this.variant.getOauth();
  }

  getHeaders(): Record<string, string> {
    return this.variant.getHeaders();
  }

  setGroup(groupId: number | string | null | undefined): Promise<void> {
    return this.variant.setGroup(groupId);
  }

  refreshToken(): void {
    this.variant.refreshToken();
  }

  login(username: string, password: string, deviceId?: string): Observable<void> {
    return this.variant.login(username, password, deviceId);
  }

  loginWithUuid(deviceId: string): Observable<void> {
    return this.variant.loginWithUuid(deviceId);
  }

  loginWithOpenId(
    idToken: string,
    verifier: string,
    accessToken?: string,
    deviceId?: string,
  ): Observable<void> {
    return this.variant.loginWithOpenId(idToken, verifier, accessToken, deviceId);
  }

  loginWithCredentials(): Observable<void> {
    return this.variant.loginWithCredentials();
  }

  logout(): Observable<void> {
    return this.variant.logout();
  }

  pause(): Observable<unknown> {
    return this.variant.pause();
  }

  resume(): Observable<unknown> {
    return this.variant.resume();
  }

  /** The shell calls this when the device is online again. */
  online(): void {
    this.variant.online();
  }

  /**
   * After the server answered 401 to a request of the current sign-in sent with
   * `sentAuthorization`: yields once whether to send it once more (with the headers read anew).
   * Never fails.
   */
  recoverFromUnauthorized(sentAuthorization: string | undefined): Observable<boolean> {
    return this.variant.recoverFromUnauthorized(sentAuthorization);
  }
}
