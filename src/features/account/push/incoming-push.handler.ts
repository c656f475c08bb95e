import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { PushNotificationPayload } from '../../../api/notifications/push-notification-payload.model';
import type { RootNav } from '../../../core/navigation/root-nav';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { NOTIFICATION_PROCESSOR } from './notification-processor.token';

/**
 * What the push service does with each push: one that arrives in the foreground shows as a toast,
 * a tapped one opens the screen of its object above the root page.
 */
@Injectable({ providedIn: 'root' })
export class IncomingPushHandler {
  private readonly translate = inject(TranslateService);
  private readonly toastUtils = inject(ToastUtils);
  private readonly overlays = inject(OverlayService);
  private readonly processor = inject(NOTIFICATION_PROCESSOR);
  private readonly screens = inject(ScreenOpener);

  handle(payload: PushNotificationPayload, nav: RootNav | undefined): Promise<void> {
    return payload.foreground === true ? this.showForeground(payload) : this.openTapped(payload, nav);
  }

  /** The title and the text are plain text; the line break between them shows by the toast's style. */
  private async showForeground(payload: PushNotificationPayload): Promise<void> {
    const prefix = payload.$title ? payload.$title + ': \n' : '';
    const text: string = await firstValueFrom(
      this.translate.get('NOTIFICATION.' + payload._type, {
        loginName: payload.$loginName,
        toLoginName: payload.$toLoginName,
      }),
    );
    await this.toastUtils.showInformation({ message: prefix + text });
  }

  private async openTapped(payload: PushNotificationPayload, nav: RootNav | undefined): Promise<void> {
    if (!nav) {
      return;
    }
    try {
      await this.overlays.run(async () => {
        const destination = await this.processor.processNotification(payload._type, payload);
        await nav.popToRoot();
        await this.screens.open(destination.screen, destination.data);
      });
    } catch {
      // The dispatch shows its own toast where it has one; the screen stays as it was. A screen
      // that does not open says so itself, above the root page.
    }
  }
}
