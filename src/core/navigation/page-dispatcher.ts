import { inject } from '@angular/core';
import { PageRegistry } from '../registry/page-registry';
import { ScreenOpener } from '../registry/screen-opener';
import type { NavData } from './root-nav';

/**
 * The part every page dispatcher shares: it opens the screens that the page registry lists under
 * its name, with the navigation data that the entry makes of the menu item's params. The screen
 * opener pushes them, as it does every screen opened by name, so a screen that cannot be opened
 * fails here as it does everywhere else.
 */
export abstract class PageDispatcher {
  private readonly pages = inject(PageRegistry);
  private readonly opener = inject(ScreenOpener);

  /**
   * Pushes the screen of `pageName`; true once it is shown. Names of other dispatchers (the text
   * before a colon is not cut off here) push nothing and give false, as does a screen that the
   * opener cannot open.
   */
  async goToPage(pageName: string, params?: NavData): Promise<boolean> {
    const screen = this.pages.screenOf(pageName);
    if (!screen?.dispatcher || (await screen.dispatcher()) !== this.constructor) {
      return false;
    }
    return this.opener.open(pageName, screen.data ? screen.data(params) : undefined);
  }
}
