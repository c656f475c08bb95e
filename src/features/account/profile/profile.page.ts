import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';
import { UserApi } from '../../../api/users/user.api';
import type { NavData } from '../../../navigation/root-nav';
import { FeaturePendingComponent } from '../../../widgets/feature-pending/feature-pending.component';
import { IonNav } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';

/**
 * A user's profile with the timeline; the own one when no `userId` is given. Not built yet: it
 * keeps its place on the way there, and the own profile already leads to the settings.
 */
@Component({
  selector: 'page-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    FeaturePendingComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [text]="'BACK_BUTTON_TEXT' | translate"></ion-back-button>
        </ion-buttons>
        <ion-title>
          <span>{{ 'FEATURE_PENDING.TITLE' | translate }}</span>
        </ion-title>
        @if (userId === undefined) {
          <ion-buttons slot="end">
            <ion-button
              class="profile__settings"
              [attr.aria-label]="'SETTINGS_TITLE' | translate"
              (click)="goToSettings()"
            >
              <ion-icon slot="icon-only" name="settings-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <tvnl-feature-pending></tvnl-feature-pending>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit {
  /** Navigation data: another user's id; absent for the own profile. */
  userId?: number;
  /** Navigation data: where the identity provider's password reset returns. */
  resetPasswordRedirectURL?: string;
  /** Navigation data: where the identity provider's profile editing returns. */
  editProfileRedirectURL?: string;
  /** Navigation data: the installed licence list, for the app information. */
  licenses?: unknown;
  /** Navigation data: the app version. */
  version?: string;
  /** Navigation data handed on to the settings when an opener gives them. */
  onLogoutPage?: unknown;
  termsAndConditions?: unknown;
  privacyPolicy?: unknown;

  /** The signed-in user's identity provider, once the own user has loaded. */
  private readonly identityProvider = signal<string | undefined>(undefined);

  private readonly nav = inject(IonNav);
  private readonly userApi = inject(UserApi);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ settingsOutline });
  }

  ngOnInit(): void {
    if (this.userId !== undefined) {
      return;
    }
    this.userApi
      .me()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => this.identityProvider.set(user.identity?.provider),
        // Without it the settings still open; only the change-password rule knows less.
        error: () => undefined,
      });
  }

  protected async goToSettings(): Promise<void> {
    const data: NavData = {
      resetPasswordRedirectURL: this.resetPasswordRedirectURL,
      licenses: this.licenses,
      version: this.version,
      onLogoutPage: this.onLogoutPage,
      termsAndConditions: this.termsAndConditions,
      privacyPolicy: this.privacyPolicy,
      identityProvider: this.identityProvider(),
    };
    const { SettingsPage } = await import('../settings/settings.page');
    await this.nav.push(SettingsPage, data);
  }
}
