import { HttpClient } from '@angular/common/http';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonNav,
  IonTitle,
  IonToolbar,
} from '../../widgets/ionic/controls';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';
import { QueryMap } from '../../api/core/api.client';
import { OAUTH_GROUP_CHANGED_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../api/core/oauth-events';
import { OAuthApi } from '../../api/core/oauth.api';
import { LabelsApi } from '../../api/labels/labels.api';
import { LabelsLiferayApi } from '../../api/labels/labels-liferay.api';
import { GroupModel } from '../../api/model/group.model';
import type { LabelModel } from '../../api/model/label.model';
import type { PageModel } from '../../api/model/page.model';
import { pageNameOfStamp, stampPageName } from '../../api/pages/page-destinations';
import { PageNameEnum } from '../../api/pages/page-name.enum';
import { UserApi } from '../../api/users/user.api';
import { SessionState } from '../../core/auth/session-state';
import { ConfigUtils } from '../../core/config/config.utils';
import { DeeplinksUtils } from '../../core/deeplinks/deeplinks.utils';
import { PlatformUtils } from '../../core/device/platform.utils';
import type { MainPageConfig } from '../../core/config/main-page.config';
import type { DateRangeModel } from '../../core/enums/date-range.model';
import { followTopic } from '../../core/events/follow-topic';
import { FilterBarComponent } from '../filter-bar/filter-bar.component';
import { GroupSelectorComponent } from '../group-selector/group-selector.component';
import { HeaderActionBarComponent } from '../header-action-bar/header-action-bar.component';
import { ListContainerComponent } from '../list-container/list-container.component';
import { MenuState } from '../../core/menu/menu-state';
import type { NavData } from '../../core/navigation/root-nav';
import { CONTENT_LOAD_EVENT, PageRecord } from './page-record';
import { showsDateFilter, showsLabelsFilter, showsSearchBar, showsToolbar } from './main-page-filters';
import { WelcomeSlidesComponent } from '../../widgets/welcome/welcome-slides.component';
import { SearchComponent } from '../../widgets/search/search.component';
import { LabelsFilterComponent } from '../../widgets/labels/labels-filter.component';
import { DateFilterComponent } from '../../widgets/date-filter/date-filter.component';

/** Web-view storage key that holds "true" once the welcome slides were finished. */
export const WELCOME_SLIDE_SHOWN_STORAGE_KEY = 'welcome-slides.shown';

export type LabelsLoader = (query?: QueryMap) => Observable<PageModel<LabelModel>>;

/**
 * The root page and the frame the user works in: the header with the menu button and the header
 * action bar, the filter toolbar, the list container with the chosen page's list, and the group
 * selector at the foot. It may be covered by the welcome slides until they were finished once.
 * Before any page is chosen, a menu that could not be loaded shows here with Retry, as there is
 * no page to show without it.
 */
@Component({
  selector: 'page-main',
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonButtons,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    HeaderActionBarComponent,
    FilterBarComponent,
    SearchComponent,
    LabelsFilterComponent,
    DateFilterComponent,
    ListContainerComponent,
    GroupSelectorComponent,
    WelcomeSlidesComponent,
  ],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainPage implements OnInit, AfterViewInit {
  /** Navigation data when made root: the page record to open on. */
  page?: string;
  params?: NavData;
  pageTitle?: string;
  group?: GroupModel;

  private readonly oauthApi = inject(OAuthApi);
  private readonly userApi = inject(UserApi);
  private readonly labelsApi = inject(LabelsApi);
  private readonly labelsLiferayApi = inject(LabelsLiferayApi);
  private readonly http = inject(HttpClient);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly configUtils = inject(ConfigUtils);
  private readonly deeplinks = inject(DeeplinksUtils);
  protected readonly menu = inject(MenuState);
  // The identity provider's flows, for the header action bar and the profile screens.
  protected readonly identityProvider = this.deeplinks.getProvider();
  protected readonly redirectLogin = this.deeplinks.getRedirectLogin();
  protected readonly redirectActivate = this.deeplinks.getRedirectActivate();
  protected readonly redirectResetPassword = this.deeplinks.getRedirectResetPassword();
  protected readonly redirectAzureRegister = this.deeplinks.getRedirectAzureRegister();
  protected readonly editProfileRedirectURL = this.deeplinks.getRedirectAzureEditProfile();
  protected readonly mainPageConfig: MainPageConfig = this.configUtils.mainPageConfig;
  /** The filters stand in one row, in a toolbar as tall as any other. */
  protected readonly inlineFilterBar = this.mainPageConfig.inlineFilterBar === true;
  protected readonly headerActionBarComponentConfig = this.configUtils.headerActionBarComponentConfig;

  /** The stamped page id: the page name, a colon and the time of the choice. */
  readonly stampedPage = signal<string | undefined>(undefined);
  readonly pageParams = signal<NavData | undefined>(undefined);
  readonly labels = signal<LabelModel[] | undefined>(undefined);
  readonly searchval = signal<string | undefined>(undefined);
  readonly dateFilter = signal<DateRangeModel | undefined>(undefined);
  /** The community the page's list is narrowed to, chosen with the page in the menu. */
  readonly pageGroup = signal<GroupModel | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
  /** The dashboard whose tile opened the page on screen, which its back button returns to. */
  protected readonly dashboardBehind = signal<PageRecord | undefined>(undefined);
  protected readonly signedIn = inject(SessionState).signedIn;
  readonly selectedGroup = signal<GroupModel | undefined>(undefined);
  readonly showGroupSelector = signal(false);
  readonly showWelcomeSlides = signal(false);
  readonly licenses = signal<unknown>(undefined);
  readonly version = signal<string | undefined>(undefined);
  groupList?: GroupModel[];
  fLoadLabels: LabelsLoader = (query) => this.labelsApi.labels(query);

  protected readonly pageName = computed(() => this.getPage());
  /** Found once the deferred filter bar is on screen. */
  private readonly searchField = viewChild<SearchComponent>('searchField');
  private readonly dateFilterField = viewChild<DateFilterComponent>('dateFilterField');
  /** The failure of the menu while no page is chosen: there is nothing else to show. */
  protected readonly menuFailure = computed(() =>
    this.stampedPage() === undefined ? this.menu.failure() : undefined,
  );

  constructor() {
    addIcons({ arrowBack });
    followTopic<PageRecord>(CONTENT_LOAD_EVENT, (record) => this.setPage(record ?? {}));
    // Once for each sign-in: the sign-in restored at start is announced after this page may have
    // counted for it already, and an announcement that repeats the state changes nothing.
    effect(() => {
      if (this.signedIn()) {
        untracked(() => this.loadUserGroup());
      }
    });
    followTopic(OAUTH_LOGOUT_EVENT_ID, () => {
      this.selectedGroup.set(undefined);
      this.setPage({});
    });
    followTopic(OAUTH_GROUP_CHANGED_EVENT_ID, () => {
      this.loadUserGroup();
      void this.reloadActivePage();
    });
  }

  ngOnInit(): void {
    if (this.page) {
      this.setPage({ page: this.page, params: this.params, pageTitle: this.pageTitle, group: this.group });
    }
    this.showWelcomeSlides.set(this.checkVisibility('showWelcomeSlides') && !this.welcomeSlidesShown());
  }

  ngAfterViewInit(): void {
    void this.loadInstalledFiles();
  }

  /**
   * A page change: the filters are cleared, and a record with a page opens that page. The date
   * range goes too, in the control as in the list's request: a control that stays on screen (the
   * same page chosen again) shows no filter, as one drawn anew does.
   */
  setPage(record: PageRecord): void {
    this.dashboardBehind.set(undefined);
    this.labels.set(undefined);
    this.pageParams.set(undefined);
    this.pageGroup.set(undefined);
    // The search field's silent clear: no text, so no search is recorded.
    this.searchField()?.externalClear();
    this.searchval.set(undefined);
    this.dateFilterField()?.clear();
    this.dateFilter.set(undefined);
    if (record.page) {
      this.pageParams.set(record.params);
      this.pageGroup.set(record.group);
      this.setLabelsApi(record.page);
      this.stampedPage.set(stampPageName(record.page));
    }
    if (this.mainPageConfig.showPageTitle) {
      this.title.set(record.pageTitle);
    }
  }

  /** The page name of the current page, absent before the first. */
  getPage(): string | undefined {
    const stamped = this.stampedPage();
    return stamped ? pageNameOfStamp(stamped) : undefined;
  }

  showToolbar(): boolean {
    return showsToolbar(this.pageName(), this.signedIn());
  }

  showSearchBar(): boolean {
    return showsSearchBar(this.pageName());
  }

  showLabelsFilter(): boolean {
    return showsLabelsFilter(this.pageName());
  }

  showDateFilter(): boolean {
    return showsDateFilter(this.pageName());
  }

  protected checkVisibility(flag: keyof MainPageConfig): boolean {
    return this.mainPageConfig?.[flag] === true;
  }

  dateFilterChanged(range?: DateRangeModel | null): void {
    if (range) {
      this.dateFilter.set(range);
    }
  }

  finalizeWelcomeSlides(): void {
    try {
      localStorage.setItem(WELCOME_SLIDE_SHOWN_STORAGE_KEY, 'true');
    } catch {
      // Storage switched off: the slides show again next time, the app works on.
    }
    this.showWelcomeSlides.set(false);
  }

  protected onGroupList(groups: GroupModel[]): void {
    this.groupList = groups;
  }

  protected onListPageChange(pageName: string): void {
    const dashboard: PageRecord | undefined =
      this.getPage() === PageNameEnum.DASHBOARD
        ? { page: PageNameEnum.DASHBOARD, params: this.pageParams(), pageTitle: this.title() }
        : undefined;
    this.setPage({ page: pageName });
    this.dashboardBehind.set(dashboard);
  }

  protected backToDashboard(): void {
    const dashboard = this.dashboardBehind();
    if (dashboard) {
      this.setPage(dashboard);
    }
  }

  private setLabelsApi(pageName: string): void {
    if (pageName === PageNameEnum.NEWS_LIFERAY) {
      this.fLoadLabels = (query) => this.labelsLiferayApi.articlesLabels(query);
    } else if (pageName === PageNameEnum.RECIPES_LIFERAY) {
      this.fLoadLabels = (query) => this.labelsLiferayApi.recipesLabels(query);
    } else {
      this.fLoadLabels = (query) => this.labelsApi.labels(query);
    }
  }

  /** Whether the user may switch between groups: more than one group on the server. */
  private loadUserGroup(): void {
    // Signed out there is no group to count, and the selector does not show.
    if (!this.signedIn()) {
      return;
    }
    const group = this.oauthApi.getOauth()?.group;
    if (group?.id !== undefined && group.id !== null) {
      this.selectedGroup.set(new GroupModel(group));
    }
    this.userApi.allGroups({ page: 0, size: 1 }).subscribe({
      next: (answer) => this.showGroupSelector.set((answer.totalElements ?? 0) > 1),
      error: () => undefined, // the footer stays as it was
    });
  }

  /** After a group switch every screen reloads: the active page starts anew as the root. */
  private async reloadActivePage(): Promise<void> {
    const active = await this.nav?.getActive();
    if (active?.component) {
      await this.nav?.setRoot(active.component);
    }
  }

  private welcomeSlidesShown(): boolean {
    try {
      return localStorage.getItem(WELCOME_SLIDE_SHOWN_STORAGE_KEY) === 'true';
    } catch {
      return false;
    }
  }

  /**
   * The installed licence list and version for the header action bar. The app's own files are
   * served to its web view (and the browser build ships the same list), so one plain request
   * reads them; the version as the start-up read it.
   */
  private async loadInstalledFiles(): Promise<void> {
    const [licenses, version] = await Promise.all([
      this.readInstalled('assets/licenses.json', 'licenses'),
      this.platformUtils.version(),
    ]);
    this.licenses.set(licenses);
    this.version.set(version);
  }

  private async readInstalled(path: string, name: string): Promise<unknown> {
    let text: string;
    try {
      text = await firstValueFrom(this.http.get(path, { responseType: 'text' }));
    } catch (error) {
      console.info('NO ' + name + '.json provided ', String((error as { status?: number })?.status ?? error));
      return undefined;
    }
    try {
      return JSON.parse(text);
    } catch (error) {
      console.error('ERROR parsing ' + name + ' ', String(error));
      return undefined;
    }
  }
}
