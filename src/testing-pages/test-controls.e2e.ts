import type { EnvironmentInjector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { OAuthApi } from '../api/core/oauth.api';
import { ModalController } from '../widgets/ionic/controls';

/** What the browser tests may call on the running app: `window.talbrechtTest`. */
export interface TestControls {
  /** Signs out as the app does: the tokens are revoked and "oauth:logout" is published. */
  logout(): Promise<void>;
  /**
   * Shows the notifications' filter choice as the modal it is made for (no screen opens it yet)
   * and resolves with what it closed with.
   */
  openNotificationsFilter(): Promise<unknown>;
}

declare global {
  interface Window {
    talbrechtTest?: TestControls;
  }
}

/**
 * Browser-test build only: controls for the journeys that the app offers no screen for (yet).
 * Release and development builds contain nothing of this file.
 */
export function exposeTestControls(injector: EnvironmentInjector): void {
  window.talbrechtTest = {
    logout: () => firstValueFrom(injector.get(OAuthApi).logout(), { defaultValue: undefined }),
    openNotificationsFilter: async () => {
      const { NotificationListPopoverPage } =
        await import('../features/account/notifications/notification-list-popover.page');
      const modal = await injector.get(ModalController).create({
        component: NotificationListPopoverPage,
        htmlAttributes: {
          'aria-label': injector.get(TranslateService).instant('NOTIFICATIONS_TITLE') as string,
        },
      });
      await modal.present();
      return (await modal.onDidDismiss()).data;
    },
  };
}
