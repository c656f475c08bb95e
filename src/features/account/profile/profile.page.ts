import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  inputBinding,
  OnInit,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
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
import { brush, call, mail, settings } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import type { FinancialModel } from '../../../api/model/financial.model';
import { LabelModel } from '../../../api/model/label.model';
import type { PrivacyModel } from '../../../api/model/privacy.model';
import type { ProfileModel } from '../../../api/model/profile.model';
import type { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { PageRegistry } from '../../../core/registry/page-registry';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ListName } from '../../../core/registry/list-name';
import type { NavData } from '../../../core/navigation/root-nav';
import { ConfigUtils } from '../../../core/config/config.utils';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { IonNav } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { LabelsFilterComponent } from '../../../widgets/labels/labels-filter.component';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { mailtoAddress, telAddress } from './contact-addresses';

const EXPAND = 'profileImage,interests';

/** The navigation data that the page keeps as it came and hands on. */
const NAV_KEYS = [
  'userId',
  'editProfileRedirectURL',
  'resetPasswordRedirectURL',
  'licenses',
  'version',
  'onLogoutPage',
  'termsAndConditions',
  'privacyPolicy',
  'disableChangeProfileImage',
] as const;

/**
 * One person: the signed-in user's own profile, with the way to the settings and the profile
 * editing, or another user's (any `userId`, the own one included), with phone and e-mail as that
 * user's privacy switches allow. Below, the person's interests and the profile timeline, which
 * the interests filter. The user is loaded anew each time the page becomes active, so that what
 * was edited above shows on return.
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
    ApiImageDirective,
    LabelsFilterComponent,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit {
  /** Navigation data: another user's id; absent (or 0) for the own profile. */
  userId?: number;
  /** Navigation data: where the identity provider's profile editing returns. */
  editProfileRedirectURL?: string;
  /** Navigation data handed on to the settings: the password reset's return address. */
  resetPasswordRedirectURL?: string;
  /** Navigation data handed on to the settings, for the app information. */
  licenses?: unknown;
  version?: string;
  onLogoutPage?: unknown;
  termsAndConditions?: unknown;
  privacyPolicy?: unknown;
  /** Navigation data handed on to the profile editing. */
  disableChangeProfileImage?: boolean;

  private readonly userApi = inject(UserApi);
  private readonly nav = inject(IonNav);
  private readonly pages = inject(PageRegistry);
  private readonly screens = inject(ScreenOpener);
  private readonly browser = inject(BrowserUtils);
  private readonly toasts = inject(ToastUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly config = inject(ConfigUtils).userProfilePageConfig;
  private readonly timelineOutlet = viewChild('timeline', { read: ViewContainerRef });

  protected readonly profile = signal<ProfileModel | undefined>(undefined);
  protected readonly privacy = signal<PrivacyModel | undefined>(undefined);
  private readonly financial = signal<FinancialModel | undefined>(undefined);
  /** The shown user's interests: the labels widget's and the timeline's filter. */
  protected readonly labels = signal<LabelModel[] | undefined>(undefined);
  private readonly identityProvider = signal<string | undefined>(undefined);
  /** The last user request failed: the page says so and offers to try again. */
  protected readonly loadFailed = signal(false);
  /** The first user request has ended, one way or the other. */
  private readonly settled = signal(false);

  protected readonly ownMode = signal(true);
  protected readonly showEditIcon = this.config?.showEditIcon === true;
  private readonly showLabels = this.config?.showLabels === true;

  protected readonly phoneAddress = computed(() =>
    this.privacy()?.showMobilePhoneNumber === true ? telAddress(this.profile()?.mobilePhone) : undefined,
  );
  protected readonly emailAddress = computed(() =>
    this.privacy()?.showEmail === true ? mailtoAddress(this.profile()?.email) : undefined,
  );
  /** One empty list while the answer carries no interests, not a new one at every check. */
  protected readonly shownLabels = computed(() => this.labels() ?? []);
  protected readonly jobPosition = computed(() => this.profile()?.job?.position || undefined);
  protected readonly interestsShown = computed(
    () => this.showLabels && (this.ownMode() || (this.labels()?.length ?? 0) > 0),
  );
  /**
   * The own timeline waits for the first answer, which brings the interests it is filtered by;
   * another user's shows only when that user lets others see it.
   */
  protected readonly timelineShown = computed(() =>
    this.ownMode() ? this.settled() : this.privacy()?.showUserTimeline === true,
  );

  private navigationRecord?: NavData;
  private loading?: Subscription;
  /** Counts the interest changes, so that only the newest one's failure puts labels back. */
  private interestsChange = 0;
  /** The interests as the backend holds them, to go back to when a change fails. */
  private savedLabels: LabelModel[] | undefined;

  constructor() {
    addIcons({ brush, call, mail, settings });
    effect(() => {
      const outlet = this.timelineOutlet();
      if (outlet) {
        void this.embedTimeline(outlet);
      }
    });
  }

  ngOnInit(): void {
    this.ownMode.set(!this.userId);
    this.analytics.trackAction(['users', 'profile']);
  }

  /** Every showing of the page, the first and each return from a page above. */
  ionViewWillEnter(): void {
    this.load();
  }

  protected load(): void {
    this.loading?.unsubscribe();
    const request = this.ownMode()
      ? this.userApi.me({ expand: EXPAND })
      : this.userApi.user({ id: this.userId, expand: EXPAND });
    this.loading = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (user) => this.show(user),
      error: (failure: unknown) => {
        console.error('The profile could not be loaded', (failure as { status?: unknown })?.status);
        this.loadFailed.set(true);
        this.settled.set(true);
        void this.toasts.showError({ message: 'PROFILE_LOAD_ERROR' });
      },
    });
  }

  protected callPhone(): void {
    const address = this.phoneAddress();
    if (address) {
      this.browser.open(address, '_system');
    }
  }

  protected writeEmail(): void {
    const address = this.emailAddress();
    if (address) {
      this.browser.open(address, '_system');
    }
  }

  /** A label added through the picker or a chip removed: shown and filtered by at once, then saved. */
  protected changeInterests(labels: LabelModel[]): void {
    const change = ++this.interestsChange;
    this.labels.set(labels);
    // Not bound to the page: a change made just before leaving is still saved.
    this.userApi.updateInterests({ interests: labels }).subscribe({
      next: () => {
        if (change === this.interestsChange) {
          this.savedLabels = labels;
        }
      },
      error: () => {
        if (change === this.interestsChange) {
          this.labels.set(this.savedLabels);
          void this.toasts.showError({ message: 'PROFILE_INTERESTS_SAVE_ERROR' });
        }
      },
    });
  }

  protected async goToSettings(): Promise<void> {
    const data = this.navigationData();
    data['identityProvider'] = this.identityProvider();
    const { SettingsPage } = await import('../settings/settings.page');
    await this.nav.push(SettingsPage, data);
  }

  protected async goToProfileSettings(): Promise<void> {
    await this.screens.open(ScreenName.PROFILE_SETTINGS, {
      profile: this.profile(),
      financial: this.financial(),
      profilePageParams: this.navigationData(),
      editProfileRedirectURL: this.editProfileRedirectURL,
    });
  }

  private show(user: UserModel): void {
    this.loadFailed.set(false);
    const labels = interestsOf(user.interests);
    this.labels.set(labels);
    this.savedLabels = labels;
    this.profile.set(user.profile);
    this.privacy.set(user.privacy);
    this.financial.set(user.userFinancial);
    this.identityProvider.set(user.identity?.provider);
    this.settled.set(true);
  }

  /** The navigation record as the page was opened with it, one and the same object each time. */
  private navigationData(): NavData {
    if (!this.navigationRecord) {
      const record: NavData = {};
      for (const key of NAV_KEYS) {
        if (this[key] !== undefined) {
          record[key] = this[key];
        }
      }
      this.navigationRecord = record;
    }
    return this.navigationRecord;
  }

  /** The timeline belongs to the content; the page registry brings its code. */
  private async embedTimeline(outlet: ViewContainerRef): Promise<void> {
    const timeline = this.pages.entryOf(ListName.PROFILE_TIMELINE)?.list;
    let component;
    try {
      if (!timeline) {
        throw new Error('No timeline is registered');
      }
      component = await timeline.load();
    } catch (failure) {
      console.error('The timeline could not be loaded', failure instanceof Error ? failure.message : failure);
      return;
    }
    // The timeline may have gone meanwhile (another user's switch, read anew).
    if (this.timelineOutlet() !== outlet) {
      return;
    }
    outlet.clear();
    const userId = this.ownMode() ? undefined : this.userId;
    const ref = outlet.createComponent(component, {
      bindings: [inputBinding('labels', () => this.labels()), inputBinding('userId', () => userId)],
    });
    ref.changeDetectorRef.markForCheck();
  }
}

/** The interests of an answer as labels; nothing when the answer carries none. */
function interestsOf(interests: unknown): LabelModel[] | undefined {
  if (!Array.isArray(interests)) {
    return undefined;
  }
  return interests
    .filter((label): label is Record<string, unknown> => !!label && typeof label === 'object')
    .map((label) => new LabelModel(label));
}
