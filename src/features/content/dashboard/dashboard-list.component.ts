import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  computed,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AppMenuItemModel } from '../../../api/menus/app-menu-item.model';
import type { AppProvisioningItemModel } from '../../../api/menus/app-provisioning-item.model';
import { DashboardApi } from '../../../api/menus/dashboard.api';
import type { DashboardEntryModel } from '../../../api/menus/dashboard-entry.model';
import type { PageProvisioningItemModel } from '../../../api/menus/page-provisioning-item.model';
import { ProvisioningItemTypeEnum } from '../../../api/menus/provisioning-item-type.enum';
import type { ProvisioningItemModel } from '../../../api/menus/provisioning-item.model';
import type { WebProvisioningItemModel } from '../../../api/menus/web-provisioning-item.model';
import type { MenuItemModel } from '../../../api/menus/menu-item.model';
import { menuItemName } from '../../../core/menu/menu-item-name';
import { MenuUtils } from '../../../core/menu/menu.utils';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { pagedListErrorKey } from '../../../core/lists/paged-list';
import { ToastUtils } from '../../../core/overlays/toast.utils';

/**
 * The dashboard the backend composes for the user: large tiles, each opening a page of the main
 * page, another app or an address, as the side menu's items do.
 */
@Component({
  selector: 'tvnl-dashboard-list',
  imports: [TranslatePipe, ApiImageDirective, ListContentWrapperComponent],
  templateUrl: './dashboard-list.component.html',
  styleUrl: './dashboard-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardListComponent implements OnInit {
  /** The page name of a chosen PAGE tile; the list container decides where it leads. */
  readonly page = output<string>();
  /** The chosen PAGE tile, just before its page name. */
  readonly data = output<ProvisioningItemModel>();

  private readonly dashboardApi = inject(DashboardApi);
  private readonly menuUtils = inject(MenuUtils);
  private readonly browserUtils = inject(BrowserUtils);
  private readonly toasts = inject(ToastUtils);
  private readonly destroyRef = inject(DestroyRef);

  /** Absent until the first answer; empty after a failure. */
  protected readonly entries = signal<DashboardEntryModel[] | undefined>(undefined);
  protected readonly loading = signal(false);
  protected readonly failure = signal<string | undefined>(undefined);
  /** The tiles drawn: absent until the first answer, like the entries. */
  protected readonly tiles = computed(() => this.entries()?.flatMap((entry) => this.tileOf(entry)));

  ngOnInit(): void {
    this.loadItems();
  }

  loadItems(): void {
    this.loading.set(true);
    this.failure.set(undefined);
    this.dashboardApi
      .get()
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (dashboard) => this.entries.set(dashboard.dashboardItems),
        error: (error: unknown) => {
          console.error('Error loading dashboard', error);
          const key = pagedListErrorKey(error);
          this.entries.set([]);
          this.failure.set(key);
          void this.toasts.showError({ message: key });
        },
      });
  }

  /**
   * A tile only for what a tap opens, by the side menu's own rule, and only with a name (its title
   * or its page's): a tile that cannot say what it does, or does nothing, is left out.
   */
  private tileOf(entry: DashboardEntryModel): DashboardTile[] {
    const item = entry.item;
    if (!item || !OPENED_KINDS.has(item.type as string) || !this.menuUtils.isShown(item as MenuItemModel)) {
      return [];
    }
    const name = menuItemName(item as MenuItemModel);
    return name ? [{ item, name, image: item.appearance?.image?.absolutePath || undefined }] : [];
  }

  open(item: ProvisioningItemModel | undefined): void {
    switch (item?.type) {
      case ProvisioningItemTypeEnum.APP:
        void this.menuUtils.openApp(asMenuApp(item as AppProvisioningItemModel));
        break;
      case ProvisioningItemTypeEnum.PAGE: {
        this.data.emit(item);
        const pageName = (item as PageProvisioningItemModel).pageName;
        if (pageName) {
          this.page.emit(pageName);
        }
        break;
      }
      case ProvisioningItemTypeEnum.WEB: {
        const address = (item as WebProvisioningItemModel).webPageUrl;
        if (address) {
          this.browserUtils.open(address, '_blank');
        }
        break;
      }
      default:
        // A kind this app does not know: the tile stays, and a tap does nothing.
        break;
    }
  }
}

const OPENED_KINDS: ReadonlySet<string> = new Set(Object.values(ProvisioningItemTypeEnum));

interface DashboardTile {
  item: ProvisioningItemModel;
  /** The title, a text or a translation key. */
  name: string;
  image?: string;
}

/** The side menu's record of another app, which `openApp` launches: the tile's four addresses. */
function asMenuApp(item: AppProvisioningItemModel): AppMenuItemModel {
  const { uriScheme, androidPackage, iosAppUrl, androidAppUrl } = item;
  return new AppMenuItemModel({ type: item.type, uriScheme, androidPackage, iosAppUrl, androidAppUrl });
}
