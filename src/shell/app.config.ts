import { HttpClient, provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { FALLBACK_LANGUAGE, localeIdFactory, translateLoaderFactory } from './language';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({}),
    provideTranslateService({
      fallbackLang: FALLBACK_LANGUAGE,
      loader: { provide: TranslateLoader, useFactory: translateLoaderFactory, deps: [HttpClient] },
    }),
    { provide: LOCALE_ID, useFactory: () => localeIdFactory() },
  ],
};
