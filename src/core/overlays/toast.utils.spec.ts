/*
 * Checks what `ToastUtils` hands to Ionic for each severity, running it on the real
 * `OverlayService` and translation service with a fake `OverlayControllers` and keyboard. Options
 * pass from a test through `withDefaults` and the translation step to the fake `createToast`,
 * which records them in `created`, so the assertions see translated texts and filled defaults. The
 * recording variables are shared by the tests and reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { KeyboardService } from '../../platform/keyboard.service';
import { OverlayControllers } from './overlay-controllers';
import { ToastOptions, ToastUtils } from './toast.utils';

interface ToastButton {
  side?: string;
  htmlAttributes?: Record<string, string>;
  icon?: string;
  text?: string;
  role?: string;
  handler?: () => unknown;
}

describe('ToastUtils', () => {
  let toasts: ToastUtils;
  let created: Record<string, unknown>[];
  let presented: number;
  let keyboardHidden: number;
  let dismissedToasts: Record<string, unknown>[];
  let endingWithScreen: boolean[];

  beforeEach(() => {
    created = [];
    dismissedToasts = [];
    endingWithScreen = [];
    presented = 0;
    keyboardHidden = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: OverlayControllers,
          useValue: {
            createToast: async (options: Record<string, unknown>, endsWithScreen?: boolean) => {
              created.push(options);
              // `OverlayService` passes `endsWithScreen` on as it is, so undefined counts as false
              // here; the order matches `created`.
              endingWithScreen.push(endsWithScreen === true);
              let gone!: () => void;
              // A promise's executor runs at once, so `gone` is set before the toast is returned;
              // `dismiss` then settles what `onDidDismiss` gave out.
              const dismissed = new Promise<void>((resolve) => (gone = resolve));
              const toast = {
                present: async () => void presented++,
                options,
                dismiss: vi.fn(async () => (gone(), dismissedToasts.push(options), true)),
                onDidDismiss: () => dismissed,
              };
              return toast;
            },
          },
        },
        { provide: KeyboardService, useValue: { hide: async () => void keyboardHidden++ } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      BUTTON_CLOSE: 'Close',
      SAVED: 'Saved.',
      OFFLINE: 'You are offline.',
      HEADING: 'Heads up',
    });
    translate.use('en');
    toasts = TestBed.inject(ToastUtils);
  });

  it.each([
    ['showError', 'danger', 'warning', 'bottom', 5000],
    ['showWarning', 'warning', 'alert', 'top', undefined],
    ['showSuccess', 'success', 'information', 'bottom', 3000],
    ['showInformation', 'primary', 'information-circle', 'bottom', undefined],
  ] as const)('%s shows colour %s, icon %s at the %s', async (operation, color, icon, position, duration) => {
    // Made afresh for each case: `withDefaults` keeps an icon or position it finds, so a shared
    // record would carry the first case's values into the next.
    const options: ToastOptions = { message: 'SAVED' };
    await toasts[operation](options);
    expect(created[0]).toMatchObject({ color, position, message: 'Saved.', header: undefined });
    expect(created[0]['duration']).toBe(duration);
    // The severity's icon travels on the leading button, not in the toast's own options.
    expect((created[0]['buttons'] as ToastButton[])[0]).toMatchObject({ side: 'start', icon });
    // The caller's own record holds what was filled in.
    expect(options).toMatchObject({ color, icon, position });
    expect(presented).toBe(1);
    expect(keyboardHidden).toBe(1);
  });

  it('keeps the caller icon and position but always sets the severity colour', async () => {
    await toasts.showWarning({
      message: 'OFFLINE',
      icon: 'cloud-offline',
      position: 'bottom',
      color: 'dark',
    });
    expect(created[0]).toMatchObject({ color: 'warning', position: 'bottom', message: 'You are offline.' });
    expect((created[0]['buttons'] as ToastButton[])[0].icon).toBe('cloud-offline');
  });

  it('closes a success toast after 3000 ms whatever duration the caller gave', async () => {
    await toasts.showSuccess({ message: 'SAVED', duration: 10000 });
    expect(created[0]['duration']).toBe(3000);
  });

  it('closes an error toast after a few seconds, and keeps a caller duration', async () => {
    await toasts.showError({ message: 'SAVED' });
    await toasts.showError({ message: 'SAVED', duration: 8000 });
    await toasts.showInformation({ message: 'SAVED', duration: 5000 });
    await toasts.showInformation({ message: 'SAVED' });
    // The first 5000 is `showError`'s default, 8000 and the second 5000 are the caller's, and an
    // information toast given none stays until closed.
    expect(created.map((options) => options['duration'])).toEqual([5000, 8000, 5000, undefined]);
  });

  it('ends an error toast with its screen, unless the caller says otherwise, and no other toast', async () => {
    await toasts.showError({ message: 'SAVED' });
    await toasts.showError({ message: 'SAVED', endsWithScreen: false });
    await toasts.showInformation({ message: 'OFFLINE' });
    await toasts.showWarning({ message: 'OFFLINE' });
    // The explicit false survives because `??=` replaces only null and undefined.
    expect(endingWithScreen).toEqual([true, false, false, false]);
  });

  it('tells the end of a session once, in place of the failures that come with it', async () => {
    // The last argument merges the new text into 'en'; without it SAVED and OFFLINE would lose
    // their texts and show as keys.
    TestBed.inject(TranslateService).setTranslation('en', { SESSION_EXPIRED: 'Session ended.' }, true);
    await toasts.showError({ message: 'SAVED' });
    // The first call stores its promise before anything is awaited. The second call and the
    // `showError` after it answer with that same promise, so OFFLINE does not reach `createToast`.
    await toasts.showSessionExpired();
    await toasts.showSessionExpired();
    await toasts.showError({ message: 'OFFLINE' });
    expect(created.map((options) => options['message'])).toEqual(['Saved.', 'Session ended.']);

    await (await toasts.showSessionExpired()).dismiss();
    // `ToastUtils` forgets the notice in promise callbacks chained to the dismissal. The zero
    // timer lets them finish; an error shown sooner could still be answered with the old notice.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await toasts.showError({ message: 'OFFLINE' });
    expect(created.map((options) => options['message'])).toEqual([
      'Saved.',
      'Session ended.',
      'You are offline.',
    ]);
  });
});
