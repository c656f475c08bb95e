/*
 * Collects the app-wide providers for bootstrapping: change detection, HTTP with the error
 * interceptor, Ionic, translations and the locale for dates and numbers.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { httpErrorInterceptor } from './http-error.interceptor';
import { FALLBACK_LANGUAGE, localeIdFactory, translateLoaderFactory } from './language';

/**
 * Without zone.js, a plain field changed in a callback does not redraw the view; use signals or
 * mark the view for checking.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptors([httpErrorInterceptor])),
    provideIonicAngular({}),
    provideTranslateService({
      fallbackLang: FALLBACK_LANGUAGE,
      loader: { provide: TranslateLoader, useFactory: translateLoaderFactory, deps: [HttpClient] },
    }),
    { provide: LOCALE_ID, useFactory: () => localeIdFactory() },
  ],
};
