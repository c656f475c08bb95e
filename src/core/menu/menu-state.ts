import { inject, Injectable, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { MenuApi } from '../../api/menus/menu.api';
import type { MenuItemModel } from '../../api/menus/menu-item.model';

/** The key of a failed menu load: a time-out, a lost connection, anything else. */
export function menuErrorKey(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  if (status === 504) {
    return 'ERROR_TIMEOUT';
  }
  return status === 0 ? 'MENU.LOAD_ERROR_OFFLINE' : 'MENU.LOAD_ERROR';
}

/**
 * The user's side menu as the backend last gave it, for the side menu and the main page. A
 * failed load keeps the menu on screen and says why, until a load gets through; a newer load
 * supersedes one still under way, so the menu of the latest request shows.
 */
@Injectable({ providedIn: 'root' })
export class MenuState {
  private readonly menuApi = inject(MenuApi);

  /** Unset before the first answer; kept as it was when a later load fails. */
  readonly items = signal<MenuItemModel[] | undefined>(undefined);
  /** The translation key of the last load's failure; cleared by the next answer. */
  readonly failure = signal<string | undefined>(undefined);
  readonly loading = signal(false);
  private request?: Subscription;

  load(): void {
    this.request?.unsubscribe();
    this.loading.set(true);
    this.request = this.menuApi.get().subscribe({
      next: (menu) => {
        this.items.set(menu.menuItems);
        this.failure.set(undefined);
        this.loading.set(false);
      },
      error: (error: unknown) => {
        this.failure.set(menuErrorKey(error));
        this.loading.set(false);
      },
    });
  }

  /** Loads again after a failure (the network is back, the app is in front again); else nothing. */
  retryAfterFailure(): void {
    if (this.failure() !== undefined && !this.loading()) {
      this.load();
    }
  }
}
