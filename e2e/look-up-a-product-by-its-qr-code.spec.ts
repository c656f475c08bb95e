/*
 * Checks the product scanner from the menu to its outcome, with a camera picture that holds a real
 * QR code. A test that scans has its code drawn into a video file, gets a Chromium started on that
 * file, signs in there and walks the menu to the scanner. The code then leads to a result page, or
 * to an alert when the lookup fails, and the backend's list of lookups shows what was asked for.
 * Browsers and videos are noted in a shared array that the hook after each test empties. The last
 * test uses the ordinary page instead and expects the camera to be refused.
 */
import QRCode from 'qrcode';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { Browser, BrowserContext, chromium, expect, Page, test } from './support/worker-backend';

/**
 * Width and height must stay even, because the colour planes of a frame have half of each: 320 by
 * 240 samples here.
 */
const WIDTH = 640;
const HEIGHT = 480;

/**
 * A video for the browser's fake camera that shows one QR code, as YUV frames: the code's dark
 * modules black on white, four modules of quiet zone around it.
 */
function qrCodeVideo(text: string): string {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // The 8 is the quiet zone, four modules on either side. A code of 21 modules gets floor(480 /
  // 29) = 16 pixels a module, so it is 336 pixels wide and starts at left 152, top 72. Whole
  // pixels keep the modules equally large, and even the largest QR code, 177 modules, still gets
  // 2.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  // In video luma 235 is white and 16 is black, so the frame starts out white and only the dark
  // modules are painted.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (data[row * size + column]) {
        for (let y = 0; y < scale; y++) {
          // A module is not one run of bytes, so it is painted one pixel line at a time; the end
          // offset is exclusive. With the 21-module code, the first line of row 0, column 1 runs
          // from 72 * 640 + 152 + 16 = 46248 up to 46264.
          luma.fill(
            16,
            (top + row * scale + y) * WIDTH + left + column * scale,
            (top + row * scale + y) * WIDTH + left + (column + 1) * scale,
          );
        }
      }
    }
  }
  // Both colour planes in one buffer, 2 * 320 * 240 = 153600 bytes; 128 is neutral, which leaves
  // the picture grey-scale.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // Hex keeps the slashes of a web address out of the file name, and the process id keeps parallel
  // workers apart. Only the first 20 bytes of the text count, so codes alike that far share a name
  // within one process.
  const file = join(
    tmpdir(),
    `talbrecht-qr-${Buffer.from(text).toString('hex').slice(0, 40)}-${process.pid}.y4m`,
  );
  // The header's size has to agree with the bytes of each frame, since nothing else marks where a
  // frame ends. The same frame twice makes a still picture.
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

/**
 * A page of a browser of its own whose fake camera shows `text` as a QR code: the camera's file
 * is a start option of the browser, so each code needs its browser.
 */
async function cameraShowing(
  baseURL: string,
  locale: string,
  text: string,
): Promise<{ page: Page; context: BrowserContext }> {
  const video = qrCodeVideo(text);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  // Noted before the context is made, so that the hook closes the browser even if a later step
  // here throws.
  openBrowsers.push({ browser, video });
  const context = await browser.newContext({ baseURL, locale, timezoneId: 'Europe/Zurich' });
  return { page: await context.newPage(), context };
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

const openBrowsers: { browser: Browser; video: string }[] = [];

test.afterEach(async () => {
  // splice(0) empties the array as it hands over the entries, so no browser is closed twice and
  // the next test starts with none.
  await Promise.all(
    openBrowsers.splice(0).map(async ({ browser, video }) => {
      // The browser goes first because it reads the video as its camera.
      await browser.close();
      rmSync(video, { force: true });
    }),
  );
});

const launcher = (page: Page) => page.locator('page-qr-launcher');
const scanner = (page: Page) => page.locator('page-qr-scanner');
const result = (page: Page) => page.locator('page-qr-result');
const alert = (page: Page) => page.locator('ion-modal.qr-result-alert');

interface ProxyLookup {
  globalId: string;
  headerNames: string[];
}

/**
 * Asking through the page's own context resolves the relative path against the base URL that
 * context was given.
 */
async function proxyLookups(page: Page): Promise<ProxyLookup[]> {
  return (await page.request.get('/__test/proxy-lookups')).json();
}

/** A resident opens the product scanner from the menu and taps scan. */
async function openScanner(
  page: Page,
  names: { services: string; inHouse: string; scanner: string; scan: string },
) {
  await page.goto('/');
  await chooseMenuItem(page, names.services);
  await chooseMenuItem(page, names.inHouse);
  await chooseMenuItem(page, names.scanner);
  await expect(launcher(page).locator('img.qr-launcher__picture')).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  // Returns right after the tap without waiting for a scan; the outcome differs by code and
  // camera, so each test awaits its own.
  await launcher(page).getByRole('button', { name: names.scan }).click();
}

test.describe('a known product code', () => {
  test('a resident scans it, reads the summary and the JSON, and scans again after going back', async ({
    baseURL,
    request,
  }) => {
    const { page } = await cameraShowing(baseURL ?? '', 'de-CH', 'TB-2026-04711');
    await keepSignedIn(page, request);
    await openScanner(page, {
      services: 'Dienstleistungen',
      inHouse: 'Im Haus',
      scanner: 'Produkt-Scanner',
      scan: 'Scannen',
    });
    await expect(launcher(page).locator('h1')).toHaveText('QR-Code scannen');

    await expect(result(page).locator('ion-title')).toHaveText('TB-2026-04711');
    await expect(result(page).locator('.qr-result__summary tr')).toHaveText([
      /Auftragsnummer \+ Produktionlos\s*PL-2026-04711/,
      /Produktionsprogramm\s*RM-S3-CH/,
      /Produktname\s*Rauchmelder SafeHome S3/,
      /Liefertermin\s*2026-10-14/,
      /Kundenbezeichnung\s*Talbrecht Verwaltung AG, Talbrechtstrasse 12/,
    ]);
    await transitionsDone(page);
    await expectAccessible(page);

    await result(page).getByRole('button', { name: 'JSON' }).click();
    const tree = result(page).locator('.qr-result__json');
    await expect(tree).toContainText('Name: "Rauchmelder SafeHome S3"');
    await expect(result(page).getByRole('button', { name: 'Übersicht' })).toBeVisible();
    await expectAccessible(page);

    // Back on the scanner, the camera reads the code again without a tap.
    await result(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(scanner(page)).toBeVisible();
    await expect(scanner(page).locator('.qr-scanner__light ion-icon')).toHaveJSProperty('name', 'flash-off');
    await expect(page.locator('page-qr-result ion-title')).toHaveText('TB-2026-04711');
    // The title alone could still be that of the first result. A second lookup at the backend
    // proves that the code was read again.
    await expect.poll(async () => (await proxyLookups(page)).length).toBe(2);

    // What the backend was asked to forward: the code, and no credential of any kind.
    const lookups = await proxyLookups(page);
    expect(lookups.map((lookup) => lookup.globalId)).toEqual(['TB-2026-04711', 'TB-2026-04711']);
    // One header name for each of the two lookups; an Authorization header would lengthen the list
    // and fail the comparison.
    expect(lookups.flatMap((lookup) => lookup.headerNames)).toEqual(['Accept', 'Accept']);
  });
});

test.describe('an unknown product code', () => {
  test('a resident is told the service knows no such code, and Cancel closes the scanner', async ({
    baseURL,
    request,
  }) => {
    const { page } = await cameraShowing(baseURL ?? '', 'en-GB', 'TB-2026-99999');
    await keepSignedIn(page, request);
    await openScanner(page, {
      services: 'Services',
      inHouse: 'In the building',
      scanner: 'Product scanner',
      scan: 'Scan',
    });
    await expect(alert(page)).toContainText('- Qr Code: TB-2026-99999');
    await expect(alert(page)).toContainText('- Response code : 404');
    await expect(alert(page).getByRole('button', { name: 'Browse' })).toHaveCount(0);
    await transitionsDone(page);
    await expectAccessible(page);

    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(scanner(page)).toHaveCount(0);
    await expect(launcher(page)).toBeVisible();
    // The video is sought in the whole page and the class on the root element, as neither has to
    // vanish with the scanner page. The class is read once, without waiting, so it comes after the
    // checks that wait.
    await expect(page.locator('video.qr-scanner-preview')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.classList.contains('qrscanner'))).toBe(false);
  });
});

test.describe('a code holding a web address', () => {
  const address = 'https://productinfo.example/lot/PL-2099-00001';

  test('a resident whose lookup failed opens the address with Browse', async ({ baseURL, request }) => {
    const { page, context } = await cameraShowing(baseURL ?? '', 'en-GB', address);
    await keepSignedIn(page, request);
    await openScanner(page, {
      services: 'Services',
      inHouse: 'In the building',
      scanner: 'Product scanner',
      scan: 'Scan',
    });
    await expect(alert(page)).toContainText(address);
    await transitionsDone(page);
    await expectAccessible(page);

    // The outside site answers from here: the journeys reach no outside host.
    await context.route('https://productinfo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>PL-2099-00001</title>' }),
    );
    // The wait starts before the tap; begun afterwards, it could miss a page that opens at once.
    const opened = context.waitForEvent('page');
    await alert(page).getByRole('button', { name: 'Browse' }).click();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe(address);
    await expect(scanner(page)).toHaveCount(0);
    expect((await proxyLookups(page)).map((lookup) => lookup.globalId)).toEqual([address]);
  });
});

test('a resident whose browser refuses the camera is told so on the scanner', async ({ page, request }) => {
  await keepSignedIn(page, request);
  await openScanner(page, {
    services: 'Services',
    inHouse: 'In the building',
    scanner: 'Product scanner',
    scan: 'Scan',
  });
  await expect(page.locator('ion-toast')).toContainText('Error');
  await expect(scanner(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  // Without a picture there is no code, so the backend must not have been asked for anything.
  expect(await proxyLookups(page)).toEqual([]);
});
