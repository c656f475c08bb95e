import { inject, Injectable, Injector } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/angular/standalone';

/**
 * Opens Ionic's action sheets from code of the main page's feed, which must not import
 * `@ionic/angular/standalone` (see `controls.ts`): its controller comes with that module at the
 * first sheet, a tap, and from the injector, so that it is the same controller as the screens'
 * (and a replaced one, in a test, still applies).
 */
@Injectable({ providedIn: 'root' })
export class ActionSheets {
  private readonly injector = inject(Injector);

  async create(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await import('./action-sheet-controller');
    return this.injector.get(ActionSheetController).create(options);
  }
}
