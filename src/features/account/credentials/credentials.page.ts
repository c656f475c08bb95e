import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { IonNav } from '../../../widgets/ionic/controls';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { UserApi } from '../../../api/users/user.api';
import { AuthUtils } from '../../../core/auth/auth.utils';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { LoadingOverlayUtils } from '../../../core/overlays/loading-overlay.utils';

/**
 * Changes the password of a password account, or hands an account of the identity provider (and
 * a user who is not signed in) over to the provider's password-reset flow.
 */
@Component({
  selector: 'page-credentials',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonInput,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './credentials.page.html',
  styleUrl: './credentials.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CredentialsPage implements OnInit {
  /** Navigation data: the reset-password redirect address; with it the identity provider may be involved. */
  redirectURL?: string;

  /** True: the page offers the hand-over to the identity provider; false: the password form. */
  protected readonly isExternal = signal(true);
  protected readonly oldPassword = signal('');
  protected readonly newPassword = signal('');
  protected readonly verifyPassword = signal('');
  protected readonly busy = signal(false);

  private readonly nav = inject(IonNav);
  private readonly userApi = inject(UserApi);
  private readonly authUtils = inject(AuthUtils);
  private readonly errorAlert = inject(ErrorAlertUtils);
  private readonly loadingOverlay = inject(LoadingOverlayUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.analytics.trackAction(['settings', 'credentials']);
    if (this.redirectURL) {
      this.doAzure();
    } else {
      this.isExternal.set(false);
    }
  }

  protected doAzure(): void {
    if (this.busy() || !this.redirectURL) {
      return;
    }
    this.busy.set(true);
    this.authUtils
      .resetPassword(this.redirectURL)
      // A page the user has left opens no flow.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (external) => {
          this.busy.set(false);
          this.isExternal.set(external);
        },
        error: (key: unknown) => {
          this.busy.set(false);
          // The page stays as it was; the user learns why nothing opened.
          void this.showError(typeof key === 'string' ? key : 'ERROR_GENERIC');
        },
      });
  }

  protected async updateCredentials(): Promise<void> {
    if (this.busy()) {
      return;
    }
    const oldPassword = this.oldPassword();
    const newPassword = this.newPassword();
    if (newPassword !== this.verifyPassword()) {
      this.clearNewPasswords();
      void this.showError('CREDENTIALS_ERROR_PASSWORDS');
      return;
    }
    this.busy.set(true);
    try {
      await this.loadingOverlay.run(this.userApi.updateCredentials({ oldPassword, newPassword }));
    } catch (error) {
      this.busy.set(false);
      this.clearNewPasswords();
      const wrongPassword = error instanceof HttpErrorResponse && error.status === 400;
      void this.showError(wrongPassword ? 'CREDENTIALS_ERROR_WRONG_PASSWORD' : 'CREDENTIALS_ERROR_MESSAGE');
      return;
    }
    this.busy.set(false);
    void this.nav.pop();
  }

  private clearNewPasswords(): void {
    this.newPassword.set('');
    this.verifyPassword.set('');
  }

  private showError(key: string): Promise<void> {
    return this.errorAlert.show(key);
  }
}
