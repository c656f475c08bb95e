/*
 * Takes an e-mail address, asks the backend to send the activation code again, and reports the
 * result. A tap passes the emptiness check, locks further sends and starts one request. Success
 * shows a toast and returns to the previous page; failure shows an alert chosen by HTTP status and
 * leaves the page open with its text. Leaving the page early ends the subscription, so neither
 * outcome is shown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { IonNav } from '../../../widgets/ionic/controls';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { UserApi } from '../../../api/users/user.api';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { ToastUtils } from '../../../core/overlays/toast.utils';

/** Failure keys by HTTP status; any other failure shows "ERROR_GENERIC". */
const FAILURE_KEYS: Record<number, string> = {
  400: 'FORGOT_CODE_ERROR_INVALID_USER',
  404: 'FORGOT_CODE_ERROR_EMAIL_NOT_FOUND',
};

/** Asks the backend to send the activation code of a not yet registered user again. */
@Component({
  selector: 'page-forgot-code',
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
  templateUrl: './forgot-code.page.html',
  styleUrl: './forgot-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotCodePage implements OnInit {
  /** Navigation data: the app version, shown in a corner. */
  version?: string;

  /** The e-mail field. */
  protected readonly email = signal('');
  /**
   * True from the accepted tap until the answer or failure. Both handlers must reset it, or no
   * further send would get past the check.
   */
  protected readonly sending = signal(false);

  private readonly nav = inject(IonNav);
  private readonly userApi = inject(UserApi);
  private readonly toastUtils = inject(ToastUtils);
  private readonly errorAlert = inject(ErrorAlertUtils);
  private readonly analytics = inject(AnalyticsService);
  /**
   * Passed to takeUntilDestroyed explicitly, because the request starts from a tap, outside the
   * injection context that the operator would otherwise need.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    this.analytics.trackAction(['users', 'forgot code']);
  }

  protected doForgotActivationCode(): void {
    if (this.sending()) {
      return;
    }
    const email = this.email();
    // Trimming applies to this check alone: '   ' is rejected, while ' a@b' is sent with its
    // leading space.
    if (!email.trim()) {
      void this.showError('FORGOT_CODE_ERROR_EMAIL_MANDATORY');
      return;
    }
    // Set before subscribing, so that an answer arriving synchronously is not followed by a late
    // lock that nothing would release.
    this.sending.set(true);
    this.userApi
      .forgotActivationCode({ email })
      // Once the user has gone back, popping would close the page below.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending.set(false);
          void this.toastUtils.showInformation({ message: 'FORGOT_CODE_ACTIVATION_CODE_SENT' });
          void this.nav.pop();
        },
        error: (error: unknown) => {
          this.sending.set(false);
          // A failure that is no HTTP response becomes 0, which has no entry in the table and so
          // falls to 'ERROR_GENERIC', just like 500.
          const status = error instanceof HttpErrorResponse ? error.status : 0;
          void this.showError(FAILURE_KEYS[status] ?? 'ERROR_GENERIC');
        },
      });
  }

  private showError(key: string): Promise<void> {
    return this.errorAlert.show(key);
  }
}
