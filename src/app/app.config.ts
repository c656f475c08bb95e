import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonic } from '../core/ionic/provide-ionic';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { provideFeatures } from './app.pages';
import { httpErrorInterceptor } from '../core/http/http-error.interceptor';
import { FALLBACK_LANGUAGE, provideLocale, translateLoaderFactory } from '../core/i18n/language';
import { apiInterceptors } from '../api/core/api-interceptors';
import { TRANSPORT_URL } from '../api/transport/transport-url.token';
import { environment } from '../environments/environment';
import { provideStartInSteps } from './start-up/start-in-steps';
import { BootstrapUtils } from './start-up/bootstrap.utils';
import { loadFirstScreen } from './start-up/first-screen';
import { MenuState } from '../core/menu/menu-state';
import { DeeplinksUtils } from '../core/deeplinks/deeplinks.utils';
import { SessionState } from '../core/auth/session-state';
import { PageRegistry } from '../core/registry/page-registry';
import { NetworkService } from '../platform/network.service';

/**
 * Icons named in templates load from the build's "svg" folder, beside index.html; the icon set and
 * the control kit each keep their own copy of where that is. The icon set's code comes with the
 * main page, the first screen that shows an icon: it learns the folder as soon as it is there,
 * long before an icon on screen asks for its file. Resolves then; never fails.
 */
export function setIconAssetPaths(): Promise<void> {
  setIonicAssetPath(document.baseURI);
  return import('ionicons/components').then(
    (icons) => icons.setAssetPath(document.baseURI),
    (error: unknown) => console.error('The icon set could not be loaded', String(error)),
  );
}

/**
 * The app's wiring. The features enter through the page registry, whose entries load each screen
 * when it is first opened, so the first screen loads only the shell, the side menu and the main page.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The error alerts come first: they see how a request finally ended (after a renewal and
    // resend, or its time-out), not each exchange on the way.
    provideHttpClient(withInterceptors([httpErrorInterceptor, ...apiInterceptors()])),
    provideIonic(),
    // Not awaited: the start does not wait for the icon set's code.
    provideAppInitializer(() => void setIconAssetPaths()),
    provideTranslateService({
      fallbackLang: FALLBACK_LANGUAGE,
      loader: { provide: TranslateLoader, useFactory: translateLoaderFactory, deps: [HttpClient] },
    }),
    provideLocale(),
    // What the root component injects, the dictionary's loader and its HTTP chain among them.
    provideStartInSteps({
      shellServices: [
        TranslateService,
        MenuState,
        DeeplinksUtils,
        SessionState,
        PageRegistry,
        NetworkService,
      ],
      // The start-up's first requests and the first screen's code need nothing of the shell.
      beforeShell: () => {
        inject(BootstrapUtils).prepare();
        loadFirstScreen(inject(PageRegistry)).catch(() => undefined);
      },
    }),
    provideFeatures(),
    { provide: TRANSPORT_URL, useValue: environment.transportUrl ?? '' },
  ],
};
