import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal, Type } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { IdentityProviderEnum } from '../../../api/identity/identity-provider.enum';
import { AuthUtils } from '../../../core/auth/auth.utils';
import { DeeplinksUtils } from '../../../core/deeplinks/deeplinks.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { PushNotificationsService } from '../push/push-notifications.service';

/** The provider lookup's answer for a password account: the page asks for the password next. */
const PASSWORD_MANDATORY = 'LOGIN_ERROR_PASSWORD_MANDATORY';
const EMAIL_MANDATORY = 'LOGIN_ERROR_EMAIL_MANDATORY';
const GENERIC_FAILURE = 'LOGIN_ERROR_GENERIC';

/**
 * Where a signed-out user signs in. Password accounts sign in here with e-mail and password;
 * accounts of the identity provider sign in on its page, whose answer comes back as a deep link.
 * Without a provider fixed by the build, the e-mail address decides which of the two it is.
 */
@Component({
  selector: 'page-login',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonChip,
    IonIcon,
    IonLabel,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  /** Navigation data: the build's identity provider, "INTERNAL" or "AZURE"; anything else asks for the e-mail first. */
  provider?: string;
  /** Navigation data: where the identity provider's sign-in returns. */
  redirectURL?: string;
  /** Navigation data: the app version, shown in a corner. */
  version?: string;
  /** Navigation data: the root after a password sign-in; without it the stack returns to its root. */
  onLoginPage?: Type<unknown>;

  protected readonly email = signal('');
  protected readonly password = signal('');
  /** The e-mail step, with Next. */
  protected readonly showNext = signal(false);
  protected readonly showPassword = signal(false);
  protected readonly showLogin = signal(false);
  /** The identity provider's step: no fields, one button that opens its page. */
  protected readonly showAzure = signal(false);
  /** A request of the page is under way: a second tap must not send it again. */
  protected readonly busy = signal(false);

  private readonly nav = inject(IonNav);
  private readonly authUtils = inject(AuthUtils);
  private readonly deeplinks = inject(DeeplinksUtils);
  private readonly push = inject(PushNotificationsService);
  private readonly errorAlert = inject(ErrorAlertUtils);
  private readonly analytics = inject(AnalyticsService);
  private left = false;

  constructor() {
    addIcons({ informationCircleOutline });
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.analytics.trackAction(['users', 'login']);
    if (this.provider === IdentityProviderEnum.INTERNAL) {
      this.showPassword.set(true);
      this.showLogin.set(true);
    } else if (this.provider === IdentityProviderEnum.AZURE) {
      this.showAzure.set(true);
      void this.doAzure();
    } else {
      this.showNext.set(true);
    }
  }

  /** The e-mail step: the backend tells a password account (password step) from one of the identity provider (its page). */
  protected async requestPassword(): Promise<void> {
    if (this.busy()) {
      return;
    }
    if (!this.email().trim()) {
      void this.showError(EMAIL_MANDATORY);
      return;
    }
    const failure = await this.send(this.authUtils.doLogin(this.email(), this.loginRedirect()));
    if (failure === PASSWORD_MANDATORY) {
      this.showNext.set(false);
      this.showPassword.set(true);
      this.showLogin.set(true);
    } else if (failure) {
      void this.showError(failure);
    }
  }

  /** The password sign-in; the password goes out as typed, blanks included. */
  protected async doLogin(): Promise<void> {
    if (this.busy()) {
      return;
    }
    if (!this.email().trim()) {
      void this.showError(EMAIL_MANDATORY);
      return;
    }
    if (!this.password().trim()) {
      void this.showError(PASSWORD_MANDATORY);
      return;
    }
    const failure = await this.send(this.authUtils.doInternalLogin(this.email(), this.password()));
    if (failure) {
      void this.showError(failure);
      return;
    }
    // The device registers for pushes on its own time: neither a slow nor a failed registration
    // holds the user here.
    this.push.start().subscribe({ error: () => undefined });
    if (this.left) {
      return;
    }
    if (this.onLoginPage) {
      await this.nav.setRoot(this.onLoginPage);
    } else {
      await this.nav.popToRoot();
    }
  }

  /** Opens the identity provider's sign-in page without a login hint. */
  protected async doAzure(): Promise<void> {
    if (this.busy()) {
      return;
    }
    const failure = await this.send(this.authUtils.doExternalLogin(undefined, this.loginRedirect()));
    if (failure) {
      void this.showError(failure);
    }
  }

  protected onEnter(): void {
    if (this.showNext()) {
      void this.requestPassword();
    } else if (this.showLogin()) {
      void this.doLogin();
    } else if (this.showAzure()) {
      void this.doAzure();
    }
  }

  /** Runs one request of the page while its buttons wait: the failure's translation key, or undefined on success. */
  private async send(request: Observable<boolean>): Promise<string | undefined> {
    this.busy.set(true);
    try {
      await firstValueFrom(request, { defaultValue: false });
      return undefined;
    } catch (failure) {
      return typeof failure === 'string' ? failure : GENERIC_FAILURE;
    } finally {
      this.busy.set(false);
    }
  }

  private loginRedirect(): string {
    return this.redirectURL ?? this.deeplinks.getRedirectLogin() ?? '';
  }

  private showError(key: string): Promise<void> {
    // A page the user has left shows nothing of its late answers.
    return this.left ? Promise.resolve() : this.errorAlert.show(key);
  }
}
