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
import { IonSelect } from '../../widgets/ionic/ion-select';
import { IonSelectOption } from '../../widgets/ionic/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { GroupModel } from '../../api/model/group.model';
import { UserApi } from '../../api/users/user.api';
import { ToastUtils } from '../../widgets/overlays/toast.utils';

const ALL_GROUPS_KEY = 'all';

/** A group without id, and no group at all, stand for all of the user's groups. */
function isAllGroups(group: { id?: unknown } | null | undefined): boolean {
  return group?.id === undefined || group.id === null || group.id === '';
}

function sameId(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}

/**
 * The switch between the user's groups in the main page's footer. Choosing a group renews the
 * sign-in for it; the app then reloads its menu and screens for that group. The list starts with
 * "All my groups" unless the user has a primary group or only one.
 */
@Component({
  selector: 'tvnl-group-selector',
  imports: [IonSelect, IonSelectOption, TranslatePipe],
  template: `
    <ion-select
      class="group-selector"
      interface="action-sheet"
      [value]="selectionKey()"
      [disabled]="disabled()"
      [cancelText]="'BUTTON_CANCEL' | translate"
      [attr.aria-label]="'GROUPS_SELECT' | translate"
      (ionChange)="onChange($event)"
    >
      @for (group of groups(); track $index) {
        <ion-select-option [value]="keyOf(group)">{{ group.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
      background: transparent;
    }
    .group-selector {
      width: 100%;
      max-width: 100%;
      min-height: 44px;
      padding: 0 16px;
    }
  `,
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
  private gone = false;

  protected readonly groups = signal<GroupModel[]>([]);
  readonly selection = signal<GroupModel | undefined>(undefined);
  /** The sign-in by session cookie has no group of its own to switch. */
  private readonly switchable = this.canSwitch();

  protected readonly selectionKey = computed(() => {
    const selected = this.selection();
    return selected ? this.keyOf(selected) : undefined;
  });
  protected readonly disabled = computed(() => !this.switchable || this.groups().length <= 1);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    void this.load();
  }

  protected keyOf(group: GroupModel): string {
    return isAllGroups(group) ? ALL_GROUPS_KEY : String(group.id);
  }

  protected onChange(event: Event): void {
    const key = (event as CustomEvent<{ value?: string }>).detail?.value;
    const chosen = this.groups().find((group) => this.keyOf(group) === key);
    if (chosen && chosen !== this.selection()) {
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
      // The content stays that of the group the sign-in holds: so does the select.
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
      return; // the select stays empty and disabled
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
      // The select reports no change for a value set here: the switch is started by hand.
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
