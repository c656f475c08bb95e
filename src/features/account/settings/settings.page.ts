import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal, Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import {
  DELETION_REQUEST_EXISTS,
  UserDeletionRequestsApi,
} from '../../../api/deletion-requests/user-deletion-requests.api';
import { offerBackButtonAction } from '../../../core/navigation/back-button-action';
import { AuthUtils } from '../../../core/auth/auth.utils';
import { ConfigUtils } from '../../../core/config/config.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { AccountLogout } from './account-logout';
import { offersPasswordChange } from './credentials-entry';

const WARNING_ITEMS = [
  'SETTINGS.DELETE_ACCOUNT.WARNING.MESSAGE.ITEM1',
  'SETTINGS.DELETE_ACCOUNT.WARNING.MESSAGE.ITEM2',
  'SETTINGS.DELETE_ACCOUNT.WARNING.MESSAGE.ITEM3',
];

/**
 * The signed-in user's account menu: change password, privacy, portal notifications, logout,
 * app information and the request to delete the account. The configuration hides entries; the
 * change-password entry follows the identity provider instead.
 */
@Component({
  selector: 'page-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage implements OnInit {
  /** Navigation data: the password-reset flow's return address; decides the change-password entry. */
  resetPasswordRedirectURL?: string;
  /** Navigation data: the signed-in user's identity provider ("INTERNAL" or "AZURE"). */
  identityProvider?: string;
  /** Navigation data, handed on to the app information. */
  termsAndConditions?: unknown;
  privacyPolicy?: unknown;
  licenses?: unknown;
  version?: string;
  /** Navigation data: the root page after the logout; without it the stack goes back to its root. */
  onLogoutPage?: Type<unknown>;

  private readonly config = inject(ConfigUtils).settingsPageConfig;
  protected readonly disableLogout = signal(this.config.disableLogout ?? false);
  protected readonly disableCredentials = signal(this.config.disableCredentials ?? true);
  protected readonly disablePrivacy = signal(this.config.disablePrivacy ?? false);
  protected readonly disableNotifications = signal(this.config.disableNotifications ?? true);
  /** A logout or deletion is under way: the entries that would start another wait. */
  protected readonly busy = signal(false);

  private readonly nav = inject(IonNav);
  private readonly authUtils = inject(AuthUtils);
  private readonly deletionRequests = inject(UserDeletionRequestsApi);
  private readonly accountLogout = inject(AccountLogout);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    offerBackButtonAction(() => void this.nav.popToRoot());
  }

  ngOnInit(): void {
    this.analytics.trackAction(['settings', 'settings']);
    this.decideCredentialsEntry();
  }

  protected async goToCredentials(): Promise<void> {
    const { CredentialsPage } = await import('../credentials/credentials.page');
    await this.nav.push(CredentialsPage, { redirectURL: this.resetPasswordRedirectURL });
  }

  protected async goToPrivacy(): Promise<void> {
    const { PrivacyPage } = await import('../privacy/privacy.page');
    await this.nav.push(PrivacyPage);
  }

  protected async goToNotifications(): Promise<void> {
    const { NotificationSettingsPage } = await import('../notification-settings/notification-settings.page');
    await this.nav.push(NotificationSettingsPage);
  }

  protected async goToAppInformation(): Promise<void> {
    const { AppInformationPage } = await import('../app-info/app-information.page');
    await this.nav.push(AppInformationPage, {
      termsAndConditions: this.termsAndConditions,
      privacyPolicy: this.privacyPolicy,
      licenses: this.licenses,
      version: this.version,
    });
  }

  protected async logoutConfirmation(): Promise<void> {
    await this.overlays.alert({
      header: 'PROFILE_LOGOUT_TITLE',
      message: 'PROFILE_LOGOUT_MESSAGE',
      buttons: [
        { text: 'BUTTON_YES', handler: () => this.logout() },
        { text: 'BUTTON_NO', role: 'cancel' },
      ],
    });
  }

  protected async showDeleteAccountWarning(): Promise<void> {
    // Plain text lines: the alert shows no markup, so no text of the dictionaries becomes one.
    const message = WARNING_ITEMS.map((key) => '• ' + this.translate.instant(key)).join('\n');
    await this.overlays.alert({
      header: 'SETTINGS.DELETE_ACCOUNT.WARNING.TITLE',
      message,
      dismissable: false,
      buttons: [
        { text: 'BUTTON_PROCEED', handler: () => this.deleteAccountConfirmation() },
        { text: 'BUTTON_CANCEL', role: 'cancel' },
      ],
    });
  }

  /** Ends the session on this device and leaves the page for the signed-out root. */
  async logout(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await this.accountLogout.logout();
      if (this.onLogoutPage) {
        await this.nav.setRoot(this.onLogoutPage);
      } else {
        await this.nav.popToRoot();
      }
    } finally {
      this.busy.set(false);
    }
  }

  private async deleteAccountConfirmation(): Promise<void> {
    await this.overlays.alert({
      header: 'SETTINGS.DELETE_ACCOUNT.TITLE',
      message: 'SETTINGS.DELETE_ACCOUNT.MESSAGE',
      dismissable: false,
      buttons: [
        { text: 'BUTTON_YES', handler: () => this.deleteAccount() },
        { text: 'BUTTON_NO', role: 'cancel' },
      ],
    });
  }

  private async deleteAccount(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await firstValueFrom(this.deletionRequests.createUserDeletionRequest());
    } catch (failure) {
      this.busy.set(false);
      const exists = failure instanceof HttpErrorResponse && failure.error?.code === DELETION_REQUEST_EXISTS;
      await this.toasts.showError({
        message: exists
          ? 'SETTINGS.DELETE_ACCOUNT.ALREADY_CREATED_ERROR'
          : 'SETTINGS.DELETE_ACCOUNT.GENERIC_ERROR',
      });
      return;
    }
    this.busy.set(false);
    void this.toasts.showInformation({ message: 'SETTINGS.DELETE_ACCOUNT.SUCCESS' });
    await this.logout();
  }

  private decideCredentialsEntry(): void {
    if (!this.resetPasswordRedirectURL) {
      this.disableCredentials.set(false);
      return;
    }
    this.authUtils
      .getAzureB2CConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (config) => this.disableCredentials.set(!offersPasswordChange(config, this.identityProvider)),
        error: (failure: unknown) => {
          console.error('error get config', String(failure));
          this.disableCredentials.set(false);
        },
      });
  }
}
