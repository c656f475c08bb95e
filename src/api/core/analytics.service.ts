import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ApiSettings } from './api-settings';
import { MatomoConfigModel } from './matomo-config.model';
import { failAfter } from './request-timeout-error';

/** The part of the translation service that analytics reads: the device language. */
export interface AnalyticsLanguageSource {
  getBrowserLang(): string | undefined;
}

export interface CustomDimension {
  id: number | string;
  value: string;
}

export type TrackingParams = Record<string, string | number | boolean>;

/** Base of the tracked screen addresses; the analytics server groups actions under it. */
const ACTION_URL_BASE = 'tavonel://tavonel/';

const HIDDEN = '[hidden]';
const EMAIL = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\bBearer\s+\S+/gi;
const QUERY_PARAMETER = /([?&;])([^=&#?;]*)=([^&#;]*)/g;
const SECRET_NAME = /token|password|passwd|secret|pin|code|nonce|state|key|auth|session|ticket/i;

/**
 * Keeps what must never reach the analytics server out of a tracked value: an address fragment
 * (it carries the identity provider's tokens or an activation code), e-mail addresses, tokens and
 * the values of query parameters that name a secret.
 */
export function withoutSecrets(value: string): string {
  const hash = value.indexOf('#');
  const withoutFragment = hash >= 0 ? value.substring(0, hash) : value;
  return withoutFragment
    .replace(QUERY_PARAMETER, (whole, separator: string, name: string) =>
      SECRET_NAME.test(name) ? separator + name + '=' + HIDDEN : whole,
    )
    .replace(JWT, HIDDEN)
    .replace(BEARER, 'Bearer ' + HIDDEN)
    .replace(EMAIL, '[email]');
}

/**
 * Usage tracking through the analytics server's HTTP tracking API: one GET per event.
 * Nothing is sent, and nothing is kept for later, until `init` has given a configuration.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private http?: HttpClient;
  private translateService?: AnalyticsLanguageSource;
  private id = '';
  private matomoConfig?: MatomoConfigModel;
  private customDimensions: CustomDimension[] = [];
  private tracking = true;
  private readonly settings = inject(ApiSettings);

  init(
    http: HttpClient,
    translateService: AnalyticsLanguageSource,
    id: string,
    matomoConfig: MatomoConfigModel,
  ): void {
    this.http = http;
    this.translateService = translateService;
    this.id = id;
    this.matomoConfig = matomoConfig;
  }

  isInitialised(): boolean {
    return !!this.matomoConfig;
  }

  trackAction(path?: readonly (string | number | null | undefined)[] | null): void {
    const elements = (path ?? []).map((element) =>
      element === null || element === undefined ? '' : String(element),
    );
    const category = this.matomoConfig?.category;
    const full = category ? [category, ...elements] : elements;
    const joined = full.join('/');
    this.send([
      ['action_name', joined],
      ['url', ACTION_URL_BASE + joined],
    ]);
  }

  trackContent(piece: string, name: string): void {
    this.send([
      ['c_p', piece ?? ''],
      ['c_n', name ?? ''],
    ]);
  }

  trackSearch(search: string, category?: string | null, count?: number | null): void {
    const params: [string, string][] = [['search', search ?? '']];
    if (category !== undefined && category !== null) {
      params.push(['search_cat', category]);
    }
    if (count !== undefined && count !== null) {
      params.push(['search_count', String(count)]);
    }
    this.send(params);
  }

  trackDownload(url: string): void {
    this.send([['download', url ?? '']]);
  }

  trackError(path?: readonly (string | number | null | undefined)[] | null): void {
    this.trackAction(['ERROR', ...(path ?? [])]);
  }

  track(params: TrackingParams): void {
    this.send(Object.entries(params ?? {}).map(([name, value]): [string, string] => [name, String(value)]));
  }

  setCustomDimensions(dimensions: CustomDimension[]): void {
    this.customDimensions = [...(dimensions ?? [])];
  }

  pauseTracking(): void {
    this.tracking = false;
  }

  startTracking(): void {
    this.tracking = true;
  }

  private send(eventParams: [string, string][]): void {
    const config = this.matomoConfig;
    if (!config || !this.http || !this.tracking) {
      return;
    }
    const query = new URLSearchParams();
    for (const [name, value] of eventParams) {
      query.append(name, withoutSecrets(value));
    }
    query.set('idsite', String(config.idsite));
    query.set('_id', this.id);
    query.set('rec', '1');
    query.set('rand', String(Date.now()));
    query.set('apiv', '1');
    const language = this.translateService?.getBrowserLang();
    if (language) {
      query.set('lang', language);
    }
    query.set('send_image', '0');
    for (const dimension of this.customDimensions) {
      query.set('dimension' + dimension.id, withoutSecrets(String(dimension.value)));
    }
    // URLSearchParams encodes every value exactly once; nothing above is pre-encoded.
    const address = config.url + (config.url.indexOf('?') > 0 ? '&' : '?') + query.toString();
    // A lost tracking request is of no consequence to the user: not retried, not reported. Like
    // every other call it waits no longer than the configured time, and is then cancelled.
    this.http
      .get(address, { responseType: 'text' })
      .pipe(failAfter(this.settings.requestTimeout, address))
      .subscribe({ error: () => undefined });
  }
}
