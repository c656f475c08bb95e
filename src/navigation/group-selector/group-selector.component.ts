import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownSharp } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { GroupModel } from '../../api/model/group.model';
import { UserApi } from '../../api/users/user.api';
import { OverlayService } from '../../core/overlays/overlay.service';
import { IonIcon } from '../../widgets/ionic/ion-icon';
import { ToastUtils } from '../../core/overlays/toast.utils';

/** A group without id, and no group at all, stand for all of the user's groups. */
function isAllGroups(group: { id?: unknown } | null | undefined): boolean {
  return group?.id === undefined || group.id === null || group.id === '';
}

function sameId(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}

/**
 * The switch between the user's groups in the main page's footer: the held group's name, and on a
 * tap a sheet with every group to choose from. Choosing a group renews the sign-in for it; the app
 * then reloads its menu and screens for that group. The list starts with "All my groups" unless
 * the user has a primary group or only one. The sheet's code comes with the first tap: most users
 * never switch, and the footer shows on the first screen.
 */
@Component({
  selector: 'tvnl-group-selector',
  imports: [IonIcon, TranslatePipe],
  template: `
    @let label = 'GROUPS_SELECT' | translate;
    <button
      type="button"
      class="group-selector"
      aria-haspopup="dialog"
      [attr.aria-expanded]="open()"
      [attr.aria-label]="selection()?.name ? label + ', ' + selection()?.name : label"
      [disabled]="disabled()"
      (click)="choose()"
    >
      <span class="group-selector__name">{{ selection()?.name }}</span>
      <ion-icon class="group-selector__icon" name="caret-down-sharp" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './group-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupSelectorComponent implements OnInit {
  readonly selectedGroup = input<GroupModel | undefined>();
  /** The groups it loaded. */
  readonly groupList = output<GroupModel[]>();

  private readonly oauthApi = inject(OAuthApi);
  private readonly userApi = inject(UserApi);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastUtils);
  private readonly overlays = inject(OverlayService);
  private gone = false;

  protected readonly groups = signal<GroupModel[]>([]);
  readonly selection = signal<GroupModel | undefined>(undefined);
  /** Whether the sheet is open or on its way: a second tap meanwhile opens no second sheet. */
  protected readonly open = signal(false);
  /** The sign-in by session cookie has no group of its own to switch. */
  private readonly switchable = this.canSwitch();

  protected readonly disabled = computed(() => !this.switchable || this.groups().length <= 1);

  constructor() {
    addIcons({ caretDownSharp });
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * The sheet of groups, the held one checked; a group tapped becomes the selection. A sheet that
   * cannot open (its code did not load, say) leaves the selection as it was.
   */
  protected async choose(): Promise<void> {
    if (this.open() || this.disabled()) {
      return;
    }
    this.open.set(true);
    try {
      const cancel = await firstValueFrom(this.translate.get('BUTTON_CANCEL'));
      const current = this.selection();
      const sheet = await this.overlays.actionSheet({
        header: await firstValueFrom(this.translate.get('GROUPS_SELECT')),
        cssClass: 'select-action-sheet',
        buttons: [
          ...this.groups().map((group) => {
            const checked = group === current;
            return {
              text: group.name ?? '',
              role: checked ? 'selected' : undefined,
              cssClass: 'select-interface-option',
              htmlAttributes: { role: 'radio', 'aria-checked': String(checked) },
              handler: () => this.onChosen(group),
            };
          }),
          { text: cancel, role: 'cancel' },
        ],
      });
      await sheet.onDidDismiss();
    } catch (error) {
      console.error('The groups could not be shown', String(error));
    } finally {
      this.open.set(false);
    }
  }

  protected onChosen(chosen: GroupModel): void {
    if (chosen !== this.selection()) {
      this.selection.set(chosen);
      void this.selectGroup();
    }
  }

  /** Renews the sign-in for the selection unless it holds that group already. */
  async selectGroup(): Promise<void> {
    const selected = this.selection();
    if (!this.switchable || !selected) {
      return;
    }
    const current = this.oauthApi.getOauth()?.group;
    if (isAllGroups(current) && isAllGroups(selected)) {
      return;
    }
    if (!isAllGroups(current) && !isAllGroups(selected) && sameId(current?.id, selected.id)) {
      return;
    }
    try {
      await this.oauthApi.setGroup(isAllGroups(selected) ? undefined : selected.id);
    } catch {
      // The content stays that of the group the sign-in holds: so does the selection.
      if (!this.gone) {
        this.selection.set(this.entryOf(current));
      }
      void this.toasts.showError({ message: 'GROUPS_SWITCH_ERROR' });
    }
  }

  private async load(): Promise<void> {
    let allGroupsName: string;
    let loaded: GroupModel[];
    try {
      allGroupsName = await firstValueFrom(this.translate.get('GROUPS_ALL'));
      loaded = (await firstValueFrom(this.userApi.allGroups())).content;
    } catch {
      return; // the switch stays empty and disabled
    }
    if (this.gone) {
      return;
    }
    // The server's groups, without the entry added here for all of them.
    this.groupList.emit(loaded);
    const groups = [...loaded];
    if (groups.length === 1) {
      this.groups.set(groups);
      this.selection.set(groups[0]);
      return;
    }
    const primary = groups.find((group) => group.primary);
    if (!primary) {
      groups.unshift(new GroupModel({ name: allGroupsName }));
    }
    this.groups.set(groups);
    const wanted = this.selectedGroup();
    if (!isAllGroups(wanted)) {
      this.selection.set(groups.find((group) => !isAllGroups(group) && sameId(group.id, wanted?.id)));
    } else if (primary) {
      this.selection.set(primary);
      // No tap chose it: the switch to the primary group starts here.
      await this.selectGroup();
    } else {
      this.selection.set(groups[0]);
    }
  }

  private entryOf(group: { id?: unknown } | undefined): GroupModel | undefined {
    return this.groups().find((entry) =>
      isAllGroups(group) ? isAllGroups(entry) : !isAllGroups(entry) && sameId(entry.id, group?.id),
    );
  }

  private canSwitch(): boolean {
    try {
      this.oauthApi.getOauth();
      return true;
    } catch {
      return false;
    }
  }
}
