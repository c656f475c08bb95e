/*
 * Runs the service against a fake plugin on a chosen platform, to tell apart when the keyboard
 * closes: at once, on its next appearance, or not at all. A fresh plugin is built before each
 * test, and its addListener keeps the handler, so that a test plays the keyboard's appearance by
 * calling shown(). The service gets that plugin through its token when service() injects it.
 */
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import { KEYBOARD_PLUGIN, KeyboardPlugin, KeyboardService } from './keyboard.service';
import { NativePlatformName, NativePlatformService } from './native-platform.service';

describe('KeyboardService', () => {
  let shown: (() => void) | undefined;
  let removed: number;
  let hide: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let plugin: KeyboardPlugin;

  function service(platform: NativePlatformName): KeyboardService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NativePlatformService,
          useValue: { getPlatform: () => platform, isWeb: () => platform === 'web' },
        },
        { provide: KEYBOARD_PLUGIN, useValue: plugin },
      ],
    });
    return TestBed.inject(KeyboardService);
  }

  beforeEach(() => {
    shown = undefined;
    removed = 0;
    hide = vi.fn<() => Promise<void>>(async () => undefined);
    plugin = {
      hide,
      addListener: vi.fn((_event: string, handler: () => void) => {
        shown = handler;
        return Promise.resolve({ remove: async () => void removed++ } as PluginListenerHandle);
      }),
    };
  });

  it('closes the keyboard after a cancel on Android at once, listening for nothing', async () => {
    service('android').hideAfterCancel();
    await Promise.resolve();
    expect(hide).toHaveBeenCalledOnce();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it('on iOS waits for the keyboard to show again, closes it then, once, and lets go of the listener', async () => {
    service('ios').hideAfterCancel();
    await Promise.resolve();
    expect(hide).not.toHaveBeenCalled();
    // The second call stands for a later appearance: first() has ended the subscription by then,
    // so hide stays at one call.
    shown!();
    shown!();
    // A timer runs after the pending promise callbacks, so by then the handle from addListener has
    // arrived and its remove() has been counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(hide).toHaveBeenCalledOnce();
    expect(removed).toBe(1);
  });

  it('has no keyboard to close in the browser build', async () => {
    service('web').hideAfterCancel();
    await Promise.resolve();
    expect(hide).not.toHaveBeenCalled();
  });
});
