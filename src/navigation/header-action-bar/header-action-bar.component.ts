import { Component, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton, IonNav } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBusService, EventSubscription } from '../../api/core/event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../api/core/oauth-events';
import { OAuthApi } from '../../api/core/oauth.api';
import { IdentityProviderEnum } from '../../api/identity/identity-provider.enum';
import type { HeaderActionBarComponentConfig } from '../../shell/config/header-action-bar-component.config';

/**
 * The buttons at the end of the main page's header (sign-in, inbox, profile). For now it offers
 * only the activation with a letter's code while the user is signed out, so a new resident can
 * reach the register page without a register link; it takes everything the main page hands it.
 */
@Component({
  selector: 'tvnl-header-action-bar',
  imports: [IonButton, TranslatePipe],
  template: `
    @if (showActivate()) {
      <ion-button fill="clear" class="header-action-bar__activate" (click)="goToRegisterPage()">
        {{ 'REGISTER_TITLE' | translate }}
      </ion-button>
    }
  `,
  styles: `
    .header-action-bar__activate {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class HeaderActionBarComponent implements OnInit, OnDestroy {
  readonly redirectLogin = input<string | undefined>();
  readonly redirectActivate = input<string | undefined>();
  readonly redirectAzureRegister = input<string | undefined>();
  readonly redirectResetPassword = input<string | undefined>();
  readonly editProfileRedirectURL = input<string | undefined>();
  readonly identityProvider = input<string | undefined>();
  readonly licenses = input<unknown>();
  readonly version = input<string | undefined>();
  readonly headerActionBarComponentConfig = input<HeaderActionBarComponentConfig | undefined>();

  readonly isAuthenticated = signal(false);

  private readonly oauthApi = inject(OAuthApi);
  private readonly events = inject(EventBusService);
  private readonly nav = inject(IonNav, { optional: true });
  private subscriptions: EventSubscription[] = [];

  ngOnInit(): void {
    this.isAuthenticated.set(this.oauthApi.hasToken());
    this.subscriptions = [
      this.events.subscribe(OAUTH_LOGIN_EVENT_ID, () => this.isAuthenticated.set(true)),
      this.events.subscribe(OAUTH_LOGOUT_EVENT_ID, () => this.isAuthenticated.set(false)),
    ];
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
  }

  /** Pushes the register page with the activation flow's return address and the app version. */
  async goToRegisterPage(): Promise<void> {
    const { RegisterPage } = await import('../../features/account/register/register.page');
    await this.nav?.push(RegisterPage, { redirectURL: this.redirectActivate(), version: this.version() });
  }

  /** Activation runs through the outside identity provider: signed out, and not with the app's own sign-in. */
  protected showActivate(): boolean {
    return !this.isAuthenticated() && this.identityProvider() !== IdentityProviderEnum.INTERNAL;
  }
}
