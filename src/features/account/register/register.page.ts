import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { IonNav } from '../../../widgets/ionic/controls';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ActivationRequest } from '../../../api/identity/activation-request';
import { TermsAndConditionsModel } from '../../../api/users/terms-and-conditions.model';
import { UserApi } from '../../../api/users/user.api';
import { AuthUtils } from '../../../core/auth/auth.utils';
import { ConfigUtils } from '../../../core/config/config.utils';
import { DeeplinksUtils } from '../../../core/deeplinks/deeplinks.utils';
import { EMAIL_PATTERN } from '../../../core/validation/email.pattern';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { LoadingOverlayUtils } from '../../../core/overlays/loading-overlay.utils';

/** The activation's failure when the e-mail address is taken; the page asks for another one. */
const DUPLICATED_EMAIL = 'DUPLICATED_EMAIL';
/** The activation's failure when the code needs an e-mail address; also the text of a missing or invalid one. */
const EMPTY_EMAIL = 'EMPTY_EMAIL';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage implements OnInit {
  /** Navigation data: where the activation flow returns (the redirect scheme and the activate path). */
  redirectURL?: string;
  /** Navigation data: the app version, handed on to the forgot-code page. */
  version?: string;
  /** Navigation data: the code of a register link, which fills the code field. */
  activationCode?: string;

  /** The code field. */
  protected readonly code = signal('');
  /** The e-mail field of the e-mail step. */
  protected readonly email = signal('');
  /** The backend needs an e-mail address for this code, or found the given one taken. */
  protected readonly emailStep = signal(false);
  /** The enabled terms texts, in the backend's order. */
  protected readonly termsAndConditions = signal<TermsAndConditionsModel[]>([]);
  /** The texts the user has checked. */
  protected readonly accepted = signal<ReadonlySet<TermsAndConditionsModel>>(new Set());
  /** True while a required text is not checked. */
  protected readonly verifyBlocked = computed(() => {
    const accepted = this.accepted();
    return this.termsAndConditions().some((terms) => !terms.optional && !accepted.has(terms));
  });
  protected readonly activating = signal(false);
  protected readonly registerPageConfig = inject(ConfigUtils).registerPageConfig;

  private readonly nav = inject(IonNav);
  private readonly userApi = inject(UserApi);
  private readonly authUtils = inject(AuthUtils);
  private readonly deeplinks = inject(DeeplinksUtils);
  private readonly errorAlert = inject(ErrorAlertUtils);
  private readonly loadingOverlay = inject(LoadingOverlayUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.analytics.trackAction(['users', 'register']);
    // A link without a code hands over an absent one.
    this.code.set(this.activationCode ?? '');
    this.userApi
      .getAllTermsAndConditions({ enabled: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.termsAndConditions.set(page.content),
        // Without the texts the backend still judges the activation.
        error: () => undefined,
      });
  }

  protected async doActivate(): Promise<void> {
    if (this.activating()) {
      return;
    }
    if (!this.code().trim()) {
      void this.showError('REGISTER_ERROR_CODE_MANDATORY');
      return;
    }
    if (this.emailStep() && !this.email().trim()) {
      void this.showError(EMPTY_EMAIL);
      return;
    }
    this.activating.set(true);
    const request = this.getRequestData();
    const redirectURL = this.redirectURL ?? this.deeplinks.getRedirectActivate() ?? '';
    try {
      await this.loadingOverlay.run(this.authUtils.activate(request, redirectURL));
      this.emailStep.set(false);
    } catch (failure) {
      const key = typeof failure === 'string' ? failure : 'ERROR_GENERIC';
      // The header asks for the address; a needed address comes without an alert.
      this.emailStep.set(key === DUPLICATED_EMAIL || key === EMPTY_EMAIL);
      if (key !== EMPTY_EMAIL) {
        void this.showError(key);
      }
    } finally {
      this.activating.set(false);
    }
  }

  /** Enter in a field verifies, but not while a required text is unchecked. */
  protected onEnter(): void {
    if (!this.verifyBlocked()) {
      void this.doActivate();
    }
  }

  protected setChecked(record: TermsAndConditionsModel, checked: boolean): void {
    this.accepted.update((accepted) => {
      const next = new Set(accepted);
      if (checked) {
        next.add(record);
      } else {
        next.delete(record);
      }
      return next;
    });
  }

  protected async openTermAndConditions(record: TermsAndConditionsModel): Promise<void> {
    const { LegalConditionsDetailsPage } = await import('../legal/legal-conditions-details.page');
    await this.nav.push(LegalConditionsDetailsPage, { termsAndConditions: record });
  }

  protected async goToForgotCodePage(): Promise<void> {
    const { ForgotCodePage } = await import('../forgot-code/forgot-code.page');
    await this.nav.push(ForgotCodePage, { version: this.version });
  }

  /** The code as typed, a valid e-mail address (an invalid one is refused aloud and left out) and the checked texts in list order. */
  private getRequestData(): ActivationRequest {
    const request: ActivationRequest = { registrationCode: this.code(), termsAndConditionsIds: [] };
    const email = this.email();
    if (email) {
      if (EMAIL_PATTERN.test(email)) {
        request.email = email;
      } else {
        void this.showError(EMPTY_EMAIL);
      }
    }
    const accepted = this.accepted();
    for (const terms of this.termsAndConditions()) {
      if (accepted.has(terms) && terms.id !== undefined) {
        request.termsAndConditionsIds.push(terms.id);
      }
    }
    return request;
  }

  private showError(key: string): Promise<void> {
    return this.errorAlert.show(key);
  }
}
