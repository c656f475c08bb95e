/*
 * Checks how addresses are opened on each platform: in an in-app window, in the system's browser
 * sheet, as a downloaded PDF, or not at all. Each test calls `setUp` with its build first, which
 * renews the recording fakes, injects `BrowserUtils` and initialises it; the test then opens an
 * address and reads what the fakes recorded. Failures and the sheet's availability are switched
 * through shared variables that the fakes read at each call. Page events are played by hand
 * through the fake window, whose recorded calls show how the code answers them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FileOpenerService } from '../../platform/file-opener.service';
import { FileSystemService } from '../../platform/file-system.service';
import {
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserHandler,
  InAppBrowserService,
} from '../../platform/in-app-browser.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { BrowserUtils } from './browser.utils';
import { PlatformUtils } from '../device/platform.utils';
import { ToastUtils } from '../overlays/toast.utils';

/**
 * Each of the first three makes one platform question answer true; for `web page` all three answer
 * false.
 */
type Build = 'android' | 'ios' | 'browser' | 'web page';

/**
 * Records what is done to an in-app window and lets a test send it events, which it passes to the
 * handlers registered at that moment.
 */
class FakeWindow {
  /**
   * Sets compare handlers by identity, so a handler is let go only when the very function that was
   * registered is passed again.
   */
  readonly handlers = new Map<InAppBrowserEventType, Set<InAppBrowserHandler>>();
  readonly calls: string[] = [];

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {}

  addEventListener(type: InAppBrowserEventType, handler: InAppBrowserHandler): void {
    // `add` returns the set, so the first handler of a type creates its set and stores it in one
    // step.
    this.handlers.set(type, (this.handlers.get(type) ?? new Set()).add(handler));
  }

  removeEventListener(type: InAppBrowserEventType, handler: InAppBrowserHandler): void {
    this.handlers.get(type)?.delete(handler);
  }

  emit(event: InAppBrowserEvent): void {
    // Goes through a copy, so a handler that adds or removes handlers, as on `exit`, does not
    // change who hears this event.
    for (const handler of [...(this.handlers.get(event.type) ?? [])]) {
      handler(event);
    }
  }

  handlerCount(): number {
    // A set emptied by removals stays in the map and adds 0 to the sum.
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }

  show = () => void this.calls.push('show');
  hide = () => void this.calls.push('hide');
  close = () => void this.calls.push('close');
}

/**
 * Compared as one string, so the order of the options counts as well as their values. The colours
 * and the caption are those given to `init` in `setUp`. With `hidden=yes` the window stays unseen
 * until `show` is called.
 */
const ANDROID_OPTIONS =
  'location=yes,hidden=yes,clearcache=no,clearsessioncache=no,closebuttoncaption=Zurück,' +
  'closebuttoncolor=#a19688,footer=no,footercolor=#FFFFFF,hardwareback=yes,hidenavigationbuttons=yes,' +
  'hideurlbar=yes,navigationbuttoncolor=#a19688,toolbarcolor=#FFFFFF,zoom=no,' +
  'mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=yes,useWideViewPort=yes';

/**
 * The same three `init` values in the iOS set of options, which has its own names and its own
 * order.
 */
const IOS_OPTIONS =
  'location=no,hidden=yes,clearcache=no,clearsessioncache=no,closebuttoncolor=#a19688,' +
  'closebuttoncaption=Zurück,disallowoverscroll=no,hidenavigationbuttons=yes,toolbar=yes,' +
  'toolbarcolor=#FFFFFF,toolbartranslucent=no,enableViewportScale=no,mediaPlaybackRequiresUserAction=no,' +
  'allowInlineMediaPlayback=yes,keyboardDisplayRequiresUserAction=no,suppressesIncrementalRendering=yes,' +
  'presentationstyle=fullscreen,transitionstyle=crossdissolve,toolbarposition=top,hidespinner=yes';

describe('BrowserUtils', () => {
  let browser: BrowserUtils;
  let http: HttpTestingController;
  let windows: FakeWindow[];
  let sheet: { available: boolean; opened: string[]; closed: number };
  let written: [string, Blob, string][];
  let openedFiles: [string, string][];
  let errorToasts: string[];
  let warnings: string[];
  let writeFails: boolean;
  let openFails: boolean;

  // Resets every record and switch, so a test changes `sheet`, `writeFails` or `openFails` only
  // after this call; earlier changes would be overwritten.
  function setUp(build: Build): void {
    windows = [];
    sheet = { available: true, opened: [], closed: 0 };
    written = [];
    openedFiles = [];
    errorToasts = [];
    writeFails = false;
    openFails = false;
    warnings = [];
    // Refusals are reported through `console.warn`; the spy collects their messages and keeps them
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation((message: string) => void warnings.push(message));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: PlatformUtils,
          useValue: {
            isBrowser: () => build === 'browser',
            isAndroid: () => build === 'android',
            isIos: () => build === 'ios',
          },
        },
        {
          provide: InAppBrowserService,
          useValue: {
            open: (url: string, target: string, options: string) => {
              const window = new FakeWindow(url, target, options);
              // Windows are listed in the order of opening, so `windows[0]` is the first page and
              // a later entry is something opened from it.
              windows.push(window);
              return window;
            },
          },
        },
        {
          provide: SystemBrowserService,
          useValue: {
            isAvailable: () => sheet.available,
            open: async (url: string) => void sheet.opened.push(url),
            close: async () => void sheet.closed++,
          },
        },
        {
          provide: FileSystemService,
          useValue: {
            writeCacheFile: async (name: string, data: Blob, place: string) => {
              if (writeFails) {
                throw new Error('disk full');
              }
              written.push([name, data, place]);
              // The path is made from the name, so the file opener's record shows whether it was
              // given the path returned here.
              return 'file:///cache/' + name;
            },
          },
        },
        {
          provide: FileOpenerService,
          useValue: {
            open: async (path: string, mimeType: string) => {
              if (openFails) {
                throw new Error('no app for PDF');
              }
              openedFiles.push([path, mimeType]);
            },
          },
        },
        {
          provide: ToastUtils,
          useValue: {
            showError: async (options: { message: string }) => void errorToasts.push(options.message),
          },
        },
      ],
    });
    browser = TestBed.inject(BrowserUtils);
    http = TestBed.inject(HttpTestingController);
    browser.init('#FFFFFF', '#a19688', 'Zurück');
  }

  afterEach(() => {
    // Also catches a download that a test did not expect, such as a PDF fetched where a window
    // should open.
    http.verify();
    vi.restoreAllMocks();
  });

  // A function, because `setUp` replaces the array and windows are added later; it has to read
  // them when called.
  const opened = () => windows.map((w) => [w.url, w.target, w.options]);

  describe('chooses per platform and target', () => {
    // The columns are build, target, whether the sheet is available, the windows opened and the
    // sheet's addresses. On iOS `_blank` and `_self` use the sheet, while `_system` uses a window
    // even though the sheet is there; without the sheet, `_blank` becomes a `_system` window. The
    // browser build turns both targets into `_system` without options, and a web page uses neither
    // way.
    it.each<[Build, string, boolean, string[][], string[]]>([
      ['android', '_blank', true, [['https://example.com/a', '_blank', ANDROID_OPTIONS]], []],
      ['android', '_system', true, [['https://example.com/a', '_system', ANDROID_OPTIONS]], []],
      ['ios', '_system', true, [['https://example.com/a', '_system', IOS_OPTIONS]], []],
      ['ios', '_blank', true, [], ['https://example.com/a']],
      ['ios', '_self', true, [], ['https://example.com/a']],
      ['ios', '_blank', false, [['https://example.com/a', '_system', IOS_OPTIONS]], []],
      ['browser', '_blank', true, [['https://example.com/a', '_system', '']], []],
      ['browser', '_system', true, [['https://example.com/a', '_system', '']], []],
      ['web page', '_blank', true, [], []],
    ])('%s with %s (sheet available: %s)', (build, target, sheetAvailable, inApp, sheetUrls) => {
      setUp(build);
      sheet.available = sheetAvailable;
      browser.open('https://example.com/a', target);
      expect(opened()).toEqual(inApp);
      expect(sheet.opened).toEqual(sheetUrls);
    });

    // The target passed below is `chat`, yet each row expects `_system`. The iOS rows also show
    // that the sheet is left out, though `setUp` has made it available.
    it.each<[Build, string, string[][], string[]]>([
      [
        'android',
        'skype:talbrecht.support?chat',
        [['skype:talbrecht.support?chat', '_system', ANDROID_OPTIONS]],
        [],
      ],
      ['ios', 'skype:talbrecht.support?chat', [['skype:talbrecht.support?chat', '_system', IOS_OPTIONS]], []],
      ['android', 'tel:+41441234567', [['tel:+41441234567', '_system', ANDROID_OPTIONS]], []],
      [
        'ios',
        'mailto:hauswart@talbrecht.example',
        [['mailto:hauswart@talbrecht.example', '_system', IOS_OPTIONS]],
        [],
      ],
    ])(
      "hands another app's address on %s to the system whatever the target: %s",
      (build, url, inApp, sheetUrls) => {
        setUp(build);
        browser.open(url, 'chat');
        expect(opened()).toEqual(inApp);
        expect(sheet.opened).toEqual(sheetUrls);
      },
    );

    it('does nothing when opening is switched off, maps included', () => {
      setUp('android');
      browser.configure({ enabledBrowser: false });
      browser.open('https://example.com/a', '_blank');
      browser.openMaps('Bahnhofstrasse 1, Zürich');
      expect(opened()).toEqual([]);
      expect(browser.isBrowserEnabled()).toBe(false);
    });

    // The whole address becomes one query value: the comma is written `%2C`, each space `%20` and
    // the ü, two bytes in UTF-8, `%C3%BC`.
    it('opens a route on the maps page with the address encoded, through the system', () => {
      setUp('browser');
      browser.openMaps('Bahnhofstrasse 1, Zürich');
      expect(opened()).toEqual([
        ['https://maps.google.com/maps?daddr=Bahnhofstrasse%201%2C%20Z%C3%BCrich', '_system', ''],
      ]);
    });

    it('closes what it opened and the browser sheet', () => {
      setUp('android');
      browser.open('https://example.com/a', '_blank');
      browser.close();
      expect(windows[0].calls).toEqual(['close']);
      // The sheet is told to close even though this page was opened in a window.
      expect(sheet.closed).toBe(1);
    });
  });

  describe('allowed schemes', () => {
    // The address must arrive unchanged. The last row shows that the scheme is recognised whatever
    // its case, but is not rewritten in small letters.
    it.each([
      'mailto:hausverwaltung@example.com',
      'tel:+41441234567',
      'sms:+41441234567',
      'skype:talbrecht.desk?call',
      'geo:47.37,8.54',
      'maps:?daddr=Z%C3%BCrich',
      'market://details?id=app.talbrecht',
      'itms-apps://apps.apple.com/app/id0000000000',
      'talbrecht://tavonel/login',
      'HTTPS://EXAMPLE.COM/',
    ])('opens %s', (url) => {
      setUp('browser');
      browser.open(url, '_system');
      expect(opened()).toEqual([[url, '_system', '']]);
    });

    // URL parsers drop leading spaces and tabs inside an address, so the third and fourth rows
    // would still be read as `javascript:`. Addresses without a scheme are refused too. Each
    // refusal leaves exactly one warning.
    it.each<[Build, string]>([
      ['android', 'javascript:alert(document.cookie)'],
      ['ios', 'javascript:alert(1)'],
      ['browser', ' JavaScript:alert(1)'],
      ['browser', 'java\tscript:alert(1)'],
      ['android', 'data:text/html,<script>alert(1)</script>'],
      ['browser', 'file:///etc/passwd'],
      ['ios', 'vbscript:msgbox(1)'],
      ['browser', 'intent://scan#Intent;scheme=zxing;end'],
      ['browser', '//evil.example/a'],
      ['android', 'www.example.com'],
    ])('refuses on %s: %s', (build, url) => {
      setUp(build);
      browser.open(url, '_blank');
      expect(opened()).toEqual([]);
      expect(sheet.opened).toEqual([]);
      expect(warnings).toHaveLength(1);
    });

    // Launching accepts a scheme such as `bikes:`, and also a dotted app name; a bare word without
    // colon or dot gives undefined. Surrounding spaces are cut from the result, and script, data,
    // blob and file addresses are turned down whatever their case.
    it.each<[string, string | undefined]>([
      ['bikes://rent?station=7', 'bikes://rent?station=7'],
      ['ch.example.bikes', 'ch.example.bikes'],
      [' talbrecht://tavonel ', 'talbrecht://tavonel'],
      ['javascript:alert(1)', undefined],
      ['JavaScript:alert(1)', undefined],
      [' DATA:text/html,<script>alert(1)</script>', undefined],
      ['VBScript:msgbox(1)', undefined],
      ['Blob:https://example.com/0b1e', undefined],
      ['java\tscript:alert(1)', undefined],
      ['data:text/html,<script>alert(1)</script>', undefined],
      ['file:///etc/passwd', undefined],
      ['bikes', undefined],
      ['', undefined],
    ])('launches another app by %j: %j', (target, launched) => {
      setUp('ios');
      expect(browser.launchTarget(target)).toBe(launched);
    });

    // A query or fragment can carry a token or a code, so the message ends with the path.
    it('logs a refused address without its query or fragment', () => {
      setUp('browser');
      browser.open('file:///data/session?token=abc123#code=xyz', '_blank');
      expect(warnings).toEqual(['Refused to open the address file:///data/session']);
    });
  });

  describe('Android', () => {
    // Only an address that ends in `.pdf` in small letters is downloaded; with capitals, or with a
    // query after the name, it opens as a page in a window.
    it.each([
      ['https://example.com/Hausordnung.PDF', false],
      ['https://example.com/Hausordnung.pdf?download=1', false],
      ['https://example.com/Hausordnung.pdf', true],
    ])('%s is downloaded for the PDF app: %s', async (url, downloaded) => {
      setUp('android');
      browser.open(url, '_blank');
      if (downloaded) {
        http.expectOne(url).flush(new ArrayBuffer(4));
        // `open` is not awaited here, so the test polls until the file opener has been called,
        // which happens after the download and the writing.
        await vi.waitFor(() => expect(openedFiles).toHaveLength(1));
        expect(opened()).toEqual([]);
      } else {
        expect(opened()).toEqual([[url, '_blank', ANDROID_OPTIONS]]);
      }
    });

    it('downloads a PDF without credentials, writes it to the cache and opens it', async () => {
      setUp('android');
      // The file name takes its digits from here: 0.123456 gives `temp_12345.pdf`, five digits cut
      // off, not rounded.
      vi.spyOn(Math, 'random').mockReturnValue(0.123456);
      // Not awaited yet: the promise settles only after the request has been answered below, so
      // awaiting it here would never end.
      const done = browser.browsePdf('https://example.com/Hausordnung.pdf');
      const request = http.expectOne('https://example.com/Hausordnung.pdf');
      expect(request.request.responseType).toBe('arraybuffer');
      expect(request.request.headers.get('Content-Type')).toBe('application/pdf');
      expect(request.request.headers.get('Accept')).toBe('*/*;q=0.8');
      expect(request.request.headers.get('Cache-control')).toBe('private, max-age=3600');
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.withCredentials).toBe(false);
      const bytes = new Uint8Array([37, 80, 68, 70]).buffer;
      request.flush(bytes);
      await done;
      // The blob in the middle is left out of this comparison; its type and its size of four bytes
      // are checked on their own.
      expect(written.map(([name, , place]) => [name, place])).toEqual([['temp_12345.pdf', 'cache']]);
      expect(written[0][1].type).toBe('application/pdf');
      expect(written[0][1].size).toBe(4);
      expect(openedFiles).toEqual([['file:///cache/temp_12345.pdf', 'application/pdf']]);
      expect(errorToasts).toEqual([]);
    });

    // In both cases the promise still resolves, so a caller sees the failure only as the toast.
    it.each([
      ['writing', true, false],
      ['opening', false, true],
    ])('shows the opening error when %s the file fails', async (_step, failWrite, failOpen) => {
      setUp('android');
      writeFails = failWrite;
      openFails = failOpen;
      const done = browser.browsePdf('https://example.com/a.pdf');
      http.expectOne('https://example.com/a.pdf').flush(new ArrayBuffer(1));
      await done;
      expect(errorToasts).toEqual(['ATTACHAMENT_OPENING_ERROR']);
    });

    it('shows nothing when the download fails', async () => {
      setUp('android');
      const done = browser.browsePdf('https://example.com/a.pdf?sig=secret');
      http
        .expectOne('https://example.com/a.pdf?sig=secret')
        .flush(null, { status: 404, statusText: 'Not Found' });
      await done;
      expect(errorToasts).toEqual([]);
      // Whatever is logged about the failed download must not contain the signature from the
      // address's query.
      expect(warnings.join()).not.toContain('secret');
    });

    it.each([
      ['http://talbrecht://tavonel/login#state=1', 'talbrecht://tavonel/login#state=1'],
      ['https://talbrecht://tavonel/login', 'https://talbrecht://tavonel/login'],
    ])('a page that navigates to %s hands %s to the system', (loading, handed) => {
      setUp('android');
      browser.open('https://example.com/start', '_blank');
      windows[0].emit({ type: 'loadstart', url: loading });
      expect(windows[0].calls).toEqual(['close']);
      // The first window is the page itself, so only what was opened after it is compared.
      expect(opened().slice(1)).toEqual([[handed, '_system', '']]);
    });

    // The inner address goes through the same check of schemes once it is unwrapped: the page is
    // closed, but no second window opens.
    it('refuses a wrapped address whose inner scheme is not allowed', () => {
      setUp('android');
      browser.open('https://example.com/start', '_blank');
      windows[0].emit({ type: 'loadstart', url: 'http://javascript://%0aalert(1)' });
      expect(windows[0].calls).toEqual(['close']);
      expect(windows).toHaveLength(1);
    });

    it('shows the page on an ordinary load and lets go of its handlers on exit', () => {
      setUp('android');
      browser.open('https://example.com/start', '_blank');
      windows[0].emit({ type: 'loadstart', url: 'https://example.com/next' });
      // The window was opened hidden, so without this call the page would never be seen.
      expect(windows[0].calls).toEqual(['show']);
      windows[0].emit({ type: 'exit' });
      expect(windows[0].handlerCount()).toBe(0);
    });
  });

  describe('iOS', () => {
    // Here `loadstart` hides the window and only `loadstop` shows it, where Android shows it at
    // `loadstart`.
    it('hides the in-app browser while loading, shows it when loaded, and lets go on exit', () => {
      setUp('ios');
      browser.open('https://example.com/a', '_system');
      windows[0].emit({ type: 'loadstart', url: 'https://example.com/a' });
      windows[0].emit({ type: 'loadstop' });
      expect(windows[0].calls).toEqual(['hide', 'show']);
      windows[0].emit({ type: 'exit' });
      expect(windows[0].handlerCount()).toBe(0);
      // Leaving the window removes its handlers, but the reference to it remains.
      expect(browser.browserInstance).toBe(windows[0]);
    });
  });
});
