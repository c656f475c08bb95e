/*
 * Covers three services that open addresses in the browser build and expects the same
 * `window.open` call from each: a new window with no opener and no referrer. The spy records the
 * arguments in `opened`, so comparing the whole list also proves that exactly one window was
 * requested.
 */
import { TestBed } from '@angular/core/testing';
import { FileOpenerService } from './file-opener.service';
import { InAppBrowserService } from './in-app-browser.service';
import { NativePlatformService } from './native-platform.service';
import { SystemBrowserService } from './system-browser.service';

describe('opening addresses in the browser build', () => {
  let opened: unknown[][];

  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      // A real `window.open` also returns null when "noopener" is given, so the services cannot
      // count on a window object.
      return null;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: NativePlatformService, useValue: { isWeb: () => true } }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(['_system', '_blank'])('opens a new window without a way back into the app for %s', (target) => {
    // Target and options make no difference here: on the web only the address is used.
    const page = TestBed.inject(InAppBrowserService).open('https://example.com/a', target, 'hidden=yes');
    expect(opened).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
    // Nothing to steer in a window of its own: these must simply not fail.
    page.show();
    page.hide();
    page.close();
  });

  it('shows the browser sheet as a new window too', async () => {
    const sheet = TestBed.inject(SystemBrowserService);
    expect(sheet.isAvailable()).toBe(true);
    await sheet.open('https://example.com/b');
    await sheet.close();
    expect(opened).toEqual([['https://example.com/b', '_blank', 'noopener,noreferrer']]);
  });

  it('opens a file in a new window of its own', async () => {
    await TestBed.inject(FileOpenerService).open('blob:x', 'application/pdf');
    expect(opened).toEqual([['blob:x', '_blank', 'noopener,noreferrer']]);
  });
});
