/*
 * Checks how `PlatformUtils` tells the builds apart and how it reads the app version. `setUp`
 * stubs the container and the screen framework separately, while HTTP requests go to Angular's
 * testing backend, where each test answers them by hand. The version tests therefore start `init`,
 * answer the request and only then await the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { NativePlatformName, NativePlatformService } from '../../platform/native-platform.service';
import { PlatformUtils } from './platform.utils';

describe('PlatformUtils', () => {
  let http: HttpTestingController;

  // `container` drives `isBrowser` alone, and `frameworkPlatforms` drives `isAndroid` and `isIos`,
  // so a test can combine them freely.
  function setUp(container: NativePlatformName, frameworkPlatforms: string[]): PlatformUtils {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: NativePlatformService,
          useValue: { isWeb: () => container === 'web', isContainerLoaded: () => true },
        },
        { provide: Platform, useValue: { is: (name: string) => frameworkPlatforms.includes(name) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(PlatformUtils);
  }

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also shows that the platform checks
    // load nothing.
    http.verify();
    vi.restoreAllMocks();
  });

  // The three booleans are the expected browser, Android and iOS answers. In the last row both
  // browser and Android are true, so `isAndroid` alone does not prove an installed app.
  it.each<[string, NativePlatformName, string[], boolean, boolean, boolean]>([
    ['the Android app', 'android', ['android', 'hybrid'], false, true, false],
    ['the iOS app', 'ios', ['ios', 'hybrid'], false, false, true],
    ['the browser build on a desktop', 'web', ['desktop'], true, false, false],
    ['the browser build in a phone browser', 'web', ['android', 'mobileweb'], true, true, false],
  ])('tells %s apart', (_name, container, platforms, browser, android, ios) => {
    const utils = setUp(container, platforms);
    expect([utils.isBrowser(), utils.isAndroid(), utils.isIos()]).toEqual([browser, android, ios]);
    expect(utils.isNativeContainer()).toBe(true);
  });

  it('reads the app version from the installed version file once, for the start-up and every later caller', async () => {
    const utils = setUp('web', []);
    expect(utils.getCurrentVersion()).toBeUndefined();
    // Not awaited yet: the promise settles only once the request below is answered, so awaiting it
    // here would hang.
    const done = utils.init();
    const early = utils.version();
    // `expectOne` fails on a second matching request, so this proves that `init` and the early
    // `version` call share one read.
    http.expectOne('assets/version.json').flush('{"version":"5.10.0"}');
    await done;
    expect(utils.getCurrentVersion()).toBe('5.10.0');
    await expect(early).resolves.toBe('5.10.0');
    await expect(utils.version()).resolves.toBe('5.10.0');
    // The later `version` call was served from the stored promise and sent nothing.
    http.expectNone('assets/version.json');
  });

  // Each row gives a name, the answer to the request and the first argument expected in
  // `console.error`. The number 5 is valid JSON, so it passes the parser and is dropped by the
  // type check without a log entry.
  it.each<[string, () => void, string]>([
    [
      'a missing file',
      () => http.expectOne('assets/version.json').flush('', { status: 404, statusText: 'Not Found' }),
      'NO version.json provided ',
    ],
    [
      'a file that does not parse',
      () => http.expectOne('assets/version.json').flush('{"version":'),
      'ERROR parsing version ',
    ],
    ['a version that is no text', () => http.expectOne('assets/version.json').flush('{"version":5}'), ''],
  ])('leaves the version unset and resolves all the same with %s', async (_name, answer, log) => {
    const utils = setUp('web', []);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = utils.init();
    // Must follow `init`, as `expectOne` needs the request to be pending already.
    answer();
    await expect(done).resolves.toBeUndefined();
    expect(utils.getCurrentVersion()).toBeUndefined();
    // The failed read is kept as well: this call gets the same unset result without a new request.
    await expect(utils.version()).resolves.toBeUndefined();
    if (log) {
      expect(logged).toHaveBeenCalledWith(log, expect.anything());
    } else {
      expect(logged).not.toHaveBeenCalled();
    }
  });
});
