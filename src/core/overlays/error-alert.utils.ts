import { inject, Injectable } from '@angular/core';
import { OverlayService } from './overlay.service';

const DISMISS_KEY = 'BUTTON_DISMISS';

/** The failure alert of the sign-in screens: the key's text as sub-header and one dismiss button. */
@Injectable({ providedIn: 'root' })
export class ErrorAlertUtils {
  private readonly overlays = inject(OverlayService);

  async show(key: string): Promise<void> {
    await this.overlays.alert({ subHeader: key, buttons: [{ text: DISMISS_KEY, role: 'cancel' }] });
  }
}
