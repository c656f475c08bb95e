import { registerLocaleData } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  inject,
  LOCALE_ID,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

/** The languages that ship with a dictionary. */
export const APP_LANGUAGES = ['de', 'en', 'es', 'fr', 'it'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** Texts missing from the active dictionary are taken from this one. */
export const FALLBACK_LANGUAGE = 'en';

/**
 * The date and number formats of each language but English, which Angular has built in: only the
 * device's own is downloaded, instead of all of them with the app.
 */
const LOCALE_DATA: Record<Exclude<AppLanguage, 'en'>, () => Promise<{ default: unknown[] }>> = {
  de: () => import('@angular/common/locales/de'),
  es: () => import('@angular/common/locales/es'),
  fr: () => import('@angular/common/locales/fr'),
  it: () => import('@angular/common/locales/it'),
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
  return localeId(device);
}

/** Loads the formats of the locale `id` (as `localeId` chose it) and registers them for Angular's pipes. */
export async function loadLocaleData(id: string): Promise<void> {
  if (isAppLanguage(id) && id !== 'en') {
    registerLocaleData((await LOCALE_DATA[id]()).default, id);
  }
}

/**
 * The locale of dates and numbers for the application's root providers: chosen from the device
 * language (or the one given), its formats registered before the app starts.
 */
export function provideLocale(device?: string): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: LOCALE_ID, useFactory: () => localeIdFactory(device ?? deviceLanguage(reportedLanguage())) },
    provideAppInitializer(() => loadLocaleData(inject(LOCALE_ID))),
  ]);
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
