import { inject, Injectable, Injector } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';
import type { QrScannerDriver } from '../../../platform/qr-scanner.service';

/**
 * Opens the QR launcher for its page name of the menu (registered in `building.pages.ts`), and
 * runs the device's scanner for the scanner page. Each scanner operation starts when it is
 * subscribed to, yields one value and completes; a refused call fails with its reason. The
 * scanner's code loads with the first operation, not with the app.
 */
@Injectable({ providedIn: 'root' })
export class ScannerUtils extends PageDispatcher {
  private readonly injector = inject(Injector);

  /** The launcher takes no navigation data. */
  override goToPage(pageName: string): Promise<boolean> {
    return super.goToPage(pageName);
  }

  /** Starts the camera when needed; the next decoded text. */
  scan(): Observable<string> {
    return this.run((scanner) => scanner.scan());
  }

  /** Releases the camera; whether it still scans. */
  stop(): Observable<boolean> {
    return this.run((scanner) => scanner.stop());
  }

  /** Holds the preview; whether it runs. */
  pause(): Observable<boolean> {
    return this.run((scanner) => scanner.pause());
  }

  /** Lets the preview run again; whether it runs. */
  resume(): Observable<boolean> {
    return this.run((scanner) => scanner.resume());
  }

  /** Switches the torch off when it is on, else on; the new state. */
  toggleLight(): Observable<boolean> {
    return this.run(async (scanner) => {
      const on = !(await scanner.isLightEnabled());
      await scanner.enableLight(on);
      return on;
    });
  }

  /** Whether the device can switch a torch on. */
  canEnableLight(): Observable<boolean> {
    return this.run((scanner) => scanner.canEnableLight());
  }

  private run<T>(operation: (scanner: QrScannerDriver) => Promise<T>): Observable<T> {
    return defer(async () => {
      const { QrScannerService } = await import('../../../platform/qr-scanner.service');
      return operation(this.injector.get(QrScannerService));
    });
  }
}
