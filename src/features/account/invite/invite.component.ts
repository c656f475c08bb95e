import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonInput, IonItem, IonList, IonNote } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { FlatsApi } from '../../../api/buildings/flats.api';
import { MenuApi } from '../../../api/menus/menu.api';
import type { MenuModel } from '../../../api/menus/menu.model';
import { MenusApi } from '../../../api/menus/menus.api';
import type { FlatModel } from '../../../api/model/flat.model';
import type { GroupModel } from '../../../api/model/group.model';
import type { PageModel } from '../../../api/model/page.model';
import type { RoleModel } from '../../../api/model/role.model';
import type { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { InviteUserStepEnum } from '../../../core/enums/invite-user-step.enum';
import { answerLost } from '../../../core/http/answer-lost';
import { offerEmbeddedBackButtonAction } from '../../../core/navigation/back-button-action';
import { IonNav } from '../../../widgets/ionic/controls';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { EMAIL_PATTERN } from '../../../core/validation/email.pattern';
import { PROFILE_TEXT_LIMITS } from '../profile-settings/form/profile-text-limits';
import { getErrorMessageKey } from './invite-error-key';
import {
  emailSearch,
  InviteForm,
  menuBody,
  newUserBody,
  rolesQuery,
  surrogateTenantBody,
  userWithEmail,
} from './invite-requests';
import { askRadio } from './radio-prompt';

type Identified = { id?: number | string | null };

/** A step's outcome: the record taken or chosen, or the end of the flow (reported or cancelled). */
const STOP = Symbol('stop');
type Choice<T> = T | typeof STOP;

const DEFAULT_MENU = '';

/** The look for the user of an address could not be made. */
const NOT_LOOKED = Symbol('not looked');

/** The roles the dictionaries name; any other role shows the name the backend gives it. */
const NAMED_ROLES = ['RESIDENT', 'SURROGATE', 'MANAGER'];

/** The text of a role in the role prompt. */
export function roleLabel(role: RoleModel): string {
  const name = role.name ?? '';
  return NAMED_ROLES.includes(name) ? `INVITE_USER.ROLE_NAME.${name}` : name;
}

/**
 * The invitation of a new user: the form, then the group, role and flat (asked only when
 * there are several), an optional menu, and the creation with its flat and menu.
 */
@Component({
  selector: 'tvnl-invite',
  imports: [IonList, IonItem, IonInput, IonNote, IonButton, TranslatePipe],
  templateUrl: './invite.component.html',
  styleUrl: './invite.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InviteComponent {
  /** Called when the page is left after a user was created, even in part. */
  readonly resolve = input<(() => void) | undefined>();

  private readonly userApi = inject(UserApi);
  private readonly flatsApi = inject(FlatsApi);
  private readonly menuApi = inject(MenuApi);
  private readonly menusApi = inject(MenusApi);
  private readonly overlays = inject(OverlayService);
  private readonly nav = inject(IonNav);

  /** The longest texts the backend takes in the form's fields. */
  protected readonly limits = PROFILE_TEXT_LIMITS;
  protected readonly email = signal('');
  protected readonly name = signal('');
  protected readonly surname = signal('');
  protected readonly company = signal('');
  protected readonly position = signal('');
  protected readonly emailTouched = signal(false);
  protected readonly nameTouched = signal(false);
  /** While the flow runs Create stays disabled, so a second tap cannot create a second user. */
  protected readonly running = signal(false);

  protected readonly emailError = computed(() => {
    const email = this.email().trim();
    if (!email) {
      return 'INVITE_USER.VALIDATOR_REQUIRED';
    }
    return EMAIL_PATTERN.test(email) ? undefined : 'INVITE_USER.VALIDATOR_EMAIL';
  });
  protected readonly nameError = computed(() =>
    this.name().trim() ? undefined : 'INVITE_USER.VALIDATOR_REQUIRED',
  );
  protected readonly createDisabled = computed(
    () => this.running() || !!this.emailError() || !!this.nameError(),
  );

  /** The signed-in user holds no flat: nobody can be invited, and the screen says so in place of the form. */
  protected readonly noFlats = signal(false);

  private wasModified = false;
  /**
   * The address of a creation whose answer was lost and whose user was not found (yet): a user of
   * that address found before the next creation is the one it made.
   */
  private lostCreation: string | undefined;

  constructor() {
    // A failed look stays quiet here: the form stays, and Create reports the failure of its own request.
    this.flatsApi
      .getMyFlats()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (page) => this.noFlats.set((page.content ?? []).length === 0),
        error: () => undefined,
      });
    // On its own page as inside the main page, which has no back action of its own.
    offerEmbeddedBackButtonAction(() => this.backButtonAction());
  }

  /** The hardware back button of the page. */
  backButtonAction(): void {
    void this.dismiss();
  }

  /** Leaves: the opener learns of a created user, the form empties, the page goes. */
  async dismiss(): Promise<void> {
    if (this.wasModified) {
      this.resolve()?.();
    }
    this.wasModified = false;
    this.resetForm();
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
    } else {
      await this.nav.popToRoot();
    }
  }

  protected async createUser(): Promise<void> {
    if (this.createDisabled()) {
      return;
    }
    this.running.set(true);
    try {
      await this.runFlow();
    } finally {
      this.running.set(false);
    }
  }

  private async runFlow(): Promise<void> {
    const form: InviteForm = {
      email: this.email().trim(),
      name: this.name().trim(),
      surname: this.surname().trim(),
      company: this.company().trim(),
      position: this.position().trim(),
    };
    const group = await this.pick<GroupModel>(
      this.userApi.groups(),
      InviteUserStepEnum.GET_GROUPS,
      'INVITE_USER.ERROR_NO_GROUPS_FOUND',
      { header: 'INVITE_USER.GROUP', subHeader: 'INVITE_USER.GROUP_CHOOSE' },
      (item) => item.name ?? '',
    );
    if (group === STOP) {
      return;
    }
    const role = await this.pick<RoleModel>(
      this.userApi.groupAllowedRoles(group as GroupModel & { id: number }, rolesQuery(group)),
      InviteUserStepEnum.GET_ROLES,
      'INVITE_USER.ERROR_NO_ROLES_FOUND',
      { header: 'INVITE_USER.ROLE', subHeader: 'INVITE_USER.ROLE_CHOOSE' },
      roleLabel,
    );
    if (role === STOP) {
      return;
    }
    const flat = await this.pick<FlatModel>(
      this.flatsApi.getMyFlats(),
      InviteUserStepEnum.GET_FLATS,
      'INVITE_USER.ERROR_NO_FLATS_FOUND',
      { header: 'INVITE_USER.FLAT', subHeader: 'INVITE_USER.FLAT_CHOOSE' },
      (item) => item.flatName ?? '',
    );
    if (flat === STOP) {
      return;
    }
    const menu = await this.pickMenu();
    if (menu === STOP) {
      return;
    }
    await this.createUserAndAssignFlatAndAssignMenu(newUserBody(form, group, role), form.email, flat, menu);
  }

  /**
   * One choice step: its list under the overlay; none is an error, one is taken, several are
   * asked for. A failure or an empty list is reported and ends the flow, as does a cancel.
   */
  private async pick<T extends Identified>(
    request: Observable<PageModel<T>>,
    step: InviteUserStepEnum,
    noneKey: string,
    texts: { header: string; subHeader: string },
    labelOf: (item: T) => string,
  ): Promise<Choice<T>> {
    let items: T[];
    try {
      items = (await this.overlays.run(request)).content ?? [];
    } catch (failure) {
      await this.showError(getErrorMessageKey(step, failure));
      return STOP;
    }
    if (items.length === 0) {
      await this.showError(noneKey);
      return STOP;
    }
    if (items.length === 1) {
      return items[0];
    }
    const answer = await askRadio(this.overlays, {
      ...texts,
      options: items.map((item) => ({ label: labelOf(item), value: String(item.id) })),
    });
    if (answer === 'cancelled') {
      return STOP;
    }
    return items.find((item) => Number(item.id) === Number(answer.value)) ?? STOP;
  }

  /** The menu, if the manager picks one of several; a failed or short list means none. */
  private async pickMenu(): Promise<Choice<MenuModel | undefined>> {
    let menus: MenuModel[];
    try {
      menus = (await this.overlays.run(this.menusApi.getAllMenus())).content ?? [];
    } catch (failure) {
      console.error('The menus could not be loaded; the user gets the default menu', failure);
      return undefined;
    }
    if (menus.length <= 1) {
      return undefined;
    }
    const answer = await askRadio(this.overlays, {
      header: 'INVITE_USER.MENU',
      subHeader: 'INVITE_USER.MENU_CHOOSE',
      options: [
        { label: 'INVITE_USER.USE_DEFAULT_MENU', value: DEFAULT_MENU },
        ...menus.map((menu) => ({ label: menu.name ?? '', value: String(menu.id) })),
      ],
      allowNone: true,
    });
    if (answer === 'cancelled') {
      return STOP;
    }
    if (answer.value === DEFAULT_MENU) {
      return undefined;
    }
    return menus.find((menu) => Number(menu.id) === Number(answer.value));
  }

  private async createUserAndAssignFlatAndAssignMenu(
    body: ReturnType<typeof newUserBody>,
    email: string,
    flat: FlatModel,
    menu: MenuModel | undefined,
  ): Promise<void> {
    type Outcome =
      { kind: 'failed'; key: string } | { kind: 'partial'; first: string; key: string } | { kind: 'done' };
    const outcome = await this.overlays.run(async (): Promise<Outcome> => {
      const created = await this.createdUser(body, email);
      if ('key' in created) {
        return { kind: 'failed', key: created.key };
      }
      const user = created.user;
      this.wasModified = true;
      try {
        await firstValueFrom(this.flatsApi.createSurrogateTenant(surrogateTenantBody(user, flat)));
      } catch (failure) {
        return {
          kind: 'partial',
          first: 'INVITE_USER.USER_CREATED_BUT_NOT_ASSIGNED',
          key: getErrorMessageKey(InviteUserStepEnum.CREATE_SURROGATE_TENANT, failure),
        };
      }
      if (menu) {
        try {
          await firstValueFrom(this.menuApi.updateUserCustomization(user.id as number, menuBody(menu)));
        } catch (failure) {
          return {
            kind: 'partial',
            first: 'INVITE_USER.USER_CREATED_BUT_MENU_NOT_ASSIGNED',
            key: getErrorMessageKey(InviteUserStepEnum.ASSIGN_MENU, failure),
          };
        }
      }
      return { kind: 'done' };
    });
    if (outcome.kind === 'failed') {
      await this.showError(outcome.key);
    } else if (outcome.kind === 'partial') {
      await this.showPartialSuccess(outcome.first, outcome.key);
    } else {
      await this.showSuccess();
    }
  }

  /**
   * The new user, created, or found when its creation may have been made without the app
   * learning of it: nobody is created twice, and the flat and menu go to the one there is. A
   * creation is looked for after a lost answer, and after a conflict, which is also what a
   * creation resent by the browser over a cut connection meets; the user found then is this
   * creation's when the look before it found nobody with the address.
   */
  private async createdUser(
    body: ReturnType<typeof newUserBody>,
    email: string,
  ): Promise<{ user: UserModel } | { key: string }> {
    const address = email.toLowerCase();
    const before = await this.lookFor(address);
    if (this.lostCreation === address) {
      if (before === NOT_LOOKED) {
        return { key: 'ERROR_GENERIC' };
      }
      if (before) {
        this.lostCreation = undefined;
        return { user: before };
      }
    }
    try {
      const user = await firstValueFrom(this.userApi.create(body));
      this.lostCreation = undefined;
      return { user };
    } catch (failure) {
      const lost = answerLost(failure);
      const conflict = (failure as { status?: unknown } | null)?.status === 409;
      if (lost || (conflict && before === undefined)) {
        const after = await this.lookFor(address);
        // Someone who had the address before is not this creation's user.
        if (after && after !== NOT_LOOKED && (before === undefined || (before === NOT_LOOKED && lost))) {
          this.lostCreation = undefined;
          return { user: after };
        }
        if (lost) {
          this.lostCreation = address;
        }
      }
      return { key: getErrorMessageKey(InviteUserStepEnum.CREATE_USER, failure) };
    }
  }

  /** The user of the address among those the manager manages; `NOT_LOOKED` when the look failed. */
  private async lookFor(address: string): Promise<UserModel | undefined | typeof NOT_LOOKED> {
    try {
      const page = await firstValueFrom(this.userApi.allUsers(emailSearch(address)));
      return userWithEmail(page.content ?? [], address);
    } catch (failure) {
      console.error(
        'The invited address could not be looked for',
        (failure as { status?: unknown } | null)?.status,
      );
      return NOT_LOOKED;
    }
  }

  /** Answers once the alert is closed, so that the flow ends only then. */
  private async showError(key: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'INVITE_USER.ERROR',
      subHeader: 'INVITE_USER.USER_NOT_CREATED',
      message: key,
      buttons: [{ text: 'BUTTON_OK' }],
    });
    await alert.onDidDismiss();
  }

  private async showPartialSuccess(first: string, key: string): Promise<void> {
    await this.overlays.alert({
      header: 'INVITE_USER.WARNING',
      subHeader: first,
      message: key,
      buttons: [{ text: 'BUTTON_OK', handler: () => this.dismiss() }],
    });
  }

  private async showSuccess(): Promise<void> {
    await this.overlays.alert({
      header: 'INVITE_USER.SUCCESS',
      subHeader: 'INVITE_USER.USER_CREATED_AND_ASSIGNED',
      buttons: [{ text: 'BUTTON_OK', handler: () => this.dismiss() }],
    });
  }

  private resetForm(): void {
    for (const field of [this.email, this.name, this.surname, this.company, this.position]) {
      field.set('');
    }
    this.emailTouched.set(false);
    this.nameTouched.set(false);
    this.lostCreation = undefined;
  }
}
