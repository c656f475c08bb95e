import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { PlatformUtils } from '../../../../core/device/platform.utils';
import { OverlayService } from '../../../../core/overlays/overlay.service';

const KEYS = ['ATTACHAMENT_DELETE_ATTACHMENT', 'ATTACHAMENT_CANCEL'];

/** The menu of a file not yet sent: take it off at once, or cancel. */
@Injectable({ providedIn: 'root' })
export class AttachmentRemovalSheet {
  private readonly overlays = inject(OverlayService);
  private readonly translate = inject(TranslateService);
  private readonly platformUtils = inject(PlatformUtils);

  constructor() {
    addIcons({ close, trash });
  }

  async open(remove: () => void): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(KEYS));
    // The platform's own look on iOS has no icons in an action sheet.
    const icon = (name: string) => (this.platformUtils.isIos() ? {} : { icon: name });
    await this.overlays.actionSheet({
      cssClass: 'action-sheets-basic-page',
      buttons: [
        {
          text: texts['ATTACHAMENT_DELETE_ATTACHMENT'],
          role: 'destructive',
          ...icon('trash'),
          handler: remove,
        },
        { text: texts['ATTACHAMENT_CANCEL'], role: 'cancel', ...icon('close') },
      ],
    });
  }
}
