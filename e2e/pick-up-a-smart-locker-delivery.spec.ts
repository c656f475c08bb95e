/*
 * Follows a parcel from the list of deliveries to its codes and back, as a signed-in resident. The
 * QR code is checked by decoding the pixels the browser drew, not by trusting the value behind
 * them. Pick-ups are reported to the demo server directly, past the app, so the list can only
 * shrink if the app loads it anew when the details are left. Both ways back are tried, the
 * hardware button and the header's.
 */
import {
  BinaryBitmap,
  HybridBinarizer,
  QRCodeReader,
  ResultMetadataType,
  RGBLuminanceSource,
} from '@zxing/library';
import { APIRequestContext, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { pressHardwareBack } from './support/hardware-back';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

const cards = (page: Page) =>
  page.locator('page-main tvnl-smartlocker-deliveries-list tvnl-smartlocker-deliveries-card');
const details = (page: Page) => page.locator('page-smartlocker-delivery-details');

/** The locker reports the delivery taken out. */
async function pickUp(request: APIRequestContext, deliveryId: number): Promise<void> {
  const answer = await request.post('/__test/smartlocker/pick-up', { data: { deliveryId } });
  // Stops here if the server refused the pick-up; otherwise the test would fail later with a
  // misleading count of cards.
  expect(answer.ok()).toBe(true);
}

/** The text of the QR code the browser drew, read as a locker's scanner would. */
async function scannedQrCode(page: Page): Promise<{ text: string; level: unknown }> {
  // The pixels are read in the browser and decoded in the test process. Only serialisable values
  // cross over, so the grey values travel as a plain array and become a typed one afterwards.
  const { width, height, grey } = await details(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      const values: number[] = [];
      // Image data holds four bytes per pixel: red, green, blue and alpha. The step of 4 averages
      // the first three and skips alpha, so white (255, 255, 255) gives 255 and black gives 0, one
      // value per pixel.
      for (let pixel = 0; pixel < data.length; pixel += 4) {
        values.push(Math.round((data[pixel] + data[pixel + 1] + data[pixel + 2]) / 3));
      }
      return { width: canvas.width, height: canvas.height, grey: values };
    });
  // An array of single bytes is taken as finished grey values, so its length has to be width times
  // height.
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(grey), width, height);
  // decode throws if it finds no readable code, so a blank or damaged drawing fails the test here.
  const result = new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)));
  return {
    text: result.getText(),
    level: result.getResultMetadata().get(ResultMetadataType.ERROR_CORRECTION_LEVEL),
  };
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test('a resident sees the deliveries of both pages, shows one to the locker, and it is gone once picked up', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await chooseMenuItem(page, 'Services');
  await chooseMenuItem(page, 'In the building');
  await chooseMenuItem(page, 'Smart locker');
  // Two pages of the provider, in the order it gives them.
  await expect(cards(page).locator('.delivery-card__title')).toHaveText([
    'Tracking number: 1Z999AA10123450011',
    'Tracking number: JJD149012300000014',
    'Tracking number: 99.00.120003.40000111',
    'Tracking number:',
  ]);
  await transitionsDone(page);
  await expectAccessible(page);

  await cards(page).first().click();
  await expect(details(page).locator('.delivery__tracking-number')).toHaveText('1Z999AA10123450011');
  await expect(details(page).locator('.delivery__tan')).toHaveText('104729');
  const canvas = details(page).locator('canvas.size-qr');
  await expect(canvas).toBeVisible();
  // The size is measured after the transition, as a moving or scaled screen could give other
  // numbers.
  await transitionsDone(page);
  const box = await canvas.boundingBox();
  // This is the size on screen. The canvas's own pixel count can differ, which is why
  // scannedQrCode uses canvas.width and canvas.height.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([200, 200]);
  // H is the highest of the four error correction levels of QR codes, the one that stays readable
  // with the most damage.
  expect(await scannedQrCode(page)).toEqual({ text: 'TBSL-3001-007919', level: 'H' });
  await expectAccessible(page);

  // Taken out of the locker while the screen is open; the phone's back button leads back.
  await pickUp(request, 3001);
  await pressHardwareBack(page);
  await expect(details(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);

  // The delivery without a code to type in: the QR code alone. Back by the header's button.
  await cards(page).filter({ hasText: 'JJD149012300000014' }).click();
  await expect(details(page).locator('canvas.size-qr')).toBeVisible();
  await expect(details(page).getByText('or enter this code')).toHaveCount(0);
  await transitionsDone(page);
  // Picked up while its details are open, like the first delivery; the list goes from three cards
  // to two.
  await pickUp(request, 3002);
  await details(page).locator('ion-back-button').click();
  await expect(details(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the delivery without a tracking number shows no tracking heading, only its codes', async ({
    page,
  }) => {
    await page.goto('/');
    await chooseMenuItem(page, 'Dienstleistungen');
    await chooseMenuItem(page, 'Im Haus');
    await chooseMenuItem(page, 'Smartlocker');
    // All the cards' titles begin with this label, so the pattern is anchored at both ends to find
    // the one with nothing after the colon.
    await cards(page)
      .filter({ has: page.locator('.delivery-card__title', { hasText: /^\s*Sendungsnummer:\s*$/ }) })
      .click();
    await expect(details(page).getByText('Zum Abholen scannen')).toBeVisible();
    // Without a number the heading has to be left out altogether, while the QR code and the code
    // to type in remain.
    await expect(details(page).locator('.delivery__tracking-label')).toHaveCount(0);
    await expect(details(page).getByText('oder geben Sie diesen Code ein')).toBeVisible();
    await expect(details(page).locator('.delivery__tan')).toHaveText('271828');
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
