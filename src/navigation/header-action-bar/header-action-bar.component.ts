import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton, IonNav } from '../../widgets/ionic/controls';
import { TranslatePipe } from '@ngx-translate/core';
import { IdentityProviderEnum } from '../../api/identity/identity-provider.enum';
import { SessionState } from '../../shell/auth/session-state';
import type { HeaderActionBarComponentConfig } from '../../shell/config/header-action-bar-component.config';
import { PageRegistry } from '../registry/page-registry';
import { ScreenName } from '../registry/screen-name';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderActionBarComponent {
  readonly redirectLogin = input<string | undefined>();
  readonly redirectActivate = input<string | undefined>();
  readonly redirectAzureRegister = input<string | undefined>();
  readonly redirectResetPassword = input<string | undefined>();
  readonly editProfileRedirectURL = input<string | undefined>();
  readonly identityProvider = input<string | undefined>();
  readonly licenses = input<unknown>();
  readonly version = input<string | undefined>();
  readonly headerActionBarComponentConfig = input<HeaderActionBarComponentConfig | undefined>();

  private readonly signedIn = inject(SessionState).signedIn;
  private readonly pages = inject(PageRegistry);
  private readonly nav = inject(IonNav, { optional: true });

  /** Activation runs through the outside identity provider: signed out, and not with the app's own sign-in. */
  protected readonly showActivate = computed(
    () => !this.signedIn() && this.identityProvider() !== IdentityProviderEnum.INTERNAL,
  );

  /** Pushes the register page with the activation flow's return address and the app version. */
  protected async goToRegisterPage(): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.REGISTER);
    await this.nav?.push(page, { redirectURL: this.redirectActivate(), version: this.version() });
  }
}
