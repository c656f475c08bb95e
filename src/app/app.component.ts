import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  Injector,
  OnInit,
  signal,
  Type,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
// Each control from its own file: the list in controls.ts holds those of the main page and the
// side menu as well, which load after the shell.
import { IonApp } from '../widgets/ionic/ion-app';
import { IonContent } from '../widgets/ionic/ion-content';
import { IonHeader } from '../widgets/ionic/ion-header';
import { IonMenu } from '../widgets/ionic/ion-menu';
import { IonNav } from '../widgets/ionic/ion-nav';
import { IonSplitPane } from '../widgets/ionic/ion-split-pane';
import { IonToolbar } from '../widgets/ionic/ion-toolbar';
import { MenuController } from '../core/ionic/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, merge, Subscription } from 'rxjs';
import { EventBusService } from '../api/core/event-bus.service';
import { OAUTH_GROUP_CHANGED_EVENT_ID, OAUTH_SESSION_EXPIRED_EVENT_ID } from '../api/core/oauth-events';
import type { PageMenuItemModel } from '../api/menus/page-menu-item.model';
import { NotificationTypes } from '../api/notifications/notification-types';
import { environment } from '../environments/environment';
import { CONTENT_LOAD_EVENT, PageRecord } from '../navigation/main/page-record';
import { MenuComponent } from '../navigation/menu/menu.component';
import { menuItemName } from '../core/menu/menu-item-name';
import { PageRegistry } from '../core/registry/page-registry';
import { MenuState } from '../core/menu/menu-state';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NetworkService } from '../platform/network.service';
import { ToastUtils } from '../core/overlays/toast.utils';
import { SessionState } from '../core/auth/session-state';
import { BootstrapUtils } from './start-up/bootstrap.utils';
import { loadFirstScreen } from './start-up/first-screen';
import { DeeplinksUtils } from '../core/deeplinks/deeplinks.utils';
import { nextTask } from '../core/scheduling/next-task';
import { whenIdle } from '../core/scheduling/when-idle';

/** The in-app browser's toolbar colour and its text colour. */
export const BROWSER_TOOLBAR_COLOR = '#FFFFFF';
export const BROWSER_TOOLBAR_TEXT_COLOR = '#a19688';

/** The id of index.html's start frame, which shows until the first page is there. */
export const START_FRAME_ID = 'start-frame';

/** From this width on the side menu stands beside the page instead of sliding in (Ionic's "lg"). */
export const SPLIT_PANE_WHEN = '(min-width: 992px)';

/** Priority of the back button while the side menu is open: above the pages, below dialogs. */
const MENU_BACK_BUTTON_PRIORITY = 5;

/**
 * The root of the screen tree: the side menu beside the app's single navigation stack. It starts
 * the app, keeps the side menu in step with the sign-in (and loads it again after a failure once
 * the network is back or the app is in front again), tells the user when the session has ended,
 * and turns a menu choice into the content of the main page.
 */
@Component({
  selector: 'tvnl-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonNav,
    TranslatePipe,
    MenuComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly nav = viewChild.required(IonNav);
  /** The start-up and its thirty services are made before the shell, in a step of their own (`provideStartInSteps`). */
  private readonly injector = inject(Injector);
  private readonly events = inject(EventBusService);
  protected readonly menu = inject(MenuState);
  private readonly network = inject(NetworkService);
  private readonly deeplinksUtils = inject(DeeplinksUtils);
  private readonly menuController = inject(MenuController);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly session = inject(SessionState);
  private readonly pages = inject(PageRegistry);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  /** The main page's code loads beside the start-up, so the first download holds the shell only. */
  private readonly mainPage: Promise<Type<unknown>> = loadFirstScreen(this.pages);

  protected readonly splitPaneWhen = SPLIT_PANE_WHEN;
  /**
   * Whether the side menu's rows are drawn: at once where the menu stands beside the page, else
   * when it starts to open or once the start is over and the browser has time, whichever comes
   * first. A closed menu shows nothing, so the first screen does not wait for its rows.
   */
  protected readonly menuDrawn = signal(false);

  /** The side menu's back-button handler while the side menu is open. */
  private unregBackButton?: Subscription;

  constructor() {
    this.destroyRef.onDestroy(() => this.unregBackButton?.unsubscribe());
    this.drawMenuWhenSeen();
  }

  ngOnInit(): void {
    void this.deeplinksUtils.firstRootShown().then(() => {
      // The first page covers index.html's start frame now; gone, it cannot show through later.
      this.document.getElementById(START_FRAME_ID)?.remove();
      if (!this.destroyRef.destroyed) {
        this.destroyRef.onDestroy(whenIdle(() => this.drawMenu()));
      }
    });
    // The start goes on while the main page's code loads: the version file, the stores and the
    // sign-in do not need it, and the start-up waits for it only where it opens the first page.
    void this.lifecycle.ready().then(async () => {
      // The shell's elements are up: the browser may paint them before the start-up's services
      // are made, a task of their own.
      await nextTask();
      // Taken down before the platform was ready: there is nothing left to start.
      if (this.destroyRef.destroyed) {
        return;
      }
      this.initEvents();
      void this.injector
        .get(BootstrapUtils)
        .init(
          BROWSER_TOOLBAR_COLOR,
          BROWSER_TOOLBAR_TEXT_COLOR,
          environment,
          this.nav(),
          NotificationTypes,
          this.mainPage,
        );
    });
  }

  private drawMenuWhenSeen(): void {
    const wide = globalThis.matchMedia?.(SPLIT_PANE_WHEN);
    if (!wide || wide.matches) {
      this.drawMenu();
      return;
    }
    const widened = (change: MediaQueryListEvent) => change.matches && this.drawMenu();
    wide.addEventListener?.('change', widened);
    this.destroyRef.onDestroy(() => wide.removeEventListener?.('change', widened));
  }

  /**
   * The menu follows the sign-in: its first announcement always loads it, later ones only on a
   * change; a new group has a menu of its own. A logout after the start resets the root page;
   * the start's own root is the deep-link routing's, set once.
   */
  private initEvents(): void {
    let announced = false;
    this.session.signInChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((signedIn) => {
      this.menu.load();
      if (!signedIn && announced) {
        void this.deeplinksUtils.setRoot();
      }
      announced = true;
    });
    const groupChanged = this.events.subscribe(OAUTH_GROUP_CHANGED_EVENT_ID, () => this.menu.load());
    const expired = this.events.subscribe(OAUTH_SESSION_EXPIRED_EVENT_ID, () => {
      // Made when first needed: the overlays' service is no part of the shell's first task.
      void this.injector
        .get(ToastUtils)
        .showSessionExpired()
        .catch(() => undefined);
    });
    this.destroyRef.onDestroy(() => {
      groupChanged.unsubscribe();
      expired.unsubscribe();
    });
    merge(this.network.changes().pipe(filter((state) => state.connected)), this.lifecycle.resume())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.menu.retryAfterFailure(),
        error: (error: unknown) => console.warn('The menu cannot follow the network', String(error)),
      });
  }

  /**
   * A chosen page: the main page switches to it, or becomes the root opened on it. A choice made
   * while the start's root page is still coming waits for it, so that the root is set once.
   */
  protected async onPage(item: PageMenuItemModel): Promise<void> {
    const record: PageRecord = {
      page: item.pageName,
      params: item.params,
      pageTitle: menuItemName(item),
      group: item.group,
    };
    let active = await this.nav().getActive();
    if (!active) {
      await this.deeplinksUtils.firstRootShown();
      active = await this.nav().getActive();
    }
    const shown = active?.element?.tagName.toLowerCase();
    if (shown === 'page-main' || (shown === 'page-login' && (await this.rootIsMainPage()))) {
      // The menu of a sign-in made on the login page comes while that page is still on top of the
      // main page, which it is about to show again: that main page takes the page, and no second
      // main page (with a second load of its list) is made behind the first.
      this.events.publish(CONTENT_LOAD_EVENT, record);
    } else if (shown !== 'page-register') {
      // A menu load while the user registers must not leave the register page.
      await this.nav().setRoot(await this.mainPage, { ...record });
    }
  }

  private async rootIsMainPage(): Promise<boolean> {
    const root = await this.nav().getByIndex(0);
    return root?.element?.tagName.toLowerCase() === 'page-main';
  }

  protected drawMenu(): void {
    this.menuDrawn.set(true);
  }

  protected menuOpened(): void {
    this.unregBackButton?.unsubscribe();
    this.unregBackButton = this.lifecycle.backButton(MENU_BACK_BUTTON_PRIORITY, () => {
      void this.menuController.close();
    });
  }

  protected menuClosed(): void {
    this.unregBackButton?.unsubscribe();
    this.unregBackButton = undefined;
  }
}
