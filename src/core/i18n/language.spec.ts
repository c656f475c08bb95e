/*
 * Checks how the language a device reports turns into a text language and a format locale, that
 * the five dictionaries agree with each other, and how the translation service works with the
 * app's loader. The two choices can differ for one device, as the first table shows. The
 * dictionary tests read the real JSON files and take the English one as the reference, while the
 * translation service gets its dictionaries from a testing backend that the test has to answer.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { formatDate } from '@angular/common';
import { ApplicationInitStatus, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  deviceLanguage,
  FALLBACK_LANGUAGE,
  localeId,
  provideLocale,
  textLanguage,
  translateLoaderFactory,
} from './language';
import deTexts from '../../assets/i18n/de.json';
import enTexts from '../../assets/i18n/en.json';
import esTexts from '../../assets/i18n/es.json';
import frTexts from '../../assets/i18n/fr.json';
import itTexts from '../../assets/i18n/it.json';
import { NotificationTypes } from '../../api/notifications/notification-types';

const DICTIONARIES: Record<string, Record<string, string>> = {
  de: deTexts,
  en: enTexts,
  es: esTexts,
  fr: frTexts,
  it: itTexts,
};

/** The named placeholders of a text, such as "{{ loginName }}", without their spacing. */
function placeholders(text: string): string[] {
  // Sorted, because languages may order the placeholders differently; repeats stay in, so a name
  // used twice in English must occur twice elsewhere. "{{ b }} {{a}}" gives a, b.
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
}

describe('language and locale', () => {
  // For pt-BR the texts stay pt, whose empty dictionary lets English through, while the formats
  // become German. An empty report counts as none, so both fall to de.
  it.each([
    ['fr-FR', 'fr', 'fr'],
    ['pt-BR', 'pt', 'de'],
    ['de-CH', 'de', 'de'],
    ['it', 'it', 'it'],
    ['EN_us', 'en', 'en'],
    [undefined, 'de', 'de'],
    ['', 'de', 'de'],
  ])(
    'a device set to %s shows %s texts and %s formats',
    (reported: string | undefined, texts: string, locale: string) => {
      const device = deviceLanguage(reported);
      expect(textLanguage(device)).toBe(texts);
      expect(localeId(device)).toBe(locale);
    },
  );

  it.each([
    ['fr', 'fr', 'janvier'],
    ['it', 'it', 'gennaio'],
    ['es', 'es', 'enero'],
    ['pt', 'de', 'Januar'],
    ['en', 'en', 'January'],
  ])('a device set to %s starts with the %s formats loaded', async (device, locale, january) => {
    TestBed.configureTestingModule({ providers: [provideLocale(device)] });
    // The formats are loaded by an asynchronous initialiser, so they are sure to be registered
    // only once this promise resolves.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(LOCALE_ID)).toBe(locale);
    // Angular's own formatting, which fails for a locale whose data is not registered.
    expect(formatDate(new Date(2027, 0, 1), 'MMMM', locale)).toBe(january);
  });

  it('carries every key in all five dictionaries, each with a text', () => {
    const keys = Object.keys(enTexts).sort();
    for (const [language, dictionary] of Object.entries(DICTIONARIES)) {
      // Compares both ways: a surplus key fails as well as a missing one.
      expect(Object.keys(dictionary).sort(), language).toEqual(keys);
      for (const key of keys) {
        expect(dictionary[key].trim(), `${language} ${key}`).not.toBe('');
      }
    }
  });

  it('fills the same placeholders in every language as in English', () => {
    const english: Record<string, string> = enTexts;
    for (const [language, dictionary] of Object.entries(DICTIONARIES)) {
      for (const key of Object.keys(english)) {
        expect(placeholders(dictionary[key] ?? ''), `${language} ${key}`).toEqual(placeholders(english[key]));
      }
    }
  });

  it('has the toast text of every push type the device registers for', () => {
    const english: Record<string, string> = enTexts;
    // Collects the types without a text, so that a failure names them all at once.
    const missing = NotificationTypes.filter((type) => !Object.hasOwn(english, 'NOTIFICATION.' + type));
    expect(missing).toEqual([]);
  });

  describe('translation service', () => {
    let translate: TranslateService;
    let http: HttpTestingController;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTranslateService({
            fallbackLang: FALLBACK_LANGUAGE,
            loader: { provide: TranslateLoader, useFactory: translateLoaderFactory, deps: [HttpClient] },
          }),
        ],
      });
      // Creating the service already requests the fallback dictionary, which is why each test
      // first answers the one for English.
      translate = TestBed.inject(TranslateService);
      http = TestBed.inject(HttpTestingController);
    });

    it('resolves dotted keys as one key, fills parameters and falls back to English', async () => {
      http.expectOne('./assets/i18n/en.json').flush({
        'UPDATE_REQUIRED.ALERT.HEADER': 'Update required',
        ONLY_ENGLISH: 'Only in English',
      });
      // Not awaited yet: the promise resolves only after the German dictionary has been flushed
      // below.
      const german = firstValueFrom(translate.use('de'));
      http
        .expectOne('./assets/i18n/de.json')
        .flush({ 'UPDATE_REQUIRED.ALERT.HEADER': 'Update nötig', DAYS: 'Vor {{ days }} Tagen' });
      await german;
      expect(translate.instant('UPDATE_REQUIRED.ALERT.HEADER')).toBe('Update nötig');
      expect(translate.instant('DAYS', { days: 3 })).toBe('Vor 3 Tagen');
      expect(translate.instant('ONLY_ENGLISH')).toBe('Only in English');
    });

    it('asks for no dictionary of a language that has none and shows English texts', async () => {
      http.expectOne('./assets/i18n/en.json').flush({ HELLO: 'Hello' });
      // Can be awaited straight away, since the loader answers pt with an empty dictionary and
      // sends no request.
      await firstValueFrom(translate.use('pt'));
      http.expectNone('./assets/i18n/pt.json');
      expect(translate.instant('HELLO')).toBe('Hello');
    });
  });
});
