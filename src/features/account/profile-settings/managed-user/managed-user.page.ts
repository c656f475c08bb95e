import { NgTemplateOutlet } from '@angular/common';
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
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { FlatsApi } from '../../../../api/buildings/flats.api';
import { MenuApi } from '../../../../api/menus/menu.api';
import type { MenuModel } from '../../../../api/menus/menu.model';
import { MenusApi } from '../../../../api/menus/menus.api';
import { UserCustomizationModel } from '../../../../api/menus/user-customization.model';
import { FinancialModel } from '../../../../api/model/financial.model';
import type { FlatDetailsModel } from '../../../../api/model/flat-details.model';
import type { FlatModel } from '../../../../api/model/flat.model';
import { ProfileModel } from '../../../../api/model/profile.model';
import type { UserModel } from '../../../../api/model/user.model';
import { UserApi } from '../../../../api/users/user.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { askRadio } from '../../invite/radio-prompt';
import { ProfileEditor } from '../form/profile-editor';
import { failureKey, ProfileAction } from '../form/profile-failures';
import { saveBody } from '../form/profile-form';
import { ProfileFrameComponent } from '../form/profile-frame.component';
import { heldFlat, menuChoice, missingFlats, tenantOf } from './managed-user';

/**
 * A manager's view of one user of the flats: the user's profile as the own one is edited, and
 * below it the manager's part: the flats the user holds of the manager's, the user's menu, and
 * the deletion of the user. The same element as the own profile's editing, marked `managed`.
 */
@Component({
  selector: 'page-profilesettings[managed]',
  imports: [
    NgTemplateOutlet,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    TranslatePipe,
    ProfileFrameComponent,
  ],
  providers: [ProfileEditor],
  templateUrl: './managed-user.page.html',
  styleUrl: './managed-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManagedUserPage implements OnInit {
  /** Navigation data: the user of the community to edit. */
  user?: UserModel;
  /** Navigation data: called once when the page is left after a change. */
  resolve?: () => void;

  private readonly userApi = inject(UserApi);
  private readonly flatsApi = inject(FlatsApi);
  private readonly menuApi = inject(MenuApi);
  private readonly menusApi = inject(MenusApi);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly destroyRef = inject(DestroyRef);
  private readonly editor = inject(ProfileEditor);

  /** The user's surrogate-tenant flats, the manager's flats and the menus to offer. */
  protected readonly userFlats = signal<FlatDetailsModel[]>([]);
  protected readonly flatList = signal<FlatModel[]>([]);
  protected readonly availableMenus = signal<MenuModel[] | undefined>(undefined);
  protected readonly userMenu = signal<MenuModel | undefined>(undefined);
  protected readonly canAddFlat = computed(() => missingFlats(this.flatList(), this.userFlats()).length > 0);
  protected readonly showMenus = computed(() => (this.availableMenus()?.length ?? 0) > 1);
  /** What the backend lets the signed-in user do with this user: each control only with its right. */
  protected readonly mayUpdate = computed(() => this.shownUser()?._permissions?.update === true);
  protected readonly mayDelete = computed(() => this.shownUser()?._permissions?.delete === true);
  private readonly shownUser = signal<UserModel | undefined>(undefined);
  /** One change of the flats, the menu or the user at a time. */
  protected readonly changing = signal(false);
  /** The load failures already told: the two menu requests fail together when the backend is away. */
  private readonly told = new Set<string>();

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    if (this.user) {
      this.start(this.user);
    }
  }

  /** Leaves the page the one way all exits share. */
  leave(): Promise<void> {
    return this.editor.leave();
  }

  /** Offers the manager's flats the user does not hold and makes the user a surrogate tenant of the one chosen. */
  protected async addFlat(): Promise<void> {
    const user = this.user;
    if (!user || this.changing()) {
      return;
    }
    const offered = missingFlats(this.flatList(), this.userFlats());
    const answer = await askRadio(this.overlays, {
      header: 'INVITE_USER.FLAT',
      subHeader: 'INVITE_USER.FLAT_CHOOSE',
      options: offered.map((flat) => ({ label: flat.flatName ?? '', value: String(flat.id) })),
    });
    const flat =
      answer === 'cancelled' ? undefined : offered.find((candidate) => String(candidate.id) === answer.value);
    if (!flat) {
      return;
    }
    await this.change('addFlat', async () => {
      await firstValueFrom(this.flatsApi.createSurrogateTenant(tenantOf(flat, user)));
      this.userFlats.update((entries) => [...entries, heldFlat(flat)]);
      this.editor.markChanged();
    });
  }

  protected removeFlat(entry: FlatDetailsModel): Promise<void> {
    const user = this.user;
    const flatId = entry.flat?.id;
    return this.confirm('PROFILE_DELETE_FLAT_TITLE', 'PROFILE_DELETE_FLAT_MESSAGE', async () => {
      if (!user || flatId === undefined) {
        return;
      }
      await this.change('removeFlat', async () => {
        await firstValueFrom(
          this.flatsApi.deleteSeveralSurrogateTenants({ flatId }, [{ user: { id: user.id } }]),
        );
        this.userFlats.update((entries) => entries.filter((held) => held.flat?.id !== flatId));
        this.editor.markChanged();
      });
    });
  }

  /** Assigns one of the menus; a menu change alone does not count as a change for the opener. */
  protected async chooseMenu(): Promise<void> {
    const user = this.user;
    if (!user || this.changing()) {
      return;
    }
    const menus = this.availableMenus() ?? [];
    const answer = await askRadio(this.overlays, {
      header: 'INVITE_USER.MENU',
      subHeader: 'INVITE_USER.MENU_CHOOSE',
      options: menus.map((menu) => ({ label: menu.name ?? '', value: String(menu.id) })),
    });
    if (answer === 'cancelled') {
      return;
    }
    await this.change('assignMenu', async () => {
      await firstValueFrom(this.menuApi.updateUserCustomization(user.id ?? '', menuChoice(answer.value)));
      this.userMenu.set(menus.find((menu) => Number(menu.id) === Number(answer.value)));
    });
  }

  protected removeMenu(): Promise<void> {
    const user = this.user;
    return this.confirm(
      'PROFILE_DELETE_ASSIGNED_MENU_TITLE',
      'PROFILE_DELETE_ASSIGNED_MENU_MESSAGE',
      async () => {
        if (!user) {
          return;
        }
        await this.change('removeMenu', async () => {
          await firstValueFrom(
            this.menuApi.updateUserCustomization(user.id ?? '', new UserCustomizationModel()),
          );
          this.userMenu.set(undefined);
        });
      },
    );
  }

  protected deleteUser(): Promise<void> {
    const user = this.user;
    return this.confirm('DELETE_USER_TITLE', 'DELETE_USER_MESSAGE', async () => {
      if (!user) {
        return;
      }
      const deleted = await this.change('deleteUser', async () => {
        await this.overlays.run(this.userApi.delete(user.id ?? ''));
      });
      if (deleted) {
        this.editor.markChanged();
        await this.leave();
      }
    });
  }

  /** The user's form, and on their own the manager's flats, the user's menu and the menus to offer. */
  private start(user: UserModel): void {
    this.shownUser.set(user);
    this.userFlats.set([...(user.surrogateTenantFlats ?? [])]);
    this.editor.start({
      profile: user.profile ?? new ProfileModel(),
      financial: user.userFinancial ?? new FinancialModel(),
      send: (values) => this.userApi.patchUser(saveBody(values, user.id)),
      resolve: this.resolve,
    });
    this.flatsApi
      .getMyFlats({})
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.flatList.set(page.content ?? []),
        error: (failure: unknown) => this.loadFailed('loadFlats', failure),
      });
    this.menuApi
      .getUserCustomization(user.id ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (customization) => this.userMenu.set(customization.authenticatedMenu),
        error: (failure: unknown) => this.loadFailed('loadMenus', failure),
      });
    this.menusApi
      .getAllMenus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.availableMenus.set(page.content ?? []),
        error: (failure: unknown) => this.loadFailed('loadMenus', failure),
      });
  }

  /** A section without its data stays hidden or empty; the user is told once why. */
  private loadFailed(action: ProfileAction, failure: unknown): void {
    console.error(`[profile] ${action} failed`, failure);
    const key = failureKey(action, failure);
    if (!this.told.has(key)) {
      this.told.add(key);
      void this.toasts.showError({ message: key });
    }
  }

  /** Asks with Yes and No and runs the action on Yes. */
  private async confirm(header: string, message: string, action: () => Promise<void>): Promise<void> {
    if (this.changing()) {
      return;
    }
    await this.overlays.alert({
      header,
      message,
      buttons: [
        { text: 'BUTTON_YES', handler: () => action() },
        { text: 'BUTTON_NO', role: 'cancel' },
      ],
    });
  }

  /**
   * One change at a time. The sections change only once the backend has taken the change, so a
   * failure leaves them as they were; it is said in a toast, and the same button tries again.
   */
  private async change(action: ProfileAction, task: () => Promise<void>): Promise<boolean> {
    this.changing.set(true);
    try {
      await task();
      return true;
    } catch (failure) {
      console.error(`[profile] ${action} failed`, failure);
      void this.toasts.showError({ message: failureKey(action, failure) });
      return false;
    } finally {
      this.changing.set(false);
    }
  }
}
