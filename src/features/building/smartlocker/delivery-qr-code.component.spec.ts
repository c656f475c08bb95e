/*
 * Draws pick-up codes with the component and reads the recorded pixels back with a real QR
 * decoder, so the test covers what a scanner would get and not merely that a drawing call was
 * made. The canvas recorder supplies the pictures, render waits until one exists, and decode turns
 * it into text and metadata. Missing texts must leave neither a picture nor a canvas element.
 */
import { TestBed } from '@angular/core/testing';
import {
  BinaryBitmap,
  HybridBinarizer,
  QRCodeReader,
  ResultMetadataType,
  RGBLuminanceSource,
} from '@zxing/library';
import { type DrawnPicture, recordCanvases } from '../../../testing/recorded-canvas';
import { DeliveryQrCodeComponent } from './delivery-qr-code.component';

/** Reads the QR code of an RGBA picture, as a locker's scanner would. */
function decode({ width, height, data }: DrawnPicture) {
  // The decoder wants one brightness byte per pixel, while the picture has four. The mean of red,
  // green and blue is taken and alpha ignored, so white stays 255 and black 0.
  const grey = new Uint8ClampedArray(width * height);
  for (let pixel = 0; pixel < grey.length; pixel++) {
    grey[pixel] = (data[pixel * 4] + data[pixel * 4 + 1] + data[pixel * 4 + 2]) / 3;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
  return new QRCodeReader().decode(bitmap);
}

describe('DeliveryQrCodeComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  async function render(text: string | undefined) {
    // Recording has to start before the component exists, or its first drawing would be missed.
    const drawn = recordCanvases();
    const fixture = TestBed.createComponent(DeliveryQrCodeComponent);
    fixture.componentRef.setInput('text', text);
    fixture.componentRef.setInput('label', 'QR code to pick up the delivery');
    fixture.detectChanges();
    await fixture.whenStable();
    // Drawing happens after rendering and finishes asynchronously. Without a text there is no
    // picture to wait for, and waiting would only time out.
    if (text) {
      await vi.waitFor(() => expect(drawn.length).toBeGreaterThan(0));
    }
    return { drawn, root: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['a pick-up code', 'TBSL-3001-007919'],
    ['a longer text with other characters', 'https://locker.example/pick-up?id=3004&code=Zürich 271828'],
  ])(
    'draws %s that reads back as it was, with high error correction and a quiet zone',
    async (_case, text) => {
      const { drawn, root } = await render(text);
      expect(drawn).toHaveLength(1);
      const [picture] = drawn;
      const result = decode(picture);
      expect(result.getText()).toBe(text);
      expect(result.getResultMetadata().get(ResultMetadataType.ERROR_CORRECTION_LEVEL)).toBe('H');

      // 4 pixels a module: the side is the modules of a QR version (17 + 4 per version) and 4 of
      // quiet zone on each side, and the border is white.
      const modules = picture.width / 4 - 8;
      // For example, a version 2 code has 25 modules, so the picture is (25 + 8) * 4 = 132 pixels
      // wide, and 132 / 4 - 8 gives 25 again.
      expect(Number.isInteger(modules) && (modules - 17) % 4 === 0).toBe(true);
      expect(picture.height).toBe(picture.width);
      // Four modules of 4 pixels make 16 rows, so these are the pixels of the top border; red
      // alone is read, at every fourth byte.
      const quietZone = Array.from({ length: 16 * picture.width }, (_, index) => picture.data[index * 4]);
      expect(new Set(quietZone)).toEqual(new Set([255]));

      const canvas = root.querySelector('canvas')!;
      expect(canvas.classList).toContain('size-qr');
      expect(canvas.getAttribute('role')).toBe('img');
      expect(canvas.getAttribute('aria-label')).toBe('QR code to pick up the delivery');
    },
  );

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
  ])('draws nothing for %s', async (_case, text) => {
    const { drawn, root } = await render(text);
    expect(drawn).toEqual([]);
    expect(root.querySelector('canvas')).toBeNull();
  });
});
