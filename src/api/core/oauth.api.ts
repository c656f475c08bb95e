import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ApiConfigModel } from './api-config.model';
import { AuthMethodEnum } from './auth-method.enum';

/** The token endpoint's answer as it is stored. */
export interface OAuthTokenRecord {
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
  group?: { id?: number | string; [key: string]: unknown };
  user?: { id?: number | string; [key: string]: unknown };
  legal?: { termsAndConditions?: unknown[] };
  [key: string]: unknown;
}

export interface OAuthTokenStore {
  getOauth(): OAuthTokenRecord | undefined;
  setOauth(record?: OAuthTokenRecord): void;
  clearOauth(): void;
}

/**
 * Sign-in state as the HTTP client sees it: which headers go with each request.
 * This first version keeps the token record in memory only; renewal, storage and the
 * cookie variant come with the sign-in work.
 */
@Injectable({ providedIn: 'root' })
export class OAuthApi {
  private config?: ApiConfigModel;
  private store?: OAuthTokenStore;

  init(_http: HttpClient, config: ApiConfigModel, store?: OAuthTokenStore): Observable<boolean> {
    this.config = config;
    this.store = store;
    return of(this.hasToken());
  }

  hasToken(): boolean {
    return !!this.store?.getOauth();
  }

  getOauth(): OAuthTokenRecord | undefined {
    return this.store?.getOauth();
  }

  getHeaders(): Record<string, string> {
    const cookies = this.config?.authMethod === AuthMethodEnum.COOKIES;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Client-Id': this.config?.clientId ?? '',
      'X-Resources-Auth-Method': cookies ? 'cookie' : 'none',
    };
    const token = this.store?.getOauth()?.access_token;
    if (!cookies && token) {
      headers['Authorization'] = 'Bearer ' + token;
    }
    return headers;
  }

  pause(): Observable<void> {
    return of(undefined);
  }

  resume(): Observable<unknown> {
    return of(undefined);
  }
}
