/*
 * Shows the root navigation with the main page and, on initialisation, picks the text language,
 * starts the shell's services and restores a kept sign-in. The language is set first; the other
 * two then run side by side. Neither is awaited, so the first page can appear before the sign-in
 * or analytics is ready.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject, OnInit } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { concatMap } from 'rxjs';
import { AnalyticsService } from '../api/core/analytics.service';
import { ApiConfigModel } from '../api/core/api-config.model';
import { ApiContextModel } from '../api/core/api-context.model';
import { ApiClient } from '../api/core/api.client';
import { MatomoConfigModel } from '../api/core/matomo-config.model';
import { environment } from '../environments/environment';
import { MainPage } from '../navigation/main/main.page';
import { DeviceInfoService } from '../platform/device-info.service';
import { DeviceStoreService } from '../platform/device-store.service';
import { deviceLanguage, reportedLanguage, textLanguage } from './language';
import { OAuthStorage } from './oauth.storage';
import { NetworkUtils } from './utils/network.utils';
import { PlatformUtils } from './utils/platform.utils';

@Component({
  selector: 'tvnl-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>`,
})
export class AppComponent implements OnInit {
  protected readonly rootPage = MainPage;
  private readonly translate = inject(TranslateService);
  private readonly http = inject(HttpClient);
  private readonly networkUtils = inject(NetworkUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly apiClient = inject(ApiClient);
  private readonly deviceStore = inject(DeviceStoreService);
  private readonly platformUtils = inject(PlatformUtils);

  ngOnInit(): void {
    // A device reporting "de-CH" gets "de"; one that reports no language gets German as well.
    this.translate.use(textLanguage(deviceLanguage(reportedLanguage())));
    this.startShellServices();
    this.restoreSignIn();
  }

  /** Stands in for the start-up sequence's API step: restores a kept sign-in by one renewal. */
  private restoreSignIn(): void {
    const storage = new OAuthStorage(
      this.deviceStore.secure(),
      environment.azure.scheme.mobile,
      this.platformUtils,
    );
    const context = new ApiContextModel({ httpClient: this.http, translateService: this.translate });
    // The API client receives the storage only after the storage has initialised. A failure on
    // either step is just logged, and the app carries on without the restored sign-in.
    storage
      .init()
      .pipe(concatMap(() => this.apiClient.init(context, new ApiConfigModel(environment.apiConfig), storage)))
      .subscribe({ error: () => console.error('The sign-in could not be restored') });
  }

  /**
   * Stands in for the start-up sequence until it exists, which then takes these steps over:
   * the offline notice, and analytics when the environment has an analytics entry, recording
   * the address the app was opened at (without its fragment) as deep-link routing will.
   */
  private startShellServices(): void {
    // Comes before the analytics check, so the offline notice also works in an environment without
    // analytics.
    this.networkUtils.init();
    const matomo = environment.matomo;
    if (!matomo) {
      return;
    }
    // The device id is part of the analytics set-up, so tracking has to wait for it.
    void this.deviceInfo.getId().then((id) => {
      this.analytics.init(this.http, this.translate, id, new MatomoConfigModel(matomo));
      // The part before the first "#" is recorded: "index.html?x=1#top" becomes "index.html?x=1".
      this.analytics.trackAction(['deeplink', 'match', location.href.split('#')[0]]);
    });
  }
}
