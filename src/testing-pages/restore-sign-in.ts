import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, firstValueFrom } from 'rxjs';
import { ApiConfigModel } from '../api/core/api-config.model';
import { ApiContextModel } from '../api/core/api-context.model';
import { ApiClient } from '../api/core/api.client';
import { environment } from '../environments/environment';
import { OAuthStorage } from '../core/auth/oauth.storage';
import { PlatformUtils } from '../core/device/platform.utils';
import { deviceLanguage, reportedLanguage, textLanguage } from '../core/i18n/language';
import { DeviceStoreService } from '../platform/device-store.service';

/**
 * The start of a test page: the device's language, and the sign-in kept by the browser build
 * restored as the app does at start. Call it where `inject()` works; the result starts it.
 */
export function signInRestorer(): () => Promise<void> {
  const translate = inject(TranslateService);
  const http = inject(HttpClient);
  const apiClient = inject(ApiClient);
  const deviceStore = inject(DeviceStoreService);
  const platformUtils = inject(PlatformUtils);
  return async () => {
    translate.use(textLanguage(deviceLanguage(reportedLanguage())));
    const storage = new OAuthStorage(deviceStore.secure(), environment.azure.scheme.mobile, platformUtils);
    const context = new ApiContextModel({ httpClient: http, translateService: translate });
    await firstValueFrom(
      storage
        .init()
        .pipe(concatMap(() => apiClient.init(context, new ApiConfigModel(environment.apiConfig), storage))),
    );
  };
}
