import { registerLocaleData } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import localeDe from '@angular/common/locales/de';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

/** The languages that ship with a dictionary. */
export const APP_LANGUAGES = ['de', 'en', 'es', 'fr', 'it'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** Texts missing from the active dictionary are taken from this one. */
export const FALLBACK_LANGUAGE = 'en';

const LOCALE_DATA: Record<AppLanguage, unknown[]> = {
  de: localeDe,
  en: localeEn,
  es: localeEs,
  fr: localeFr,
  it: localeIt,
};

function isAppLanguage(language: string | undefined): language is AppLanguage {
  return !!language && (APP_LANGUAGES as readonly string[]).includes(language);
}

/** The primary part of the device language ("de" for "de-CH"), or undefined when it reports none. */
export function deviceLanguage(reported: string | undefined): string | undefined {
  const primary = reported?.split(/[-_]/)[0]?.trim().toLowerCase();
  return primary || undefined;
}

/** The language of texts: the device's own, whatever it is; German when it reports none. */
export function textLanguage(device: string | undefined): string {
  return device ?? 'de';
}

/** The locale of dates and numbers: the device language when it has a dictionary, else German. */
export function localeId(device: string | undefined): AppLanguage {
  return isAppLanguage(device) ? device : 'de';
}

/** The language the device reports, read from the web view. */
export function reportedLanguage(): string | undefined {
  return globalThis.navigator?.language || undefined;
}

export function localeIdFactory(device: string | undefined = deviceLanguage(reportedLanguage())): string {
  const id = localeId(device);
  registerLocaleData(LOCALE_DATA[id], id);
  return id;
}

/**
 * Loads "./assets/i18n/<language>.json". A language without a dictionary gets an empty one,
 * so its texts come from the fallback language without a failing request.
 */
export class AppTranslateLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(language: string): Observable<TranslationObject> {
    if (!isAppLanguage(language)) {
      return of({});
    }
    return this.http.get<TranslationObject>('./assets/i18n/' + language + '.json');
  }
}

export function translateLoaderFactory(http: HttpClient): TranslateLoader {
  return new AppTranslateLoader(http);
}
