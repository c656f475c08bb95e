/*
 * Checks the registry built from APP_PAGES against the names that lead into it: page names, screen
 * names, list names and the seeded menus and dashboard. Each test gets a fresh injector and a push
 * mock handed to the ScreenOpener, so what a dispatcher opens ends up as a recorded call. The
 * loaders really run, and a component is recognised by its selector, read by reflection without
 * creating it. Page-name tests go through shownFor, which joins the two ways a name can lead: to
 * an embedded list or to a pushed screen.
 */
import { reflectComponentType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dashboard from '../../demo-backend/seed/dashboard.json';
import menus from '../../demo-backend/seed/menus.json';
import { MenuItemFactory } from '../api/menus/menu-item.factory';
import { isMenuItemShown } from '../api/menus/menu-item-rules';
import { PAGE_DESTINATIONS, PageDispatcher as DispatcherName } from '../api/pages/page-destinations';
import { isPageName, PageNameEnum } from '../api/pages/page-name.enum';
import { ReservationsUtils } from '../features/bookings/reservations/reservations.utils';
import { ShuttleBusUtils } from '../features/bookings/shuttle-bus/shuttle-bus.utils';
import { ScannerUtils } from '../features/building/qr/scanner.utils';
import { SystemFailuresUtils } from '../features/building/system-failures/system-failures.utils';
import type { PageDispatcher } from '../core/navigation/page-dispatcher';
import type { ComponentLoader } from '../core/registry/page-entry';
import { PageRegistry, providePages } from '../core/registry/page-registry';
import { ScreenName } from '../core/registry/screen-name';
import { ScreenOpener } from '../core/registry/screen-opener';
import { ToastUtils } from '../core/overlays/toast.utils';
import { ListName } from '../core/registry/list-name';
import type { RootNav } from '../core/navigation/root-nav';
import { APP_PAGES } from './app.pages';
import { LINKED_SCREENS } from '../core/deeplinks/deeplink-routes';

/**
 * The Record type makes the compiler ask for a class for each dispatcher name, so a new name
 * cannot be left out of the test below.
 */
const DISPATCHERS: Record<DispatcherName, Type<PageDispatcher>> = {
  reservations: ReservationsUtils,
  shuttleBus: ShuttleBusUtils,
  qrScanner: ScannerUtils,
  systemFailures: SystemFailuresUtils,
};

/** The selector of the component a loader delivers; it fails the test for anything else. */
async function selectorOf(load: ComponentLoader | undefined): Promise<string> {
  // A missing loader fails here, before the non-null assertion on the next line is reached.
  expect(load).toBeDefined();
  const type = await load!();
  const component = reflectComponentType(type);
  // reflectComponentType gives null for a class that is not a component; the second argument puts
  // that class in the failure message.
  expect(component, String(type)).not.toBeNull();
  return component!.selector;
}

/** Every page name of PAGE items in a seeded menu or dashboard, containers included. */
function seededPageNames(json: unknown): string[] {
  if (Array.isArray(json)) {
    return json.flatMap(seededPageNames);
  }
  // typeof null is 'object', so null needs its own check; strings, numbers and booleans end the
  // recursion here too.
  if (typeof json !== 'object' || json === null) {
    return [];
  }
  const record = json as Record<string, unknown>;
  // An object adds its own name first and its values are searched after it: a PAGE "A" holding a
  // PAGE "B" gives ['A', 'B']. Repeated names are kept.
  const own = record['type'] === 'PAGE' && typeof record['pageName'] === 'string' ? [record['pageName']] : [];
  return [...own, ...Object.values(record).flatMap(seededPageNames)];
}

describe("the app's page registry", () => {
  let pages: PageRegistry;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [providePages(...APP_PAGES), { provide: ToastUtils, useValue: { showError: vi.fn() } }],
    });
    pages = TestBed.inject(PageRegistry);
    push = vi.fn(async () => true);
    // The dispatchers push through the opener, so it needs its navigation before a test calls
    // goToPage.
    TestBed.inject(ScreenOpener).init({ push } as unknown as RootNav);
  });

  /** What choosing the page name in the main page shows: the selector of the list or of the pushed screen. */
  async function shownFor(pageName: string): Promise<{ list?: string; pushed?: string }> {
    const entry = pages.entryOf(pageName);
    const dispatcher = await pages.dispatcherOf(pageName);
    // A list goes before a dispatcher: only an entry without a list is opened by pushing.
    if (!entry?.list && dispatcher) {
      // Forgets earlier pushes but keeps the resolved true, so calls[0] below belongs to this page
      // name.
      push.mockClear();
      expect(await dispatcher.goToPage(pageName, {})).toBe(true);
      return { pushed: await selectorOf(async () => push.mock.calls[0][0] as Type<unknown>) };
    }
    return { list: await selectorOf(pages.listOf(pageName)?.load) };
  }

  it.each(Object.values(PageNameEnum))('leads %s where the page names say', async (name) => {
    const destination = PAGE_DESTINATIONS[name];
    const entry = pages.entryOf(name);
    switch (destination.kind) {
      case 'dispatcher':
        expect(entry?.list).toBeUndefined();
        // toBe asks for the same object: the registry has to hand out the injector's own instance,
        // not a second one.
        expect(await pages.dispatcherOf(name)).toBe(TestBed.inject(DISPATCHERS[destination.dispatcher]));
        expect((await shownFor(name)).pushed).toMatch(/^page-/);
        break;
      case 'list':
        // Needed before the comparison below, which would also hold if both loaders were
        // undefined.
        expect(entry?.list).toBeDefined();
        // A calendar is the events list: both names load the same component.
        expect(entry?.list?.load).toBe(pages.entryOf(destination.list)?.list?.load);
        expect((await shownFor(name)).list).toMatch(/^tvnl-/);
        break;
      case 'news':
        // A news name has no entry of its own; listOf then falls back to the default list.
        expect(entry).toBeUndefined();
        expect(await shownFor(name)).toEqual({ list: 'tvnl-news-list' });
        break;
    }
  });

  it('shows the news list before any page and for a name outside the page names', async () => {
    expect(await selectorOf(pages.listOf(undefined)?.load)).toBe('tvnl-news-list');
    expect(await shownFor('GARDEN_PLANNER')).toEqual({ list: 'tvnl-news-list' });
  });

  // The Set drops names that occur in both seeds or more than once, and each name becomes a
  // one-column row.
  it.each([...new Set([...seededPageNames(menus), ...seededPageNames(dashboard)])].map((name) => [name]))(
    "shows a screen for the seeded menus' and dashboard's page %s, or the menu does not offer it",
    async (name) => {
      const offered = isMenuItemShown(MenuItemFactory.instance({ type: 'PAGE', pageName: name })!);
      expect(offered).toBe(isPageName(name));
      const shown = await shownFor(name);
      expect(shown.list ?? shown.pushed).toMatch(/^(tvnl|page)-/);
    },
  );

  it.each<[ScreenName, string]>([
    [ScreenName.REGISTER, 'page-register'],
    [ScreenName.CREDENTIALS, 'page-credentials'],
    [ScreenName.TERMS_AND_CONDITIONS, 'page-terms-conditions'],
    [ScreenName.BOOKABLE_ITEM, 'page-reservations-mobile-details'],
    [ScreenName.LOGIN, 'page-login'],
    [ScreenName.MESSAGES_LIST, 'page-messages-list'],
    [ScreenName.NOTIFICATION_LIST, 'page-notification-list'],
    [ScreenName.INBOX, 'tvnl-inbox-details'],
    [ScreenName.PROFILE, 'page-profile'],
    [ScreenName.PROFILE_SETTINGS, 'page-profilesettings'],
    [ScreenName.MANAGED_USER, 'page-profilesettings[managed]'],
  ])('opens the screen %s by name as %s', async (name, selector) => {
    expect(await selectorOf(() => pages.loadScreen(name))).toBe(selector);
  });

  it('has a screen for every name the shell and the links open', () => {
    for (const name of [...Object.values(ScreenName), ...Object.values(LINKED_SCREENS)]) {
      expect(pages.screenOf(name)?.load, name).toBeDefined();
    }
  });

  it('has a list for every name one feature embeds from another', () => {
    for (const name of Object.values(ListName)) {
      expect(pages.entryOf(name)?.list?.load, name).toBeDefined();
    }
  });

  it('loads a component for every list and screen that a feature registers', async () => {
    for (const entry of APP_PAGES.flat()) {
      // An entry may have a list, a screen or both; the filter removes the loader that is absent.
      for (const load of [entry.list?.load, entry.screen?.load].filter((loader) => loader !== undefined)) {
        expect(await selectorOf(load), entry.name).toMatch(/^(tvnl|page)-/);
      }
    }
  });
});
