/*
 * Drives `AttachmentUtils` from the download of a file to its hand-over, and checks what reaches
 * each collaborator. The first group swaps the backend client, device services and toasts for
 * fakes and records the object addresses and link clicks of the browser build. The second plays a
 * user's taps and back press on the file list. The third keeps the real backend client and
 * inspects the HTTP requests it sends. Each test configures its own `TestBed`, which has to happen
 * before the first `inject`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, Platform } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { ApiClient } from '../../api/core/api.client';
import { AttachmentModel } from '../../api/model/attachment.model';
import { FileOpenerService } from '../../platform/file-opener.service';
import { FileSystemService } from '../../platform/file-system.service';
import { fakeSignIn, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { AttachmentUtils } from './attachment.utils';
import { BrowserUtils } from '../links/browser.utils';
import { PlatformUtils } from '../device/platform.utils';
import { ToastUtils } from '../overlays/toast.utils';
import { OverlayControllers } from '../overlays/overlay-controllers';

/**
 * Only "web page" makes `isNativeContainer` answer false; "browser" counts as a container, so
 * `openAttachment` goes on to download there.
 */
type Build = 'browser' | 'ios' | 'android' | 'web page';

/**
 * The default path is built from the file name, so tests whose name is empty or holds separators
 * pass a path of their own.
 */
function attachment(fileName: string, mimeType: string, path = '/api/files/' + fileName): AttachmentModel {
  return new AttachmentModel({ id: 7, path, mimeType, fileName });
}

/** The fakes around `AttachmentUtils`: the build it runs in, the overlay, the toasts and the files. */
function setUp(build: Build, download: () => Observable<Blob> = () => of(new Blob(['%PDF-1.4']))) {
  // The handle that `createLoading` returns. Tests read from it whether the overlay was shown and
  // closed again, also after a failed download.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const platformUtils = {
    isNativeContainer: () => build !== 'web page',
    isBrowser: () => build === 'browser',
    isIos: () => build === 'ios',
    isAndroid: () => build === 'android',
  };
  const toastUtils = { showError: vi.fn(async () => undefined) };
  const fileOpener = { open: vi.fn(async (_path: string, _type: string) => undefined) };
  // The returned path repeats the name it was given, so a test can follow one file from the cache
  // write to the opener.
  const fileSystem = { writeCacheFile: vi.fn(async (name: string) => 'file:///cache/' + name) };
  // `download` runs at each `get`, so a test decides by its argument whether the request delivers
  // a Blob or fails. Headers and addresses go unchecked here; the last group covers them.
  const api = { get: vi.fn((_path: string, _query?: unknown, _options?: unknown) => download()) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ApiClient, useValue: api },
      { provide: PlatformUtils, useValue: platformUtils },
      { provide: BrowserUtils, useValue: { isBrowserEnabled: () => true, close: vi.fn() } },
      { provide: ToastUtils, useValue: toastUtils },
      { provide: OverlayControllers, useValue: { createLoading: vi.fn(async () => loading) } },
      { provide: FileOpenerService, useValue: fileOpener },
      { provide: FileSystemService, useValue: fileSystem },
    ],
  });
  return { utils: TestBed.inject(AttachmentUtils), loading, toastUtils, fileOpener, fileSystem, api };
}

describe('AttachmentUtils', () => {
  let madeBlobs: Blob[];
  let clickedLinks: { href: string; download: string }[];

  beforeEach(() => {
    madeBlobs = [];
    clickedLinks = [];
    // This is a plain assignment, which `restoreAllMocks` does not undo; the next `beforeEach`
    // simply puts a new fake in its place.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      madeBlobs.push(blob);
      return 'blob:http://localhost/' + madeBlobs.length;
    });
    URL.revokeObjectURL = vi.fn();
    // A `function` and not an arrow, because `this` must be the clicked link. Its values are
    // copied at the click, since `saveDownload` removes the link right after it, and the mock
    // keeps a real download from starting.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clickedLinks.push({ href: this.href, download: this.download });
    });
    // Keeps expected failures out of the test output and lets the failure test below read what was
    // logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('in the browser build', () => {
    it.each([
      ['a PDF', 'plan.pdf', 'application/pdf', 'application/pdf'],
      ['a PNG picture', 'leak.png', 'image/png', 'image/png'],
      ['a JPEG picture with a parameter', 'door.jpg', 'image/jpeg; q=0.9', 'image/jpeg'],
    ])('opens %s in a new window under its own type', async (_case, fileName, mimeType, windowType) => {
      const { utils, fileOpener, loading } = setUp('browser');
      await utils.openAttachment(attachment(fileName, mimeType));
      expect(fileOpener.open).toHaveBeenCalledWith('blob:http://localhost/1', windowType);
      // The Blob is made anew under the reduced type: "image/jpeg; q=0.9" becomes "image/jpeg"
      // both here and in the call to the opener.
      expect(madeBlobs.map((blob) => blob.type)).toEqual([windowType]);
      expect(clickedLinks).toEqual([]);
      expect(loading.present).toHaveBeenCalled();
      expect(loading.dismiss).toHaveBeenCalled();
    });

    // The rows also fix the saved name: folders before either kind of separator are dropped, and
    // an empty name becomes "attachment". An empty type falls back to the Blob's own "text/html",
    // which is not a window type, so that file is downloaded too.
    it.each([
      ['an HTML page', 'C:\\Users\\anna\\Aushang.html', 'text/html', 'Aushang.html'],
      ['an SVG picture', 'plans/grundriss.svg', 'image/svg+xml', 'grundriss.svg'],
      ['a script', 'run.js', 'application/javascript', 'run.js'],
      ['a file without a type', 'notes', '', 'notes'],
      ['a file without a name', '', 'text/plain', 'attachment'],
    ])(
      'saves %s as a download of type application/octet-stream',
      async (_case, fileName, mimeType, saved) => {
        // The answer calls itself "text/html" in every row, so the check on `madeBlobs` proves
        // that its type is replaced and not carried over.
        const { utils, fileOpener } = setUp('browser', () =>
          of(new Blob(['<script>alert(1)</script>'], { type: 'text/html' })),
        );
        await utils.openAttachment(attachment(fileName, mimeType, '/api/files/7'));
        expect(fileOpener.open).not.toHaveBeenCalled();
        expect(madeBlobs.map((blob) => blob.type)).toEqual(['application/octet-stream']);
        expect(clickedLinks).toEqual([{ href: 'blob:http://localhost/1', download: saved }]);
        // The link is in the page only for the click; none may be left behind.
        expect(document.body.querySelector('a[download]')).toBeNull();
      },
    );

    it('judges by the type the server answered when the record names none', async () => {
      const { utils, fileOpener } = setUp('browser', () =>
        of(new Blob(['<svg/>'], { type: 'image/svg+xml' })),
      );
      // With no `mimeType` in the record, `data.type` decides. The ".png" ending plays no part:
      // the SVG answer leads to a download.
      await utils.openAttachment(new AttachmentModel({ path: '/api/files/9', fileName: 'x.png' }));
      expect(fileOpener.open).not.toHaveBeenCalled();
      expect(clickedLinks).toHaveLength(1);
    });

    it('shows the error toast when the browser refuses the new window', async () => {
      const { utils, fileOpener, toastUtils } = setUp('browser');
      // The refusal comes after the download has succeeded, so it is caught in
      // `openBrowserAttachment`. `openAttachment` still resolves, and the user learns of the
      // failure from the toast alone.
      fileOpener.open.mockRejectedValueOnce(new Error('The browser blocked the new window'));
      await utils.openAttachment(attachment('plan.pdf', 'application/pdf'));
      expect(toastUtils.showError).toHaveBeenCalledWith({ message: 'ATTACHAMENT_OPENING_ERROR' });
    });
  });

  // The download comes before the split by build, so a failure must end the same way in all three:
  // one dismiss, one toast and nothing written or opened.
  it.each<[Build]>([['browser'], ['ios'], ['android']])(
    'closes the overlay and shows the error toast when the download fails (%s)',
    async (build) => {
      const { utils, loading, toastUtils, fileOpener, fileSystem } = setUp(build, () =>
        throwError(() => ({
          status: 404,
          message: 'Http failure response for /api/files/7?token=secret: 404',
        })),
      );
      await utils.openAttachment(attachment('plan.pdf', 'application/pdf'));
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(toastUtils.showError).toHaveBeenCalledWith({ message: 'ATTACHAMENT_OPENING_ERROR' });
      expect(fileOpener.open).not.toHaveBeenCalled();
      expect(fileSystem.writeCacheFile).not.toHaveBeenCalled();
      // `describeError` cuts the message at the first "?" or "#" and puts the status in front. The
      // query with its token is lost, and so is the ": 404" that follows it.
      expect(console.error).toHaveBeenCalledWith(
        'ERROR get file: ',
        '404 Http failure response for /api/files/7',
      );
    },
  );

  it.each<[Build, string]>([
    ['ios', 'cache'],
    ['android', 'external-cache'],
  ])(
    'on %s keeps the file under its plain name in the %s directory and opens it by type',
    async (build, place) => {
      const { utils, fileSystem, fileOpener, toastUtils } = setUp(build);
      // The name mixes both separators and still has to shrink to "Hausordnung.pdf", or the cache
      // write would be given folders as part of the name.
      await utils.openAttachment(
        attachment('tickets/17\\Hausordnung.pdf', 'application/pdf', '/api/files/3'),
      );
      expect(fileSystem.writeCacheFile).toHaveBeenCalledWith('Hausordnung.pdf', expect.any(Blob), place);
      // The opener gets the path that `writeCacheFile` returned, so the write has to finish before
      // the file is opened.
      expect(fileOpener.open).toHaveBeenCalledWith('file:///cache/Hausordnung.pdf', 'application/pdf');
      expect(toastUtils.showError).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['writing the file fails', 'writeCacheFile'],
    ['the file opener fails', 'open'],
  ])('on a phone shows the error toast when %s', async (_case, step) => {
    const { utils, fileSystem, fileOpener, toastUtils } = setUp('android');
    // `step` picks the one fake that rejects, once. Both calls share a `try` in
    // `openDeviceAttachment`, so either failure leads to the same toast.
    const failing = step === 'open' ? fileOpener.open : fileSystem.writeCacheFile;
    failing.mockRejectedValueOnce(new Error('No space left'));
    await utils.openAttachment(attachment('plan.pdf', 'application/pdf'));
    expect(toastUtils.showError).toHaveBeenCalledWith({ message: 'ATTACHAMENT_OPENING_ERROR' });
  });

  it('does nothing when the screens run as a plain web page', async () => {
    const { utils, api } = setUp('web page');
    await utils.openAttachment(attachment('plan.pdf', 'application/pdf'));
    // The check for the container comes first, so not even the request is made.
    expect(api.get).not.toHaveBeenCalled();
  });

  it('refuses to download an attachment without an address', async () => {
    const { utils, api } = setUp('browser');
    // The error arrives through the Observable and is not thrown by the call itself;
    // `firstValueFrom` turns it into a rejected promise.
    await expect(
      firstValueFrom(utils.downloadAttachment(new AttachmentModel({ fileName: 'x' }))),
    ).rejects.toThrow('The attachment has no address');
    expect(api.get).not.toHaveBeenCalled();
  });

  // The allowed hosts come from the environment or its default list, so this test depends on that
  // list holding the YouTube host.
  it('marks only the allowed video addresses as trusted, and shows no address videos on iOS', () => {
    const item = {
      videos: [
        { embedVideoUrl: 'https://www.youtube.com/embed/A' },
        { embedVideoUrl: 'https://evil.example/B' },
      ],
      vimeoVideos: [{ videoId: 'C', videoUrl: 'https://player.vimeo.com/video/C' }],
    };
    const android = setUp('android').utils.getSlides(item);
    expect(android.map((slide) => slide.type)).toEqual(['video', 'video']);
    // The sanitizer returns a wrapper object, not a string. Its text form has words around the
    // address, hence `toContain` and not an exact match.
    expect(String((android[1].model as { embedVideoUrl: unknown }).embedVideoUrl)).toContain(
      'https://www.youtube.com/embed/A',
    );
    // `setUp` has already injected from this `TestBed`, which can't be configured again until it
    // is reset.
    TestBed.resetTestingModule();
    expect(setUp('ios').utils.getSlides(item)).toHaveLength(1);
  });
});

describe('AttachmentUtils file list', () => {
  it('offers one button per file and a dismiss button, and lets a back press close the sheet', async () => {
    // Holds the options passed to the action sheet controller, so that the test can press the
    // buttons itself.
    let created:
      { buttons: { text: string; role?: string; cssClass?: string; handler?: () => void }[] } | undefined;
    // Set when `onDidDismiss` is called, as a promise runs its executor at once. `openFiles` makes
    // that call before it returns, so `dismiss` can rely on it afterwards.
    let dismissed!: () => void;
    const sheet = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => {
        dismissed();
        return true;
      }),
      onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
    };
    const back = { unsubscribe: vi.fn() };
    let backHandler: (() => void) | undefined;
    // Keeps the handler so that the test can play the back press, and returns the subscription
    // whose release is checked at the end.
    const subscribeWithPriority = vi.fn((_priority: number, handler: () => void) => {
      backHandler = handler;
      return back;
    });
    // Empty objects satisfy the injection: `openFiles` itself calls none of these services, and
    // the opening of a file is replaced below.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiClient, useValue: {} },
        { provide: PlatformUtils, useValue: {} },
        { provide: BrowserUtils, useValue: {} },
        { provide: ToastUtils, useValue: {} },
        { provide: FileOpenerService, useValue: {} },
        { provide: FileSystemService, useValue: {} },
        {
          provide: ActionSheetController,
          useValue: { create: vi.fn(async (options: typeof created) => ((created = options), sheet)) },
        },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority } } },
      ],
    });
    const utils = TestBed.inject(AttachmentUtils);
    // The button handler looks up `openAttachment` at the tap, so the spy takes effect and nothing
    // is requested from the empty client.
    const open = vi.spyOn(utils, 'openAttachment').mockResolvedValue();
    const files = [attachment('a/Hausordnung.pdf', 'application/pdf'), attachment('Plan.png', 'image/png')];

    await utils.openFiles(files);

    // No translations are loaded, so the translate service answers with the key itself,
    // "BUTTON_DISMISS". That button comes last, after the files in their given order.
    expect(created!.buttons.map((button) => [button.text, button.role, button.cssClass])).toEqual([
      ['Hausordnung.pdf', undefined, 'action-sheet-attachment-button'],
      ['Plan.png', undefined, 'action-sheet-attachment-button'],
      ['BUTTON_DISMISS', 'cancel', undefined],
    ]);
    created!.buttons[1].handler!();
    expect(open).toHaveBeenCalledWith(files[1]);
    expect(sheet.present).toHaveBeenCalled();
    expect(subscribeWithPriority.mock.calls[0][0]).toBe(5);

    // The handler only closes the sheet. The back button is released in the `then` of
    // `onDidDismiss`, so closing by a button releases it as well.
    backHandler!();
    expect(sheet.dismiss).toHaveBeenCalled();
    // `backHandler` returns nothing to wait for; these turns of the microtask queue let the `then`
    // callback run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(back.unsubscribe).toHaveBeenCalled();
  });
});

describe('AttachmentUtils download through the backend client', () => {
  let http: HttpTestingController;
  let utils: AttachmentUtils;

  beforeEach(() => {
    http = setUpApiTestBed([
      provideTranslateService(),
      fakeSignIn({
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer access-1',
        'X-Client-Id': 'talbrecht',
        'X-Resources-Auth-Method': 'none',
      }),
    ]);
    utils = TestBed.inject(AttachmentUtils);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  it('asks the server for a stored path as raw data, with the sign-in and the file headers', async () => {
    // `firstValueFrom` subscribes at once and so sends the request. The promise may be awaited
    // only after `flush`, or the test would hang.
    const result = firstValueFrom(
      utils.downloadAttachment(attachment('plan.pdf', 'application/pdf', '/api/files/3')),
    );
    const request = http.expectOne(SERVER + '/api/files/3');
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('blob');
    expect(request.request.headers.get('Authorization')).toBe('Bearer access-1');
    // The headers of the file win over those of the sign-in: both `Content-Type` and `Accept` were
    // "application/json" there.
    expect(request.request.headers.get('Content-Type')).toBe('application/pdf');
    expect(request.request.headers.get('Accept')).toBe('*/*;q=0.8');
    expect(request.request.headers.get('Cache-control')).toBe('private, max-age=3600');
    const data = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    request.flush(data);
    const answer = await result;
    expect(answer).toBeInstanceOf(Blob);
    // The answer must be the bare Blob, with no `_Response` property added to it.
    expect(Object.keys(answer)).not.toContain('_Response');
  });

  it('sends no sign-in to a file on another origin', async () => {
    const result = firstValueFrom(
      utils.downloadAttachment(attachment('plan.pdf', 'application/pdf', 'https://cdn.example.net/plan.pdf')),
    );
    // An absolute address is requested as it stands, without the server address in front.
    const request = http.expectOne('https://cdn.example.net/plan.pdf');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.headers.has('X-Client-Id')).toBe(false);
    request.flush(new Blob(['x']));
    await result;
  });
});
