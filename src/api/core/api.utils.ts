import { Injectable } from '@angular/core';
import { defer, Observable, throwError } from 'rxjs';

/** The part of the translation service that the API layer needs. */
export interface Translator {
  get(key: string, params?: Record<string, unknown>): Observable<string>;
  /** The language the texts are shown in; the server is asked to answer in it too. */
  getCurrentLang?(): string | undefined;
  /** The language of the texts the current one lacks. */
  getFallbackLang?(): string | null | undefined;
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
const MONTH = 2419200; // 28 days
const YEAR = 29030400; // 12 such months

interface RelativeTimeRow {
  below: number;
  suffix: string;
  param?: string;
  unit?: number;
}

/** First matching row wins; the singular hour row covers one minute only, as the backend's texts expect. */
const RELATIVE_TIME_ROWS: readonly RelativeTimeRow[] = [
  { below: MINUTE, suffix: 'MINUTE' },
  { below: HOUR, suffix: 'MINUTES', param: 'minutes', unit: MINUTE },
  { below: HOUR + MINUTE, suffix: 'HOUR' },
  { below: DAY, suffix: 'HOURS', param: 'hours', unit: HOUR },
  { below: 2 * DAY, suffix: 'DAY' },
  { below: WEEK, suffix: 'DAYS', param: 'days', unit: DAY },
  { below: 2 * WEEK, suffix: 'WEEK' },
  { below: MONTH, suffix: 'WEEKS', param: 'weeks', unit: WEEK },
  { below: 2 * MONTH, suffix: 'MONTH' },
  { below: YEAR, suffix: 'MONTHS', param: 'months', unit: MONTH },
  { below: 2 * YEAR, suffix: 'YEAR' },
  { below: Infinity, suffix: 'YEARS', param: 'years', unit: YEAR },
];

export interface RelativeTimeKey {
  key: string;
  params?: Record<string, number>;
}

/** Picks the translation key and parameter for a distance of `seconds` in the past or the future. */
export function relativeTimeKey(seconds: number, future: boolean): RelativeTimeKey {
  const row =
    RELATIVE_TIME_ROWS.find((r) => seconds < r.below) ?? RELATIVE_TIME_ROWS[RELATIVE_TIME_ROWS.length - 1];
  const key = (future ? 'IN_' : 'LESS_THAN_') + row.suffix;
  if (!row.param || !row.unit) {
    return { key };
  }
  return { key, params: { [row.param]: Math.ceil(seconds / row.unit) } };
}

/** Absolute file addresses and relative-time texts for the models of the API layer. */
@Injectable({ providedIn: 'root' })
export class ApiUtils {
  serverUrl = '';
  private translateService?: Translator;

  init(serverUrl: string, translateService: Translator): void {
    this.serverUrl = serverUrl;
    this.translateService = translateService;
  }

  getServerUrl(path: string): string {
    return this.serverUrl + path;
  }

  getI18nTime(time: number): Observable<string> {
    return Date.now() - time < 0 ? this.getTimeUntil(time) : this.getTimeFrom(time);
  }

  getTimeFrom(time: number): Observable<string> {
    return this.translate(() => relativeTimeKey((Date.now() - time) / 1000, false));
  }

  getTimeUntil(time: number): Observable<string> {
    return this.translate(() => relativeTimeKey((time - Date.now()) / 1000, true));
  }

  /** The distance is measured when the text is asked for, not when the result is made. */
  private translate(choose: () => RelativeTimeKey): Observable<string> {
    return defer(() => {
      if (!this.translateService) {
        return throwError(() => new Error('ApiUtils used before init'));
      }
      const { key, params } = choose();
      return this.translateService.get(key, params);
    });
  }
}
