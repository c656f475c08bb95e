/*
 * Checks the scanner service on a platform that reports the web, so its calls go to the browser's
 * scanner. The camera request is a mock that refuses each time, so no camera is needed. Its call
 * count tells whether a test reached for the camera at all.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatformService } from './native-platform.service';
import { QrScannerService } from './qr-scanner.service';

describe('QrScannerService in the browser build', () => {
  let getUserMedia: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getUserMedia = vi.fn(async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    // The property must stay configurable, because this runs before each test and a second
    // definition would otherwise throw.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    TestBed.configureTestingModule({
      providers: [{ provide: NativePlatformService, useValue: { isWeb: () => true } }],
    });
  });

  it('asks the browser for the camera and passes its refusal on', async () => {
    const scanner = TestBed.inject(QrScannerService);
    await expect(scanner.scan()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    await expect(scanner.canEnableLight()).resolves.toBe(false);
  });

  it('has nothing to release before the first scan', async () => {
    const scanner = TestBed.inject(QrScannerService);
    await expect(scanner.stop()).resolves.toBe(false);
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
