import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnChanges,
  output,
  signal,
  SimpleChanges,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, MenuController } from '../../widgets/ionic/controls';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import type { AppMenuItemModel } from '../../api/menus/app-menu-item.model';
import type { ContainerMenuItemModel } from '../../api/menus/container-menu-item.model';
import { menuItemPicture, MenuItemPicture, offersCommunities } from '../../api/menus/menu-item-rules';
import { MenuItemTypeEnum } from '../../api/menus/menu-item-type.enum';
import type { MenuItemModel } from '../../api/menus/menu-item.model';
import type { PageMenuItemModel } from '../../api/menus/page-menu-item.model';
import type { WebMenuItemModel } from '../../api/menus/web-menu-item.model';
import type { GroupModel } from '../../api/model/group.model';
import { UserApi } from '../../api/users/user.api';
import {
  PUSH_NOTIFICATION_EVENT,
  PushNotificationPayload,
} from '../../api/notifications/push-notification-payload.model';
import { ApiImageDirective } from '../../widgets/directives/api-image.directive';
import { ConfigUtils } from '../../core/config/config.utils';
import { BrowserUtils } from '../../core/links/browser.utils';
import { PlatformUtils } from '../../core/device/platform.utils';
import { followTopic } from '../../core/events/follow-topic';
import { serverIconName } from './menu-icons';
import { menuItemName } from '../../core/menu/menu-item-name';
import { MenuUtils } from '../../core/menu/menu.utils';
import { drawnInSteps } from '../../core/lists/drawn-in-steps';

/**
 * How many rows the menu creates in one task of the main thread: each row with its control-kit
 * elements and icon takes some 13 ms on a slow phone, and a whole menu at once made the longest
 * task of the start, after the first cards.
 */
export const MENU_ROWS_PER_STEP = 4;

/**
 * The side menu built from the server's menu items: a page of the main page, another app, an
 * address in the browser or a sub-list. Each new menu opens its first page. A failed load shows
 * below the items (or alone, when there are none yet) with a row that tries again.
 */
@Component({
  selector: 'tvnl-menu',
  imports: [
    NgTemplateOutlet,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    TranslatePipe,
    ApiImageDirective,
  ],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent implements OnChanges {
  readonly menu = input<readonly MenuItemModel[] | null | undefined>();
  readonly openFirstPage = input(true);
  /**
   * Whether the rows are drawn. A closed side menu shows nothing, and its rows (each with its
   * control-kit elements and icon) are work the first screen need not wait for; the items, the
   * first page and the state of the rows are kept all the same.
   */
  readonly drawn = input(true);
  /** The translation key of the failed load, if the last one failed. */
  readonly failure = input<string | undefined>();
  /** The Retry row of a failed load was tapped. */
  readonly retry = output<void>();
  /** The chosen page's name. */
  readonly page = output<string | undefined>();
  /** The chosen PAGE item, with the community chosen from its sub-list as `group`. */
  readonly data = output<PageMenuItemModel>();

  private readonly menuUtils = inject(MenuUtils);
  private readonly userApi = inject(UserApi);
  private readonly browserUtils = inject(BrowserUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly menuController = inject(MenuController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly remarkSelected = inject(ConfigUtils).menuComponentConfig.remarkSelected === true;

  protected readonly topLevel = signal<readonly MenuItemModel[]>([]);
  protected readonly container = signal<ContainerMenuItemModel | undefined>(undefined);
  protected readonly expanded = signal<Readonly<Record<string, boolean>>>({});
  protected readonly communities = signal<GroupModel[]>([]);
  protected readonly highlighted = signal<MenuItemModel | undefined>(undefined);
  private communityLoad?: Subscription;

  constructor() {
    // A push the user opened from outside the app should not stay behind the in-app browser.
    followTopic<PushNotificationPayload>(PUSH_NOTIFICATION_EVENT, (push) => {
      if (push?.foreground !== true) {
        this.browserUtils.close();
      }
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['menu']) {
      this.setMenu(this.menu() ?? []);
    }
  }

  /** The rows of the level on screen: the supported items that have a name. */
  private readonly levelItems = computed(() => {
    const level = this.container()?.menuItems ?? this.topLevel();
    // Listing a page may start what the page needs, outside this computation.
    return untracked(() =>
      level.filter((item) => this.menuUtils.isShown(item) && menuItemName(item) !== undefined),
    );
  });
  /** The rows drawn so far: a few more in each task once the rows are to be drawn. */
  protected readonly shownItems = drawnInSteps(
    computed(() => (this.drawn() ? this.levelItems() : [])),
    MENU_ROWS_PER_STEP,
  ).items;

  protected nameOf(item: MenuItemModel): string {
    return menuItemName(item) ?? '';
  }

  protected open(item: MenuItemModel, group?: GroupModel): void {
    this.expanded.set({});
    switch (item.type) {
      case MenuItemTypeEnum.APP:
        void this.menuUtils.openApp(item as AppMenuItemModel);
        break;
      case MenuItemTypeEnum.PAGE:
        this.choosePage(item as PageMenuItemModel, group);
        break;
      case MenuItemTypeEnum.WEB: {
        const address = (item as WebMenuItemModel).webPageUrl;
        if (address) {
          this.browserUtils.open(address, '_blank');
        }
        break;
      }
      case MenuItemTypeEnum.CONTAINER:
        this.container.set(item as ContainerMenuItemModel);
        break;
      default:
        // DYNAMIC_WEB items are listed, but there is nothing they open yet.
        break;
    }
    this.analytics.trackAction(['menu', menuItemName(item)]);
  }

  /** Opens or closes the item's community sub-list without choosing the row. */
  protected expand(event: Event, item: MenuItemModel): void {
    event.stopPropagation();
    const key = String(item.id);
    this.expanded.update((expanded) => ({ ...expanded, [key]: !expanded[key] }));
  }

  protected showMainMenu(): void {
    this.container.set(undefined);
  }

  protected offersCommunities(item: MenuItemModel): boolean {
    return offersCommunities(item, this.communities().length);
  }

  protected isExpanded(item: MenuItemModel): boolean {
    return this.expanded()[String(item.id)] === true;
  }

  protected pictureOf(item: MenuItemModel): MenuItemPicture {
    return menuItemPicture(item, this.menuUtils.devicePlatform());
  }

  protected serverIcon(styleClass: string): string | undefined {
    return serverIconName(styleClass);
  }

  protected showsForwardArrow(item: MenuItemModel): boolean {
    return item.type === MenuItemTypeEnum.CONTAINER && this.platformUtils.isIos();
  }

  private setMenu(items: readonly MenuItemModel[]): void {
    this.topLevel.set(items);
    this.container.set(undefined);
    // Each menu belongs to a sign-in or a group, and so do the communities it offers.
    if (items.some((item) => (item as PageMenuItemModel).showCommunitiesFilter)) {
      this.loadCommunities();
    } else {
      this.communityLoad?.unsubscribe();
      this.communities.set([]);
    }
    if (!this.openFirstPage()) {
      return;
    }
    const first = items.find((item) => item.type === MenuItemTypeEnum.PAGE);
    if (first) {
      this.open(first);
    }
  }

  private choosePage(item: PageMenuItemModel, group?: GroupModel): void {
    if (group) {
      item.group = group;
    } else {
      delete item.group;
    }
    this.data.emit(item);
    this.page.emit(item.pageName);
    if (this.remarkSelected) {
      this.highlighted.set(item);
    }
    void this.menuController.close();
  }

  private loadCommunities(): void {
    this.communityLoad?.unsubscribe();
    this.communityLoad = this.userApi.groups({ type: 'COMMUNITY' }).subscribe({
      next: (page) => this.communities.set(page.content),
      error: () => this.communities.set([]),
    });
  }
}
