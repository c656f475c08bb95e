import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bus, mailOpen, mailUnread, notifications, notificationsOutline, person } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OAUTH_LOGOUT_EVENT_ID } from '../../api/core/oauth-events';
import { IdentityProviderEnum } from '../../api/identity/identity-provider.enum';
import { PageNameEnum } from '../../api/pages/page-name.enum';
import { AppBadgeService } from '../../platform/app-badge.service';
import { AuthUtils } from '../../core/auth/auth.utils';
import { SessionState } from '../../core/auth/session-state';
import type { HeaderActionBarComponentConfig } from '../../core/config/header-action-bar-component.config';
import { IonButton, IonIcon, IonNav } from '../../widgets/ionic/controls';
import { ErrorAlertUtils } from '../../core/overlays/error-alert.utils';
import { followTopic } from '../../core/events/follow-topic';
import { ScreenName } from '../../core/registry/screen-name';
import { ScreenOpener } from '../../core/registry/screen-opener';
import type { NavData } from '../../core/navigation/root-nav';
import {
  BusTracking,
  SHUTTLE_BUS_UPDATE_EVENT,
  ShuttleBusTrackerStatus,
} from '../../core/header/bus-tracking';
import { UnreadCounts } from '../../core/header/unread-counts';

/** The sign-up failure's text, whatever key the hand-over reports. */
const AZURE_REGISTER_ERROR = 'AZURE_REGISTER_ERROR';

/**
 * The buttons at the end of the main page's header. Signed in: the driver's bus tracking, the
 * unread messages and notifications (or one inbox button) and the profile. Signed out: login and,
 * for the identity provider's accounts, activation with a letter's code and self-registration.
 * It keeps the app-icon badge at the number of unread notifications.
 */
@Component({
  selector: 'tvnl-header-action-bar',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './header-action-bar.component.html',
  styleUrl: './header-action-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderActionBarComponent implements OnInit {
  readonly redirectLogin = input<string | undefined>();
  readonly redirectActivate = input<string | undefined>();
  readonly redirectAzureRegister = input<string | undefined>();
  readonly redirectResetPassword = input<string | undefined>();
  readonly editProfileRedirectURL = input<string | undefined>();
  readonly identityProvider = input<string | undefined>();
  readonly licenses = input<unknown>();
  readonly version = input<string | undefined>();
  readonly headerActionBarComponentConfig = input<HeaderActionBarComponentConfig | undefined>();

  private readonly session = inject(SessionState);
  private readonly screens = inject(ScreenOpener);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly authUtils = inject(AuthUtils);
  private readonly errorAlert = inject(ErrorAlertUtils);
  private readonly badge = inject(AppBadgeService);
  private readonly tracker = inject(BusTracking, { optional: true });
  private readonly counts = inject(UnreadCounts, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** Signed in. A sign-in variant that cannot tell (the cookie variant) shows the signed-out buttons. */
  protected readonly isAuthenticated = computed(() => {
    try {
      return this.session.signedIn();
    } catch {
      return false;
    }
  });
  protected readonly nMessages = signal(0);
  protected readonly nNotifications = signal(0);
  protected readonly shuttleBusEnabled = signal(false);
  protected readonly shuttleBusReporting = signal(false);
  protected readonly shuttleBusAssigned = signal(false);
  protected readonly showActivate = signal(false);
  protected readonly showRegister = signal(false);

  protected readonly enableInbox = computed(() => !!this.headerActionBarComponentConfig()?.enableInbox);
  /** Activation and sign-up run through the identity provider, which password-only builds do not offer. */
  protected readonly offersProviderFlows = computed(
    () => this.identityProvider() !== IdentityProviderEnum.INTERNAL,
  );
  protected readonly nUnread = computed(() => this.nMessages() + this.nNotifications());

  constructor() {
    addIcons({ bus, mailOpen, mailUnread, notifications, notificationsOutline, person });
    this.counts?.messages.pipe(takeUntilDestroyed()).subscribe((count) => this.nMessages.set(count ?? 0));
    this.counts?.notifications.pipe(takeUntilDestroyed()).subscribe((count) => {
      this.nNotifications.set(count);
      void this.badge.set(count);
    });
    followTopic(OAUTH_LOGOUT_EVENT_ID, () => this.checkActivationLink());
    followTopic<ShuttleBusTrackerStatus>(SHUTTLE_BUS_UPDATE_EVENT, (status) => {
      this.shuttleBusEnabled.set(!!status?.enabled);
      this.shuttleBusReporting.set(!!status?.reporting);
      this.shuttleBusAssigned.set(!!status?.assigned);
    });
  }

  ngOnInit(): void {
    if (!this.isAuthenticated()) {
      this.checkActivationLink();
    }
    this.shuttleBusEnabled.set(this.tracker?.isEnabled() ?? false);
    this.shuttleBusReporting.set(this.tracker?.isReporting() ?? false);
    this.shuttleBusAssigned.set(this.tracker?.hasBus() ?? false);
  }

  protected goToMessagesListPage(): Promise<boolean> {
    return this.screens.open(ScreenName.MESSAGES_LIST);
  }

  protected goToNotificationsPage(): Promise<boolean> {
    return this.screens.open(ScreenName.NOTIFICATION_LIST);
  }

  protected goToInboxPage(): Promise<boolean> {
    return this.screens.open(ScreenName.INBOX);
  }

  /** The configured profile screen, else the profile page, which also edits the profile. */
  protected async goToProfilePage(): Promise<void> {
    const data: NavData = {
      resetPasswordRedirectURL: this.redirectResetPassword(),
      licenses: this.licenses(),
      version: this.version(),
    };
    const custom = this.headerActionBarComponentConfig()?.goToProfilePage;
    if (custom) {
      await this.nav?.push(custom, data);
      return;
    }
    await this.screens.open(ScreenName.PROFILE, {
      ...data,
      editProfileRedirectURL: this.editProfileRedirectURL(),
    });
  }

  protected goToLoginPage(): Promise<boolean> {
    return this.screens.open(ScreenName.LOGIN, {
      redirectURL: this.redirectLogin(),
      provider: this.identityProvider(),
      version: this.version(),
    });
  }

  protected goToRegisterPage(): Promise<boolean> {
    return this.screens.open(ScreenName.REGISTER, {
      redirectURL: this.redirectActivate(),
      version: this.version(),
    });
  }

  /** Hands the user over to the identity provider's sign-up flow. */
  protected async goToAzureRegister(): Promise<void> {
    try {
      await firstValueFrom(this.authUtils.register(this.redirectAzureRegister() ?? ''), {
        defaultValue: false,
      });
    } catch {
      await this.errorAlert.show(AZURE_REGISTER_ERROR);
    }
  }

  /** The driver's switch: reports on or off for the assigned bus, or the choice of a bus first. */
  protected async shuttleBusAction(): Promise<void> {
    const tracker = this.tracker;
    if (!tracker?.isEnabled()) {
      return;
    }
    if (!tracker.hasBus()) {
      await this.screens.open(PageNameEnum.SHUTTLE_BUS_DRIVER, {});
    } else if (tracker.isReporting()) {
      tracker.stopTracking();
    } else {
      tracker.startTracking();
    }
  }

  /** Which of the identity provider's flows the signed-out buttons offer. */
  checkActivationLink(): void {
    this.authUtils
      .getAzureB2CConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (config) => {
          const flows = config?.userflows;
          this.showActivate.set(!!flows?.signupInvitation);
          this.showRegister.set(!!flows?.signup && !!this.redirectAzureRegister());
        },
        error: (error: unknown) => {
          // Activation by code stays possible; whether sign-up is offered stays as it was.
          this.showActivate.set(true);
          console.error('error get config', String(error));
        },
      });
  }
}
