/*
 * Decides from the signed-in user's own number and sharing setting whether to offer the list of
 * reachable neighbours or a card for what is missing. A check runs at the start, after profile and
 * privacy events and after a saved number; each one replaces the request before it and stores its
 * result in a signal the template can read. The list model loads contactable users and uses one
 * address function for both icon colour and tap, so the two agree. The profile from the last
 * successful load is kept for the settings screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonInput,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import type { ProfileModel } from '../../../api/model/profile.model';
import type { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { environment } from '../../../environments/environment';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { UsersListModel } from '../../../core/registry/users-list-model';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { MobilePhoneNumberUtils } from '../../../core/residents/mobile-phone-number.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { pagedListErrorKey } from '../../../core/lists/paged-list';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { PRIVACY_UPDATE_EVENT } from '../privacy/privacy-events';
import { PROFILE_UPDATE_EVENT } from '../profile-settings/profile-update-event';
import { UsersListComponent } from '../users-list/users-list.component';
import { clickToChatAddress } from './chat-address';

/** The four exclusive results of the check; none while a check runs or after it failed. */
export type ChatCheck = 'hasPrivacy' | 'hasPermission' | 'hasNumber' | 'notPermNotPhone';

/** The check's result for the signed-in user. */
export function checkResultOf(user: UserModel): ChatCheck {
  // An empty string counts as no number, just like a missing one.
  const number = !!user.profile?.mobilePhoneNumber;
  // Only an explicit true counts as shared; a user without privacy data is treated as not sharing.
  if (user.privacy?.showMobilePhoneNumber === true) {
    return number ? 'hasPrivacy' : 'hasPermission';
  }
  return number ? 'hasNumber' : 'notPermNotPhone';
}

/**
 * The neighbours one can reach through the messenger. Shown only to a user who can be reached the
 * same way (own number known and shared); otherwise a card leads to what is missing.
 */
@Component({
  selector: 'tvnl-chat-list',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonInput,
    IonButton,
    TranslatePipe,
    UsersListComponent,
  ],
  templateUrl: './chat-list.component.html',
  styleUrl: './chat-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatListComponent implements OnInit {
  private readonly userApi = inject(UserApi);
  private readonly phones = inject(MobilePhoneNumberUtils);
  private readonly browser = inject(BrowserUtils);
  private readonly events = inject(EventBusService);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly check = signal<ChatCheck | undefined>(undefined);
  /**
   * The preset lets a user with this country code fill in just the number.
   */
  protected readonly prefix = signal('+41');
  protected readonly phone = signal('');
  /**
   * Undefined until the first load succeeds; a later failed load leaves the previous profile in
   * place.
   */
  private profile?: ProfileModel;
  /**
   * The load under way, kept so that a newer check or the component's end can cancel it.
   */
  private request?: Subscription;

  protected readonly usersListModel = new UsersListModel<UserModel>({
    fLoad: (query) => this.userApi.getContactableUsers(query as Record<string, string>),
    searchRequestOptions: { method: 'PHONENUMBER' },
    sortCriteria: 'profileName',
    showProfileImage: true,
    renderImage: (user) => user.profile?.profileImage?.absolutePath,
    showDivider: true,
    renderIcon: () => 'logo-whatsapp',
    // Light marks a user for whom a tap does nothing, as fOnClick depends on the same address.
    renderIconColor: (user) => (this.chatAddressOf(user) ? 'whatsapp' : 'light'),
    fOnClick: (user) => {
      const address = this.chatAddressOf(user);
      if (address) {
        this.browser.open(address, '_system');
      }
    },
  });

  constructor() {
    // The list model refers to the icon by its name, so it must be registered before a row is
    // rendered.
    addIcons({ logoWhatsapp });
  }

  ngOnInit(): void {
    const subscriptions = [
      this.events.subscribe(PROFILE_UPDATE_EVENT, () => this.checkPrivacy()),
      this.events.subscribe(PRIVACY_UPDATE_EVENT, () => this.checkPrivacy()),
    ];
    // The event subscriptions would otherwise keep calling checkPrivacy on a destroyed component,
    // and a late answer could still set its state or raise a toast.
    this.destroyRef.onDestroy(() => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      this.request?.unsubscribe();
    });
    this.checkPrivacy();
  }

  /** Loads the signed-in user and decides between the list and one of the three cards. */
  checkPrivacy(): void {
    this.check.set(undefined);
    // Cancelling first keeps a slow older answer from overwriting the result of this newer check.
    this.request?.unsubscribe();
    this.request = this.userApi.me().subscribe({
      next: (user) => {
        this.profile = user.profile;
        this.check.set(checkResultOf(user));
      },
      // The check stays undefined after a failure, so no outdated view returns; the next profile
      // or privacy event tries again.
      error: (failure: unknown) => void this.toasts.showError({ message: pagedListErrorKey(failure) }),
    });
  }

  /** The click-to-chat address of a listed user whose number may be used, else nothing. */
  chatAddressOf(user: UserModel): string | undefined {
    // Sharing is tested again for each listed user, so a number that arrives without permission
    // leads to no address.
    if (user.privacy?.showMobilePhoneNumber !== true || !user.profile?.mobilePhone) {
      return undefined;
    }
    // The result can still be undefined when the number holds no digit. Country code +39 with
    // 3471234567 gives the base followed by "/+393471234567".
    return clickToChatAddress(
      environment.clickToChatUrl,
      this.phones.getMobilePhoneNumber(user.profile.mobilePhone),
    );
  }

  /**
   * Takes an ionInput event, whose text sits in detail.value.
   */
  protected field(target: 'prefix' | 'phone', event: Event): void {
    // A cleared field may report null; storing an empty string keeps the trim calls in updatePhone
    // working.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this[target].set(value);
  }

  /** Saves the own mobile number; nothing is sent while either part is empty. */
  async updatePhone(): Promise<void> {
    // Trimming comes before the test, so a part made of spaces alone counts as empty.
    const countryCode = this.prefix().trim();
    const number = this.phone().trim();
    if (!countryCode || !number) {
      return;
    }
    try {
      await this.overlays.run(
        this.userApi.patchMyUser({ profile: { mobilePhone: { countryCode, number } } }),
      );
    } catch (failure) {
      // Logs the status alone, which keeps the entered number out of the console.
      console.error('[chat] the mobile number could not be saved', (failure as { status?: unknown })?.status);
      void this.toasts.showError({ message: pagedListErrorKey(failure) });
      return;
    }
    // Reached only after a successful save. The reloaded user decides what comes next: with
    // sharing on the list, with sharing off the privacy card.
    this.checkPrivacy();
  }

  protected async cancel(): Promise<void> {
    // On the first page of the stack there is nothing to return to, so the tap has no effect.
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
    }
  }

  protected async openPrivacy(): Promise<void> {
    // Loads the page's code when it is first needed instead of with this component.
    const { PrivacyPage } = await import('../privacy/privacy.page');
    await this.nav.push(PrivacyPage, {});
  }

  protected async openProfileSettings(): Promise<void> {
    await this.screens.open(ScreenName.PROFILE_SETTINGS, { profile: this.profile });
  }
}
