import { Component, input } from '@angular/core';
import type { HeaderActionBarComponentConfig } from '../../shell/config/header-action-bar-component.config';

/**
 * The buttons at the end of the main page's header (sign-in, inbox, profile). Not built yet:
 * it shows nothing, but takes everything the main page hands it.
 */
@Component({
  selector: 'tvnl-header-action-bar',
  template: '',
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
}
