import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { settings } from 'ionicons/icons';
import { FinancialModel } from '../../../api/model/financial.model';
import { ProfileModel } from '../../../api/model/profile.model';
import type { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { AuthUtils } from '../../../core/auth/auth.utils';
import type { NavData } from '../../../core/navigation/root-nav';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { ProfileEditor } from './form/profile-editor';
import { failureKey } from './form/profile-failures';
import { saveBody } from './form/profile-form';
import { ProfileFrameComponent } from './form/profile-frame.component';

/**
 * The editing of the own profile: the personal fields the configuration shows, the profile
 * image, and one save of it all. Opened with the profile to edit, or loads the own user itself;
 * where the identity provider edits profiles, it hands the editing over to it.
 */
@Component({
  selector: 'page-profilesettings',
  imports: [IonButton, IonIcon, TranslatePipe, ProfileFrameComponent],
  providers: [ProfileEditor],
  templateUrl: './profilesettings.page.html',
  styleUrl: './profilesettings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilesettingsPage implements OnInit {
  /** Navigation data: the profile to edit, written back in place after a save. */
  profile?: ProfileModel;
  financial?: FinancialModel;
  /** Navigation data: called once when the page is left after a change. */
  resolve?: () => void;
  /** Navigation data: the page follows an account activation. */
  activation?: boolean;
  /** Navigation data: the profile page's own navigation record. */
  profilePageParams?: NavData;
  /** Navigation data: where the identity provider's profile editing returns. */
  editProfileRedirectURL?: string;

  private readonly userApi = inject(UserApi);
  private readonly authUtils = inject(AuthUtils);
  private readonly nav = inject(IonNav);
  private readonly toasts = inject(ToastUtils);
  private readonly destroyRef = inject(DestroyRef);
  private readonly editor = inject(ProfileEditor);
  protected readonly config = this.editor.config;

  /** The form is hidden until the start has decided against the identity provider's editing. */
  protected readonly isExternal = signal(true);
  protected readonly activated = signal(false);
  protected readonly disableChangeProfileImage = signal(false);

  constructor() {
    addIcons({ settings });
  }

  ngOnInit(): void {
    if (this.editProfileRedirectURL) {
      this.authUtils
        .editProfile(this.editProfileRedirectURL)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (handedOver) => {
            if (!handedOver) {
              this.showForm();
            }
          },
          error: (failure: unknown) => {
            console.error('[profile] the profile editing could not start', failure);
            void this.toasts.showError({ message: failureKey('editExternally', failure) });
          },
        });
    } else {
      this.showForm();
    }
  }

  /** Leaves the page the one way all exits share. */
  leave(): Promise<void> {
    return this.editor.leave();
  }

  protected async goToSettings(): Promise<void> {
    const { SettingsPage } = await import('../settings/settings.page');
    await this.nav.push(SettingsPage, this.navigationData());
  }

  private showForm(): void {
    this.isExternal.set(false);
    this.activated.set(this.activation === true);
    this.disableChangeProfileImage.set(this.profilePageParams?.['disableChangeProfileImage'] === true);
    if (this.profile) {
      this.edit(this.profile, this.financial);
      return;
    }
    this.userApi
      .me()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user: UserModel) => this.edit(user.profile ?? new ProfileModel(), user.userFinancial),
        error: (failure: unknown) =>
          void this.toasts.showError({ message: failureKey('loadProfile', failure) }),
      });
  }

  private edit(profile: ProfileModel, financial: FinancialModel | undefined): void {
    this.profile = profile;
    this.financial = financial ?? new FinancialModel();
    this.editor.start({
      profile,
      financial: this.financial,
      send: (values) => this.userApi.patchMyUser(saveBody(values)),
      resolve: this.resolve,
    });
  }

  private navigationData(): NavData {
    return {
      profile: this.profile,
      financial: this.financial,
      resolve: this.resolve,
      activation: this.activation,
      profilePageParams: this.profilePageParams,
      editProfileRedirectURL: this.editProfileRedirectURL,
    };
  }
}
