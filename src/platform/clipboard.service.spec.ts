/*
 * Checks that a text is copied by exactly one route, the plugin on a phone or the browser's
 * clipboard in the browser build, and that a failed copy reaches the caller as a rejection. The
 * plugin is a hoisted spy shared by the tests, while the browser's clipboard is swapped on
 * `navigator` and put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardService } from './clipboard.service';
import { NativePlatformService } from './native-platform.service';

const plugin = vi.hoisted(() => ({ write: vi.fn(async (_options: { string?: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

describe('ClipboardService', () => {
  // Undefined when the clipboard is not a property of `navigator` itself but inherited or absent;
  // deleting the test's own property then restores that state.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

  function service(platform: 'web' | 'ios') {
    TestBed.configureTestingModule({
      providers: [{ provide: NativePlatformService, useValue: { isWeb: () => platform === 'web' } }],
    });
    return TestBed.inject(ClipboardService);
  }

  function browserClipboard(clipboard: unknown): void {
    // Defined rather than assigned, since browsers expose the clipboard as read-only;
    // `configurable` lets later tests replace or delete it.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  }

  afterEach(() => {
    // Without this, the calls of one test would count in the exact call list and the not-called
    // check of another.
    plugin.write.mockReset();
    if (original) {
      Object.defineProperty(navigator, 'clipboard', original);
    } else {
      delete (navigator as { clipboard?: unknown }).clipboard;
    }
  });

  it('writes the text through the plugin on a phone, and not to the browser', async () => {
    const writeText = vi.fn(async () => undefined);
    browserClipboard({ writeText });
    await service('ios').write('+41 44 123 45 67');
    expect(plugin.write.mock.calls).toEqual([[{ string: '+41 44 123 45 67' }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it("writes the text to the browser's clipboard in the browser build", async () => {
    const writeText = vi.fn(async () => undefined);
    browserClipboard({ writeText });
    await service('web').write('hauswart@talbrecht.example');
    expect(writeText.mock.calls).toEqual([['hauswart@talbrecht.example']]);
    expect(plugin.write).not.toHaveBeenCalled();
  });

  // The third column is a function so that each failure is set up inside its own test; one queued
  // while the table is built would be wiped by the first clean-up.
  it.each<[string, 'web' | 'ios', () => void]>([
    [
      'a browser refuses',
      'web',
      () => browserClipboard({ writeText: vi.fn(async () => Promise.reject(new Error('denied'))) }),
    ],
    ['a browser has no clipboard', 'web', () => browserClipboard(undefined)],
    ['the plugin fails', 'ios', () => plugin.write.mockRejectedValueOnce(new Error('no access'))],
  ])('fails when %s', async (_name, platform, arrange) => {
    arrange();
    await expect(service(platform).write('x')).rejects.toThrow();
  });
});
