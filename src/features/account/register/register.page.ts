import { Component, computed, inject, OnInit, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ActivationRequest } from '../../../api/identity/activation-request';
import { TermsAndConditionsModel } from '../../../api/users/terms-and-conditions.model';
import { UserApi } from '../../../api/users/user.api';
import { AuthUtils } from '../../../shell/auth/auth.utils';
import { ConfigUtils } from '../../../shell/config/config.utils';
import { DeeplinksUtils } from '../../../shell/deeplinks/deeplinks.utils';
import { EMAIL_PATTERN } from './email.pattern';
import { ErrorAlertUtils } from '../../../widgets/overlays/error-alert.utils';
import { LoadingOverlayUtils } from '../../../widgets/overlays/loading-overlay.utils';

/**
 * Where a new resident activates an account with the activation code received by letter or
 * e-mail: the code, the required terms, then the identity provider's activation flow in a
 * browser. When the backend needs an e-mail address for the account, or the given one is taken,
 * the page asks for one (the e-mail step). The flow's answer comes back as a deep link.
 */
@Component({
  selector: 'page-register',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonFooter,
    IonButton,
    IonList,
    IonItem,
    IonCheckbox,
    TranslatePipe,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage implements OnInit {
  /** Navigation data: where the activation flow returns (the redirect scheme and the activate path). */
  redirectURL?: string;
  /** Navigation data: the app version, handed on to the forgot-code page. */
  version?: string;
  /** The code field; a register link fills it through the navigation data. */
  activationCode = '';
  /** The e-mail field of the e-mail step. */
  email = '';

  /** The backend found the e-mail already in use. */
  readonly duplicatedEmail = signal(false);
  /** The backend needs an e-mail for this code. */
  readonly emptyEmail = signal(false);
  /** The enabled terms texts, each with the user's `checked`. */
  readonly termsAndConditions = signal<TermsAndConditionsModel[]>([]);
  readonly registerPageConfig = inject(ConfigUtils).registerPageConfig;
  readonly duplicatedEmailErrorMessage = 'DUPLICATED_EMAIL';
  readonly emptyEmailErrorMessage = 'EMPTY_EMAIL';
  readonly emailRegex = EMAIL_PATTERN;

  protected readonly emailStep = computed(() => this.duplicatedEmail() || this.emptyEmail());
  protected readonly activating = signal(false);

  private readonly nav = inject(IonNav);
  private readonly userApi = inject(UserApi);
  private readonly authUtils = inject(AuthUtils);
  private readonly deeplinks = inject(DeeplinksUtils);
  private readonly errorAlert = inject(ErrorAlertUtils);
  private readonly loadingOverlay = inject(LoadingOverlayUtils);
  private readonly analytics = inject(AnalyticsService);

  ngOnInit(): void {
    this.analytics.trackAction(['users', 'register']);
    // A link without a code hands over an absent one.
    this.activationCode ??= '';
    this.userApi.getAllTermsAndConditions({ enabled: true }).subscribe({
      next: (page) => {
        for (const terms of page.content) {
          terms.checked = false;
        }
        this.termsAndConditions.set(page.content);
      },
      // Without the texts the backend still judges the activation.
      error: () => undefined,
    });
  }

  /** True while a required text is not checked. */
  isVerifyDisabled(): boolean {
    return this.termsAndConditions().some((terms) => !terms.optional && !terms.checked);
  }

  async doActivate(): Promise<void> {
    if (this.activating()) {
      return;
    }
    if (!this.activationCode.trim()) {
      void this.showError('REGISTER_ERROR_CODE_MANDATORY');
      return;
    }
    if (this.emailStep() && !this.email.trim()) {
      void this.showError(this.emptyEmailErrorMessage);
      return;
    }
    this.activating.set(true);
    const request = this.getRequestData();
    const redirectURL = this.redirectURL ?? this.deeplinks.getRedirectActivate() ?? '';
    try {
      await this.loadingOverlay.run(this.authUtils.activate(request, redirectURL));
      this.setStep(false, false);
    } catch (failure) {
      const key = typeof failure === 'string' ? failure : 'ERROR_GENERIC';
      if (key === this.duplicatedEmailErrorMessage) {
        this.setStep(true, false);
        void this.showError(key);
      } else if (key === this.emptyEmailErrorMessage) {
        // The header now asks for the address; no alert.
        this.setStep(false, true);
      } else {
        this.setStep(false, false);
        void this.showError(key);
      }
    } finally {
      this.activating.set(false);
    }
  }

  getRequestData(): ActivationRequest {
    const request: ActivationRequest = { registrationCode: this.activationCode, termsAndConditionsIds: [] };
    if (this.email) {
      if (this.emailRegex.test(this.email)) {
        request.email = this.email;
      } else {
        void this.showError(this.emptyEmailErrorMessage);
      }
    }
    for (const terms of this.termsAndConditions()) {
      if (terms.checked && terms.id !== undefined) {
        request.termsAndConditionsIds.push(terms.id);
      }
    }
    return request;
  }

  async openTermAndConditions(record: TermsAndConditionsModel): Promise<void> {
    const { LegalConditionsDetailsPage } = await import('../legal/legal-conditions-details.page');
    await this.nav.push(LegalConditionsDetailsPage, { termsAndConditions: record });
  }

  async goToForgotCodePage(): Promise<void> {
    const { ForgotCodePage } = await import('../forgot-code/forgot-code.page');
    await this.nav.push(ForgotCodePage, { version: this.version });
  }

  /** Enter in a field verifies, but not while a required text is unchecked. */
  protected onEnter(): void {
    if (!this.isVerifyDisabled()) {
      void this.doActivate();
    }
  }

  protected setChecked(record: TermsAndConditionsModel, checked: boolean): void {
    record.checked = checked;
    this.termsAndConditions.update((list) => [...list]);
  }

  private setStep(duplicatedEmail: boolean, emptyEmail: boolean): void {
    this.duplicatedEmail.set(duplicatedEmail);
    this.emptyEmail.set(emptyEmail);
  }

  private showError(key: string): Promise<void> {
    return this.errorAlert.show(key);
  }
}
