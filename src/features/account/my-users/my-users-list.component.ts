import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnChanges,
  OnInit,
  signal,
  SimpleChanges,
} from '@angular/core';
import {
  IonAvatar,
  IonFab,
  IonFabButton,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { QueryMap } from '../../../api/core/api.client';
import type { PageModel } from '../../../api/model/page.model';
import type { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { IonNav } from '../../../widgets/ionic/controls';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { UserNamePipe } from '../../../widgets/pipes/user-name.pipe';
import { DEFAULT_AVATAR } from '../../../core/users/default-avatar';
import { groupUsersByFlat, UserGroup } from './user-groups';

const UNASSIGNED_KEY = 'USER_UNASSIGNED';

/** The query of the list: the flats always, the search text as typed when it holds more than blanks. */
export function myUsersQuery(search: string | undefined): QueryMap {
  const query: QueryMap = { extend: 'surrogateTenantFlats' };
  if (search !== undefined && search.trim() !== '') {
    query['q'] = search;
  }
  return query;
}

/**
 * The users of the manager's community, grouped by the flats they were invited to. A row opens
 * the user's profile settings for the manager; the add button invites a new user.
 */
@Component({
  selector: 'tvnl-my-users-list',
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
  ],
  templateUrl: './my-users-list.component.html',
  styleUrl: './my-users-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyUsersListComponent implements OnInit, OnChanges {
  readonly searchval = input<string | null | undefined>();

  private readonly userApi = inject(UserApi);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private destroyed = false;

  protected readonly defaultAvatar = DEFAULT_AVATAR;
  protected readonly groups = signal<UserGroup[]>([]);
  private search: string | undefined;
  private unassignedName = UNASSIGNED_KEY;
  /** Only the newest load's answer is shown: an older one arriving late is dropped. */
  private generation = 0;

  constructor() {
    addIcons({ add, chevronForward });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  async ngOnInit(): Promise<void> {
    const text = this.searchval();
    if (text !== undefined && text !== null) {
      this.search = text;
    }
    try {
      this.unassignedName = await firstValueFrom(this.translate.get(UNASSIGNED_KEY));
    } catch {
      // The key itself stands in.
    }
    await this.init();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['searchval'];
    const text = this.searchval();
    if (!change || change.firstChange || text === undefined || text === null) {
      return;
    }
    this.search = text;
    void this.init();
  }

  /** Starts over from the empty group of unassigned users. */
  async init(): Promise<void> {
    this.groups.set([{ name: this.unassignedName, users: [] }]);
    await this.loadUsers(false);
  }

  protected async refresh(event: Event): Promise<void> {
    await this.loadUsers(true);
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  protected imageOf(user: UserModel): string | undefined {
    return user.profile?.profileImage?.path || user.profileImage?.path || undefined;
  }

  protected async editUser(user: UserModel): Promise<void> {
    await this.screens.open(ScreenName.MANAGED_USER, { user, resolve: () => void this.loadUsers(false) });
  }

  protected async addUser(): Promise<void> {
    const { InvitePage } = await import('../invite/invite.page');
    await this.nav.push(InvitePage, { resolve: () => void this.init() });
  }

  private async loadUsers(pulled: boolean): Promise<void> {
    const generation = ++this.generation;
    const request = this.userApi.communityUsers(myUsersQuery(this.search));
    try {
      const page: PageModel<UserModel> = pulled
        ? await firstValueFrom(request)
        : await this.overlays.run(request);
      if (generation === this.generation && !this.destroyed) {
        this.groups.set(groupUsersByFlat(page.content ?? [], this.unassignedName));
      }
    } catch (failure) {
      console.error('The users of the community could not be loaded', failure);
      if (generation === this.generation && !this.destroyed) {
        void this.toasts.showError({ message: 'ERROR_GENERIC' });
      }
    }
  }
}
