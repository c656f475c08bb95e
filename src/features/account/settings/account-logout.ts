import { inject, Injectable } from '@angular/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { OAuthApi } from '../../../api/core/oauth.api';
import { AppBadgeService } from '../../../platform/app-badge.service';
import { PushNotificationsService } from '../push/push-notifications.service';

/**
 * Ends the user's session on this device. The push registration goes first, while its removal
 * can still be sent with the sign-in; the sign-in is revoked once that removal has finished
 * either way; the badge is cleared last, since no unread count belongs to a signed-out app.
 */
@Injectable({ providedIn: 'root' })
export class AccountLogout {
  private readonly push = inject(PushNotificationsService);
  private readonly oauth = inject(OAuthApi);
  private readonly badge = inject(AppBadgeService);

  /**
   * Never fails: a revoke the server does not answer still ends the sign-in here (the OAuth
   * layer drops the tokens and announces the logout in any case), so the user is never left
   * signed in on a device that no longer receives pushes.
   */
  async logout(): Promise<void> {
    await firstValueFrom(this.push.stop().pipe(catchError(() => of(false))), { defaultValue: false });
    try {
      await firstValueFrom(this.oauth.logout(), { defaultValue: undefined });
    } catch (failure) {
      console.warn('The sign-in could not be revoked at the server', statusOf(failure));
    }
    await this.badge.clear();
  }
}

function statusOf(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  return status === undefined
    ? String((failure as { name?: unknown } | null)?.name ?? 'error')
    : String(status);
}
