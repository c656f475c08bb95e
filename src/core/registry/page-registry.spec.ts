/*
 * Checks how `PageRegistry` joins the features' page tables and answers by page name: the list to
 * embed, the dispatcher or screen to load, the hooks to run. Tests call `registry(...)` first,
 * which configures the test injector and creates the registry from the tables given; dispatchers
 * and the `LISTED` array then come from that same injector. Lists are compared by identity, so
 * `start` and `doors` are constants shared by tables and assertions.
 */
import { Component, Injectable, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageDispatcher } from '../navigation/page-dispatcher';
import type { RootNav } from '../navigation/root-nav';
import { ToastUtils } from '../overlays/toast.utils';
import { pendingList } from '../../widgets/feature-pending/pending-list';
import { DEFAULT_LIST, EmbeddedList, PageEntry } from './page-entry';
import { PageRegistry, providePages } from './page-registry';
import { ScreenOpener } from './screen-opener';

@Component({ selector: 'tvnl-start-list', template: '' })
class StartList {}
@Component({ selector: 'page-door', template: '' })
class DoorPage {}

@Injectable({ providedIn: 'root' })
class DoorDispatcher extends PageDispatcher {}
@Injectable({ providedIn: 'root' })
class LockerDispatcher extends PageDispatcher {}

/**
 * The hooks write here through `inject`, which throws outside an injection context, so an entry in
 * the array shows that the registry supplied one.
 */
const LISTED = new InjectionToken<string[]>('listed', { providedIn: 'root', factory: () => [] });

const start: EmbeddedList = { load: async () => StartList, inputs: ['searchval'] };
const doors = pendingList();
const door = { load: async () => DoorPage, dispatcher: async () => DoorDispatcher };

/**
 * None of these is the default list, so a test that needs one adds a table with `DEFAULT_LIST`.
 * DOORS and DOOR share one screen; LINKED has a screen without a dispatcher.
 */
const BUILDING: PageEntry[] = [
  { name: 'DOORS', list: doors, screen: door },
  { name: 'DOOR', screen: door, whenListed: () => inject(LISTED).push('DOOR') },
  { name: 'LOCKER', screen: { load: async () => DoorPage, dispatcher: async () => LockerDispatcher } },
  { name: 'LINKED', screen: { load: async () => DoorPage } },
];

describe('PageRegistry', () => {
  function registry(...tables: PageEntry[][]): PageRegistry {
    TestBed.configureTestingModule({
      // Dispatchers push through the screen opener, which tells of a failed push with a toast.
      providers: [providePages(...tables), { provide: ToastUtils, useValue: { showError: vi.fn() } }],
    });
    return TestBed.inject(PageRegistry);
  }

  it("joins the features' tables and gives a name with a list of its own that list, every other the default", () => {
    const pages = registry([{ name: DEFAULT_LIST, list: start }], BUILDING);
    expect(pages.listOf('DOORS')).toBe(doors);
    // DOOR and LINKED are registered without a list, the next two names have no entry, and
    // undefined is answered without a lookup; all fall back to `start`.
    for (const name of ['DOOR', 'LINKED', 'GARDEN_PLANNER', '', undefined]) {
      expect(pages.listOf(name)).toBe(start);
    }
  });

  it('has no list at all without a default one', () => {
    expect(registry(BUILDING).listOf('DOOR')).toBeUndefined();
  });

  it('refuses a page name registered twice, whichever features register it', () => {
    // The tables are joined while the registry is constructed, so the error comes out of
    // `TestBed.inject` inside `registry`, before any lookup.
    expect(() => registry(BUILDING, [{ name: 'DOOR', list: doors }])).toThrow(
      'The page name DOOR is registered twice',
    );
  });

  it("finds a screen's dispatcher, one instance however many names it serves", async () => {
    const pages = registry(BUILDING);
    expect(await pages.dispatcherOf('DOOR')).toBe(TestBed.inject(DoorDispatcher));
    expect(await pages.dispatcherOf('DOORS')).toBe(await pages.dispatcherOf('DOOR'));
    expect(await pages.dispatcherOf('LOCKER')).toBe(TestBed.inject(LockerDispatcher));
    expect(await pages.dispatcherOf('LINKED')).toBeUndefined();
    // Names are matched whole: the registry does not cut a stamped id at its colon, so this one
    // finds no entry.
    expect(await pages.dispatcherOf('DOOR:1718000000000')).toBeUndefined();
    expect(['DOOR', 'LOCKER', 'LINKED'].map((name) => pages.hasDispatcher(name))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('lets a dispatcher push only the screens registered under its own name', async () => {
    registry(BUILDING);
    const push = vi.fn(async () => true);
    TestBed.inject(ScreenOpener).init({ push } as unknown as RootNav);
    const locker = TestBed.inject(LockerDispatcher);
    // DOOR belongs to `DoorDispatcher` and LINKED to no dispatcher, so both are refused without a
    // push. The single recorded call is LOCKER's, with undefined as data because its screen
    // declares none.
    expect(await locker.goToPage('DOOR')).toBe(false);
    expect(await locker.goToPage('LINKED')).toBe(false);
    expect(await locker.goToPage('LOCKER')).toBe(true);
    expect(push.mock.calls).toEqual([[DoorPage, undefined]]);
  });

  it('loads a screen by name, and fails for a name without one', async () => {
    const pages = registry(BUILDING);
    await expect(pages.loadScreen('LINKED')).resolves.toBe(DoorPage);
    await expect(pages.loadScreen('DOORS')).resolves.toBe(DoorPage);
    await expect(pages.loadScreen('GARDEN_PLANNER')).rejects.toThrow(
      'No screen is registered as GARDEN_PLANNER',
    );
  });

  it('gives the code of a list at once only once it has been loaded, and not after a failed load', async () => {
    const failing: EmbeddedList = { load: () => Promise.reject(new Error('offline')), inputs: [] };
    const pages = registry([{ name: DEFAULT_LIST, list: start }], BUILDING);
    expect(pages.loadedList(start)).toBeUndefined();
    await expect(pages.loadList(start)).resolves.toBe(StartList);
    expect(pages.loadedList(start)).toBe(StartList);
    expect(pages.loadedList(doors)).toBeUndefined();
    // `loadList` stores a component only after its load resolves, so a rejection leaves nothing
    // behind. The list need not be registered, as the map is keyed by the list object.
    await expect(pages.loadList(failing)).rejects.toThrow('offline');
    expect(pages.loadedList(failing)).toBeUndefined();
  });

  it("runs a page's hook in the app's injection context each time a menu lists it", () => {
    const pages = registry(BUILDING);
    pages.listed('DOOR');
    pages.listed('LOCKER');
    pages.listed('GARDEN_PLANNER');
    pages.listed('DOOR');
    // LOCKER has an entry without a hook and GARDEN_PLANNER has no entry; both pass silently.
    expect(TestBed.inject(LISTED)).toEqual(['DOOR', 'DOOR']);
  });

  it("lets the list of a page name ask ahead, in the app's injection context; lists without the hook do nothing", () => {
    const ahead = (name: string): EmbeddedList => ({ ...start, fetchAhead: () => inject(LISTED).push(name) });
    const pages = registry([
      { name: DEFAULT_LIST, list: ahead('default') },
      { name: 'EVENTS', list: ahead('events') },
      { name: 'DOORS', list: doors },
    ]);
    // Undefined and GARDEN_PLANNER reach the default list's hook, EVENTS its own. DOORS has its
    // own list without a hook, and the default's hook does not step in for it.
    for (const name of [undefined, 'EVENTS', 'DOORS', 'GARDEN_PLANNER']) {
      pages.fetchAhead(name);
    }
    expect(TestBed.inject(LISTED)).toEqual(['default', 'events', 'default']);
  });
});
