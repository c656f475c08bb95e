import { inject, Injectable } from '@angular/core';
import type { NavData, RootNav } from '../navigation/root-nav';
import { ToastUtils } from '../overlays/toast.utils';
import { PageRegistry } from './page-registry';

/** What the user reads when a screen does not open; the usual cause is a lost connection. */
const OPEN_FAILED = 'ERROR_GENERIC';

/**
 * Opens a screen by the name its feature registered it under: loads the screen's code on first
 * use and pushes it on the navigation stack.
 *
 * It pushes on the root navigation that the start-up hands it, not on an `IonNav` the caller
 * injects: the app has a single navigation stack, the callers include services without a
 * component tree (the page dispatchers, the links, the pushes), and an optional `IonNav` that is
 * missing would swallow a tap without a word. Used before the start-up has handed it over, it
 * fails at once and says so in the log, rather than keep the caller waiting.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpener {
  private readonly pages = inject(PageRegistry);
  private readonly toasts = inject(ToastUtils);
  private nav?: RootNav;

  /** Called by the start-up with the root navigation, before any screen can ask to open another. */
  init(nav: RootNav): void {
    this.nav = nav;
  }

  /**
   * Pushes the screen registered as `name` with `data` as its navigation data; true once it is
   * shown. Never rejects: a screen that cannot be opened (its code does not load when offline, a
   * name without a screen, a failed push) is logged, tells the user with an error toast and
   * gives false, so every caller treats the failure alike.
   */
  async open(name: string, data?: NavData): Promise<boolean> {
    const nav = this.nav;
    if (!nav) {
      console.error('The screen ' + name + ' was asked for before the navigation was ready');
      return false;
    }
    try {
      const page = await this.pages.loadScreen(name);
      return await nav.push(page, data);
    } catch (failure) {
      console.error('The screen ' + name + ' could not be opened', reasonOf(failure));
      this.toasts.showError({ message: OPEN_FAILED }).catch((toastFailure: unknown) => {
        console.error('The error toast could not be shown', reasonOf(toastFailure));
      });
      return false;
    }
  }

  /**
   * Closes the screen on top of the root navigation; false when there is none to close or the
   * navigation is not ready. Never rejects: a failed pop is logged.
   */
  async closeTop(): Promise<boolean> {
    try {
      return (await this.nav?.pop()) ?? false;
    } catch (failure) {
      console.error('The top screen could not be closed', reasonOf(failure));
      return false;
    }
  }
}

function reasonOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
