/*
 * Offers a login-name field and a button that starts the redirect sign-in. Initialisation sets the
 * language, then prepares the flow store, the token storage and the API client one after the
 * other, and only then enables the button. A click passes the current name and a return address to
 * `AuthUtils`; a failure lands in a signal that the template translates.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonApp, IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { concatMap, firstValueFrom } from 'rxjs';
import { ApiConfigModel } from '../api/core/api-config.model';
import { ApiContextModel } from '../api/core/api-context.model';
import { ApiClient } from '../api/core/api.client';
import { IdentityApi } from '../api/identity/identity.api';
import { PersistentAzureStorage } from '../api/identity/persistent-azure-storage';
import { environment } from '../environments/environment';
import { DeviceStoreService } from '../platform/device-store.service';
import { AuthUtils } from '../core/auth/auth.utils';
import { deviceLanguage, reportedLanguage, textLanguage } from '../core/i18n/language';
import { OAuthStorage } from '../core/auth/oauth.storage';
import { PlatformUtils } from '../core/device/platform.utils';

/**
 * Browser-test page: stands in for the login screen's hand-over to the identity provider by
 * login name (`AuthUtils.doLogin`), with the flow store the app itself uses, so the answer can be
 * checked by the app when the provider returns. It exists only in the browser-test build.
 */
@Component({
  selector: 'page-sign-in-test',
  imports: [IonApp, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        <main>
          <ion-list>
            <ion-item>
              <ion-input
                type="email"
                labelPlacement="floating"
                [label]="'LOGIN_EMAIL' | translate"
                [value]="loginName()"
                (ionInput)="loginName.set($event.detail.value ?? '')"
              ></ion-input>
            </ion-item>
          </ion-list>
          <ion-button [disabled]="!ready()" (click)="signIn()">{{ 'LOGIN_AZURE' | translate }}</ion-button>
          <p role="alert">{{ failure() | translate }}</p>
        </main>
      </ion-content>
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInTestPage implements OnInit {
  protected readonly loginName = signal('');
  protected readonly ready = signal(false);
  protected readonly failure = signal('');

  private readonly translate = inject(TranslateService);
  private readonly http = inject(HttpClient);
  private readonly apiClient = inject(ApiClient);
  private readonly identityApi = inject(IdentityApi);
  private readonly authUtils = inject(AuthUtils);
  private readonly deviceStore = inject(DeviceStoreService);
  private readonly platformUtils = inject(PlatformUtils);

  async ngOnInit(): Promise<void> {
    this.translate.use(textLanguage(deviceLanguage(reportedLanguage())));
    this.authUtils.init(environment.azure.scheme.mobile);
    const flowStore = new PersistentAzureStorage(this.deviceStore.secure());
    // The flow store finishes its own start before the identity API receives it, so the two lines
    // must keep this order.
    await firstValueFrom(flowStore.init());
    this.identityApi.init(flowStore);
    const storage = new OAuthStorage(
      this.deviceStore.secure(),
      environment.azure.scheme.mobile,
      this.platformUtils,
    );
    const context = new ApiContextModel({ httpClient: this.http, translateService: this.translate });
    // `concatMap` holds back the API client until the token storage has emitted from its `init`.
    // `firstValueFrom` subscribes, waits for the client's first value and rejects if either step
    // fails or nothing is emitted.
    await firstValueFrom(
      storage
        .init()
        .pipe(
          concatMap(() => this.apiClient.init(context, new ApiConfigModel(environment.apiConfig), storage)),
        ),
    );
    // Reached only when each awaited step above succeeded; after a rejection the button stays
    // disabled.
    this.ready.set(true);
  }

  protected async signIn(): Promise<void> {
    const redirect = environment.azure.scheme.browser.replace(/\/+$/, '') + environment.azure.redirect.login;
    try {
      await firstValueFrom(this.authUtils.doLogin(this.loginName(), redirect));
    } catch (key) {
      // The template runs this text through the translate pipe, so a rejection with a plain string
      // serves as a translation key, while an `Error` object becomes its name and message.
      this.failure.set(String(key));
    }
  }
}
