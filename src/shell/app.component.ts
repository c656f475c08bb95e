import { HttpClient } from '@angular/common/http';
import { Component, inject, OnInit } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { concatMap } from 'rxjs';
import { ApiConfigModel } from '../api/core/api-config.model';
import { ApiContextModel } from '../api/core/api-context.model';
import { ApiClient } from '../api/core/api.client';
import { environment } from '../environments/environment';
import { MainPage } from '../navigation/main/main.page';
import { DeviceStoreService } from '../platform/device-store.service';
import { deviceLanguage, reportedLanguage, textLanguage } from './language';
import { OAuthStorage } from './oauth.storage';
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
  private readonly apiClient = inject(ApiClient);
  private readonly deviceStore = inject(DeviceStoreService);
  private readonly platformUtils = inject(PlatformUtils);

  ngOnInit(): void {
    this.translate.use(textLanguage(deviceLanguage(reportedLanguage())));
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
    storage
      .init()
      .pipe(concatMap(() => this.apiClient.init(context, new ApiConfigModel(environment.apiConfig), storage)))
      .subscribe({ error: () => console.error('The sign-in could not be restored') });
  }
}
