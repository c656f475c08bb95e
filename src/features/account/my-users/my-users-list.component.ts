import {
  ChangeDetectionStrategy,
  Component,
  computed,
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
  IonButton,
  IonFab,
  IonFabButton,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronForward } from 'ionicons/icons';
import { defer, firstValueFrom } from 'rxjs';
import type { QueryMap } from '../../../api/core/api.client';
import type { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { IonNav } from '../../../widgets/ionic/controls';
import { PagedList } from '../../../core/lists/paged-list';
import { toastingScrollView } from '../../../widgets/cards/toasting-scroll-view';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { UserNamePipe } from '../../../widgets/pipes/user-name.pipe';
import { DEFAULT_AVATAR } from '../../../core/users/default-avatar';
import { groupUsersByFlat, UserGroup } from './user-groups';

const UNASSIGNED_KEY = 'USER_UNASSIGNED';

/** Whether the backend lets the signed-in user change or delete the user; without its word, no. */
export function mayManage(user: UserModel): boolean {
  return user._permissions?.update === true || user._permissions?.delete === true;
}

/**
 * The query of one page of the list: the flats always, the search text as typed when it holds
 * more than blanks.
 */
export function myUsersQuery(search: string | undefined, page: number, size: number): QueryMap {
  const query: QueryMap = { extend: 'surrogateTenantFlats', page, size };
  if (search !== undefined && search.trim() !== '') {
    query['q'] = search;
  }
  return query;
}

/**
 * The users of the manager's community, grouped by the flats they were invited to, page by page
 * as the manager scrolls. A row opens the user's profile settings for the manager; the add button
 * invites a new user.
 */
@Component({
  selector: 'tvnl-my-users-list',
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
    IonButton,
    IonProgressBar,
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
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);

  protected readonly defaultAvatar = DEFAULT_AVATAR;
  private search: string | undefined;
  /** The text the list on screen was searched for, so that a search without a match can say so. */
  protected readonly searched = signal('');
  private readonly unassignedName = signal(UNASSIGNED_KEY);

  protected readonly list = new PagedList<UserModel>(
    (page, size) => defer(() => this.userApi.communityUsers(myUsersQuery(this.search, page, size))),
    { destroyRef: inject(DestroyRef) },
  );
  /** The infinite scroll's view: a failed later page shows as a toast, and the next scroll asks again. */
  protected readonly scrollView = toastingScrollView(
    this.list,
    'The users of the community could not be loaded',
  );
  /** The users of every page loaded, grouped by flat. */
  protected readonly groups = computed<UserGroup[]>(() =>
    groupUsersByFlat(this.list.items(), this.unassignedName()),
  );

  constructor() {
    addIcons({ add, chevronForward });
  }

  async ngOnInit(): Promise<void> {
    const text = this.searchval();
    if (text !== undefined && text !== null) {
      this.search = text;
      this.searched.set(text.trim());
    }
    try {
      this.unassignedName.set(await firstValueFrom(this.translate.get(UNASSIGNED_KEY)));
    } catch {
      // The key itself stands in.
    }
    this.init();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['searchval'];
    const text = this.searchval();
    if (!change || change.firstChange || text === undefined || text === null) {
      return;
    }
    this.search = text;
    this.searched.set(text.trim());
    this.init();
  }

  /** Starts over: the users go, and the first page comes. */
  init(): void {
    this.list.load();
  }

  protected imageOf(user: UserModel): string | undefined {
    return user.profile?.profileImage?.path || user.profileImage?.path || undefined;
  }

  protected async editUser(user: UserModel): Promise<void> {
    if (!mayManage(user)) {
      // A flatmate the signed-in user may not change is shown as anyone else's profile.
      await this.screens.open(ScreenName.PROFILE, { userId: user.id });
      return;
    }
    // Back from the user's settings the list reloads in place, keeping its rows until the answer.
    await this.screens.open(ScreenName.MANAGED_USER, { user, resolve: () => this.list.refresh() });
  }

  protected async addUser(): Promise<void> {
    const { InvitePage } = await import('../invite/invite.page');
    await this.nav.push(InvitePage, { resolve: () => this.init() });
  }
}
