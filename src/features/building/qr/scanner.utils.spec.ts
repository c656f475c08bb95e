/*
 * Drives ScannerUtils with a fake driver whose calls are recorded, so no camera is involved. The
 * cases check that an operation waits for its subscriber and that the torch toggle applies the
 * opposite of the state it read.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QrScannerService } from '../../../platform/qr-scanner.service';
import { ScannerUtils } from './scanner.utils';

describe('ScannerUtils', () => {
  function setUp(light: boolean) {
    const scanner = {
      scan: vi.fn(async () => 'TB-1'),
      isLightEnabled: vi.fn(async () => light),
      enableLight: vi.fn(async () => undefined),
    };
    // The utils import the service module on demand and ask the injector for this same class
    // token, so they receive the fake.
    TestBed.configureTestingModule({
      providers: [provideTranslateService({}), { provide: QrScannerService, useValue: scanner }],
    });
    return { utils: TestBed.inject(ScannerUtils), scanner };
  }

  it('starts nothing until the operation is subscribed to', async () => {
    const { utils, scanner } = setUp(false);
    const scan = utils.scan();
    // One timer turn gives work started eagerly by scan() the chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scanner.scan).not.toHaveBeenCalled();
    await expect(firstValueFrom(scan)).resolves.toBe('TB-1');
  });

  it.each([
    [false, true],
    [true, false],
  ])('with the torch on: %s, switches it to %s and yields that', async (on, next) => {
    const { utils, scanner } = setUp(on);
    await expect(firstValueFrom(utils.toggleLight())).resolves.toBe(next);
    expect(scanner.enableLight).toHaveBeenCalledWith(next);
  });
});
