/*
 * Checks the order of the logout steps by running the real AccountLogout and
 * PushNotificationsService over fakes that write their steps into one shared log. A test builds
 * its services through setup, registers a push token first where the case needs one, then awaits
 * the logout and compares the log. The comparison covers the whole array, so a missing, extra or
 * misplaced step fails it.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { OAuthApi } from '../../../api/core/oauth.api';
import { NotificationsApi } from '../../../api/notifications/notifications.api';
import type { RootNav } from '../../../core/navigation/root-nav';
import { AppBadgeService } from '../../../platform/app-badge.service';
import { PushClientService } from '../../../platform/push-client.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { PushNotificationsService } from '../push/push-notifications.service';
import { AccountLogout } from './account-logout';

describe('AccountLogout', () => {
  // The fakes close over this variable and not over one array, so they write into the array that
  // beforeEach assigned last.
  let log: string[];

  /** The real push service over recording fakes of the backend, the push client and the OAuth layer. */
  function setup(options: { deleteFails?: boolean; revoke?: () => Observable<void> } = {}) {
    // A Subject replays nothing: a token sent before anyone has subscribed is lost, which fixes
    // the order of the steps in register.
    const tokens = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PushClientService,
          useValue: {
            init: () => ({
              notifications: new Subject(),
              registrations: tokens,
              errors: new Subject(),
              // The void drops the new length that push returns, so the promise resolves with
              // undefined.
              unregister: async () => void log.push('push client unregistered'),
            }),
          },
        },
        {
          provide: NotificationsApi,
          useValue: {
            // The id answered here has to come back in the removal, which is why the expected logs
            // read "fcm delete 7".
            setFcmToken: () => of({ id: 7 }),
            deleteFcmToken: (record: { fcmTokenId: number }) =>
              new Observable((subscriber) => {
                // Written on subscription and not on the call, so the entry stands for a request
                // that was really started.
                log.push('fcm delete ' + record.fcmTokenId);
                // The removal answers later: the revoke must wait for it.
                setTimeout(() => {
                  log.push('fcm answered');
                  if (options.deleteFails) {
                    subscriber.error(new Error('offline'));
                  } else {
                    subscriber.next({});
                    subscriber.complete();
                  }
                }, 5);
              }),
          },
        },
        { provide: Platform, useValue: { platforms: () => ['android'] } },
        { provide: ToastUtils, useValue: {} },
        {
          provide: OAuthApi,
          useValue: {
            logout: () => {
              log.push('revoke');
              // Without an override the revoke succeeds: of(undefined) emits once and completes.
              return options.revoke?.() ?? of(undefined);
            },
          },
        },
        { provide: AppBadgeService, useValue: { clear: async () => void log.push('badge cleared') } },
      ],
    });
    const push = TestBed.inject(PushNotificationsService);
    push.configure({} as RootNav, {
      android: {},
      ios: { sound: true, alert: true, badge: true },
      browser: {},
    });
    return {
      push,
      logout: TestBed.inject(AccountLogout),
      async register() {
        // firstValueFrom subscribes at once, so the registration is under way before the token is
        // sent; its promise is awaited only afterwards, when the token is there to finish it.
        const started = firstValueFrom(push.start());
        tokens.next('token-a');
        await started;
      },
    };
  }

  beforeEach(() => {
    log = [];
  });

  it('without a push registration goes straight to the revoke, sending no fcm request', async () => {
    const { logout } = setup();
    await logout.logout();
    // The push service was never started here, so there is no stored id to remove and the log
    // opens with the revoke.
    expect(log).toEqual(['revoke', 'badge cleared']);
  });

  it('removes the registration first and revokes only once its removal has answered', async () => {
    const { logout, register, push } = setup();
    await register();
    await logout.logout();
    // The answer comes from a 5 ms timer, so a logout that did not wait would put "revoke" before
    // "fcm answered". An accepted removal leaves the push client registered; only the failing case
    // below unregisters it.
    expect(log).toEqual(['fcm delete 7', 'fcm answered', 'revoke', 'badge cleared']);
    expect(push.isStarted()).toBe(false);
  });

  it('goes on with the revoke when the removal fails', async () => {
    const { logout, register } = setup({ deleteFails: true });
    await register();
    await logout.logout();
    // With the backend removal failed, the push client itself is unregistered, still ahead of the
    // revoke.
    expect(log).toEqual([
      'fcm delete 7',
      'fcm answered',
      'push client unregistered',
      'revoke',
      'badge cleared',
    ]);
  });

  it('clears the badge and ends normally when the revoke fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { logout } = setup({ revoke: () => throwError(() => ({ status: 0, access_token: 'secret' })) });
    await expect(logout.logout()).resolves.toBeUndefined();
    expect(log).toEqual(['revoke', 'badge cleared']);
    // The logout logs only what statusOf makes of the failure: a status of 0 is not undefined, so
    // it becomes the text "0", and the token beside it must not reach the console.
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('secret');
  });
});
