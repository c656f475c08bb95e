import {
  EnvironmentInjector,
  inject,
  Injectable,
  InjectionToken,
  Provider,
  runInInjectionContext,
  Type,
} from '@angular/core';
import type { PageDispatcher } from '../navigation/page-dispatcher';
import { DEFAULT_LIST, EmbeddedList, PageEntry, PageScreen } from './page-entry';

/** The features' tables of pages, one per `providePages` table. */
export const PAGE_ENTRIES = new InjectionToken<readonly (readonly PageEntry[])[]>('PAGE_ENTRIES');

/** Adds features' tables of pages to the registry; the app's composition root names them all. */
export function providePages(...tables: readonly (readonly PageEntry[])[]): Provider[] {
  return tables.map((table) => ({ provide: PAGE_ENTRIES, multi: true, useValue: table }));
}

/**
 * Where every page name leads, as the features registered them: the list inside the main page,
 * the screen a dispatcher pushes, the screen the shell opens by name. Navigation and shell code
 * ask it instead of knowing any feature's pages.
 */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly injector = inject(EnvironmentInjector);
  private readonly entries = byName((inject(PAGE_ENTRIES, { optional: true }) ?? []).flat());
  private readonly loadedLists = new Map<EmbeddedList, Type<unknown>>();

  /** The entry of exactly this name (a stamped page id must be cut at its colon first). */
  entryOf(name: string | undefined): PageEntry | undefined {
    return name === undefined ? undefined : this.entries.get(name);
  }

  /** The list of a page name inside the main page: its own, else the default list. */
  listOf(pageName: string | undefined): EmbeddedList | undefined {
    return this.entryOf(pageName)?.list ?? this.entryOf(DEFAULT_LIST)?.list;
  }

  screenOf(name: string): PageScreen | undefined {
    return this.entryOf(name)?.screen;
  }

  /** Whether a dispatcher pushes the screen of a page name. */
  hasDispatcher(pageName: string): boolean {
    return this.screenOf(pageName)?.dispatcher !== undefined;
  }

  /**
   * The dispatcher that pushes the screen of a page name, if the name has one, once its code is
   * there; fails when its code cannot be loaded.
   */
  async dispatcherOf(pageName: string): Promise<PageDispatcher | undefined> {
    const load = this.screenOf(pageName)?.dispatcher;
    return load ? this.injector.get(await load()) : undefined;
  }

  /** Loads the code of a list; once it is there, `loadedList` has it too. */
  async loadList(list: EmbeddedList): Promise<Type<unknown>> {
    const component = await list.load();
    this.loadedLists.set(list, component);
    return component;
  }

  /**
   * The code of a list that `loadList` has loaded, at once. A lazy import answers only in a later
   * task, even for a module that is there, and other work of the start may come first.
   */
  loadedList(list: EmbeddedList): Type<unknown> | undefined {
    return this.loadedLists.get(list);
  }

  /**
   * The code of the screen registered under `name`; fails for a name without a screen. A screen
   * pushed on the navigation opens through `ScreenOpener`, which handles a failure alike for
   * every caller; this is for the screens shown as modals.
   */
  async loadScreen(name: string): Promise<Type<unknown>> {
    const screen = this.screenOf(name);
    if (!screen) {
      throw new Error('No screen is registered as ' + name);
    }
    return screen.load();
  }

  /** Lets the list of a page name ask ahead for its first content (the default list's for none). */
  fetchAhead(pageName: string | undefined): void {
    const hook = this.listOf(pageName)?.fetchAhead;
    if (hook) {
      runInInjectionContext(this.injector, hook);
    }
  }

  /** Tells the entry of a page name that a menu lists it. */
  listed(pageName: string): void {
    const hook = this.entryOf(pageName)?.whenListed;
    if (hook) {
      runInInjectionContext(this.injector, hook);
    }
  }
}

/** The entries by name. A name registered twice is a wiring mistake that must not start quietly. */
function byName(entries: readonly PageEntry[]): ReadonlyMap<string, PageEntry> {
  const map = new Map<string, PageEntry>();
  for (const entry of entries) {
    if (map.has(entry.name)) {
      throw new Error('The page name ' + entry.name + ' is registered twice');
    }
    map.set(entry.name, entry);
  }
  return map;
}
