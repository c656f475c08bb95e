import { inject } from '@angular/core';
import { PageRegistry } from '../registry/page-registry';
import type { NavData, RootNav } from './root-nav';

/**
 * The part every page dispatcher shares: it keeps the root navigation given at start-up and
 * pushes the screens that the page registry lists under its name, loading a screen's code on
 * its first push.
 */
export abstract class PageDispatcher {
  private readonly pages = inject(PageRegistry);
  private nav?: RootNav;

  init(nav: RootNav): void {
    this.nav = nav;
  }

  /**
   * Pushes the screen of `pageName`; true once it is shown. Names of other dispatchers (the text
   * before a colon is not cut off here), a push before `init`, and a screen whose code cannot be
   * loaded (offline) push nothing and give false.
   */
  async goToPage(pageName: string, params?: NavData): Promise<boolean> {
    const screen = this.pages.screenOf(pageName);
    if (!screen || screen.dispatcher !== this.constructor) {
      return false;
    }
    if (!this.nav) {
      console.warn('A page was chosen before the navigation was ready: ' + pageName);
      return false;
    }
    try {
      const page = await screen.load();
      return await this.nav.push(page, screen.data ? screen.data(params) : undefined);
    } catch (error) {
      console.error('The page ' + pageName + ' could not be opened', error);
      return false;
    }
  }
}
