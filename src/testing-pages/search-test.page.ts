import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, OnInit, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, firstValueFrom } from 'rxjs';
import { ApiConfigModel } from '../api/core/api-config.model';
import { ApiContextModel } from '../api/core/api-context.model';
import { ApiClient } from '../api/core/api.client';
import { environment } from '../environments/environment';
import { DeviceStoreService } from '../platform/device-store.service';
import { OAuthStorage } from '../core/auth/oauth.storage';
import { PlatformUtils } from '../core/device/platform.utils';
import { deviceLanguage, reportedLanguage, textLanguage } from '../core/i18n/language';
import { IonApp, IonNav } from '../widgets/ionic/controls';
import { SearchOpenerPage } from './search-opener.page';

/**
 * Browser-test page: a navigation stack whose first screen opens the search page over the
 * groups and over the users, as the service desk's screens will, with the sign-in the browser
 * build keeps. It exists only in the browser-test build.
 */
@Component({
  selector: 'page-search-test',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav></ion-nav></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchTestPage implements OnInit {
  private readonly nav = viewChild.required(IonNav);
  private readonly translate = inject(TranslateService);
  private readonly http = inject(HttpClient);
  private readonly apiClient = inject(ApiClient);
  private readonly deviceStore = inject(DeviceStoreService);
  private readonly platformUtils = inject(PlatformUtils);

  async ngOnInit(): Promise<void> {
    this.translate.use(textLanguage(deviceLanguage(reportedLanguage())));
    const storage = new OAuthStorage(
      this.deviceStore.secure(),
      environment.azure.scheme.mobile,
      this.platformUtils,
    );
    const context = new ApiContextModel({ httpClient: this.http, translateService: this.translate });
    await firstValueFrom(
      storage
        .init()
        .pipe(
          concatMap(() => this.apiClient.init(context, new ApiConfigModel(environment.apiConfig), storage)),
        ),
    );
    await this.nav().setRoot(SearchOpenerPage);
  }
}
