import type { Type } from '@angular/core';
import type { NavData, RootNav } from './root-nav';

/** A screen that a page name opens: loaded when first needed, with the navigation data it takes. */
export interface DispatchTarget {
  load: () => Promise<Type<unknown>>;
  /** Navigation data from the menu item's params; a screen without data gets none. */
  data?: (params: NavData | undefined) => NavData;
}

/**
 * The part every page dispatcher shares: it keeps the root navigation given at start-up and
 * pushes the screen of a page name of its own, loading that screen's code on the first push.
 */
export abstract class PageDispatcher {
  protected abstract readonly targets: Readonly<Record<string, DispatchTarget>>;
  private nav?: RootNav;

  init(nav: RootNav): void {
    this.nav = nav;
  }

  /** Whether `pageName` is one of this dispatcher's (the text before a colon is not cut off here). */
  private handles(pageName: string | undefined): boolean {
    return pageName !== undefined && Object.hasOwn(this.targets, pageName);
  }

  /**
   * Pushes the screen of `pageName`; true once it is shown. Other names, a push before `init`,
   * and a screen whose code cannot be loaded (offline) push nothing and give false.
   */
  async goToPage(pageName: string, params?: NavData): Promise<boolean> {
    if (!this.handles(pageName)) {
      return false;
    }
    if (!this.nav) {
      console.warn('A page was chosen before the navigation was ready: ' + pageName);
      return false;
    }
    const target = this.targets[pageName];
    try {
      const page = await target.load();
      return await this.nav.push(page, target.data ? target.data(params) : undefined);
    } catch (error) {
      console.error('The page ' + pageName + ' could not be opened', error);
      return false;
    }
  }
}
